/*
 * Runs the list component together with the real paging logic inside a small host page, without a
 * server. The host loads pages into a list, the component asks for more through the same `load`,
 * and the tests compare the page numbers asked for with the rows and lines on screen. A test loads
 * the first page itself and only then scrolls to the end for the following ones.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { createPaging, type PageReply, type PagingEnd } from '@/assets/script/paging'
import { showLoading } from '@/runtime'
import { bringIntoView } from '@/test/intersection'
import { scrollToEnd } from '@/test/pageDriver'
import PagedList from './PagedList.vue'

/**
 * "fail" makes the request throw, and a promise lets a test hold a page open and settle it when it
 * likes, or not at all.
 */
type Answer = PageReply<number> | 'fail' | Promise<PageReply<number> | null>

/** A host page over `rows`, 10 a page; `answers` may script a page's reply. */
function host(total: number, answers: Record<number, Answer> = {}, rule: PagingEnd = 'total') {
  // Filled before a scripted reply is looked at, so failed requests are recorded as well.
  const asked: number[] = []
  const paging = createPaging<number>({
    pageSize: 10,
    end: rule,
    loadPage: async (page) => {
      asked.push(page)
      // Looked up on each request, so a test can delete an entry midway and have the retry
      // answered with generated rows.
      const scripted = answers[page]
      if (scripted === 'fail') throw new Error('offline')
      if (scripted) return scripted
      // With a total of 23, page 3 has min(10, 23 - 20) = 3 rows, numbered 20 to 22; for page 4
      // the difference is -7, which is raised to 0 rows.
      const rows = Array.from(
        { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
        (_, i) => (page - 1) * 10 + i,
      )
      return { rows, total }
    },
  })
  const list = shallowRef<number[]>([])
  const load = async () => {
    // A falsy result leaves the list alone. Otherwise a new array is assigned, since a shallowRef
    // does not react to a push.
    const got = await paging.next()
    if (got) list.value = [...list.value, ...got.rows]
  }
  const Host = defineComponent({
    // The paging state and the rows are read inside the render function, so a change in either
    // draws the host again.
    setup: () => () =>
      h(
        PagedList,
        {
          state: paging.state.value,
          load,
          finishedText: '-没有更多了-',
          loadingText: '加载中',
          'data-testid': 'scroll',
        },
        () => list.value.map((n) => h('div', { class: 'row' }, String(n))),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const area = () => wrapper.get('[data-testid=scroll]').element
  const end = async () => {
    await scrollToEnd(area())
    await flushPromises()
  }
  return { wrapper, asked, list, load, end, area, text: () => wrapper.text() }
}

/**
 * Kept outside the tests so that the host is unmounted even when an assertion fails halfway.
 */
let mounted: { unmount(): void } | undefined
afterEach(() => mounted?.unmount())

describe('PagedList', () => {
  it('leaves the first page to the page and asks for each next page at the end, up to the total', async () => {
    const t = host(23)
    mounted = t.wrapper
    await flushPromises()
    expect(t.asked).toEqual([])
    await t.load()
    await flushPromises()
    await t.end()
    // Two pages make 20 of 23 rows, so the closing line must wait; the third page reaches the
    // total, and a further scroll asks for no page 4.
    expect(t.list.value).toHaveLength(20)
    expect(t.text()).not.toContain('-没有更多了-')
    await t.end()
    expect(t.asked).toEqual([1, 2, 3])
    expect(t.list.value).toHaveLength(23)
    expect(t.text()).toContain('-没有更多了-')
    await t.end()
    expect(t.asked).toEqual([1, 2, 3])
  })

  it('shows the loading line while a page is on its way and asks nothing more meanwhile', async () => {
    // A promise runs its executor at once, so `answer` already holds the real resolver when the
    // host is built.
    let answer: (r: PageReply<number>) => void = () => undefined
    const t = host(30, { 2: new Promise((r) => (answer = r)) })
    mounted = t.wrapper
    await t.load()
    await t.end()
    expect(t.text()).toContain('加载中')
    await t.end()
    expect(t.asked).toEqual([1, 2])
    answer({ rows: Array.from({ length: 10 }, (_, i) => 10 + i), total: 30 })
    await flushPromises()
    expect(t.text()).not.toContain('加载中')
    expect(t.list.value).toHaveLength(20)
  })

  it('draws no loading line while the app’s loading indicator is on screen', async () => {
    // This reply never settles, which keeps page 2 loading to the end, so only the indicator can
    // change the line.
    const t = host(30, { 2: new Promise(() => undefined) })
    mounted = t.wrapper
    await t.load()
    await t.end()
    const line = () => t.wrapper.get('.van-list__loading').text()
    expect(line()).toBe('加载中')
    const indicator = showLoading({ title: '加载中' })
    await nextTick()
    expect(line()).toBe('')
    indicator.hide()
    await nextTick()
    expect(line()).toBe('加载中')
  })

  it('shows the retry line after a failed page and asks for that same page again when it is tapped', async () => {
    const answers: Record<number, Answer> = { 2: 'fail' }
    const t = host(25, answers)
    mounted = t.wrapper
    await t.load()
    await t.end()
    expect(t.text()).toContain('请求失败，点击重新加载')
    // Reaching the end again after a failure asks nothing; only the tap on the retry line does.
    await t.end()
    expect(t.asked).toEqual([1, 2])
    delete answers[2]
    await t.wrapper.get('.van-list__error-text').trigger('click')
    await flushPromises()
    // A failed page does not move the count on, so page 2 is asked for twice and the 20 rows have
    // no gap.
    expect(t.asked).toEqual([1, 2, 2])
    expect(t.list.value).toHaveLength(20)
    expect(t.text()).not.toContain('请求失败')
  })

  it('by the short-page rule ends on a short page even when the total says more', async () => {
    // Three rows are fewer than the page size of 10, which ends the list under this rule despite a
    // total of 40.
    const t = host(40, { 1: { rows: [1, 2, 3], total: 40 } }, 'short')
    mounted = t.wrapper
    await t.load()
    await flushPromises()
    expect(t.text()).toContain('-没有更多了-')
    await t.end()
    expect(t.asked).toEqual([1])
  })

  it('reads no layout on a scroll: only its end coming into view asks, and a page that leaves it in view is followed', async () => {
    const t = host(35)
    mounted = t.wrapper
    await t.load()
    await flushPromises()
    // The spy starts after the first page is drawn, so it counts only layout reads caused by the
    // scroll and the pages that follow.
    const rect = vi.spyOn(t.area(), 'getBoundingClientRect')
    t.area().dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(t.asked).toEqual([1])
    // the end stays in view: each page that arrives asks for the next one, up to the last
    bringIntoView(t.area(), true)
    await flushPromises()
    // Three full pages give 30 of the 35 rows and page 4 brings the last 5, so the chain stops
    // there by itself.
    expect(t.asked).toEqual([1, 2, 3, 4])
    expect(rect).not.toHaveBeenCalled()
  })
})

/*
 * Tests the industry label picker at two levels: the pure functions that build a tab's tree and
 * toggle a label, then the mounted component against a dev server wired into a fake platform.
 * Platform, server and toast list are rebuilt before each test, and the shared helpers read
 * whichever are current. Expected labels and ids come mostly from the server's own `hysd` rows,
 * while the recorded requests show what was read and when.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import type { IndustryTrackRow } from '@/types/rows'
import { failure, reply, slow, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { installDirect } from '../../../devserver/direct'
import { createDevServer } from '../../../devserver/server'
import IndustryPreferences from './IndustryPreferences.vue'
import { getIndustryTrack, tabChildren, toggleLabel, type TrackLabel, type TrackTab } from './industryTrack'

/**
 * The parent is stored as the JSON text of a relation list, which `tabChildren` has to parse; no
 * parent gives an empty string, not an empty list.
 */
const row = (rowid: string, label: string, levelNew: IndustryTrackRow['levelNew'], parent = ''): IndustryTrackRow => ({
  rowid,
  label,
  levelNew,
  parent: parent ? JSON.stringify([{ sid: 'x', name: parent }]) : '',
})

describe('a tab tree', () => {
  it('level-2 rows in reply order, each with the level-3 rows whose first parent names it', () => {
    const rows = [
      row('c1', '抗体药物', '三级', '创新药'),
      row('b1', '创新药', '二级'),
      row('c2', '体外诊断', '三级', '医疗器械'),
      row('b2', '医疗器械', '二级'),
      row('c3', '激光雷达', '三级', '自动驾驶'),
      row('c4', '无父标签', '三级'),
      row('c5', '小分子药物', '三级', '创新药'),
    ]
    // Two rows are left out: c3 names a parent with no level-2 row here, and c4 has no parent. c1
    // comes before its parent b1 in the input and is still placed, because the level-2 nodes are
    // collected first.
    expect(tabChildren(rows)).toEqual([
      {
        label: '创新药',
        rowId: 'b1',
        children: [
          { label: '抗体药物', rowId: 'c1', children: [] },
          { label: '小分子药物', rowId: 'c5', children: [] },
        ],
      },
      { label: '医疗器械', rowId: 'b2', children: [{ label: '体外诊断', rowId: 'c2', children: [] }] },
    ])
  })
})

describe('toggling a label', () => {
  const labels = (n: number): TrackLabel[] => Array.from({ length: n }, (_, i) => ({ label: `L${i}`, rowId: `r${i}` }))
  // The third case fixes the order of checks: with 15 chosen, removal is tried before the limit,
  // so 14 remain. Only a label that is not yet chosen meets the limit and gets null.
  it.each([
    ['joins at the end', labels(2), { label: 'N', rowId: 'n' }, [...labels(2), { label: 'N', rowId: 'n' }]],
    ['a chosen one leaves', labels(3), { label: 'L1', rowId: 'r1' }, [labels(3)[0], labels(3)[2]]],
    ['a chosen one leaves a full selection', labels(15), { label: 'L0', rowId: 'r0' }, labels(15).slice(1)],
    ['a 16th is refused', labels(15), { label: 'N', rowId: 'n' }, null],
  ])('%s', (_, selection, label, expected) => {
    expect(toggleLabel(selection, label)).toEqual(expected)
  })
})

let p: FakePlatform
let server: DevServer
let toasts: string[]
let wrapper: VueWrapper | undefined
const off: (() => void)[] = []
beforeEach(() => {
  p = installFakePlatform({})
  server = createDevServer()
  // Must follow the two lines above, since it connects this test's HTTP fake to this test's
  // server.
  installDirect(p.http, server)
  toasts = []
  off.push(
    feedbackEvents.on(
      'feedback',
      (e) => (e as FeedbackEvent).kind === 'toast' && toasts.push((e as { title: string }).title),
    ),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // `splice(0)` empties the list while handing back its functions, so each unsubscriber runs once
  // and none carries over to the next test.
  off.splice(0).forEach((f) => f())
})

/**
 * Read from the table at each call, because the server is a new one in every test.
 */
const hysd = () => worksheetsOf(server).table('hysd').rows as unknown as IndustryTrackRow[]
const levelOne = (): TrackTab[] =>
  hysd()
    .filter((r) => r.levelNew === '一级')
    .map((r) => ({ label: r.label, children: [] }))
/**
 * Parsed bodies of the row queries sent so far, in sending order; requests to other addresses are
 * left out.
 */
const queries = () =>
  p.http.requests.filter((r) => r.url.endsWith('/qmzx/getFilterRows')).map((r) => JSON.parse(r.body!))
const texts = (id: string) => wrapper!.findAll(`[data-testid=${id}]`).map((e) => e.text())
/**
 * Matches the whole text, not a part of it. Without a match the result is undefined despite the
 * `!`, and the test fails at the first use.
 */
const byText = (id: string, text: string) => wrapper!.findAll(`[data-testid=${id}]`).find((e) => e.text() === text)!
const rowOf = (label: string) => hysd().find((r) => r.label === label)!

/**
 * The tabs are passed in as a prop, so mounting sends no level-1 read; the flush lets the first
 * tab's own read arrive.
 */
async function mountPanel(props: Record<string, unknown> = {}) {
  wrapper = mount(IndustryPreferences, { props: { hysdList: levelOne(), ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
async function typeSearch(text: string) {
  const input = wrapper!.find('input')
  await input.setValue(text)
  await flushPromises()
}
/**
 * The selection is read from the component instance, and the cast supplies the type that `vm`
 * lacks.
 */
const chosen = () => (wrapper!.vm as unknown as { activeBq: TrackLabel[] }).activeBq

describe('the level-1 load', () => {
  it('reads 200 rows through the track view; the level-1 rows become the tabs, every row an option', async () => {
    const tracks = await getIndustryTrack()
    expect(queries()).toEqual([
      {
        worksheetId: 'hysd',
        viewId: '65a0c1d2e3f4a5b6c7d8ea05',
        pageIndex: 1,
        pageSize: 200,
        status: 1,
        appId: expect.any(String),
        notGetTotal: true,
        searchType: 1,
        keyWords: '',
        sortControls: [],
        filterControls: [],
        fastFilters: [],
        navGroupFilters: [],
      },
    ])
    expect(tracks!.hysdList).toEqual(levelOne())
    // `rows` keeps the rows of every level, while `hysdList` above holds the level-1 rows alone.
    expect(tracks!.rows).toHaveLength(hysd().length)
    expect(tracks!.rows.every((r) => r.value === r.label)).toBe(true)
  })

  it('answers null when the read fails', async () => {
    // The server answers with a failure reply; `getIndustryTrack` turns a non-zero code and a
    // rejected call alike into null.
    server.override('POST', '/qmzx/getFilterRows', () => failure('失败'))
    expect(await getIndustryTrack()).toBeNull()
  })
})

describe('the picker', () => {
  it('opens on the first tab: its level-2 labels with their level-3 labels, read by yjbq and level', async () => {
    await mountPanel()
    // Comparing the whole list also proves that opening sends one request and no more.
    expect(queries()).toEqual([
      {
        worksheetId: 'hysd',
        pageSize: 1000,
        filters: [
          { controlId: 'yjbq', dataType: 2, spliceType: 1, filterType: 2, value: '智能网联汽车' },
          { controlId: 'levelNew', dataType: 10, spliceType: 1, filterType: 1, values: ['二级', '三级'] },
        ],
      },
    ])
    expect(texts('industry-tab')).toEqual(levelOne().map((t) => t.label))
    expect(texts('industry-level2')).toEqual(['自动驾驶', '智能座舱', '车联网'])
    expect(texts('industry-level3').slice(0, 3)).toEqual(['激光雷达', '高精地图', '车规级芯片'])
    expect(wrapper!.find('input').attributes('placeholder')).toBe('搜索行业标签')
  })

  it('a selection handed in shows as chips and marks before any tap', async () => {
    await mountPanel()
    // The real row id is needed, since a choice is recognised by `rowId` and not by its text.
    const radar = rowOf('激光雷达')
    ;(wrapper!.vm as unknown as { changeActiveBq: (s: TrackLabel[]) => void }).changeActiveBq([
      { label: '激光雷达', rowId: radar.rowid },
    ])
    await flushPromises()
    expect(texts('industry-chip')).toEqual(['激光雷达'])
    expect(byText('industry-level3', '激光雷达').classes()).toContain('is-chosen')
  })

  it('a label found by search and the same label in the tree are one choice', async () => {
    await mountPanel()
    await typeSearch('雷达')
    expect(wrapper!.text()).toContain('搜索到1条结果')
    await byText('industry-result', '激光雷达').trigger('click')
    await typeSearch('')
    expect(byText('industry-level3', '激光雷达').classes()).toContain('is-chosen')
    // The label was chosen from the search results, so this tap in the tree has to remove it; two
    // separate choices would leave one behind.
    await byText('industry-level3', '激光雷达').trigger('click')
    expect(chosen()).toEqual([])
  })

  it('level-1 labels are found by search only; a search without result shows 暂无数据', async () => {
    await mountPanel()
    // This is the label of a level-1 tab; the tree shows levels 2 and 3 only, but the search query
    // does not filter by level.
    await typeSearch('生物医药')
    expect(texts('industry-result')).toEqual(['生物医药'])
    await typeSearch('区块链')
    expect(wrapper!.text()).toContain('暂无数据')
  })

  it('a 16th label toasts 您最多可以选择15个标签 and changes nothing; a chosen one still leaves', async () => {
    await mountPanel()
    const leaves = wrapper!.findAll('[data-testid=industry-level3]')
    const seconds = wrapper!.findAll('[data-testid=industry-level2]')
    // Builds a full selection across two tabs: 7 level-3 labels and the 3 level-2 labels of the
    // first tab make 10, and 5 level-3 labels of the second make 15.
    for (const el of [...leaves].slice(0, 7)) await el.trigger('click')
    for (const el of seconds) await el.find('.van-checkbox__icon').trigger('click')
    await wrapper!.findAll('[data-testid=industry-tab]')[1].trigger('click')
    await flushPromises()
    for (const el of wrapper!.findAll('[data-testid=industry-level3]').slice(0, 5)) await el.trigger('click')
    expect(chosen()).toHaveLength(15)
    // The sixth level-3 label of the second tab would be the 16th choice, so it is refused with
    // the toast.
    await wrapper!.findAll('[data-testid=industry-level3]')[5].trigger('click')
    expect(toasts).toEqual(['您最多可以选择15个标签'])
    expect(chosen()).toHaveLength(15)
    await wrapper!.findAll('[data-testid=industry-chip] .van-tag__close')[0].trigger('click')
    expect(chosen()).toHaveLength(14)
  })

  it('a tab is read again on every activation; a tap on the shown tab reads nothing', async () => {
    await mountPanel()
    // A function rather than a stored list, so each tap finds the elements as currently rendered.
    const tabs = () => wrapper!.findAll('[data-testid=industry-tab]')
    // The first tab is already shown, so this tap adds no query. The three expected below come
    // from mounting, the second tab and the return to the first.
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(texts('industry-level2')).toEqual(['创新药', '医疗器械', '数字医疗'])
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(queries().map((q) => q.filters[0].value)).toEqual(['智能网联汽车', '生物医药', '智能网联汽车'])
  })

  it('only the reply for the latest search text is shown', async () => {
    const hit = (label: string) => reply({ rows: [{ rowid: label, label }], total: 1 })
    server.override('POST', '/qmzx/getFilterRows', (req) => {
      const text = (req.body as { filters?: { value?: string }[] }).filters?.[0]?.value
      // The earlier text gets the slower reply, so its result arrives after the one for the later
      // text and would replace it if replies were not matched to the latest search.
      return text === '医' ? slow(30, () => hit('医疗器械'))(req, server) : hit('医疗AI')
    })
    await mountPanel()
    // Faked only after mounting, so the first tab's read runs on real time. Moving the clock by 50
    // ms then passes the 30 ms given to the slow reply.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await typeSearch('医')
      await typeSearch('医疗A')
      await vi.advanceTimersByTimeAsync(50)
    } finally {
      // Restored in `finally`, as this file's `afterEach` does not do it and a failing step would
      // leave later tests on fake timers.
      vi.useRealTimers()
    }
    await flushPromises()
    expect(texts('industry-result')).toEqual(['医疗AI'])
  })

  it('touch moves on the search header stay there when the popup asks for it', async () => {
    await mountPanel({ holdTouch: true })
    // The event has to be cancelable, otherwise `defaultPrevented` would stay false even if the
    // header called `preventDefault`.
    const move = new Event('touchmove', { cancelable: true })
    wrapper!.find('.industry-picker__header').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('as the project forms overlay', () => {
  it('heading, close mark and 保存; every opening starts afresh from the first tab', async () => {
    await mountPanel({ overlay: true, show: false })
    // A hidden overlay reads nothing; its first query waits until `show` turns true.
    expect(queries()).toEqual([])
    await wrapper!.setProps({ show: true })
    await flushPromises()
    expect(wrapper!.text()).toContain('赛道标签')
    expect(wrapper!.find('input').attributes('placeholder')).toBe('搜索赛道标签')
    await wrapper!.findAll('[data-testid=industry-level3]')[0].trigger('click')
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    // The nesting reads from outside in: the list of emits, the arguments of the single emit, and
    // the selection passed as its one argument.
    expect(wrapper!.emitted('doSave')).toEqual([[[{ label: '激光雷达', rowId: rowOf('激光雷达').rowid }]]])
    await wrapper!.find('[data-testid=industry-close]').trigger('click')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    // Moves to the third tab before closing, so the first tab's labels at the end prove that
    // reopening resets the active tab.
    await wrapper!.findAll('[data-testid=industry-tab]')[2].trigger('click')
    await wrapper!.setProps({ show: false })
    await wrapper!.setProps({ show: true })
    await flushPromises()
    expect(texts('industry-level2')).toEqual(['自动驾驶', '智能座舱', '车联网'])
  })
})

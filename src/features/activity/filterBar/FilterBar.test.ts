/*
 * Drives the mounted filter bar against an in-process development server and a fake platform,
 * covering option loading, panels, confirming and the custom time range. `mountBar` builds a new
 * server, platform and wrapper, and leaves the last two in `w` and `p`, which the helpers below
 * read. The tests then tap by visible text and compare the emitted events, since those events are
 * how the host learns of a choice.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { installDirect } from '../../../../devserver/direct'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import FilterBar from './FilterBar.vue'

let w: VueWrapper
let p: FakePlatform
// The bar is attached to the document body, so it has to be unmounted or its elements would remain
// there for the next test.
afterEach(() => w?.unmount())

/**
 * The order counts: overrides, platform, HTTP and clock must be in place before `init` runs,
 * because the option requests start there. `init` is called by hand, as the host would do it.
 */
async function mountBar(o: { role?: 'founder' | 'investor'; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  p = installFakePlatform(o.role ? demoLogin(server, o.role) : {})
  installDirect(p.http, server)
  // Months count from 0, so this is 31 May 2024, 10:00 local time; the preset and picker
  // expectations below are computed from it.
  p.clock.set(new Date(2024, 4, 31, 10).getTime())
  w = mount(FilterBar, { attachTo: document.body })
  await (w.vm as unknown as { init: () => Promise<void> }).init()
  await flushPromises()
  return w
}

const buttons = () => w.findAll('[data-testid=filter-button]')
const labels = () => buttons().map((b) => b.text())
/**
 * A button's text changes once a choice is confirmed, so it must then be looked up by the choice
 * and no longer by 全部 plus the label.
 */
const button = (text: string) => buttons().find((b) => b.text() === text)!
const option = (text: string) => w.findAll('[data-testid=filter-option]').find((o) => o.text() === text)!
const byText = (text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * One pair per event: the filter list and a flag, which is false after a panel's confirm and true
 * after the 精选场次 switch.
 */
const changes = () => (w.emitted('filterChange') ?? []) as [Record<string, unknown>[], boolean][]
const paths = () => p.http.requests.map((r) => new URL(r.url, 'http://x').pathname)

describe('activity filter bar', () => {
  it('offers a founder no sort and an investor the recommended sort from the start', async () => {
    await mountBar({ role: 'founder' })
    expect(labels()).toEqual(['全部赛道', '全部时间', '全部标签', '精选场次'])
    expect(paths()).not.toContain('/qmzx/getFilterRows')
    await mountBar({ role: 'investor' })
    // The sort button reads 推荐排序 and not 全部排序, which means the choice is already confirmed, not
    // merely preselected.
    expect(labels()).toEqual(['全部赛道', '全部时间', '推荐排序', '全部标签', '精选场次'])
    const tracks = p.http.requests.find((r) => r.url.endsWith('/active/getHysdHdPage'))!
    expect(JSON.parse(tracks.body!)).toEqual({ userType: '投资人', tzrRowId: expect.stringMatching(/\w+/) })
  })

  it.each([
    ['no tracks', 'POST', '/active/getHysdHdPage', () => ({ status: 200, body: [] }), '全部赛道'],
    ['no tags', 'POST', '/qmzx/getOptionSets', () => reply([]), '全部标签'],
  ])('leaves a category out with %s', async (_what, method, path, answer, missing) => {
    await mountBar({ seed: (s) => s.override(method, path, answer) })
    expect(labels()).not.toContain(missing)
    // 精选场次 has no options by design, so an empty option list must not remove it.
    expect(labels()).toContain('精选场次')
  })

  it('stays hidden when an option load fails', async () => {
    // A failed reply differs from an empty one: it hides the whole bar, where an empty list drops
    // just its own category.
    await mountBar({ seed: (s) => s.override('POST', '/qmzx/getOptionSets', () => failure('服务繁忙')) })
    expect(w.find('[data-testid=filter-bar]').exists()).toBe(false)
  })

  it('keeps edited tags through a tap outside and sends them with the next confirm of any panel', async () => {
    await mountBar()
    await button('全部标签').trigger('click')
    expect(w.emitted('startFilter')).toHaveLength(1)
    await option('路演').trigger('click')
    await option('沙龙').trigger('click')
    await w.find('.filter-bar__overlay').trigger('click')
    expect(changes()).toEqual([])
    expect(w.emitted('getAllowScroll')).toEqual([[true]])
    // Tapping the overlay closes the panel without confirming, so the button keeps its old text
    // although the edited choice is kept.
    expect(button('全部标签').exists()).toBe(true)
    await button('全部时间').trigger('click')
    await option('近3个月').trigger('click')
    await byText('确定').trigger('click')
    // Confirming takes over the edited choices of all categories, so the tags go out with the
    // time. Time comes first because entries follow the categories' order, not the order of taps.
    // Three months back from 31 May is 31 February, which runs over to 2 March 2024.
    expect(changes()).toEqual([
      [
        [
          { controlId: 'kssj', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '2024-03-02' },
          { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2, values: ['路演', '沙龙'] },
        ],
        false,
      ],
    ])
    expect(labels()).toContain('路演,沙龙')
    expect(w.find('[data-testid=filter-panel]').exists()).toBe(false)
  })

  it('switches 精选场次 on and off at once, without a panel', async () => {
    await mountBar()
    await button('精选场次').trigger('click')
    expect(changes()[0]).toEqual([
      [{ controlId: 'sfjphd', dataType: 11, spliceType: 1, filterType: 2, value: '是' }],
      true,
    ])
    expect(button('精选场次').classes()).toContain('is-active')
    expect(w.emitted('startFilter')).toBeUndefined()
    await button('精选场次').trigger('click')
    // Switching off still emits, with an empty list, so that the host can drop the condition.
    expect(changes()[1]).toEqual([[], true])
  })

  it('closes the open panel on its own button without confirming', async () => {
    await mountBar()
    await button('全部时间').trigger('click')
    await option('近1个月').trigger('click')
    // The button is still found as 全部时间 because the tapped preset was never confirmed.
    await button('全部时间').trigger('click')
    expect(w.find('[data-testid=filter-panel]').exists()).toBe(false)
    expect(w.emitted('getAllowScroll')).toEqual([[true]])
    expect(changes()).toEqual([])
    // reopened, the panel shows the edited choice
    await button('全部时间').trigger('click')
    expect(option('近1个月').classes()).toContain('is-chosen')
  })

  it('picks a custom range through the host, clears it to 全部时间 and sends no time filter then', async () => {
    await mountBar()
    const vm = w.vm as unknown as { selectTimeConfirm: (ms: number) => void }
    await button('全部时间').trigger('click')
    await w.find('[data-testid=range-start]').trigger('click')
    const now = new Date(2024, 4, 31, 10).getTime()
    // The bar has no date picker of its own: it emits the earliest day, the latest day and the
    // current time, and the host answers through `selectTimeConfirm`.
    expect(w.emitted('selectTime')![0]).toEqual([new Date(1900, 0, 1).getTime(), new Date(2099, 11, 31).getTime(), now])
    vm.selectTimeConfirm(new Date(2024, 0, 5).getTime())
    await w.find('[data-testid=range-end]').trigger('click')
    // The chosen start is now the lower bound, so the host can keep the end from preceding it.
    expect(w.emitted('selectTime')![1]).toEqual([new Date(2024, 0, 5).getTime(), new Date(2099, 11, 31).getTime(), now])
    vm.selectTimeConfirm(new Date(2024, 1, 5).getTime())
    await flushPromises()
    expect(w.find('[data-testid=range-start]').text()).toBe('2024-01-05')
    await byText('确定').trigger('click')
    expect(labels()).toContain('2024-01-05,2024-02-05')
    // Each end becomes its own entry on the same field, the end (36) ahead of the start (34).
    expect(changes()[0][0].map((f) => [f.value, f.filterType])).toEqual([
      ['2024-02-05', 36],
      ['2024-01-05', 34],
    ])
    await button('2024-01-05,2024-02-05').trigger('click')
    await w.find('[data-testid=clear-start]').trigger('click')
    await w.find('[data-testid=clear-end]').trigger('click')
    await byText('确定').trigger('click')
    expect(labels()).toContain('全部时间')
    // With both ends cleared the choice becomes 全部时间, which counts as no choice and yields no
    // entry.
    expect(changes()[1][0]).toEqual([])
  })
})

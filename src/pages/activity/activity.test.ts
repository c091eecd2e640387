/*
 * Drives the legacy activity list in a mounted app on a fresh dev server, and checks the row
 * queries it sends next to what it draws. Each case awaits open first, since that fills the shared
 * driver which the query and chip helpers read. Queries accumulate in sending order, so a case
 * looks at the first, the last or their number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../devserver/context'
import type { DevServer } from '../../../devserver/core'
import { DEFAULT_CHANNEL } from '../../../devserver/data/legacyChannels'
import { createDevServer } from '../../../devserver/server'

const PAGE = 'pages/activity/activity'
const DETAIL = 'pages/channels/channel/lib/info/index'
// The pages a case may land on render nothing; their paths are enough to prove a navigation.
for (const path of ['pages/dashboard/index', DETAIL]) registerPage(path, { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

async function open(query = '', seed?: (s: DevServer) => void) {
  const server = createDevServer()
  // Seeding comes before the mount, so the page's first query already meets the changed rows.
  seed?.(server)
  const app = await mountApp({ server, route: `/${PAGE}${query}` })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
const queries = () => d.sent('/mdy/getProjectRows').map(d.body)
/**
 * Written out by hand rather than taken from activityQuery, so a changed filter shape shows up
 * here.
 */
const option = (controlId: string, value: string) => ({ controlId, dataType: 9, spliceType: 1, filterType: 2, value })
const shown = option('isshow', '显示')
const chip = (id: string, text: string) => d.all(id).find((e) => e.textContent?.trim() === text)!

describe('legacy activity list', () => {
  it('lists a channel’s 41 activities as 20, 20 and 1 without the menu, and ends at the request for page 4', async () => {
    await open(`?type=channel&rowid=${DEFAULT_CHANNEL}`)
    expect(d.all('tab')).toHaveLength(0)
    expect(d.all('activity')).toHaveLength(20)
    await d.reachBottom()
    await d.reachBottom()
    expect(d.all('activity')).toHaveLength(41)
    // Page 3 brings 1 row of a possible 20, and that short page does not end the list; the end
    // line waits for the empty page 4.
    expect(d.has('我也是有底线的~')).toBe(false)
    await d.reachBottom()
    expect(d.has('我也是有底线的~')).toBe(true)
    expect(queries().map((q) => q.pageIndex)).toEqual([1, 2, 3, 4])
    expect(queries()[0]).toMatchObject({
      worksheetId: 'xcxhd',
      pageSize: 20,
      keywords: '',
      filters: [shown, { controlId: 'pindao', dataType: 29, spliceType: 1, filterType: 24, value: DEFAULT_CHANNEL }],
    })
  })

  it('filters by tab, and by the panel only once it is confirmed; 重置 reloads nothing', async () => {
    await open()
    expect(d.body(d.sent('/qmzx/getOptionSets')[0])).toEqual({ dictName: '地区' })
    expect(queries()[0].filters).toEqual([shown])
    await d.tap('其他活动')
    // This tab has index 4, where activityQuery sends 活动 instead of the tab's label.
    expect(queries().at(-1)!.filters).toEqual([shown, option('activityType', '活动')])
    d.all('filter')[0].click()
    await d.app.flush()
    chip('type', '线下').click()
    chip('status', '回放中').click()
    await d.app.flush()
    const before = queries().length
    await d.tap('重置')
    expect(queries()).toHaveLength(before)
    expect(d.all('panel')).toHaveLength(1)
    chip('status', '报名中').click()
    await d.tap('确定')
    // Neither 线下 nor 回放中 survives the reset, while the tab's kind does, as it is no part of the
    // panel. The order follows activityQuery, which adds status before kind.
    expect(queries().at(-1)!.filters).toEqual([
      shown,
      option('activityStatus', '报名中'),
      option('activityType', '活动'),
    ])
    expect(queries().at(-1)!.pageIndex).toBe(1)
    expect(d.all('panel')).toHaveLength(0)
  })

  it('shows the empty view for no activity, and 线上 for a row without a place', async () => {
    await open('', (s) => {
      const t = worksheetsOf(s).table('xcxhd')
      // One listed row without an address stays; it is not a 大赛, so that tab finds nothing.
      t.rows = t.rows.slice(0, 1).map((r) => ({ ...r, isshow: '显示', address: '' }))
    })
    expect(d.all('address')[0].textContent).toBe('线上')
    await d.tap('大赛')
    expect(d.has('暂无内容，更多活动敬请期待')).toBe(true)
  })

  it('opens the legacy detail of a tapped activity', async () => {
    await open()
    await d.tapId('activity')
    await vi.waitFor(() => expect(d.app.top().path).toBe(DETAIL))
    expect(d.app.top().query.rowid).toBeTruthy()
  })
})

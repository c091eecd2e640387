/*
 * Runs the activity tab in a mounted app against an in-memory development server and checks both
 * what it displays and which requests it sends. Tests seed the server's tables or override a
 * route, act through clicks and scrolling, then read the recorded HTTP bodies and the DOM.
 * Expected rows are computed from the same server tables, so they follow the demo data except
 * where a test states a fixed count. The helpers share one module-level app, which open() must set
 * before they are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import type { HttpRequest } from '@/platform/http'
import { mountApp, type TestApp } from '@/test/harness'
import { scrollToEnd } from '@/test/pageDriver'
import { formatDate } from '@/assets/script/util/date'
import { failure, reply, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import type { Row } from '../../../devserver/worksheet/types'

const TAB = 'pages/layout/newIndex'
const DETAIL = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
const ALBUM = 'pages/activityInfos/activityAlbum/albumDetail'
const RECENT = 'pages/activityInfos/recentRoadshow/recentRoadshow'
// These pages render nothing; the tests look only at the path and query of the route that was
// opened.
for (const path of ['pages/dashboard/index', DETAIL, ALBUM, RECENT, 'pages/activitySearch/activitySearch'])
  registerPage(path, { render: () => null })

let app: TestApp
afterEach(() => app?.unmount())

/**
 * The seed runs before the login and the mount, so the page's first requests already see the
 * changed tables and overrides. Without a role the storage is empty and the page opens as a guest.
 * Waiting for the filter bar keeps a test from acting on a page that is still loading.
 */
async function open(o: { role?: 'founder' | 'investor'; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  app = await mountApp({ server, storage: o.role ? demoLogin(server, o.role) : {}, route: '/' + TAB })
  await vi.waitFor(() => expect(app.topElement()?.querySelector('[data-testid=filter-bar]')).toBeTruthy(), {
    timeout: 5000,
  })
  return app
}

/**
 * Returns the server's own row objects, not copies, so a seed can change what the server answers
 * by editing them.
 */
const activities = (s: DevServer): Row[] => worksheetsOf(s).table('lyhd').rows
const el = () => app.topElement()
const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
const titles = (id = 'activity-entry') => all(id).map((e) => e.querySelector('[data-testid=title]')!.textContent)
/**
 * The base only lets URL parse a relative address; it does not affect the returned pathname.
 */
const path = (r: HttpRequest) => new URL(r.url, 'http://x').pathname
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/** The bodies of the activity list's worksheet pages. */
const listPages = () =>
  app.platform.http.requests
    .filter((r) => path(r) === '/qmzx/getFilterRows' && body(r).worksheetId === 'lyhd' && body(r).pageSize === 10)
    .map(body)
const servicePages = () => app.platform.http.requests.filter((r) => path(r) === '/active/getActivePage').map(body)
async function reachBottom() {
  await scrollToEnd(el().querySelector('[data-testid=scroll]')!)
  await app.flush()
}
/**
 * Finds a filter button by its whole trimmed label. Labels change with the choice, as 全部时间 turns
 * into 近3个月, so look the button up again after each click.
 */
const button = (text: string) => all('filter-button').find((b) => b.textContent?.trim() === text)!
async function click(e: HTMLElement | null | undefined) {
  e!.click()
  await app.flush()
}
/**
 * An element and its wrapper can have the same text. Document order puts the wrapper first, so
 * searching in reverse finds the innermost match, or the last one where the text occurs several
 * times.
 */
const byText = (text: string) =>
  [...el().querySelectorAll<HTMLElement>('button, div')].reverse().find((e) => e.textContent?.trim() === text)

describe('activity list', () => {
  it.each([
    ['a guest', undefined],
    ['a founder', 'founder' as const],
  ])(
    '%s starts with the default order: replays and ended activities, 10 to a page, up to the end',
    async (_who, role) => {
      const s = (await open({ role })).server!
      const pages = listPages()
      expect(pages[0]).toEqual({
        worksheetId: 'lyhd',
        viewId: expect.any(String),
        pageSize: 10,
        pageIndex: 1,
        notGetTotal: false,
        searchType: 1,
        status: 1,
        filters: [{ controlId: 'zbzt', dataType: 11, filterType: 2, spliceType: 1, values: ['回放中', '已结束'] }],
      })
      expect(servicePages()).toEqual([])
      // The request carries only the zbzt filter, yet the expected rows must also be published
      // (hdzt). The 24 matches make pages of 10, 10 and 4.
      const eligible = activities(s).filter((r) => r.hdzt === '已发布' && ['回放中', '已结束'].includes(String(r.zbzt)))
      expect(eligible).toHaveLength(24)
      expect(titles()).toHaveLength(10)
      await reachBottom()
      await reachBottom()
      expect(titles()).toHaveLength(24)
      // All 24 rows are already listed, so this third scroll must send nothing: the page numbers
      // stay 1, 2, 3.
      await reachBottom()
      expect(listPages().map((p) => p.pageIndex)).toEqual([1, 2, 3])
      // Compared as sets, so this checks which activities are listed but not their order.
      expect(new Set(titles())).toEqual(new Set(eligible.map((r) => r.hdtitle)))
      expect(el().querySelector('[data-testid=end]')?.textContent).toBe('-没有更多了-')
      const marks = [...el().querySelectorAll('[data-testid=activity-entry] [data-testid=live-badge]')]
      expect(new Set(marks.map((b) => b.textContent!.trim()))).toEqual(new Set(['回放', '已结束']))
    },
  )

  it('starts an investor on 推荐排序 with the guessed activities first, which the service leaves out', async () => {
    let guesses: Row[] = []
    await open({
      role: 'investor',
      seed: (s) => {
        // Takes the published rows at positions 3 to 5, not the first ones, so their place at the
        // head of the list has to come from the recommendation.
        guesses = activities(s)
          .filter((r) => r.hdzt === '已发布')
          .slice(3, 6)
        s.override('GET', '/matching/search/recommendation', () => reply({ result: guesses.map((r) => r.rowid) }))
      },
    })
    const s = app.server!
    expect(button('推荐排序')).toBeTruthy()
    expect(titles().slice(0, 3)).toEqual(guesses.map((r) => r.hdtitle))
    const [first] = servicePages()
    const investor = worksheetsOf(s)
      .table('touziren')
      .rows.find((r) => r.associatedUser === app.platform.storage.get('userRowId'))!
    expect(first).toMatchObject({ tzrRowId: investor.rowid, pageIndex: 1, pageSize: 10 })
    expect(first.exceptIdList).toEqual(guesses.map((r) => r.rowid))
    // Three guessed rows plus the first service page of 10.
    expect(titles()).toHaveLength(13)
    expect(titles().slice(3)).not.toEqual(expect.arrayContaining(guesses.map((r) => r.hdtitle)))
    await reachBottom()
    // The second page must repeat the same exclusions; with a different list the service would
    // number its pages over a different set of rows.
    expect(servicePages()[1]).toMatchObject({ pageIndex: 2, exceptIdList: guesses.map((r) => r.rowid) })
    expect(listPages()).toEqual([])
  })

  it('drops the reply of a load that a filter change superseded', async () => {
    await open()
    const s = app.server!
    let release!: () => void
    // Holds back one reply only. The handler removes itself first, so the next request is answered
    // normally, and then waits for release before passing its own request to the regular handler.
    s.override('POST', '/qmzx/getFilterRows', async (req) => {
      s.clearOverrides()
      await new Promise<void>((r) => (release = r))
      return s.handle(req)
    })
    // The first click turns the filter on and its request hangs; the second turns it off and is
    // answered at once. The featured reply therefore arrives last, when release is called.
    await click(button('精选场次'))
    await click(button('精选场次'))
    release()
    await app.flush()
    // Skips the request of the initial load; the other two are in the order they were sent, not
    // answered.
    const [, featured, unfiltered] = listPages()
    expect(featured.filters.at(-1)).toMatchObject({ controlId: 'sfjphd', value: '是' })
    expect(unfiltered.filters).toHaveLength(1)
    const featuredTitles = new Set(
      activities(s)
        .filter((r) => r.sfjphd === '是')
        .map((r) => r.hdtitle),
    )
    expect(titles()).toHaveLength(10)
    // One title outside the featured set is enough to show that the late reply did not replace the
    // unfiltered list.
    expect(titles().some((t) => !featuredTitles.has(t))).toBe(true)
  })

  it('asks a failed page again from the retry line, with the same page number', async () => {
    await open()
    const s = app.server!
    // Fails a single request: the override clears itself, so the retry reaches the regular
    // handler.
    s.override('POST', '/qmzx/getFilterRows', () => {
      s.clearOverrides()
      return failure('服务繁忙')
    })
    await reachBottom()
    expect(titles()).toHaveLength(10)
    await click(el().querySelector<HTMLElement>('.van-list__error-text'))
    // The failed load must not advance the page number: page 2 is asked twice, and the list goes
    // from 10 to 20 rows without a gap.
    expect(listPages().map((p) => p.pageIndex)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })
})

describe('filters, refresh and the sections above the list', () => {
  it('sends 近3个月 from 31 May 2024 as the start 2024-03-02 and brings the bar to the top', async () => {
    await open({ seed: () => undefined })
    // Months count from 0, so 4 is May. Three months back from 31 May is 31 February, which Date
    // rolls over to 2 March in a leap year (31 - 29 = 2). Set before the range is chosen, as the
    // start is derived from the current day.
    app.platform.clock.set(new Date(2024, 4, 31, 9))
    await click(button('全部时间'))
    await click(byText('近3个月'))
    await click(byText('确定'))
    expect(listPages().at(-1)!.filters.at(-1)).toEqual({
      controlId: 'kssj',
      dataType: 15,
      spliceType: 1,
      filterType: 34,
      dateRange: 18,
      value: '2024-03-02',
    })
    expect(button('近3个月').classList).toContain('is-active')
  })

  it('picks the custom range in the page date picker, the end sent before the start', async () => {
    await open()
    const picker = () => document.querySelector<HTMLElement>('.van-popup--bottom')
    const pickToday = async (field: string) => {
      await click(all(field)[0])
      await vi.waitFor(() => expect(picker() && picker()!.style.display !== 'none').toBe(true))
      // Confirms without moving a wheel, so the picked date is the one the picker opens with,
      // expected to be today.
      await click(picker()!.querySelector<HTMLElement>('.van-picker__confirm'))
      expect(picker()!.style.display).toBe('none')
    }
    await click(button('全部时间'))
    await pickToday('range-start')
    await pickToday('range-end')
    const today = formatDate(Date.now(), 'yyyy-MM-dd')
    expect(all('range-start')[0].textContent).toContain(today)
    await click(byText('确定'))
    // Drops the leading zbzt condition and keeps the two range conditions.
    const filters = listPages().at(-1)!.filters.slice(1)
    // Both ends hold the same date, so filterType alone tells them apart: 36 for the end comes
    // before 34 for the start.
    expect(filters.map((f: { filterType: number; value: string }) => [f.filterType, f.value])).toEqual([
      [36, today],
      [34, today],
    ])
  })

  it('drops the chosen filters on a pull-down and reloads every section', async () => {
    await open()
    await click(button('精选场次'))
    expect(button('精选场次').classList).toContain('is-active')
    const before = app.platform.http.requests.length
    // Emits the component's event directly instead of imitating the touch gesture.
    app.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await app.flush()
    await vi.waitFor(() => expect(button('精选场次')).toBeTruthy())
    const again = app.platform.http.requests.slice(before).map(path)
    // Other requests and any order are allowed; only the presence of these three sections is
    // required.
    expect(again).toEqual(
      expect.arrayContaining(['/qmzx/getRecentLyList', '/qmzx/getFilterRows', '/active/getHysdHdPage']),
    )
    // The one condition left is the default zbzt one, so the featured filter is gone from the
    // request as well as from the button.
    expect(listPages().at(-1)!.filters).toHaveLength(1)
    expect(button('精选场次').classList).not.toContain('is-active')
  })

  it('refuses a founder an activity open only to investors with the toast', async () => {
    await open({
      role: 'founder',
      seed: (s) => {
        // Clears the restriction everywhere first, so exactly one activity carries it and the
        // later find cannot pick another. That one is ended and published, as the default list
        // shows such rows.
        for (const r of activities(s)) delete r.hdckfw
        activities(s).find((r) => r.zbzt === '已结束' && r.hdzt === '已发布')!.hdckfw = ['投资人']
      },
    })
    const s = app.server!
    const closed = activities(s).find((r) => r.hdckfw)!
    // titles() and all() walk the entries in the same order, so a title's index is also its
    // entry's index. The row must be among those loaded, or the index would be -1.
    await click(all('activity-entry')[titles().indexOf(String(closed.hdtitle))])
    expect(app.toasts()).toEqual(['本活动仅对投资人公开，您可观看其他活动'])
    expect(app.top().path).toBe(TAB)
  })

  it('lists the shown albums with their counts and opens one without the gate', async () => {
    await open()
    const s = app.server!
    const albums = worksheetsOf(s).table('hdzj').rows
    const names = all('album-card').map((c) => c.querySelector('[data-testid=album-name]')!.textContent)
    // Hidden albums and those without lyhd are left out. plsx is compared as a number, since as
    // text '10' would sort before '2'. filter makes a new array, so sort leaves the server's table
    // as it is.
    expect(names).toEqual(
      albums
        .filter((a) => a.sfyc !== '是' && a.lyhd)
        .sort((a, b) => Number(a.plsx) - Number(b.plsx))
        .map((a) => a.zjmc),
    )
    expect(all('album-count').map((c) => c.textContent)).toContain('25场活动')
    // An empty hdsl must leave out the count element altogether rather than show an empty or zero
    // count.
    const withoutCount = albums.find((a) => a.hdsl === '')!
    const card = all('album-card')[names.indexOf(String(withoutCount.zjmc))]
    expect(card.querySelector('[data-testid=album-count]')).toBeNull()
    await click(card)
    await vi.waitFor(() => expect(app.top().path).toBe(ALBUM))
    expect(app.top().query.id).toBe(withoutCount.rowid)
  })

  it('shows the recent roadshows with marks for live and upcoming ones only and opens them through the gate', async () => {
    await open({ role: 'investor' })
    const marks = [...el().querySelectorAll('[data-testid=recent-card] [data-testid=live-badge]')].map((b) =>
      b.textContent!.trim(),
    )
    expect(marks[0]).toBe('直播中')
    // After the live card, each mark must be a full date and time, so a status word such as 回放 on
    // a later card would fail here.
    expect(marks.slice(1).every((m) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(m))).toBe(true)
    await click(all('more')[0])
    await vi.waitFor(() => expect(app.top().path).toBe(RECENT))
  })
})

/*
 * Mounts the whole app on the project list against an in-process dev server, then checks two
 * things: which requests went out, in what order, and which cards are on screen. `open` builds the
 * server, applies the seed, signs in the role and mounts, so the list's first load already sees
 * the seeded data. `stage` turns each logged request into a short name, and the tests compare
 * sequences of those names with the expected loading steps. The variable `app` is shared by the
 * helpers, so they work only after `open`, and it is unmounted after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage, registerPageLoader } from '@/runtime/pageRegistry'
import type { HttpRequest } from '@/platform/http'
import { scrollToEnd } from '@/test/pageDriver'
import { mountApp, type TestApp } from '@/test/harness'
import { reply, type DevHandler, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

/**
 * Only LIST has a leading slash, because it is passed as a route. The page registry and
 * `app.top().path` use paths without one, hence `LIST.slice(1)` in the comparisons.
 */
const LIST = '/pages/projectInfoFiles/projectList/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const FILTER = 'pages/projectInfoFiles/projectFilter/projectFilter'
const SEARCH = 'pages/projectInfoFiles/projectSearch/projectSearch'
const AUTH = 'pages/userInfoFiles/authentication/authentication'
const LOGIN = 'pages/loginApp/index'
// the home tab beneath stays quiet, so that the wire shows the list's own requests
for (const path of ['pages/dashboard/index', DETAIL, FILTER, SEARCH, AUTH, LOGIN])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

const QUOTA_ROW = '未登录/未认证-项目查看次数'
const PROMPT = '完成身份认证体验完整功能~'

let app: TestApp
afterEach(() => app?.unmount())

type Role = 'guest' | 'user' | 'investor'

/**
 * The seed runs before the login and the mount; rows changed later would miss the first load.
 * Without a role the visitor is a guest, which here means an empty storage.
 */
async function open(o: { role?: Role; route?: string; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = !o.role || o.role === 'guest' ? {} : demoLogin(server, o.role)
  app = await mountApp({ server, storage, route: o.route ?? LIST })
  return app
}

/**
 * Returns the rows of the server's own table, so the seeds below change them in place.
 */
const projects = (s: DevServer): Row[] => worksheetsOf(s).table('xmgl').rows
const published = (s: DevServer) => projects(s).filter((r) => r.zhuangtai === '已发布')
/** The first n published projects become the pinned ones, newest pin first. */
const pinFirst = (n: number) => (s: DevServer) =>
  projects(s).forEach((r, i) => {
    // The status test has to come first: `indexOf` gives -1 for an unpublished row, and -1 < n
    // would pin it. With n = 2 the published rows at positions 0 and 1 are pinned and position 2
    // is not.
    const pin = r.zhuangtai === '已发布' && published(s).indexOf(r) < n
    r.zd = pin ? '已置顶' : '未置顶'
    // The day falls as the row index rises: row 0 gets 2024-05-28, row 3 gets 2024-05-25. Sorting
    // by pin time, newest first, therefore gives back the table order. A pinned row needs an index
    // below 28 to get a valid day.
    r.zdsj = pin ? `2024-05-${String(28 - i).padStart(2, '0')} 10:00:00` : ''
  })
/**
 * Curried so that it can be passed as `seed`. The limit is stored as HTML text such as `<p>3</p>`,
 * and the call throws if the table has no quota row.
 */
const setQuota = (nr: string) => (s: DevServer) => {
  worksheetsOf(s)
    .table('pzxx')
    .rows.find((r) => r.mc === QUOTA_ROW)!.nr = nr
}

const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/** Each request of the page named by the stage it belongs to. */
function stage(r: HttpRequest): string {
  // The URL checks come before the body is examined, since these two requests are told apart by
  // address alone.
  if (r.url.includes('/matching/')) return 'guess'
  if (r.url.includes('/user/getUser')) return 'gate'
  const b = body(r)
  if (b.worksheetId === 'touziren') return 'investor'
  if (b.worksheetId === 'pzxx') return 'quota'
  if (b.sortId === 'zdsj') return `pinned:${b.pageIndex}`
  if (b.pageSize === 3) return 'guessed'
  // The page sizes must be tested before the `zd` filter. The industry query also begins with a
  // `zd` filter, so it would be named `heat:1` if the order were swapped. The pinned query begins
  // with that filter too and is caught earlier by its sort field.
  if (b.pageSize === 15) return 'industry'
  if (b.sortId === 'fbsj') return `latest:${b.pageIndex}`
  if (b.filters?.[0]?.controlId === 'zd') return `heat:${b.pageIndex}`
  // What remains is a query led by the user's own filter and sorted by heat.
  return `filter:${b.pageIndex}`
}
/**
 * Computed anew from the full request log since the mount, so the list grows during a test;
 * `slice(2)` in a test drops the steps already checked.
 */
const stages = () => app.platform.http.requests.map(stage)
const sent = (name: string) => app.platform.http.requests.filter((r) => stage(r) === name).map(body)
const el = () => app.topElement()
const cards = () => [...el().querySelectorAll('[data-testid=project-card]')]
const names = () => [...el().querySelectorAll('[data-testid=name]')].map((e) => e.textContent)
/**
 * Cards show no id, so each name is looked up in the server's table. This needs unique project
 * names: for a duplicate the first row's id would be returned twice.
 */
const shownIds = (s: DevServer) => names().map((n) => projects(s).find((r) => r.name === n)!.rowid)
const text = () => el().textContent ?? ''
async function reachBottom() {
  await scrollToEnd(el().querySelector('[data-testid=scroll]')!)
  await app.flush()
}
async function retry() {
  // The `!` makes this throw when the list shows no error line, so calling `retry` also proves
  // that the line is offered.
  el().querySelector<HTMLElement>('.van-list__error-text')!.click()
  await app.flush()
}
async function tap(selector: string, index = 0) {
  ;(el().querySelectorAll(selector)[index] as HTMLElement).click()
  await app.flush()
}

describe('default fill', () => {
  it('lists pinned, guessed, industry and heat rows in that order, each once', async () => {
    await open({ role: 'investor' })
    const s = app.server!
    // The seeded pins fit on one page, so the later stages follow without scrolling. With 15 pins,
    // as in a test below, the fill stops after `pinned:1`.
    expect(stages()).toEqual(['investor', 'pinned:1', 'guess', 'guessed', 'industry', 'heat:1'])
    const [investor] = sent('investor')
    expect(investor.filters).toEqual([
      { controlId: 'mobile', dataType: 3, spliceType: 1, filterType: 2, value: app.platform.storage.get('mobile') },
    ])
    const [pinned] = sent('pinned:1')
    expect(pinned).toMatchObject({
      worksheetId: 'xmgl',
      pageIndex: 1,
      pageSize: 10,
      status: 1,
      notGetTotal: false,
      searchType: 1,
      isAsc: false,
      sortId: 'zdsj',
    })
    expect(pinned.filters).toEqual([{ controlId: 'zd', dataType: 2, spliceType: 1, filterType: 2, value: '已置顶' }])

    const ids = shownIds(s)
    // A set drops repeats, so equal sizes mean that no project is listed twice.
    expect(new Set(ids).size).toBe(ids.length)
    const pinnedCount = published(s).filter((r) => r.zd === '已置顶').length
    expect(ids.slice(0, pinnedCount).every((id) => projects(s).find((r) => r.rowid === id)!.zd === '已置顶')).toBe(true)
    const [industry] = sent('industry')
    // The investor row keeps its industries as JSON text, which has to be parsed before it can be
    // compared with the filter values.
    const labels: string[] = JSON.parse(
      String(
        worksheetsOf(s)
          .table('touziren')
          .rows.find((r) => r.mobile === app.platform.storage.get('mobile'))!.firstIndustries,
      ),
    )
    expect(industry.filters.at(-1)).toEqual({
      controlId: 'sshy',
      dataType: 2,
      spliceType: 1,
      filterType: 2,
      values: labels,
    })
    const [heat] = sent('heat:1')
    // The heat query excludes what was listed before it. The last 10 rows on screen came from the
    // heat page itself, so with 23 rows shown the first 13 ids are expected. This holds only while
    // that page is full.
    expect(heat.filters[1]).toEqual({
      controlId: 'rowid',
      dataType: 2,
      spliceType: 1,
      filterType: 6,
      values: ids.slice(0, ids.length - 10),
    })
    expect(heat.filters[2]).toEqual({ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 })
  })

  // An empty pinned page must not be taken for the end of the list.
  it('runs every stage at once when nothing is pinned', async () => {
    await open({ role: 'investor', seed: pinFirst(0) })
    expect(stages()).toEqual(['investor', 'pinned:1', 'guess', 'guessed', 'industry', 'heat:1'])
    expect(cards().length).toBeGreaterThan(0)
  })

  it('shows 10 of 15 pinned rows, then the other 5 with the later stages at the bottom', async () => {
    await open({ role: 'investor', seed: pinFirst(15) })
    expect(stages()).toEqual(['investor', 'pinned:1'])
    expect(cards()).toHaveLength(10)
    expect(text()).not.toContain('-没有更多了-')
    await reachBottom()
    // The second pinned page brings only 5 rows and completes the 15, so the same scroll goes on
    // through the other stages.
    expect(stages().slice(2)).toEqual(['pinned:2', 'guess', 'guessed', 'industry', 'heat:1'])
    const ids = shownIds(app.server!)
    expect(ids.slice(0, 15)).toEqual(
      published(app.server!)
        .slice(0, 15)
        .map((r) => r.rowid),
    )
  })

  it('lists a guessed id that is also pinned once, in the pinned part', async () => {
    await open({
      role: 'investor',
      seed: (s) => {
        pinFirst(2)(s)
        // With two pins the first published row is pinned and the third is not, so the
        // recommendation mixes one id already listed with one new id.
        const [pinnedOne, , other] = published(s)
        s.override('GET', '/matching/search/recommendation', () => reply({ result: [pinnedOne.rowid, other.rowid] }))
      },
    })
    const [pinnedOne, , other] = published(app.server!)
    // The pinned id is removed before the query is sent, not merely hidden when the rows arrive.
    expect(sent('guessed')[0].filters[0]).toEqual({
      controlId: 'rowid',
      dataType: 10,
      spliceType: 1,
      filterType: 1,
      values: [other.rowid],
    })
    expect(shownIds(app.server!).slice(0, 3)).toEqual([pinnedOne.rowid, published(app.server!)[1].rowid, other.rowid])
  })

  it.each([
    {
      name: 'a failed guess stops the fill after the pinned rows',
      answer: () => reply(null, 500, '服务繁忙'),
      after: ['guess'],
      stops: true,
    },
    {
      name: 'a guess without a result list skips its query',
      answer: () => reply({}),
      after: ['guess', 'industry', 'heat:1'],
      stops: false,
    },
  ])('$name, silently', async ({ answer, after, stops }) => {
    await open({
      role: 'investor',
      seed: (s) => (pinFirst(2)(s), s.override('GET', '/matching/search/recommendation', answer)),
    })
    expect(stages()).toEqual(['investor', 'pinned:1', ...after])
    // Two pinned rows are seeded, so exactly two cards mean that nothing followed them. The case
    // that continues must show a different number.
    expect(cards().length === 2).toBe(stops)
    expect(app.toasts()).toEqual([])
  })

  it('sends no query keyed by an empty user value for a guest', async () => {
    await open()
    // A guest has neither a mobile number nor a user id, so the investor, guess and guessed steps
    // are all skipped.
    expect(stages()).toEqual(['pinned:1', 'industry', 'heat:1'])
    // The three filters are unpinned, not yet listed and has a manager; the industry filter is
    // left out for want of labels.
    expect(sent('industry')[0].filters).toHaveLength(3)
  })

  it('offers a failed heat page again on the retry line instead of skipping it, without a toast', async () => {
    await open({ role: 'investor', seed: pinFirst(0) })
    let fail = true
    // Installed after the first fill, so `heat:1` has already succeeded. While `fail` is set, page
    // 2 gets a 500 and the override stays. Otherwise it removes itself before calling `s.handle`,
    // which would lead back into this handler.
    app.server!.override('POST', '/qmzx/getFilterRows', (req, s) => {
      const b = req.body as { pageIndex?: number; sortId?: string }
      if (fail && b.sortId === 'rdz' && b.pageIndex === 2) return reply(null, 500, '服务繁忙')
      s.clearOverrides()
      return s.handle(req)
    })
    const before = cards().length
    await reachBottom()
    expect(cards()).toHaveLength(before)
    expect(text()).not.toContain('-没有更多了-')
    fail = false
    await retry()
    // The repeated `heat:2` shows that a failed page does not advance the page number; a jump to
    // `heat:3` would lose ten projects.
    expect(stages().filter((x) => x.startsWith('heat'))).toEqual(['heat:1', 'heat:2', 'heat:2'])
    expect(cards()).toHaveLength(before + 10)
    expect(app.toasts()).toEqual([])
  })

  it('runs a failed industry stage again from the retry line, listing each project once', async () => {
    let fail = true
    // The pinned and guessed queries use the same endpoint and pass through here before the
    // industry query does. Each passing request clears the override so that the real handler
    // answers, and `finally` puts it back for the next one.
    const failIndustry: DevHandler = async (req, srv) => {
      if (fail && (req.body as { pageSize?: number }).pageSize === 15) return reply(null, 500, '服务繁忙')
      srv.clearOverrides()
      try {
        return await srv.handle(req)
      } finally {
        srv.override('POST', '/qmzx/getFilterRows', failIndustry)
      }
    }
    await open({
      role: 'investor',
      seed: (s) => {
        pinFirst(0)(s)
        s.override('POST', '/qmzx/getFilterRows', failIndustry)
      },
    })
    expect(stages()).toEqual(['investor', 'pinned:1', 'guess', 'guessed', 'industry'])
    const shown = cards().length
    await reachBottom()
    // After a failure, reaching the bottom sends nothing; only a tap on the retry line loads
    // again.
    expect(stages()).toHaveLength(5)
    fail = false
    await retry()
    // The retry starts again at the guess, not at the investor or pinned step. Guessed rows
    // already on screen can come back, which is why uniqueness is checked below.
    expect(stages().slice(5)).toEqual(['guess', 'guessed', 'industry', 'heat:1'])
    const ids = shownIds(app.server!)
    expect(ids.length).toBeGreaterThan(shown)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('filter and latest modes', () => {
  const filters = [{ controlId: 'sshy', dataType: 11, spliceType: 1, filterType: 2, values: ['人工智能'] }]
  const route = `${LIST}?filters=${encodeURIComponent(JSON.stringify(filters))}`

  it('lists the filter by heat, orders it by publish time with the chip and returns to the filter', async () => {
    await open({ route })
    expect(sent('filter:1')[0]).toMatchObject({ sortId: 'rdz', pageSize: 10, filters })
    const total = published(app.server!).filter((r) => r.sshy === '人工智能').length
    expect(cards()).toHaveLength(Math.min(total, 10))
    // Each scroll adds at most one page of 10, so 23 matches would need two scrolls after the
    // first page.
    while (cards().length < total) await reachBottom()
    expect(text()).toContain('-没有更多了-')
    const asked = stages().length
    await reachBottom()
    expect(stages()).toHaveLength(asked)

    await tap('[data-testid=latest]')
    // The chip changes the sort field and restarts at page 1 but keeps the filter.
    expect(sent('latest:1')[0]).toMatchObject({ sortId: 'fbsj', filters })
    expect(el().querySelector('[data-testid=latest]')!.classList).toContain('is-active')
    await tap('[data-testid=latest]')
    expect(stages().at(-1)).toBe('filter:1')
  })

  it('hides the chip and shows the empty view when the latest mode has no rows', async () => {
    await open({ role: 'investor' })
    // Set after the opening fill, so only the latest mode gets an empty answer.
    app.server!.override('POST', '/qmzx/getFilterRows', () => reply({ rows: [], total: 0 }))
    await tap('[data-testid=latest]')
    expect(sent('latest:1')[0].filters).toEqual([
      { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 },
    ])
    expect(el().querySelector('[data-testid=latest]')).toBeNull()
    expect(el().querySelector('[data-testid=empty]')!.textContent).toContain('暂无数据')
  })

  it('drops the reply of a load superseded by the chip and restarts the fill from the first pinned page', async () => {
    await open({ role: 'investor', seed: pinFirst(15) })
    let release!: () => void
    const s = app.server!
    // Holds only the next row query, the second pinned page. The override is cleared before
    // waiting, so the query sent by the chip is answered at once and overtakes the held one.
    s.override('POST', '/qmzx/getFilterRows', async (req) => {
      s.clearOverrides()
      await new Promise<void>((r) => (release = r))
      return s.handle(req)
    })
    await reachBottom()
    await tap('[data-testid=latest]')
    release()
    await app.flush()
    // No guess follows `pinned:2`: the superseded load neither adds its rows nor starts its later
    // stages.
    expect(stages().slice(2)).toEqual(['pinned:2', 'latest:1'])
    expect(cards()).toHaveLength(10)
    await tap('[data-testid=latest]')
    expect(stages().at(-1)).toBe('pinned:1')
    // Leaving the latest mode restarts the pinned pages but does not read the investor row a
    // second time.
    expect(stages().filter((x) => x === 'investor')).toHaveLength(1)
  })

  it('hands a set filter to the filter page in place of the list, and opens it above the list otherwise', async () => {
    await open({ route })
    await tap('[data-testid=filter]')
    expect(app.top().path).toBe(FILTER)
    expect(JSON.parse(String(app.top().query.filter))).toEqual(filters)
    // No list element is left in the document, so the filter page replaced the list instead of
    // covering it. The unfiltered half below expects one.
    expect(document.querySelectorAll(`[data-route="${LIST.slice(1)}"]`)).toHaveLength(0)
    // `afterEach` sees only the last app assigned, so the first must be unmounted by hand before
    // the second `open`.
    app.unmount()
    await open()
    await tap('[data-testid=filter]')
    expect(app.top().path).toBe(FILTER)
    expect(app.top().query).toEqual({})
    await app.flush()
    expect(document.querySelectorAll(`[data-route="${LIST.slice(1)}"]`)).toHaveLength(1)
  })

  it('opens the search page', async () => {
    await open()
    await tap('[data-testid=search]')
    expect(app.top().path).toBe(SEARCH)
  })
})

describe('guest view quota', () => {
  const stored = () => app.platform.storage.get('viewedProjects')
  let listed: string[] = []
  // The cases name projects by position in the list, and `openList` has to run first to fill
  // `listed`.
  const idsAt = (...i: number[]) => i.map((n) => listed[n])
  async function openList(o: Parameters<typeof open>[0] = {}) {
    await open(o)
    listed = shownIds(app.server!)
  }

  // `listed` holds the positions already viewed, `tapped` the card touched and `after` the
  // positions stored at the end. With limit 3 and 0, 1, 2 viewed, card 3 prompts and the store
  // stays as it was, while card 1 opens because it was already counted. The two-paragraph limit
  // would refuse card 4 if it were read as 1 or 2.
  it.each([
    { name: 'limit 0 prompts for a new id', nr: '<p>0</p>', listed: [], tapped: 0, outcome: 'prompt', after: [] },
    { name: 'an empty limit still opens a listed id', nr: '', listed: [0], tapped: 0, outcome: 'open', after: [0] },
    {
      name: 'limit 3 with 3 ids prompts for a fourth',
      nr: '<p>3</p>',
      listed: [0, 1, 2],
      tapped: 3,
      outcome: 'prompt',
      after: [0, 1, 2],
    },
    {
      name: 'limit 3 with 3 ids opens one of them',
      nr: '<p>3</p>',
      listed: [0, 1, 2],
      tapped: 1,
      outcome: 'open',
      after: [0, 1, 2],
    },
    {
      name: 'a new id under the limit is listed',
      nr: '<p>3</p>',
      listed: [0],
      tapped: 4,
      outcome: 'open',
      after: [0, 4],
    },
    {
      name: 'two paragraphs are no number and never refuse',
      nr: '<p>1</p><p>2</p>',
      listed: [0, 1, 2],
      tapped: 4,
      outcome: 'open',
      after: [0, 1, 2, 4],
    },
  ])('$name', async ({ nr, listed: before, tapped, outcome, after }) => {
    await openList({ seed: setQuota(nr) })
    // Written after the mount, so the tap has to read the stored ids at that moment.
    app.platform.storage.set('viewedProjects', idsAt(...before))
    await tap('[data-testid=card-body]', tapped)
    expect(app.top().path).toBe(outcome === 'open' ? DETAIL : LIST.slice(1))
    if (outcome === 'open') expect(app.top().query).toEqual({ id: idsAt(tapped)[0] })
    expect(text().includes(PROMPT)).toBe(outcome === 'prompt')
    expect(stored()).toEqual(idsAt(...after))
    expect(stages()).not.toContain('gate')
  })

  it('opens one page and lists the id once for two quick taps', async () => {
    await openList()
    const card = el().querySelector('[data-testid=card-body]') as HTMLElement
    card.click()
    // There is no flush between the clicks, so the second lands while the first is still being
    // handled.
    card.click()
    await app.flush()
    expect(stages().filter((x) => x === 'quota')).toHaveLength(1)
    expect(document.querySelectorAll(`[data-route="${DETAIL}"]`)).toHaveLength(1)
    expect(stored()).toEqual(idsAt(0))
  })

  it('takes the next tap once back from a detail whose code had not arrived', async () => {
    let arrive = () => undefined as void
    // The loader's promise stays pending until `arrive` is called, which keeps the detail page on
    // the stack without a component.
    registerPageLoader(
      DETAIL,
      () => new Promise((done) => (arrive = () => done(defineComponent({ render: () => h('div', DETAIL) })))),
    )
    try {
      await openList()
      const { navigateBack } = await import('@/runtime')
      const { state } = await import('@/runtime/navigator')
      const opened = () => state.stack.at(-1)!
      const cards = () => el().querySelectorAll<HTMLElement>('[data-testid=card-body]')
      cards()[0].click()
      // Waits for the navigator's stack rather than for the page's content, which cannot render
      // yet.
      await vi.waitFor(() => expect(opened().query).toEqual({ id: idsAt(0)[0] }))
      navigateBack()
      await flushPromises()
      cards()[1].click()
      await vi.waitFor(() => expect(opened().query).toEqual({ id: idsAt(1)[0] }))
      arrive()
      await app.flush()
      expect(app.top().path).toBe(DETAIL)
    } finally {
      // Registers the plain page again even when the test fails; otherwise later tests would open
      // the detail through this loader.
      registerPage(DETAIL, defineComponent({ render: () => h('div', DETAIL) }))
    }
  })

  it('lets a certified user open any project without touching the list', async () => {
    // A limit of 0 would stop a guest at the first tap, so opening a card proves that the quota is
    // not applied here.
    await open({ role: 'investor', seed: setQuota('<p>0</p>') })
    await tap('[data-testid=card-body]', 2)
    expect(app.top().path).toBe(DETAIL)
    expect(stages()).toContain('gate')
    expect(stages()).not.toContain('quota')
    expect(stored()).toBe('')
  })

  it.each([
    { role: 'guest' as const, to: LOGIN, query: { page: `/${AUTH}`, rowId: '', sId: '', label: '' } },
    { role: 'user' as const, to: AUTH, query: {} },
  ])('"去认证" takes a $role to $to', async ({ role, to, query }) => {
    await open({ role, seed: setQuota('<p>0</p>') })
    await tap('[data-testid=card-body]')
    expect(text()).toContain('去认证')
    await tap('.van-dialog__confirm')
    expect(app.top().path).toBe(to)
    expect(app.top().query).toEqual(query)
  })
})

describe('viewed projects', () => {
  it('dims the projects of the user in viewRecord at each show', async () => {
    await open({ role: 'user' })
    const [first, second] = shownIds(app.server!)
    // The record is JSON text keyed by user id, so only the current user's entry can dim a card.
    const record = (ids: string[]) =>
      app.platform.storage.set(
        'viewRecord',
        JSON.stringify({
          [String(app.platform.storage.get('userRowId'))]: { projectIdList: ids.map((id) => ({ id, time: 1 })) },
        }),
      )
    const dimmed = () => [...el().querySelectorAll('[data-testid=name].is-viewed')].map((e) => e.textContent)
    expect(dimmed()).toEqual([])
    record([first])
    await tap('[data-testid=search]')
    // Written while the search page covers the list. Both names can be dimmed on return only if
    // the list reads the record again when it is shown.
    record([first, second])
    const { navigateBack } = await import('@/runtime')
    navigateBack()
    await app.flush()
    expect(dimmed()).toEqual(names().slice(0, 2))
  })
})

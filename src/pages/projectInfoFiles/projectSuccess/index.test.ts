/*
 * Drives the success-case page in a mounted app against a development server created for each
 * test, checking both the requests sent and what is rendered. Every test starts with open, which
 * fills the shared app and driver that the other helpers read; the app is unmounted afterwards.
 * Expected rows are worked out from the server's own tables, so the tests don't repeat the demo
 * data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, scrollToEnd, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row, WorksheetQuery } from '../../../../devserver/worksheet/types'
import { successQuery } from './queries'

const SUCCESS = '/pages/projectInfoFiles/projectSuccess/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const FILTER = 'pages/projectInfoFiles/projectFilter/projectFilter'
const SEARCH = 'pages/projectInfoFiles/projectSearch/projectSearch'
const AGENCY = 'pages/investmentFiles/agencyDetail'
// the home tab beneath stays quiet, so that the wire shows the page's own requests
for (const path of ['pages/dashboard/index', DETAIL, FILTER, SEARCH, AGENCY])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

const HAS_CASE = { controlId: 'cgal_new', dataType: 29, spliceType: 1, filterType: 8, value: 1 }
const PROMPT = '完成身份认证体验完整功能~'

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * The seed runs before the app mounts, so the page's first request already meets the changed
 * tables or failing replies. Without a role the storage is empty and the visitor is a guest.
 */
async function open(o: { role?: 'guest' | 'founder'; filters?: unknown[]; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = o.role === 'founder' ? demoLogin(server, 'founder') : {}
  app = await mountApp({
    server,
    storage,
    route: SUCCESS + (o.filters ? `?filters=${encodeURIComponent(JSON.stringify(o.filters))}` : ''),
  })
  d = driver(app)
  return server
}

const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
/**
 * Works out the expected list independently of the page: published projects with a case, latest
 * case time first. Filtering makes a new array, so the sort leaves the server's table in order,
 * but the rows are the same objects and a seed can change them through this helper.
 */
const withCase = (s: DevServer) =>
  table(s, 'xmgl')
    .filter((r) => r.zhuangtai === '已发布' && r.cgal_new)
    .sort((a, b) => String(b.cgalzwsj).localeCompare(String(a.cgalzwsj)))
/**
 * The link column holds JSON text with a list of entries, so a case linked to two projects is
 * found for both.
 */
const casesOf = (s: DevServer, p: Row) =>
  table(s, 'cgalx').filter((c) => JSON.parse(String(c.xmgl)).some((e: { sid: string }) => e.sid === p.rowid))
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
const rowQueries = () => d.sent('/qmzx/getFilterRows').map(body)
const of = (worksheetId: string) => rowQueries().filter((b) => b.worksheetId === worksheetId)
const root = () => app.topElement()
const names = () => [...root().querySelectorAll('[data-testid=name]')].map((e) => e.textContent)
async function reachBottom() {
  await scrollToEnd(root().querySelector('[data-testid=scroll]')!)
  await app.flush()
}
async function tap(selector: string, index = 0) {
  ;(root().querySelectorAll(selector)[index] as HTMLElement).click()
  await app.flush()
}
/** Row queries fail for one worksheet from the given page on; the others are answered as usual. */
const failing =
  (worksheetId: string, fromPage = 1) =>
  (s: DevServer) => {
    // Counts requests for the chosen worksheet, not page numbers. With fromPage 2 the first
    // request is answered and the second and later ones fail; requests for other worksheets don't
    // raise the count.
    let asked = 0
    s.override('POST', '/qmzx/getFilterRows', (req) => {
      const q = req.body as WorksheetQuery
      if (q.worksheetId === worksheetId && ++asked >= fromPage) return failure('服务繁忙')
      return reply(worksheetsOf(s).query(q))
    })
  }

describe('success cases', () => {
  it('lists the projects with cases, latest case first, each with its cases, and pages to the end', async () => {
    const s = await open({ role: 'founder' })
    const all = withCase(s)
    const [first] = of('xmgl')
    expect(first).toEqual(successQuery(1, []))
    // The first page holds ten projects, and the single case request expected below carries all
    // ten ids in one filter instead of one request per project.
    const page1 = all.slice(0, 10)
    expect(names()).toEqual(page1.map((r) => r.name))
    expect(of('cgalx')).toEqual([
      {
        worksheetId: 'cgalx',
        filters: [
          { controlId: 'xmgl', dataType: 29, spliceType: 1, filterType: 24, values: page1.map((r) => r.rowid) },
        ],
      },
    ])
    // The sum runs per project, so a case linked to two projects on the page counts twice, as it
    // is drawn under each.
    expect(root().querySelectorAll('[data-testid=case]')).toHaveLength(
      page1.reduce((n, p) => n + casesOf(s, p).length, 0),
    )
    expect(d.has('-没有更多了-')).toBe(false)
    while (names().length < all.length) await reachBottom()
    expect(names()).toEqual(all.map((r) => r.name))
    // Two requests reach the end only while the demo data has 11 to 20 matching projects.
    expect(of('xmgl').map((b) => b.pageIndex)).toEqual([1, 2])
    expect(d.has('-没有更多了-')).toBe(true)
    // One more scroll at the end must not send a third request.
    await reachBottom()
    expect(of('xmgl')).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })

  it('adds the filters it was handed and lists only the projects with a case that match them', async () => {
    const filter = { controlId: 'sshy', dataType: 2, spliceType: 1, filterType: 2, values: ['独有赛道'] }
    const s = await open({
      filters: [filter],
      // Two projects get the same unique value, one with a case and one without. Only the case
      // condition can tell them apart, so losing it would list both.
      seed: (srv) => {
        withCase(srv)[3].sshy = '独有赛道'
        table(srv, 'xmgl').find((r) => !r.cgal_new)!.sshy = '独有赛道'
      },
    })
    expect(of('xmgl')[0]).toEqual(successQuery(1, [filter]))
    expect(names()).toEqual([withCase(s)[3].name])
  })

  it.each([
    {
      name: 'without filters the filter page opens above',
      filters: undefined,
      query: { from: 'projectSuccess' },
      stays: true,
    },
    {
      name: 'with filters the filter page replaces it and gets them',
      filters: [HAS_CASE],
      query: { from: 'projectSuccess', filter: JSON.stringify([HAS_CASE]) },
      stays: false,
    },
  ])('筛选: $name', async ({ filters, query, stays }) => {
    await open({ filters })
    await tap('[data-testid=filter]')
    expect(app.top().path).toBe(FILTER)
    expect(app.top().query).toEqual(query)
    // The driver's stack holds paths without the leading slash, hence the slice.
    expect(d.stack().includes(SUCCESS.slice(1))).toBe(stays)
  })

  it('opens the search in the success-case mode', async () => {
    await open()
    await tap('[data-testid=search]')
    expect(app.top().path).toBe(SEARCH)
    expect(app.top().query).toEqual({ from: 'projectSuccess' })
  })

  // Either failure empties the whole page: projects whose cases couldn't be read aren't listed on
  // their own.
  it.each([
    { name: 'a failed projects query', seed: failing('xmgl') },
    { name: 'a failed case query', seed: failing('cgalx') },
  ])('$name shows the failure state, not "暂无数据", and 重新加载 reads again', async ({ seed }) => {
    await open({ seed })
    expect(names()).toEqual([])
    expect(d.has('暂无数据')).toBe(false)
    expect(app.topElement().querySelectorAll('[data-testid=read-failed]')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    app.server!.clearOverrides()
    await tap('[data-testid=reload]')
    expect(names()).toHaveLength(10)
  })

  it('keeps the rows shown when a later page fails, and asks that page again from the retry line', async () => {
    // Each page sends one case request, so failing from the second one lets page 2 of the projects
    // arrive but breaks its join.
    await open({ seed: failing('cgalx', 2) })
    await reachBottom()
    expect(names()).toHaveLength(10)
    expect(d.has('-没有更多了-')).toBe(false)
    // After the failure another scroll asks for nothing; the requests stay at 1 and 2 until the
    // retry line is tapped, which asks for page 2 again.
    await reachBottom()
    expect(of('xmgl').map((b) => b.pageIndex)).toEqual([1, 2])
    await tap('.van-list__error-text')
    expect(of('xmgl').map((b) => b.pageIndex)).toEqual([1, 2, 2])
  })

  // The quota is stored as a number inside HTML, so the page has to get 0 or 3 out of the markup.
  it.each([
    { quota: '<p>0</p>', opens: false },
    { quota: '<p>3</p>', opens: true },
  ])('a guest with the project quota $quota opens the project: $opens', async ({ quota, opens }) => {
    const s = await open({
      seed: (srv) => void (table(srv, 'pzxx').find((r) => r.mc === '未登录/未认证-项目查看次数')!.nr = quota),
    })
    await tap('[data-testid=card-body]')
    const [project] = withCase(s)
    expect(d.has(PROMPT)).toBe(!opens)
    expect(app.top().path).toBe(opens ? DETAIL : SUCCESS.slice(1))
    // The viewed list is written only when the project opens; a blocked tap leaves the key absent,
    // which the fallback turns into an empty string.
    expect(app.platform.storage.get('viewedProjects') ?? '').toEqual(opens ? [project.rowid] : '')
    if (opens) expect(app.top().query).toEqual({ id: project.rowid })
  })

  it('opens the institution of a tappable investor of a case', async () => {
    const s = await open({
      role: 'founder',
      seed: (srv) => {
        const institution = table(srv, 'tzjggl')[0]
        // The case is changed in the server's own table, since the helper returns the rows
        // themselves. One column takes the investor's name as a JSON array, the other as the bare
        // name in brackets.
        Object.assign(casesOf(srv, withCase(srv)[0])[0], {
          tzf: JSON.stringify([institution.name]),
          tzfmdy: `[${String(institution.name)}]`,
          rzsj: '2099-01-01',
        })
      },
    })
    await tap('[data-testid=investor]')
    expect(app.top().path).toBe(AGENCY)
    expect(app.top().query).toEqual({ id: table(s, 'tzjggl')[0].rowid })
  })
})

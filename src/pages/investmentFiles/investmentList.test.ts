/*
 * Drives the mounted investment list against an in-process dev server and checks which requests it
 * sends, in what order, and which cards come out. A test opens the page, acts through the DOM
 * helpers, then reads the recorded requests, which `stage` reduces to short names such as
 * `pinned:1`, so a whole loading sequence compares as one array. Table changes and overrides meant
 * for the first load belong in `seed`, which runs before the app mounts. The helpers share the one
 * `app` variable, so they work only after a mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import type { HttpRequest } from '@/platform/http'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountApp, type TestApp } from '@/test/harness'
import { scrollToEnd } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import type { Row } from '../../../devserver/worksheet/types'

const LIST = '/pages/investmentFiles/investmentList'
const INVESTOR = 'pages/investmentFiles/investorDetail'
const AGENCY = 'pages/investmentFiles/agencyDetail'
const FILTER = 'pages/investmentFiles/investmentFilter/investmentFilter'
// Navigation targets render just their path, so a test can check where a tap led without those
// pages adding requests of their own to the recorded ones.
for (const path of ['pages/dashboard/index', INVESTOR, AGENCY, FILTER, 'pages/loginApp/index'])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
// The optional call covers a first mount that throws: `app` is still undefined then, and the hook
// would otherwise report a second error.
afterEach(() => app?.unmount())

type Role = 'guest' | 'user' | 'founder' | 'investor'

/**
 * The seed runs before the login and the mount, so the page's first requests already see it.
 * Without a role the storage starts empty, which is the guest case.
 */
async function open(o: { role?: Role; route?: string; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = !o.role || o.role === 'guest' ? {} : demoLogin(server, o.role)
  app = await mountApp({ server, storage, route: o.route ?? LIST })
  return app
}

/**
 * Seeds write straight into these rows, and assertions read them to turn shown names back into row
 * ids.
 */
const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
const path = (r: HttpRequest) => new URL(r.url, 'http://x').pathname
/**
 * Row queries in sending order. Claimed projects and recommendations go through other endpoints
 * and are absent, so positions here differ from those in `stages`.
 */
const rowQueries = () => app.platform.http.requests.filter((r) => path(r) === '/qmzx/getFilterRows').map(body)
/** Each directory request named by its stage. */
function stage(r: HttpRequest): string {
  if (path(r) === '/matching/search/recommendation')
    return `guess:${new URL(r.url, 'http://x').searchParams.get('dataType')}`
  if (path(r) === '/qmzx/getMyClaimProjectRows') return 'claimed'
  // An endpoint without a short name keeps its path, so an unexpected request shows up in a failed
  // comparison.
  if (path(r) !== '/qmzx/getFilterRows') return path(r)
  const b = body(r)
  if (b.worksheetId === 'xmgl') return 'own'
  if (b.worksheetId === 'pzxx') return 'quota'
  const first = b.filters?.[0]
  // Institution queries are told apart first by a leading `ifTop` filter, then by a page size of
  // 3; what remains counts as filtered. Page 2 of the pinned rows reads `pinned:2`, page 1 of the
  // others `heat:1`.
  if (b.worksheetId === 'tzjggl') {
    if (first?.controlId === 'ifTop') return `${first.value === '已置顶' ? 'pinned' : 'heat'}:${b.pageIndex}`
    if (b.pageSize === 3) return 'guessed'
    return `filtered:${b.pageIndex}`
  }
  // Investor pins carry no page number in their name. A `doTop` filter with another value falls
  // through to the checks below.
  if (first?.controlId === 'doTop' && first.value === '已置顶') return 'pinned'
  // The size checks run before the sort check, so a query for 3 or 15 rows keeps its name whatever
  // it sorts by. Page 2 sorted by `publishTime` matches none of them and reads `publishTime:2`.
  if (b.pageSize === 3) return 'guessed'
  if (b.pageSize === 15) return 'industry'
  if (b.sortId === 'rdz') return `rest:${b.pageIndex}`
  return `${b.sortId}:${b.pageIndex}`
}
const stages = () => app.platform.http.requests.map(stage).filter((s) => !s.startsWith('/user/'))
const el = () => app.topElement()
const text = () => el().textContent ?? ''
const names = () => [...el().querySelectorAll('[data-testid=name]')].map((e) => e.textContent?.trim())
const cards = (id: 'investor-card' | 'institution-card') => [...el().querySelectorAll(`[data-testid=${id}]`)]
/**
 * The flush lets the load started by the scroll finish and render before a test counts cards.
 */
async function reachBottom() {
  await scrollToEnd(el().querySelector('[data-testid=scroll]')!)
  await app.flush()
}
async function tap(selector: string, index = 0) {
  ;(el().querySelectorAll(selector)[index] as HTMLElement).click()
  await app.flush()
}
const tapText = async (selector: string, label: string) => {
  // The whole trimmed label has to match, so a longer label that contains it is not tapped. With
  // no match the click throws instead of passing silently.
  const all = [...el().querySelectorAll<HTMLElement>(selector)]
  all.find((e) => e.textContent?.trim() === label)!.click()
  await app.flush()
}

/** The first n published institutions become the pinned ones, newest pin first. */
const pinInstitutions = (n: number) => (s: DevServer) =>
  table(s, 'tzjggl').forEach((r, i) => {
    // The day is 28 minus the index: row 0 gets day 28 and row 14 day 14, so n must not exceed 28.
    // Rows from n on are reset, which keeps pins already in the demo data from changing the count.
    Object.assign(
      r,
      i < n
        ? { ifTop: '已置顶', topTime: `2024-05-${String(28 - i).padStart(2, '0')} 10:00:00` }
        : { ifTop: '未置顶', topTime: '' },
    )
  })

describe('tabs', () => {
  it.each([
    [LIST, '投资机构', 'institution-card'],
    [`${LIST}?tab=${encodeURIComponent('投资人')}`, '投资人', 'investor-card'],
  ] as const)('%s opens the tab %s', async (route, tab, card) => {
    await open({ route })
    expect(el().querySelector('[data-testid=tab].is-active')?.textContent?.trim()).toBe(tab)
    expect(cards(card).length).toBeGreaterThan(0)
  })
})

describe('institution fill', () => {
  it('15 pinned institutions: 10 first, then 5 with the guessed ones and the first 10 by heat', async () => {
    await open({ role: 'investor', seed: pinInstitutions(15) })
    const s = app.server!
    // A full first page of 10 pinned rows ends the opening load, so no guess or heat request is
    // sent yet.
    expect(stages()).toEqual(['own', 'claimed', 'pinned:1'])
    expect(cards('institution-card')).toHaveLength(10)
    await reachBottom()
    // Page 2 brings the 5 remaining pins. Being short, it makes the same load carry on, so one
    // scroll sends four requests.
    expect(stages().slice(3)).toEqual(['pinned:2', 'guess:3', 'guessed', 'heat:1'])
    const pinned = table(s, 'tzjggl').filter((r) => r.ifTop === '已置顶')
    const shown = names()
    // Both sides are sorted, so this checks that the first 15 cards are the pinned ones, not how
    // they are ordered.
    expect(shown.slice(0, 15).sort()).toEqual(pinned.map((r) => r.name).sort())
    expect(new Set(shown).size).toBe(shown.length)
    const guessed = rowQueries().find((b) => b.pageSize === 3)
    const idOf = (n: string | undefined) => table(s, 'tzjggl').find((r) => r.name === n)!.rowid
    // The guessed query names the 15 cards already listed, by row id and in list order.
    expect(guessed.filters[1]).toEqual({
      controlId: 'rowid',
      dataType: 2,
      spliceType: 1,
      filterType: 6,
      values: shown.slice(0, 15).map(idOf),
    })
    expect(rowQueries().find((b) => b.filters?.[0]?.value === '未置顶')).toMatchObject({ pageIndex: 1, pageSize: 10 })
    // One scroll has to bring the whole table on screen: 15 pins, the guesses and one heat page of
    // at most 10. Adding institutions to the demo data can break this line.
    expect(shown).toHaveLength(table(s, 'tzjggl').length)
  })

  it('lists a guessed institution that is also pinned once', async () => {
    let guessedPinned = ''
    await open({
      role: 'investor',
      seed: (s) => {
        pinInstitutions(2)(s)
        guessedPinned = table(s, 'tzjggl')[0].rowid
        // Recommends row 0, which is pinned, and row 5, which is not. Other data types still get
        // the server's normal answer.
        s.override('GET', '/matching/search/recommendation', (req, _s, next) =>
          req.query.dataType === '3' ? reply({ result: [guessedPinned, table(s, 'tzjggl')[5].rowid] }) : next!(),
        )
      },
    })
    const s = app.server!
    const ids = names().map((n) => table(s, 'tzjggl').find((r) => r.name === n)!.rowid)
    expect(ids.filter((id) => id === guessedPinned)).toHaveLength(1)
    // The two pins lead, newest first, and row 5 follows as the one guess left after row 0 is
    // dropped as already listed.
    expect(ids.slice(0, 3)).toEqual([guessedPinned, table(s, 'tzjggl')[1].rowid, table(s, 'tzjggl')[5].rowid])
  })

  it('goes pinned, then heat when the recommendation answers without a result', async () => {
    await open({
      role: 'investor',
      seed: (s) => void s.override('GET', '/matching/search/recommendation', () => reply({})),
    })
    // The recommendation is asked for, but without ids no `guessed` query follows, and the fill
    // still moves on to heat.
    expect(stages()).toEqual(['own', 'claimed', 'pinned:1', 'guess:3', 'heat:1'])
  })
})

describe('investor fill', () => {
  const investorTab = `${LIST}?tab=${encodeURIComponent('投资人')}`

  it('goes pinned, guessed, industry with the labels of own and claimed projects, then the rest', async () => {
    await open({ role: 'founder', route: investorTab })
    const s = app.server!
    expect(stages()).toEqual(['own', 'claimed', 'pinned', 'guess:4', 'guessed', 'industry', 'rest:1'])
    // The empty slot skips the guessed query. `claimed` and `guess:4` are not row queries, so
    // industry comes fourth here although it is sixth in `stages`.
    const [ownQuery, pinned, , industry, rest] = rowQueries()
    expect(ownQuery.filters).toEqual([
      { controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: app.platform.storage.get('userRowId') },
    ])
    expect(pinned).toMatchObject({ pageSize: 20, sortId: 'doTopTime', isAsc: false, status: 1, searchType: 1 })
    const founder = String(app.platform.storage.get('userRowId'))
    const own = table(s, 'xmgl')
      .filter((p) => p.yddcjr === founder)
      .sort((a, b) => String(b.utime).localeCompare(String(a.utime)))
    // A Set keeps first occurrences, so the labels stay ordered by the most recently updated
    // project.
    const ownLabels = [...new Set(own.map((p) => p.sshy))]
    const sent = industry.filters[2]
    expect(sent).toMatchObject({ controlId: 'firstIndustries', dataType: 2, spliceType: 1, filterType: 1 })
    // Own labels come first and those of claimed projects may follow, hence the slice; the next
    // check rules out a label sent twice.
    expect(sent.values.slice(0, ownLabels.length)).toEqual(ownLabels)
    expect(new Set(sent.values).size).toBe(sent.values.length)
    const listed = names()
    // The rest query carries the ids of the investors listed before it, so its values must match
    // the head of the final list, name by name.
    expect(rest.filters[1].values).toEqual(
      listed.slice(0, rest.filters[1].values.length).map((n) => table(s, 'touziren').find((r) => r.name === n)!.rowid),
    )
    expect(new Set(listed).size).toBe(listed.length)
  })

  it('a guest sends no look-up of own or claimed projects, and no guesses', async () => {
    await open({ route: investorTab })
    expect(stages()).toEqual(['pinned', 'industry', 'rest:1'])
    // With no projects to take labels from, the industry query is still sent, with an empty value
    // list.
    expect(rowQueries()[1].filters[2].values).toEqual([])
  })

  it('"最新加入" pages by publication, a second tap returns to the staged fill, "默认" alone does nothing', async () => {
    await open({ role: 'investor', route: investorTab })
    const before = stages().length
    await tapText('[data-testid=chip]', '默认')
    expect(stages().length).toBe(before)
    await tapText('[data-testid=chip]', '最新加入')
    await reachBottom()
    expect(stages().slice(before)).toEqual(['publishTime:1', 'publishTime:2'])
    const sorted = rowQueries().at(-1)
    // Comparing the keys as an array fixes their order too, and fails on an extra or absent key.
    expect(Object.keys(sorted)).toEqual([
      'worksheetId',
      'viewId',
      'pageSize',
      'pageIndex',
      'sortId',
      'isAsc',
      'filters',
      'publishState',
      'sortControls',
    ])
    await tapText('[data-testid=chip]', '最新加入')
    expect(stages().at(-1)).toBe('rest:1')
    expect(el().querySelector('[data-testid=chip].is-active')?.textContent?.trim()).toBe('默认')
  })
})

describe('filters', () => {
  it('a region chosen for institutions is left out of the investor query, and applies again back on the institutions', async () => {
    await open({ role: 'investor' })
    const region = { controlId: 'provice', dataType: 11, spliceType: 1, filterType: 2, values: ['330000'] }
    await tap('[data-testid=filter]')
    expect(getCurrentPages().at(-1)!.path).toBe(FILTER)
    const opened = getCurrentPages().at(-1)!
    expect(opened.query).toMatchObject({ tab: '投资机构', filter: '[]' })
    // The filter page is a stub here, so the test emits on its channel what a user's choice would
    // send, then goes back.
    opened.channel.emit('sendFilter', { tab: '投资机构', filter: [region] })
    navigateBack()
    await app.flush()
    expect(rowQueries().at(-1)).toMatchObject({ worksheetId: 'tzjggl', sortId: 'rdz', filters: [region] })
    await tapText('[data-testid=tab]', '投资人')
    // The region is dropped, but the investors still load as a plain list sorted by `publishTime`,
    // not through the staged fill.
    expect(rowQueries().at(-1)).toMatchObject({ worksheetId: 'touziren', sortId: 'publishTime', filters: [] })
    await tapText('[data-testid=tab]', '投资机构')
    expect(rowQueries().at(-1)).toMatchObject({ worksheetId: 'tzjggl', filters: [region] })
  })

  it('maps the entries onto the institution controls, and an empty filter list returns to the staged fill', async () => {
    await open({ role: 'investor' })
    await tap('[data-testid=filter]')
    const opened = getCurrentPages().at(-1)!
    const entries = [
      { controlId: 'firstIndustries', dataType: 2, spliceType: 2, filterType: 1, values: ['生物医药'] },
      { controlId: 'rounds', dataType: 10, spliceType: 1, filterType: 2, values: ['A轮'] },
      { controlId: 'favoriteAreas', dataType: '10', spliceType: 1, filterType: 2, values: ['浙江省'] },
    ]
    opened.channel.emit('sendFilter', { tab: '投资机构', filter: entries })
    // Nothing navigates back in this test, so the filter page stays on top; the checks therefore
    // read requests, not cards.
    await app.flush()
    // Two of the three entries come through, under institution control ids and with rewritten
    // types; the `favoriteAreas` entry yields no filter.
    expect(rowQueries().at(-1)!.filters).toEqual([
      { controlId: 'tzFieldTotal', dataType: 2, spliceType: 1, filterType: 1, values: ['生物医药'] },
      { controlId: 'tzRoundsTotal', dataType: 2, spliceType: 1, filterType: 1, values: ['A轮'] },
    ])
    opened.channel.emit('sendFilter', { tab: '投资机构', filter: [] })
    await app.flush()
    // The last request depends on the demo data: a full page of pins stops at `pinned:1`, a short
    // one runs on to `heat:1`.
    expect(stages().at(-1)).toMatch(/^(pinned|heat):1$/)
  })
})

describe('loads that fail or are superseded', () => {
  it('a failed page keeps its page number and loads again from the retry line', async () => {
    let fail = false
    await open({
      role: 'investor',
      seed: (s) => {
        pinInstitutions(15)(s)
        // The flag is read at request time, so page 1 loads normally and pinned queries fail only
        // while it is set.
        s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
          fail && (req.body as { filters?: { value?: string }[] }).filters?.[0]?.value === '已置顶'
            ? failure('服务繁忙')
            : next!(),
        )
      },
    })
    fail = true
    await reachBottom()
    expect(el().querySelector('.van-list__error-text')).not.toBeNull()
    fail = false
    await tap('.van-list__error-text')
    // Page 2 appears twice: the failed try and the retry. Had the failure advanced the counter,
    // the third entry would be `pinned:3` and 5 pins would be lost.
    expect(stages().filter((x) => x.startsWith('pinned'))).toEqual(['pinned:1', 'pinned:2', 'pinned:2'])
    expect(cards('institution-card').length).toBeGreaterThan(15)
  })

  it('the reply of a fill replaced by a tab change does not reach the list', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await open({
      role: 'investor',
      seed: (s) =>
        void s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
          (req.body as { worksheetId?: string }).worksheetId === 'tzjggl' ? held.then(() => next!()) : next!(),
        ),
    })
    // The institution reply is still held here, so the tab changes in mid-load; releasing it
    // afterwards delivers a late answer to a fill that has been replaced.
    await tapText('[data-testid=tab]', '投资人')
    release()
    await app.flush()
    expect(cards('institution-card')).toHaveLength(0)
    expect(cards('investor-card').length).toBeGreaterThan(0)
  })

  it('a failed first read shows the failure state with its reload', async () => {
    await open({ seed: (s) => void s.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙')) })
    expect(el().querySelector('[data-testid=read-failed]')).not.toBeNull()
    expect(text()).toContain('重新加载')
  })
})

describe('opening an item', () => {
  const setQuota = (title: string, nr: string) => (s: DevServer) => {
    table(s, 'pzxx').find((r) => r.mc === title)!.nr = nr
  }

  it('a guest at the limit sees the prompt; an investor already opened opens', async () => {
    const first = (s: DevServer) => table(s, 'touziren').find((r) => r.publishState === '已发布')!.rowid
    let opened = ''
    // Mounts by hand because the storage needs a row id from the server before the app starts, and
    // `open` gives a guest empty storage.
    app = await (async () => {
      const server = createDevServer()
      setQuota('未登录/未认证-投资人查看次数', '<p>1</p>')(server)
      opened = first(server)
      return mountApp({
        server,
        storage: { viewedInvestor: [opened] },
        route: `${LIST}?tab=${encodeURIComponent('投资人')}`,
      })
    })()
    const s = app.server!
    const ids = names().map((n) => table(s, 'touziren').find((r) => r.name === n)!.rowid)
    // The limit is 1 and the stored list already holds one investor, so any other card exceeds it,
    // while the stored one can be opened again.
    await tap(
      '[data-testid=investor-card]',
      ids.findIndex((id) => id !== opened),
    )
    expect(text()).toContain('完成身份认证体验完整功能~')
    expect(getCurrentPages().at(-1)!.path).toBe('pages/investmentFiles/investmentList')
    await tap('[data-testid=investor-card]', ids.indexOf(opened))
    expect(getCurrentPages().at(-1)!.url).toBe(`/${INVESTOR}?id=${opened}`)
  })

  it('a certified user opens an institution without the quota', async () => {
    await open({ role: 'investor' })
    await tap('[data-testid=institution-card]')
    expect(getCurrentPages().at(-1)!.path).toBe(AGENCY)
    // No `quota` stage means the limit was never read, rather than read and found high enough.
    expect(stages()).not.toContain('quota')
  })
})

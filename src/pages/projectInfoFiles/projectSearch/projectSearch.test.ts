/*
 * Runs the project search page in the mounted app against an in-memory dev server and compares
 * what it shows and sends with the server's own tables. open() builds a new server and app and
 * fills `app` and `d`, which the helpers read, so it has to come first in a test. Row requests
 * share one endpoint, and queries() tells them apart by worksheet and page size. Expected queries
 * come from the page's own query builders, while expected rows are filtered and sorted here,
 * independently of the server. The last group covers the success-case mode, which is entered
 * through the `from` parameter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, scrollToEnd, type Driver } from '@/test/pageDriver'
import type { DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'
import { guessQuery, searchQuery, suggestQuery, textFilters } from './queries'

const SEARCH = '/pages/projectInfoFiles/projectSearch/projectSearch'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const LOGIN = 'pages/loginApp/index'
const AUTH = 'pages/userInfoFiles/authentication/authentication'
const AGENCY = 'pages/investmentFiles/agencyDetail'
const ACTIVITY = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
// the home tab beneath stays quiet, so that the wire shows the search page's own requests
for (const path of ['pages/dashboard/index', DETAIL, LOGIN, AUTH, AGENCY, ACTIVITY])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
let d: Driver
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type Role = 'guest' | 'user' | 'founder' | 'investor'

/**
 * seed runs before login and mounting, so the page's first request already sees the changed rows.
 * A guest, which is also the default, starts with empty storage.
 */
async function open(o: { role?: Role; from?: string; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = !o.role || o.role === 'guest' ? {} : demoLogin(server, o.role)
  app = await mountApp({ server, storage, route: SEARCH + (o.from ? `?from=${o.from}` : '') })
  d = driver(app)
  return server
}

const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
const published = (s: DevServer) => table(s, 'xmgl').filter((r) => r.zhuangtai === '已发布')
/**
 * Newest first, compared as text; the copy keeps the server's table from being reordered by the
 * in-place sort.
 */
const byPublishTime = (rows: Row[]) => [...rows].sort((a, b) => String(b.fbsj).localeCompare(String(a.fbsj)))
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/** The row queries, named by what they ask. */
function queries(): string[] {
  return d.sent('/qmzx/getFilterRows').map((r) => {
    const b = body(r)
    if (b.worksheetId !== 'xmgl') return b.worksheetId
    // A page size of 30 marks a suggestion and 50 the guess list; anything else is a search, named
    // with its page, such as search:2.
    return b.pageSize === 30 ? 'suggest' : b.pageSize === 50 ? 'guess' : `search:${b.pageIndex}`
  })
}
/**
 * The bodies sent under one name. The index works because queries() maps the same unfiltered
 * request list in the same order.
 */
const sentOf = (name: string) =>
  d
    .sent('/qmzx/getFilterRows')
    .filter((_, i) => queries()[i] === name)
    .map(body)
const root = () => app.topElement()
const names = () => [...root().querySelectorAll('[data-testid=name]')].map((e) => e.textContent)
const box = () => d.input('搜索项目')
/**
 * Called after open(), so that mounting still runs on real timers; only timeouts are faked, as the
 * wait after a keystroke is one.
 */
const typing = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/**
 * Without a pause the wait for suggestions is left pending.
 */
async function type(text: string, pause = 0) {
  box().value = text
  box().dispatchEvent(new Event('input'))
  vi.advanceTimersByTime(pause)
  await app.flush()
}
/**
 * The input event brings the text into the page, and the Enter key press (code 13) then starts the
 * search.
 */
async function search(text: string) {
  box().value = text
  box().dispatchEvent(new Event('input'))
  box().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  await app.flush()
}
async function clear() {
  // The clear icon of the Vant field is triggered by touchstart, not by a click.
  root().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
  await app.flush()
}
async function reachBottom() {
  await scrollToEnd(root().querySelector('[data-testid=scroll]')!)
  await app.flush()
}
async function tap(selector: string, index = 0) {
  ;(root().querySelectorAll(selector)[index] as HTMLElement).click()
  await app.flush()
}

describe('suggestions', () => {
  it('asks once, for the whole text, 300 ms after the last keystroke', async () => {
    const s = await open()
    typing()
    await type('云', 100)
    // The second keystroke restarts the wait: 399 ms after the first but 299 ms after the second,
    // nothing is sent yet. One more millisecond completes the 300.
    await type('云帆', 299)
    expect(queries()).toEqual([])
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(sentOf('suggest')).toEqual([suggestQuery('云帆', false)])
    const shown = [...root().querySelectorAll('[data-testid=suggestion]')].map((e) => e.textContent?.trim())
    // The suggested names must match in order too, so the page shows them as the table holds them.
    expect(shown).toEqual(
      published(s)
        .filter((r) => String(r.name).includes('云帆'))
        .map((r) => r.name),
    )
  })

  it('searches once for a picked suggestion and does not open the list again', async () => {
    const s = await open()
    typing()
    await type('云', 300)
    const picked = root().querySelector('[data-testid=suggestion]')!.textContent!.trim()
    await tap('[data-testid=suggestion]')
    // Picking changes the text in the box. Waiting far beyond 300 ms would reveal a suggestion
    // request caused by that change.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(queries()).toEqual(['suggest', 'search:1'])
    expect(sentOf('search:1')[0].filters).toEqual(textFilters(picked))
    expect(box().value).toBe(picked)
    expect(root().querySelector('[data-testid=suggestions]')).toBeNull()
    expect(names()).toContain(picked)
    expect(published(s).some((r) => r.name === picked)).toBe(true)
  })

  it('drops a pending suggestion when the keyboard searches', async () => {
    await open()
    typing()
    await type('云', 100)
    await search('云')
    // The keystroke still had 200 ms to wait when Enter was pressed; a request left pending would
    // appear within this second.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(queries()).toEqual(['search:1'])
  })
})

describe('search', () => {
  it('sends the text conditions newest first, counts the hits and pages through them without skipping', async () => {
    const s = await open()
    const text = '市'
    await search(text)
    expect(sentOf('search:1')[0]).toEqual(searchQuery(text, 1, false))
    // The expected hits are worked out from the table: the text has to occur in at least one of
    // these three fields.
    const hits = byPublishTime(
      published(s).filter(
        (r) => String(r.ejdq).includes(text) || String(r.name).includes(text) || String(r.brief).includes(text),
      ),
    )
    expect(d.has(`搜索到${hits.length}条结果`)).toBe(true)
    expect(names()).toEqual(hits.slice(0, 10).map((r) => r.name))
    const scroll = root().querySelector('[data-testid=scroll]')!
    await scrollToEnd(scroll)
    // The second scroll comes while page 2 may still be loading; it must neither ask for that page
    // again nor skip to page 3.
    await scrollToEnd(scroll)
    await app.flush()
    expect(queries()).toEqual(['search:1', 'search:2'])
    while (names().length < hits.length) await reachBottom()
    expect(names()).toEqual(hits.map((r) => r.name))
    expect(d.has('-已经到底了-')).toBe(true)
    // With all hits listed, a further scroll must not send anything.
    const asked = queries().length
    await reachBottom()
    expect(queries()).toHaveLength(asked)
  })

  it('finds a project by a feature tag that no name, city or brief holds', async () => {
    const s = await open({
      seed: (srv) => {
        // The tag is written to one project alone, so the single hit can come only from the tag
        // condition.
        const [p] = published(srv)
        p.tsbq = ['碳中和先锋']
      },
    })
    await search('碳中和先锋')
    expect(names()).toEqual([published(s)[0].name])
  })

  it('asks further pages for the text that was searched, not the one typed since', async () => {
    await open()
    await search('市')
    // The new text is typed but not searched. If page 2 used it, the list would mix the hits of
    // two searches.
    box().value = '云帆'
    box().dispatchEvent(new Event('input'))
    await reachBottom()
    expect(sentOf('search:2')[0].filters).toEqual(textFilters('市'))
  })

  it('shows the no-result view and brings back the guess area when cleared', async () => {
    await open({ role: 'investor' })
    expect(d.has('猜你想搜')).toBe(true)
    // Remembered so that clearing can be checked to bring back the same number of guesses.
    const guessed = root().querySelectorAll('[data-testid=guess]').length
    expect(guessed).toBeGreaterThan(0)
    await search('无此项目')
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(true)
    expect(d.has('搜索到')).toBe(false)
    await clear()
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(false)
    expect(root().querySelectorAll('[data-testid=guess]')).toHaveLength(guessed)
  })

  it('reads the guess list for a logged-in user only', async () => {
    await open()
    expect(d.sent('/matching/search/recommendation')).toHaveLength(0)
    // afterEach unmounts only the app opened last, so the guest's app has to go before the second
    // open().
    app.unmount()
    await open({ role: 'investor' })
    const [guess] = d.sent('/matching/search/recommendation')
    expect(guess.url).toContain(`userId=${app.platform.storage.get('userRowId')}&dataType=2`)
    const [query] = sentOf('guess')
    // The ids are taken from the request itself, so this checks the rest of its form; the next
    // check makes sure the ids are not empty.
    expect(query).toEqual(guessQuery(query.filters[0].values))
    expect(query.filters[0].values.length).toBeGreaterThan(0)
  })
})

describe('opening a project', () => {
  // The marker 'id' stands for the rowid of the first hit, which is not known until a server
  // exists. A plain user stays on the search page and gets the prompt instead.
  it.each([
    { role: 'guest' as const, to: LOGIN, query: { page: '', rowId: '', sId: '', label: '' }, prompt: false },
    { role: 'user' as const, to: SEARCH.slice(1), query: {}, prompt: true },
    { role: 'founder' as const, to: DETAIL, query: 'id', prompt: false },
  ])('a $role goes to $to', async ({ role, to, query, prompt }) => {
    const s = await open({ role })
    await search('市')
    await tap('[data-testid=card-body]')
    expect(app.top().path).toBe(to)
    // Cards are listed newest first, so the first card belongs to the newest hit.
    const first = byPublishTime(
      published(s).filter((r) => [r.name, r.ejdq, r.brief].some((v) => String(v).includes('市'))),
    )[0]
    expect(app.top().query).toEqual(query === 'id' ? { id: first.rowid } : query)
    expect(d.has('完成身份认证可查看项目信息')).toBe(prompt)
    if (!prompt) return
    await tap('.van-dialog__confirm')
    expect(app.top().path).toBe(AUTH)
  })
})

describe('success-case mode', () => {
  const cases = (s: DevServer) => table(s, 'cgalx')
  const withCase = (s: DevServer) => published(s).filter((r) => r.cgal_new)
  // A case names its projects in a JSON text: [{"sid":"p1"}] belongs to the project with rowid p1.
  const casesOf = (s: DevServer, p: Row) =>
    cases(s).filter((c) => JSON.parse(String(c.xmgl)).some((e: { sid: string }) => e.sid === p.rowid))

  it('finds only projects with a case and shows each with its cases', async () => {
    const s = await open({ from: 'projectSuccess', role: 'investor' })
    expect(d.has('猜你想搜')).toBe(false)
    // An empty text is a valid search in this mode and lists the projects that have a case.
    await search('')
    const [query] = sentOf('search:1')
    expect(query).toEqual(searchQuery('', 1, true))
    const listed = byPublishTime(withCase(s)).slice(0, 10)
    expect(names()).toEqual(listed.map((r) => r.name))
    // The cases of all listed projects are read with one request, not one per project.
    expect(sentOf('cgalx')).toEqual([
      {
        worksheetId: 'cgalx',
        filters: [
          { controlId: 'xmgl', dataType: 29, spliceType: 1, filterType: 24, values: listed.map((r) => r.rowid) },
        ],
      },
    ])
    const blocks = root().querySelectorAll('[data-testid=case]').length
    // Adds up the cases per project: two projects with one and two cases give three blocks.
    expect(blocks).toBe(listed.reduce((n, p) => n + casesOf(s, p).length, 0))
    // Even its exact name must not find a project that has no case.
    const without = published(s).find((r) => !r.cgal_new)!
    await search(String(without.name))
    expect(names()).toEqual([])
  })

  /** A project of its own with one case: a platform institution and an outside investor, and one roadshow. */
  function oneCase(scope?: string[]) {
    return (s: DevServer) => {
      const project = withCase(s)[0]
      // A name of its own makes the search return this project alone, so the first block and the
      // first replay are the prepared ones.
      project.name = '独一无二科技'
      const institution = table(s, 'tzjggl')[0]
      const activity = table(s, 'lyhd').find((a) => a.zbzt === '回放中' || a.zbzt === '已结束')!
      if (scope) activity.hdckfw = scope
      // The activity is JSON text inside the JSON of the case, so it is serialized twice. Its time
      // sits under a configurable control id, from which the page shows 2023-06.
      const source = JSON.stringify({ ...activity, [settings.activityTimeControlId]: '2023-06-01 14:00:00' })
      // Both investors are named, but only the institution is also in the second list, which is
      // what makes it tappable. The far date doubles as a mark by which a later test finds this
      // case.
      Object.assign(casesOf(s, project)[0], {
        tzf: JSON.stringify([String(institution.name), '个人投资者']),
        tzfmdy: `[${String(institution.name)}]`,
        lyhd: JSON.stringify([{ sid: activity.rowid, name: activity.hdtitle, sourcevalue: source }]),
        rzsj: '2099-01-01',
      })
    }
  }
  const investors = () => [...root().querySelectorAll<HTMLElement>('[data-testid=investor]')]

  it('opens the institution of a tappable investor and nothing for the others', async () => {
    const s = await open({ from: 'projectSuccess', role: 'founder', seed: oneCase() })
    await search('独一无二')
    const [first] = [...root().querySelectorAll('[data-testid=case]')]
    expect(first.textContent).toContain('2099-01获得融资  ')
    expect(first.textContent).toContain('2023-06路演回放来自：')
    // The outside investor is tapped first, while no institution request exists yet, so an empty
    // list proves that the tap sent nothing.
    investors()[1].click()
    await app.flush()
    expect(sentOf('tzjggl')).toEqual([])
    investors()[0].click()
    await app.flush()
    const institution = table(s, 'tzjggl')[0]
    const byName = (controlId: string) => ({
      controlId,
      dataType: 2,
      spliceType: 2,
      filterType: 2,
      value: institution.name,
    })
    // The case holds only names, so the institution is looked up by the same name in two fields;
    // the rowid of the answer then opens its page.
    expect(sentOf('tzjggl')).toEqual([{ worksheetId: 'tzjggl', filters: [byName('fullName'), byName('name')] }])
    expect(app.top().path).toBe(AGENCY)
    expect(app.top().query).toEqual({ id: institution.rowid })
  })

  // An undefined scope keeps the activity as the server has it, and an empty quota keeps the
  // configured limit.
  it.each([
    {
      name: 'refuses a replay shown only to investors to a founder',
      role: 'founder' as const,
      scope: ['投资人'],
      quota: '',
      outcome: 'toast',
    },
    {
      name: 'prompts a guest at the activity limit',
      role: 'guest' as const,
      scope: undefined,
      quota: '<p>0</p>',
      outcome: 'prompt',
    },
    {
      name: 'opens a replay for a guest under the limit and counts it',
      role: 'guest' as const,
      scope: undefined,
      quota: '<p>3</p>',
      outcome: 'open',
    },
  ])('$name', async ({ role, scope, quota, outcome }) => {
    const s = await open({
      from: 'projectSuccess',
      role,
      seed: (srv) => {
        oneCase(scope)(srv)
        // The limit is stored as HTML text. With <p>0</p> a guest is stopped at the first replay;
        // with <p>3</p> the first one is still allowed.
        if (quota) table(srv, 'pzxx').find((r) => r.mc === '未登录/未认证-路演活动查看次数')!.nr = quota
      },
    })
    await search('独一无二')
    await tap('[data-testid=replay]')
    const activity = JSON.parse(String(cases(s).find((c) => c.rzsj === '2099-01-01')!.lyhd))[0].sid
    // A refusal shows a toast, the limit shows a prompt, and in both cases the search page stays
    // on top.
    expect(app.toasts()).toEqual(outcome === 'toast' ? ['本活动仅对投资人公开，您可观看其他活动'] : [])
    expect(d.has('完成身份认证体验完整功能~')).toBe(outcome === 'prompt')
    expect(app.top().path).toBe(outcome === 'open' ? ACTIVITY : SEARCH.slice(1))
    if (outcome === 'open') {
      expect(app.top().query).toEqual({ rowid: activity })
      // The opened activity is counted by its id, and the stored list is what the page keeps
      // against the limit.
      expect(app.platform.storage.get('activityCount')).toEqual([activity])
    }
  })
})

/*
 * Exercises the search page in a mounted app on a dev server: the guesses before a search, the
 * results with their paging, and what a tap on a result does for each kind of user. A test opens
 * one tab, types through `search`, and then checks both the rendered names and the recorded row
 * queries. Page size tells those queries apart: 10 for results, 50 for guesses and 9999 for the
 * industry label look-up. The helpers read the shared `app`, so `open` has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { getCurrentPages } from '@/runtime'
import type { HttpRequest } from '@/platform/http'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, scrollToEnd } from '@/test/pageDriver'
import type { DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import type { Row } from '../../../devserver/worksheet/types'

const SEARCH = '/pages/investmentFiles/investmentSearch'
for (const path of [
  'pages/dashboard/index',
  'pages/investmentFiles/investorDetail',
  'pages/loginApp/index',
  'pages/userInfoFiles/authentication/authentication',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
afterEach(() => app?.unmount())

/**
 * Seeds apply before the mount, so the guesses loaded on opening already reflect them. Leaving out
 * the role opens the page as a guest with empty storage.
 */
async function open(tab: string, o: { role?: 'user' | 'investor'; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = o.role ? demoLogin(server, o.role) : {}
  app = await mountApp({ server, storage, route: `${SEARCH}?tab=${encodeURIComponent(tab)}` })
  return app
}

const investors = (s: DevServer): Row[] => worksheetsOf(s).table('touziren').rows
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
const rowQueries = () => app.platform.http.requests.filter((r) => r.url.includes('/qmzx/getFilterRows')).map(body)
/**
 * Result pages alone; without the size check, guesses and label look-ups would shift the indexes
 * and page numbers tested below.
 */
const searches = () => rowQueries().filter((b) => b.pageSize === 10)
const root = () => app.topElement()
const text = () => root().textContent ?? ''
const names = () => [...root().querySelectorAll('[data-testid=name]')].map((e) => e.textContent?.trim())
const box = () => root().querySelector('input')!
/**
 * The input event has to precede the Enter key: it hands the typed word to the component, and the
 * key press then submits it.
 */
async function search(word: string) {
  box().value = word
  box().dispatchEvent(new Event('input'))
  box().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  await app.flush()
}
async function clear() {
  // Vant's clear icon is triggered with a touchstart here, not with a click.
  root().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
  await app.flush()
}
async function reachBottom() {
  await scrollToEnd(root().querySelector('[data-testid=scroll]')!)
  await app.flush()
}
/** 25 published investors whose names hold "星". */
const starNames = (s: DevServer) =>
  investors(s)
    .filter((r) => r.publishState === '已发布')
    .slice(0, 25)
    .forEach((r, i) => (r.name = `星${String.fromCharCode(0x4e00 + i)}`))

describe('before a search', () => {
  it('a guest sees no guesses, and a result sends them to the login page', async () => {
    await open('投资人')
    expect(box().placeholder).toBe('搜索投资人')
    expect(root().querySelector('[data-testid=guesses]')).toBeNull()
    // Checks the requests as well as the page: a guest's guesses are not merely hidden, they are
    // never asked for.
    expect(app.platform.http.requests.some((r) => r.url.includes('/matching/'))).toBe(false)
    // Searching for the name of a published investor guarantees at least one card to tap.
    await search(investors(app.server!).find((r) => r.publishState === '已发布')!.name as string)
    ;(root().querySelector('[data-testid=investor-card]') as HTMLElement).click()
    await app.flush()
    expect(getCurrentPages().at(-1)!.url).toBe('/pages/loginApp/index?page=&rowId=&sId=&label=')
  })

  it('a signed-in user sees the guessed rows of the tab', async () => {
    await open('投资机构', { role: 'investor' })
    expect(box().placeholder).toBe('搜索投资机构')
    expect(text()).toContain('猜你想搜')
    const guessed = rowQueries().filter((b) => b.pageSize === 50)
    // Both tabs' guesses are read on opening, although just the current tab's rows are shown.
    expect(guessed.map((b) => b.worksheetId).sort()).toEqual(['touziren', 'tzjggl'])
    const ids = guessed.find((b) => b.worksheetId === 'tzjggl').filters[0].values
    const rows = worksheetsOf(app.server!).table('tzjggl').rows
    // Both sides are sorted, so the rows may come in another order than the recommended ids.
    expect(names().sort()).toEqual(ids.map((id: string) => rows.find((r) => r.rowid === id)!.name).sort())
  })
})

describe('searching', () => {
  it('looks the keyword up among the industry labels first; no match sends an empty id list', async () => {
    await open('投资人', { role: 'investor' })
    await search('无此标签')
    // The last two row queries are the label look-up and then the search that uses its answer.
    const [labels, result] = rowQueries().slice(-2)
    expect(labels).toEqual({
      worksheetId: settings.industryLabelWorksheetId,
      viewId: settings.industryLabelViewId,
      notGetTotal: true,
      pageIndex: 1,
      pageSize: 9999,
      filters: [{ controlId: 'label', dataType: 2, spliceType: 2, filterType: 1, value: '无此标签' }],
    })
    // An unmatched keyword still sends the industry filter, with no values, instead of leaving it
    // out.
    expect(result.filters.at(-1)).toEqual({
      controlId: 'favoriteIndustries',
      dataType: 29,
      spliceType: 2,
      filterType: 24,
      values: [],
    })
    expect(text()).toContain('抱歉，没找到您要的搜索结果')
  })

  it('finds investors by an industry label, by the label row ids', async () => {
    await open('投资人', { role: 'investor' })
    await search('人工智能')
    const labelRows = worksheetsOf(app.server!)
      .table('hybq')
      .rows.filter((r) => String(r.label).includes('人工智能'))
    // The filter takes the row ids of the labels containing the keyword, in table order, not the
    // keyword itself.
    expect(searches().at(-1).filters.at(-1).values).toEqual(labelRows.map((r) => r.rowid))
    expect(names().length).toBeGreaterThan(0)
  })

  it('25 results come in pages of 10, 20 and 25, then "-已经到底了-"', async () => {
    await open('投资人', { role: 'investor', seed: starNames })
    await search('星')
    expect(names()).toHaveLength(10)
    await reachBottom()
    expect(names()).toHaveLength(20)
    // After two pages 20 of 25 rows are shown, so the end line must not appear yet.
    expect(text()).not.toContain('-已经到底了-')
    await reachBottom()
    expect(names()).toHaveLength(25)
    expect(text()).toContain('-已经到底了-')
    // A further scroll at the end must send nothing, which is why the page numbers stop at 3.
    await reachBottom()
    expect(searches().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(searches()[0]).toMatchObject({ worksheetId: 'touziren', sortId: 'publishTime', isAsc: false })
  })

  it('clearing takes the results away and shows the guesses again', async () => {
    await open('投资机构', { role: 'investor' })
    const guesses = names()
    await search('资本')
    expect(root().querySelector('[data-testid=guesses]')).toBeNull()
    // The names must match in order too, so clearing brings back the same guesses as before the
    // search.
    await clear()
    expect(names()).toEqual(guesses)
  })

  it('the results of an earlier search still in flight never replace a later one', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await open('投资机构', {
      role: 'investor',
      // Holds back row queries whose first filter value is the first keyword, the label look-up
      // among them; the second search is answered at once.
      seed: (s) =>
        void s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
          (req.body as { filters?: { value?: string }[] }).filters?.[0]?.value === '资本'
            ? held.then(() => next!())
            : next!(),
        ),
    })
    // Not awaited, since its reply is held. Its events are dispatched synchronously, so this
    // search has started before the next line types over the box.
    void search('资本')
    await search('创投')
    release()
    await app.flush()
    expect(names().length).toBeGreaterThan(0)
    // Both the presence of rows and their names are checked, because `every` is true for an empty
    // list.
    expect(names().every((n) => n?.includes('创投'))).toBe(true)
    expect(searches()[0]).toMatchObject({ worksheetId: 'tzjggl', sortId: 'publishDate' })
  })
})

describe('opening a result', () => {
  it('an uncertified user gets the certification prompt and nothing opens', async () => {
    // This role is signed in but not certified, so the tap leads to the prompt instead of the
    // login page a guest gets.
    await open('投资人', { role: 'user', seed: starNames })
    await search('星')
    ;(root().querySelector('[data-testid=investor-card]') as HTMLElement).click()
    await app.flush()
    expect(text()).toContain('完成身份认证可查看投资人/机构信息')
    // The prompt's button, not the card, is what finally navigates.
    await driver(app).tap('去认证')
    expect(getCurrentPages().at(-1)!.path).toBe('pages/userInfoFiles/authentication/authentication')
  })

  it('a certified user opens the investor detail', async () => {
    await open('投资人', { role: 'investor', seed: starNames })
    await search('星')
    ;(root().querySelector('[data-testid=investor-card]') as HTMLElement).click()
    await app.flush()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/investmentFiles/investorDetail')
  })
})

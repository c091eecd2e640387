/*
 * Drives the search page through its input box and checks both what it shows and which queries
 * reach the server. Suggestions, results and guesses all go to the same endpoint and worksheet, so
 * tests tell them apart by page size, page index or the complete query. Every opening builds a new
 * server and rebinds the shared app and driver, which the helpers read when they are called.
 * Timers are faked in the typing test alone and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import { searchQuery, suggestionQuery } from './queries'
import { SUGGEST_PAUSE_MS } from './useActivitySearch'

const PAGE = '/pages/activitySearch/activitySearch'
const WEB_VIEW = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
for (const path of ['pages/dashboard/index', WEB_VIEW])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
let d: Driver
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const row = (i: number) => ({ rowid: `a${i}`, hdtitle: `路演${i}`, zbzt: '已结束', hdbq: ['路演'] })

/** The search answers `total` rows of its own, 10 to a page. */
const results = (total: number) => (s: DevServer) =>
  s.override('POST', '/qmzx/getFilterRows', (req, _s, next) => {
    const q = req.body as { worksheetId?: string; notGetTotal?: boolean; pageSize?: number; pageIndex?: number }
    // Only the result query asks for a total with 10 rows a page. Suggestions ask for 20 without a
    // total and guesses for 50, so both fall through to the server's own handler.
    if (q.worksheetId !== 'lyhd' || q.notGetTotal !== false || q.pageSize !== 10) return next!()
    // With a total of 23, page 3 starts at 20 and gets min(10, 3) = 3 rows, a20 to a22. Page 4
    // would start at 30, where the outer max turns -7 into an empty page.
    const from = ((q.pageIndex ?? 1) - 1) * 10
    return reply({
      rows: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => row(from + i)),
      total,
    })
  })

async function open(o: { seed?: (s: DevServer) => void; role?: 'founder' } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  app = await mountApp({ server, route: PAGE, storage: o.role ? demoLogin(server, o.role) : {} })
  d = driver(app)
  await app.flush()
  return server
}

const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
const lyhd = () =>
  d
    .sent('/qmzx/getFilterRows')
    .map(body)
    .filter((q) => q.worksheetId === 'lyhd')
const box = () => d.input('搜索路演活动')
async function search(text: string) {
  await d.type('搜索路演活动', text)
  // Typing has started the suggestion pause; the search stops it, so no suggestion query mixes
  // into the recorded page indexes.
  box().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await app.flush()
}

describe('activity search', () => {
  it('asks for suggestions once per pause in typing and searches a picked title at once', async () => {
    await open()
    // Faked after the page has opened, so mounting still runs on real timers. The two functions
    // are the ones the suggestion pause is built on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    box().dispatchEvent(new Event('focus'))
    // No time passes between the three inputs, so each one restarts the pause and only 硬科技 is
    // asked for.
    for (const text of ['硬', '硬科', '硬科技']) await d.type('搜索路演活动', text)
    await vi.advanceTimersByTimeAsync(SUGGEST_PAUSE_MS)
    await app.flush()
    expect(lyhd()).toEqual([suggestionQuery('硬科技')])
    const picked = d.all('suggestion')[0]
    expect(picked).toBeTruthy()
    const title = picked.textContent!.trim()
    picked.click()
    await app.flush()
    // A second full pause shows that picking a title left no suggestion request waiting: the only
    // query after the first is the search for page 1.
    await vi.advanceTimersByTimeAsync(SUGGEST_PAUSE_MS)
    expect(lyhd().slice(1)).toEqual([searchQuery(title, 1)])
    expect(d.all('suggestions')).toHaveLength(0)
  })

  it('loads 23 results as 10, 10 and 3, then ends and asks nothing more', async () => {
    await open({ seed: results(23) })
    await search('路演')
    expect(d.all('total')[0].textContent?.trim()).toBe('搜索到23条结果')
    await d.reachBottom()
    await d.reachBottom()
    expect(d.all('activity-item')).toHaveLength(23)
    expect(app.topElement().querySelector('[data-testid=end]')?.textContent).toBe('- 没有更多了 -')
    // All 23 rows are loaded, so paging is done and this scroll must not send a request for page
    // 4.
    await d.reachBottom()
    expect(lyhd().map((q) => q.pageIndex)).toEqual([1, 2, 3])
  })

  it('shows the empty view for a search without results, and the guesses again once the box is cleared', async () => {
    await open({ role: 'founder', seed: results(0) })
    const guessed = d.all('guess').length
    await search('没有的')
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(true)
    await d.type('搜索路演活动', '')
    expect(d.all('guess')).toHaveLength(guessed)
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(false)
  })

  it('shows a guest no guesses and a signed-in user the guessed activities', async () => {
    await open()
    expect(d.all('guess')).toHaveLength(0)
    expect(d.sent('/matching/search/recommendation')).toHaveLength(0)
    // The next opening overwrites the shared app, and the cleanup would then unmount only the
    // second one.
    app.unmount()
    await open({ role: 'founder' })
    expect(d.sent('/matching/search/recommendation')).toHaveLength(1)
    const guesses = lyhd().filter((q) => q.pageSize === 50)
    expect(guesses).toHaveLength(1)
  })

  it('keeps the results and offers the page again when a page fails', async () => {
    const s = await open({ seed: results(23) })
    await search('路演')
    s.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙'))
    await d.reachBottom()
    expect(d.all('activity-item')).toHaveLength(10)
    expect(app.topElement().querySelector('.van-list__error-text')).toBeTruthy()
    // Clearing removes the 23-row answer along with the failure, so it is installed again before
    // the retry.
    s.clearOverrides()
    results(23)(s)
    ;(app.topElement().querySelector('.van-list__error-text') as HTMLElement).click()
    await app.flush()
    expect(d.all('activity-item')).toHaveLength(20)
    // A failed page does not move the paging on: the retry asks for page 2 again, and its rows
    // join the 10 already shown.
    expect(lyhd().map((q) => q.pageIndex)).toEqual([1, 2, 2])
  })
})

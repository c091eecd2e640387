/*
 * Tests the FAQ list with its two kinds of search, and the answer page. Typing starts a search
 * after a pause, limited to 30 entries, while confirming or clearing starts a full one; the cases
 * check which requests go out and which reply may change the list. Most search cases open the page
 * first and switch to fake timers afterwards, then move the clock by hand through typeKeys() and
 * pause(). Expected questions come from the dev server's own rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, reply, slow, transportFailure, type DevHandler, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row, WorksheetQuery } from '../../../../devserver/worksheet/types'
import { fullSearchQuery, typingSearchQuery } from './queries'

const LIST = 'pages/userInfoFiles/FAQ/FAQ'
const DETAIL = 'pages/userInfoFiles/FAQ/FAQDetail'
// the home tab beneath stays quiet, so that the wire shows the FAQ's own requests
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let d: Driver
afterEach(() => {
  // Real timers come back before the unmount, also for cases that never faked them.
  vi.useRealTimers()
  d?.app.unmount()
})

const faqRows = (s: DevServer): Row[] => worksheetsOf(s).table('cjwt').rows
/**
 * Sorts a copy, as sorting in place would reorder the server's own rows. The sort field is text
 * and is compared as a number, since as text '1000' would come before '2'.
 */
const bySort = (rows: Row[]) => [...rows].sort((a, b) => Number(a.sort) - Number(b.sort))
/** Enough entries on 会员 to pass the typing search's 30. */
const manyOnMembership = (s: DevServer) =>
  faqRows(s).push(
    ...Array.from({ length: 35 }, (_, i) => ({
      rowid: `m${i}`,
      ctime: '',
      utime: '',
      question: `会员问题${i + 1}`,
      answer: '',
      sort: String(1000 + i),
    })),
  )

/**
 * Seeds run before the page opens, so they also affect its first request. The route is a function
 * of the server because a case may need a rowid from its rows.
 */
async function open(o: { route?: (s: DevServer) => string; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const route = o.route?.(server) ?? `/${LIST}`
  // Turns a route such as /pages/x?rowid=1 into the page path pages/x, without slash and query.
  d = await openPage(route.slice(1).split('?')[0], { server, storage: demoLogin(server, 'user'), route })
  return server
}

const root = () => d.app.topElement()
const questions = () => [...root().querySelectorAll('[data-testid=question]')].map((e) => e.textContent)
const spans = (tone: string) => [...root().querySelectorAll(`.faq__${tone}`)].map((e) => e.textContent)
const queries = (): WorksheetQuery[] => d.sent('/qmzx/getFilterRows').map(d.body)
const emptyView = () => root().querySelector('[data-testid=empty]')
const search = () => d.input('输入关键词搜索')
/**
 * Enters the texts one after the other with 100 ms after each, the last included, so a following
 * pause() starts 100 ms into the wait.
 */
async function typeKeys(...texts: string[]) {
  for (const text of texts) {
    search().value = text
    search().dispatchEvent(new Event('input'))
    vi.advanceTimersByTime(100)
  }
  await d.app.flush()
}
/**
 * The default of 300 ms is enough by itself to let a pending typing search go out.
 */
async function pause(ms = 300) {
  vi.advanceTimersByTime(ms)
  await d.app.flush()
}
async function confirm() {
  search().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  await d.app.flush()
}
async function clear() {
  root().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
  await d.app.flush()
}
/**
 * Fakes just the two timer functions; dates, intervals and the rest stay real.
 */
const typing = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

describe('the list', () => {
  it('opens with every entry in sort order, unmarked, and one full search', async () => {
    const server = await open()
    // The opening request is the first entry of queries() in all later cases, which is why they
    // slice it off or count from one.
    expect(queries()).toEqual([fullSearchQuery('')])
    expect(questions()).toEqual(bySort(faqRows(server)).map((r) => r.question))
    expect(spans('match')).toEqual([])
    expect(emptyView()).toBeNull()
  })

  it('a pause in typing sends one typing search for the last text: at most 30 entries, 会员 marked dark', async () => {
    await open({ seed: manyOnMembership })
    typing()
    await typeKeys('会', '会员')
    // 100 ms from typeKeys() and 199 here make 299 since the last text, so nothing but the opening
    // search was sent. The next millisecond completes 300 and sends one search, for 会员 and not for
    // 会.
    await pause(199)
    expect(queries()).toHaveLength(1)
    await pause(1)
    expect(queries().slice(1)).toEqual([typingSearchQuery('会员')])
    // Checked by itself because toEqual() passes over a property that is undefined.
    expect(queries()[1]).not.toHaveProperty('keyWords')
    expect(questions()).toHaveLength(30)
    expect(questions().every((q) => q?.includes('会员'))).toBe(true)
    expect(questions()).toContain('开通会员后如何查看会员权益？')
    expect(spans('match').every((p) => p === '会员')).toBe(true)
    // The question 开通会员后如何查看会员权益？ is cut at both matches, which leaves these three unmarked parts.
    expect(spans('rest')).toEqual(expect.arrayContaining(['开通', '后如何查看', '权益？']))
    // the question holding 会员 twice shows two dark occurrences
    const twice = [...root().querySelectorAll('[data-testid=question]')].find(
      (e) => e.textContent === '开通会员后如何查看会员权益？',
    )!
    expect(twice.querySelectorAll('.faq__match')).toHaveLength(2)
  })

  it('confirming on the keyboard lists every match and drops the pending typing search', async () => {
    const server = await open({ seed: manyOnMembership })
    typing()
    await typeKeys('会员')
    await confirm()
    // Waits past the time at which the typing search would have gone out, had confirming not
    // dropped it.
    await pause()
    expect(queries().slice(1)).toEqual([fullSearchQuery('会员')])
    // The 35 added entries alone exceed the typing limit, so a full list proves that the full
    // search is not cut at 30.
    expect(questions()).toHaveLength(faqRows(server).filter((r) => String(r.question).includes('会员')).length)
    expect(questions().length).toBeGreaterThan(30)
  })

  // The view depends on the searches so far: a typing search without result says nothing, a full
  // one brings up the text and picture, and a later typing search does not take them away.
  it('the empty view: blank after a typing search, "暂无数据" once a full search found nothing, kept by later typing', async () => {
    await open()
    typing()
    await typeKeys('不存在的问题')
    await pause()
    expect(emptyView()?.textContent?.trim()).toBe('')
    expect(emptyView()?.querySelector('img, svg')).toBeNull()
    await confirm()
    expect(emptyView()?.textContent?.trim()).toBe('暂无数据')
    expect(emptyView()?.querySelector('.van-empty__image svg')).not.toBeNull()
    await typeKeys('仍然没有')
    await pause()
    expect(emptyView()?.textContent?.trim()).toBe('暂无数据')
  })

  it('clearing the box lists every entry again, unmarked, and no typing search follows', async () => {
    const server = await open()
    typing()
    await typeKeys('会员')
    await pause()
    await clear()
    // Leaves time for a typing search that the clearing might have started.
    await pause()
    expect(search().value).toBe('')
    // Skips the opening search and the typing search for 会员; the one request left is the full
    // search with empty text.
    expect(queries().slice(2)).toEqual([fullSearchQuery('')])
    expect(questions()).toEqual(bySort(faqRows(server)).map((r) => r.question))
    expect(spans('match')).toEqual([])
  })

  it('a typing reply that comes after a later full search is dropped', async () => {
    // Holds back typing searches alone, recognised by their page size of 30. Full searches are
    // answered at once, so the later request is answered first.
    const typingSlow: DevHandler = (req, s) => {
      const answer = () => reply(worksheetsOf(s).query(req.body as WorksheetQuery))
      return (req.body as WorksheetQuery).pageSize === 30 ? slow(1000, answer)(req, s) : answer()
    }
    await open({ seed: (s) => s.override('POST', '/qmzx/getFilterRows', typingSlow) })
    typing()
    await typeKeys('认证')
    await pause()
    // Typed without typeKeys(), so the clock stands still and the full search is sent while the
    // reply for 认证 is still held back.
    search().value = '会员'
    search().dispatchEvent(new Event('input'))
    await confirm()
    const full = questions()
    expect(full.every((q) => q?.includes('会员'))).toBe(true)
    // Releases the late reply; the list must still be that of the full search.
    await pause(1000)
    expect(questions()).toEqual(full)
  })

  it.each([
    ['a failing reply', () => failure('服务繁忙')],
    ['a failed request', transportFailure],
  ])('%s leaves the list as it was', async (_name, answer) => {
    const server = await open()
    // Set after the opening, so there is a list that a failed search could wrongly clear.
    server.override('POST', '/qmzx/getFilterRows', answer)
    const before = questions()
    typing()
    await typeKeys('会员')
    await pause()
    await confirm()
    // The opening, typing and full searches: both kinds were really sent and failed.
    expect(queries()).toHaveLength(3)
    expect(questions()).toEqual(before)
    expect(emptyView()).toBeNull()
  })

  it.each([
    ['a failing reply', () => failure('服务繁忙'), '服务繁忙'],
    ['a failed request', transportFailure, '网络连接失败，请稍后重试'],
  ])('%s at open shows the failure state; "重新加载" reads again', async (_name, answer, shown) => {
    // The override is there from the first request, so no earlier list exists and the failure
    // state takes its place. The void drops the return value, as a seed returns nothing.
    const server = await open({ seed: (s) => void s.override('POST', '/qmzx/getFilterRows', answer) })
    expect(root().querySelector('[data-testid=read-failed]')?.textContent).toContain(shown)
    expect(emptyView()).toBeNull()
    // Lets the server answer normally again, so the reload can succeed.
    server.clearOverrides()
    ;(root().querySelector('[data-testid=reload]') as HTMLElement).click()
    await d.app.flush()
    expect(questions()).toEqual(bySort(faqRows(server)).map((r) => r.question))
  })

  it('a reply without rows shows the empty view', async () => {
    const server = await open()
    // The rows property is absent altogether, which must be read as an empty result and not as a
    // failure.
    server.override('POST', '/qmzx/getFilterRows', () => reply({ total: 0 }))
    await confirm()
    expect(questions()).toEqual([])
    expect(emptyView()?.textContent?.trim()).toBe('暂无数据')
  })

  it('an entry opens its answer by rowid', async () => {
    const server = await open()
    // The first drawn entry must belong to the row with the lowest sort number.
    const first = bySort(faqRows(server))[0]
    ;(root().querySelector('[data-testid=faq-entry]') as HTMLElement).click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(DETAIL))
    await d.app.flush()
    expect(d.urls().at(-1)).toBe(`/${DETAIL}?rowid=${first.rowid}`)
  })
})

describe('the answer', () => {
  const PUBLISH = '如何发布我的项目？'
  // Finds the rowid by the question's text, so no rowid is written into the cases; the seeded data
  // must contain this question.
  const rowidOf = (s: DevServer) => faqRows(s).find((r) => r.question === PUBLISH)!.rowid

  it('reads its row by rowid and shows question and answer', async () => {
    const server = await open({ route: (s) => `/${DETAIL}?rowid=${rowidOf(s)}` })
    // One read by rowid and no search: the detail page doesn't depend on the list having been
    // opened.
    expect(d.sent('/qmzx/getRowByIdPost').map(d.body)).toEqual([{ worksheetId: 'cjwt', rowId: rowidOf(server) }])
    expect(root().querySelector('[data-testid=question]')?.textContent).toBe(PUBLISH)
    expect(root().querySelector('[data-testid=answer]')?.textContent).toContain('创建项目')
  })

  // The first case changes nothing on the server, as its failure comes from a rowid in the route
  // that no row has. The other two make the read itself fail.
  it.each([
    ['a row that is not there', (s: DevServer) => void s, '内容不存在'],
    [
      'a failing reply',
      (s: DevServer) => void s.override('POST', '/qmzx/getRowByIdPost', () => failure('服务繁忙')),
      '服务繁忙',
    ],
    [
      'a failed request',
      (s: DevServer) => void s.override('POST', '/qmzx/getRowByIdPost', transportFailure),
      '网络连接失败',
    ],
  ])('%s shows the failure state instead of an empty page; "重新加载" reads again', async (name, seed, shown) => {
    const server = await open({
      seed,
      route: (s) => `/${DETAIL}?rowid=${name === 'a row that is not there' ? 'no-such-row' : rowidOf(s)}`,
    })
    expect(root().querySelector('[data-testid=read-failed]')?.textContent).toContain(shown)
    expect(root().querySelector('[data-testid=question]')).toBeNull()
    server.clearOverrides()
    await d.tap('重新加载')
    // The opening read and the one from the reload button.
    expect(d.sent('/qmzx/getRowByIdPost')).toHaveLength(2)
    // Clearing the overrides can't bring back a row that does not exist, so that case checks just
    // the second request.
    if (name !== 'a row that is not there')
      expect(root().querySelector('[data-testid=question]')?.textContent).toBe(PUBLISH)
  })
})

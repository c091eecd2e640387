import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readSettings } from '../devserver/settings'
import { baseUrl, logIn, stored, type Login } from './browser'
import { openPool, startFrom, type ContextPool } from './pool'
import { builtRoutes, routeUrl, sampleRows } from './routeQueries'

/** The request client's time-out, shrunk in the test browser so that a slow reply outlasts it quickly. */
const TIMEOUT_MS = 1000
/** How long a slow reply is held: longer than the shrunk time-out. */
const SLOW_MS = TIMEOUT_MS + 800

type Fault = 'code 500' | 'code 401' | 'HTTP 401' | 'not JSON' | 'transport' | 'slow'
const FAULTS: Fault[] = ['code 500', 'code 401', 'HTTP 401', 'not JSON', 'transport', 'slow']
const logsOut = (f: Fault) => f === 'code 401' || f === 'HTTP 401'

/** How a paused request of the app is answered. */
type Answer = { status: number; contentType: string; body: string } | 'abort' | 'continue'

const json = (body: unknown, status = 200): Answer => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
})

/** The two user reads answer code 500 only for a login they no longer know (the app then logs out), so that fault passes them. */
const USER_READS = ['/user/getUserInfo', '/user/getUser']
const passes = (fault: Fault, path: string) => fault === 'code 500' && USER_READS.includes(path)

async function answer(fault: Fault): Promise<Answer> {
  switch (fault) {
    case 'code 500':
      return json({ code: 500, msg: '服务繁忙，请稍后再试', data: null })
    case 'code 401':
      return json({ code: 401, msg: '登录已过期', data: null })
    case 'HTTP 401':
      return json({ code: 401, msg: 'Unauthorized' }, 401)
    case 'not JSON':
      return { status: 200, contentType: 'text/html', body: '<!doctype html><p>网关维护中</p>' }
    case 'transport':
      return 'abort'
    case 'slow':
      await new Promise((r) => setTimeout(r, SLOW_MS))
      return json({ code: 0, msg: '', data: null })
  }
}

/**
 * Pauses the app's requests to its server (XHR and fetch to our own origin, no file of the build)
 * for `handle`'s answer. Through the DevTools protocol, pausing those alone: Playwright's routing
 * would turn the page's cache off and pass every file of the build through the test.
 */
async function pauseApi(
  page: Page,
  handle: (path: string, headers: Record<string, string>) => Promise<Answer>,
): Promise<void> {
  const origin = new URL(baseUrl()).origin
  const cdp = await page.context().newCDPSession(page)
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const url = new URL(request.url)
    const own = url.origin === origin && !url.pathname.startsWith('/assets/')
    void (own ? handle(url.pathname, request.headers) : Promise.resolve<Answer>('continue'))
      .then((a) =>
        a === 'continue'
          ? cdp.send('Fetch.continueRequest', { requestId })
          : a === 'abort'
            ? cdp.send('Fetch.failRequest', { requestId, errorReason: 'ConnectionReset' })
            : cdp.send('Fetch.fulfillRequest', {
                requestId,
                responseCode: a.status,
                responseHeaders: [{ name: 'content-type', value: a.contentType }],
                body: Buffer.from(a.body).toString('base64'),
              }),
      )
      // a request the page gave up (its time-out, a closed page) is no longer paused
      .catch(() => undefined)
  })
  await cdp.send('Fetch.enable', { patterns: [{ resourceType: 'XHR' }, { resourceType: 'Fetch' }] })
}

/** Waits until no faulted request has been pending for a while (bounded: polling pages never go quiet). */
async function settled(pending: () => number, since: () => number): Promise<void> {
  const start = Date.now()
  while (Date.now() - start < SLOW_MS + 4000) {
    await new Promise((r) => setTimeout(r, 250))
    if (pending() === 0 && Date.now() - since() > 800) return
  }
}

/** Whether what the selector finds is gone within a few seconds (an indicator may close on its own timer). */
async function gone(page: Page, selector: string): Promise<boolean> {
  for (let i = 0; i < 32; i++) {
    if (!(await page.locator(selector).count())) return true
    await page.waitForTimeout(250)
  }
  return false
}

/** What is wrong with one page under one fault. */
async function visit(page: Page, fault: Fault, url: string, login: Login): Promise<string[]> {
  const problems: string[] = []
  let pending = 0
  let last = Date.now()
  let tokenSent = false
  page.on('pageerror', (e) => problems.push('uncaught: ' + e.message))
  await startFrom(page, { ...login })
  await pauseApi(page, async (path, headers) => {
    if (passes(fault, path)) return 'continue'
    if (headers.token) tokenSent = true
    pending++
    last = Date.now()
    try {
      return await answer(fault)
    } finally {
      pending--
      last = Date.now()
    }
  })
  await page.goto(`${baseUrl()}/#${url}`)
  await page.locator('.rt-page[data-page-id]:visible').first().waitFor()
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await settled(
    () => pending,
    () => last,
  )

  if (!(await gone(page, '.van-toast--loading:visible'))) problems.push('loading indicator left')
  if (!(await gone(page, '[data-testid="read-loading"]:visible'))) problems.push('page still loading')
  const tokenNow = await stored(page, 'token')
  if (logsOut(fault) && tokenSent && tokenNow) problems.push('still signed in after a 401')
  if (!(logsOut(fault) && tokenSent) && tokenNow !== login.token) problems.push('signed out by a fault that is no 401')
  const tap = await answersTap(page)
  if (tap) problems.push(tap)
  return problems
}

/**
 * The page still answers a tap: a dialog or popup on top offers its buttons, or else a tap on the bar's
 * back arrow, or on another tab, leaves the page.
 */
async function answersTap(page: Page): Promise<string | null> {
  const overlay = page.locator('.van-dialog:visible, .van-popup:visible, dialog[open], .van-action-sheet:visible')
  if (await overlay.count()) return null
  const top = page.locator('.rt-page[data-page-id]:visible').last()
  const before = await top.getAttribute('data-route')
  const back = page.locator('.van-nav-bar__left:visible')
  const tabs = page.locator('.van-tabbar-item:not(.van-tabbar-item--active):visible')
  const target = (await back.count()) ? back.last() : (await tabs.count()) ? tabs.first() : null
  if (!target) return null
  await target.click({ timeout: 3000 }).catch(() => undefined)
  const left = await page
    .waitForFunction(
      (r) => [...document.querySelectorAll<HTMLElement>('.rt-page[data-page-id]')].at(-1)?.dataset.route !== r,
      before,
      { timeout: 8000 },
    )
    .then(() => true)
    .catch(() => false)
  return left ? null : 'does not answer a tap'
}

const founder = readSettings({}).accounts.founder
const sample = sampleRows()
const urls = builtRoutes().map((path) => routeUrl(path, sample))

/** Shrinks the request client's time-out in every page of a context. */
const shrinkTimeout = (ms: number) => {
  const desc = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!
  Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
    ...desc,
    set(v: number) {
      desc.set!.call(this, v > 0 ? Math.min(v, ms) : ms)
    },
  })
}

let pool: ContextPool
beforeAll(async () => {
  pool = await openPool({ init: (context) => context.addInitScript(shrinkTimeout, TIMEOUT_MS) })
})
afterAll(() => pool?.close())

describe('every built route under each server fault', () => {
  it.concurrent.each(FAULTS)(
    'a founder opens every page with %s: no uncaught error, no loading left, taps answered, login kept by the 401 rules',
    async (fault) => {
      const login = await logIn(founder)
      const found = await pool.sweep(urls, (page, url) => visit(page, fault, url, login))
      console.log(`${fault}: ${urls.length} pages in ${pool.size} contexts, ${found.length} problems`)
      if (found.length) console.log(`${fault} found:\n  ${found.join('\n  ')}`)
      expect(found).toEqual([])
    },
    // the visits of all six share the pool: each waits for the others'
    30 * 60000,
  )
})

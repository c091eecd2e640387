import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { readSettings } from '../devserver/settings'
import { baseUrl, launchBrowser, signedIn, stored } from './browser'
import { builtRoutes, routeUrl, sampleRows } from './routeQueries'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** The request client's time-out, shrunk in the test browser so that a slow reply outlasts it quickly. */
const TIMEOUT_MS = 1000
/** How long a slow reply is held: longer than the shrunk time-out. */
const SLOW_MS = TIMEOUT_MS + 800

type Fault = 'code 500' | 'code 401' | 'HTTP 401' | 'not JSON' | 'transport' | 'slow'
const FAULTS: Fault[] = ['code 500', 'code 401', 'HTTP 401', 'not JSON', 'transport', 'slow']
const logsOut = (f: Fault) => f === 'code 401' || f === 'HTTP 401'

const json = (body: unknown, status = 200) => ({ status, contentType: 'application/json', body: JSON.stringify(body) })

/** A request of the app to its server: XHR/fetch to our own origin, not a file of the build. */
const isApi = (route: Route): boolean => {
  const req = route.request()
  if (!['xhr', 'fetch'].includes(req.resourceType())) return false
  const url = new URL(req.url())
  return url.origin === new URL(baseUrl()).origin && !url.pathname.startsWith('/assets/')
}

/** The two user reads answer code 500 only for a login they no longer know (the app then logs out), so that fault passes them. */
const USER_READS = ['/user/getUserInfo', '/user/getUser']
const passes = (fault: Fault, route: Route) =>
  fault === 'code 500' && USER_READS.includes(new URL(route.request().url()).pathname)

async function answer(fault: Fault, route: Route): Promise<void> {
  switch (fault) {
    case 'code 500':
      return route.fulfill(json({ code: 500, msg: '服务繁忙，请稍后再试', data: null }))
    case 'code 401':
      return route.fulfill(json({ code: 401, msg: '登录已过期', data: null }))
    case 'HTTP 401':
      return route.fulfill(json({ code: 401, msg: 'Unauthorized' }, 401))
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>网关维护中</p>' })
    case 'transport':
      return route.abort('connectionreset')
    case 'slow':
      await new Promise((r) => setTimeout(r, SLOW_MS))
      return route.fulfill(json({ code: 0, msg: '', data: null })).catch(() => undefined)
  }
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
  for (let i = 0; i < 16; i++) {
    if (!(await page.locator(selector).count())) return true
    await page.waitForTimeout(250)
  }
  return false
}

/** What is wrong with one page under one fault. */
async function visit(context: BrowserContext, fault: Fault, url: string, token: string): Promise<string[]> {
  const page = await context.newPage()
  const problems: string[] = []
  let pending = 0
  let last = Date.now()
  let tokenSent = false
  page.on('pageerror', (e) => problems.push('uncaught: ' + e.message))
  await page.route('**/*', async (route) => {
    if (!isApi(route) || passes(fault, route)) return route.continue()
    if (route.request().headers().token) tokenSent = true
    pending++
    last = Date.now()
    try {
      await answer(fault, route)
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
  if (!(logsOut(fault) && tokenSent) && tokenNow !== token) problems.push('signed out by a fault that is no 401')
  const tap = await answersTap(page)
  if (tap) problems.push(tap)
  await page.close()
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
      { timeout: 4000 },
    )
    .then(() => true)
    .catch(() => false)
  return left ? null : 'does not answer a tap'
}

const founder = readSettings({}).accounts.founder
const sample = sampleRows()
const routes = builtRoutes()
/** The routes in two halves, each walked by a browser context of its own. */
const halves = [routes.filter((_, i) => i % 2 === 0), routes.filter((_, i) => i % 2 === 1)]
const cases = FAULTS.flatMap((fault) => halves.map((part, i) => [fault, i + 1, part] as const))

// sign-ins one after another: a code sent for one would replace the code of another in flight
let signIns: Promise<unknown> = Promise.resolve()
const signInContext = (context: BrowserContext): Promise<string> => {
  const next = signIns.then(() => signedIn(context, founder))
  signIns = next.catch(() => undefined)
  return next
}

describe('every built route under each server fault', () => {
  it.concurrent.each(cases)(
    'a founder opens every page with %s (half %i): no uncaught error, no loading left, taps answered, login kept by the 401 rules',
    async (fault, _half, part) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      context.setDefaultTimeout(10000)
      await context.addInitScript((ms) => {
        const desc = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!
        Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
          ...desc,
          set(v: number) {
            desc.set!.call(this, v > 0 ? Math.min(v, ms) : ms)
          },
        })
      }, TIMEOUT_MS)
      const token = await signInContext(context)
      const found: string[] = []
      for (const path of part) {
        const url = routeUrl(path, sample)
        for (const p of await visit(context, fault, url, token)) found.push(`${url}: ${p}`)
      }
      await context.close()
      console.log(`${fault}: ${part.length} pages, ${found.length} problems`)
      if (found.length) console.log(`${fault} found:\n  ${found.join('\n  ')}`)
      expect(found).toEqual([])
    },
    30 * 60000,
  )
})

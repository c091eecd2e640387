import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { findBrowser, thisMachine } from '../scripts/chromium'
import { TAP_SETTLE_MS } from '../src/runtime/tapShield'

/** The browser `npm test` found or installed (`scripts/chromium.ts`); browser tests never download one. */
export function findChromium(): string {
  const found = findBrowser(thisMachine())
  if (found && 'path' in found) return found.path
  throw new Error(
    found?.stop ?? 'Chromium not found: run npm test, which installs it where it may, or set CHROMIUM_PATH',
  )
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through npm run test:e2e')
  return url
}

/** A phone-sized page of the app at the given route ("" for the entry page). */
export async function openApp(browser: Browser, route = '', init?: (page: Page) => Promise<unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: false })
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await init?.(page)
  await page.goto(baseUrl() + '/' + (route ? '#' + route : ''))
  await topPage(page).first().waitFor()
  return page
}

/** The element of the visible (top) page. */
export const topPage = (page: Page) => page.locator('.rt-page[data-page-id]:visible:not([data-hidden])')

/** The app's stored value of one key (the storage keeps JSON text under the key's own name). */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/** A login as the app's sign-in stores it, one value per key. */
export interface Login {
  token: string
  mobile: string
  userRowId: string
  userName: string
  identityList: string[]
  user: { rowId: string; userName: string; identityList: string[] }
}

async function smsLogin(mobile: string, code: string): Promise<Login> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(baseUrl() + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number; data: { token: string; user: Login['user'] } }
  }
  await post('/auth/sendSmsCode', { mobile, scene: 1 })
  const { data } = await post('/auth/smsLogin', { mobile, code, userSource: 'APP' })
  const { token, user } = data
  return { token, mobile, userRowId: user.rowId, userName: user.userName, identityList: user.identityList, user }
}

let signIns: Promise<unknown> = Promise.resolve()

/**
 * Signs a demo account in through the server's SMS login. One sign-in at a time: the server sends
 * a mobile no new code while its last one is unused.
 */
export function logIn(mobile: string, code = '123456'): Promise<Login> {
  const next = signIns.then(() => smsLogin(mobile, code))
  signIns = next.catch(() => undefined)
  return next
}

/**
 * Signs a demo account in and stores the login as the app's sign-in does, on the page's first load
 * (on every page's, given a context); answers the token.
 */
export async function signedIn(page: Page | BrowserContext, mobile: string, code = '123456'): Promise<string> {
  const login = await logIn(mobile, code)
  await storeLogin(page, login)
  return login.token
}

/** Stores a login as the app's sign-in does, on the page's first load (on every page's, given a context). */
export async function storeLogin(page: Page | BrowserContext, login: Login): Promise<void> {
  await page.addInitScript((values) => {
    // the app's page only: a sandboxed frame (a news article) may not touch the storage
    if (window !== window.top || sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, login)
}

/**
 * Answers the requests of `url` with the server's own reply as `edit` changes its JSON body; `edit`
 * also gets the request (to leave some replies as they are, by answering false).
 */
export const editReplies = (
  page: Page,
  url: string | RegExp,
  edit: (body: Record<string, unknown>, request: Request) => boolean | void,
) =>
  page.route(url, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as Record<string, unknown>
    if (edit(body, route.request()) === false) return route.fulfill({ response })
    await route.fulfill({ response, json: body })
  })

/** Waits for the app's warm-up to start (when it has one) and for the network to stay quiet for a second. */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => performance.getEntriesByName('app-warm-up').length > 0, null, { timeout: 15000 })
    .catch(() => undefined)
  let count = -1
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === count) return
    count = now
    await page.waitForTimeout(1000)
  }
}

/** Waits until taps count again after the screen changed under the finger (a page closed, a form's step changed). */
export const tapsSettled = (page: Page): Promise<void> => page.waitForTimeout(TAP_SETTLE_MS)

/**
 * Taps the centre of the element and, `gapMs` after that tap, the same point again, as a finger
 * tapping twice would: the second tap lands on whatever lies there by then.
 */
export async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  const start = Date.now()
  await page.mouse.click(x, y)
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - start)))
  await page.mouse.click(x, y)
}

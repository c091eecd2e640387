import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core'
import type { DevServer } from '../../devserver/core'
import type { RunningServer } from '../../devserver/http'
import { logIn, storeLogin, type Login } from '../../e2e/browser'
import type { Call } from './bare'
import {
  DRAWN,
  firstContentfulPaint,
  median,
  ON_SCREEN,
  phonePage,
  settled,
  shownAt,
  watchShown,
  type PhonePage,
} from '../phone'

export const RUNS = Math.max(Number(process.env.BENCH_RUNS) || 7, 1)
export const INVESTOR = '13800000003'
export const TABS = ['首页', '活动', '消息', '我的']
export const LIST = 'pages/projectInfoFiles/projectList/index'

/** What a part is given: the browser and the servers, each started the first time a part asks for it. */
export interface Bench {
  /** The build measured (`DIST`, else `dist`). */
  dist: string
  /** The local server behind the app's build (`appUrl`). */
  appServer: DevServer
  browser(): Promise<Browser>
  /** The server of that name, started by `start` on first use and closed when the bench ends. */
  serve(name: string, start: () => Promise<RunningServer>): Promise<string>
  /** The page of that name built by `make` on first use (its folder, removed with its parent when the bench ends). */
  built(name: string, make: () => Promise<string>): Promise<string>
}

export type Part = (bench: Bench) => Promise<string[]>

/** Headers a page may not set itself: the browser adds its own. */
const BROWSER_HEADERS =
  /^(accept-charset|accept-encoding|connection|content-length|cookie|date|host|keep-alive|origin|referer|te|trailer|transfer-encoding|upgrade|user-agent|via|sec-.*|proxy-.*)$/i

/** A request of the app as the bare page sends it again: on its own origin (the same local server). */
export function callOf(r: Request): Call {
  const u = new URL(r.url())
  const headers = Object.fromEntries(Object.entries(r.headers()).filter(([k]) => !BROWSER_HEADERS.test(k)))
  return { url: u.pathname + u.search + u.hash, method: r.method(), headers, body: r.postData() }
}

/** Runs `RUNS` times, the bare page's run before the app's each time. */
export async function alternate<B, A = B>(
  bare: () => Promise<B>,
  app: () => Promise<A>,
): Promise<{ bare: B[]; app: A[] }> {
  const out = { bare: [] as B[], app: [] as A[] }
  for (let i = 0; i < RUNS; i++) {
    out.bare.push(await bare())
    out.app.push(await app())
  }
  return out
}

/** "312 ms (290–340)": the median with min and max. */
export const range = (xs: number[]): string =>
  `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`

/** "name: app median (min–max) against bare median (min–max): ×ratio (target ≤ ×t, met)". */
export function line(name: string, app: number[], bare: number[], target: number): string {
  const ratio = median(app) / median(bare)
  return `${name}: ${range(app)} against ${range(bare)}: ×${ratio.toFixed(2)} (target ≤ ×${target}, ${ratio <= target ? 'met' : 'MISSED'})`
}

const logins = new Map<string, Promise<Login>>()

/**
 * The demo sign-in of `mobile` on the server at `base`, stored in the context as the app's sign-in
 * stores it. One sign-in per server and number serves every run, as the server limits the codes a
 * number gets.
 */
export async function signIn(context: BrowserContext, base: string, mobile = INVESTOR): Promise<string> {
  const key = `${base} ${mobile}`
  if (!logins.has(key)) {
    // the demo sign-in asks the server named by E2E_BASE_URL
    process.env.E2E_BASE_URL = base
    logins.set(key, logIn(mobile))
  }
  const login = await logins.get(key)!
  await storeLogin(context, login)
  return login.token
}

/** The app signed in as the investor, its home shown and settled. */
export async function settledHome(browser: Browser, base: string, throttled = true): Promise<PhonePage> {
  const phone = await phonePage(browser, throttled)
  await signIn(phone.context, base)
  const { page } = phone
  await page.goto(base + '/', { timeout: 120000 })
  await page.locator('[data-route="pages/dashboard/index"] [data-testid=nav-entry]').first().waitFor({ timeout: 60000 })
  await settled(page)
  // a signed-in user without stored agreement versions is asked to accept the current ones first
  const accept = page.getByRole('button', { name: '同意并接受' })
  if (await accept.isVisible()) {
    await accept.click()
    await quiet(page)
  }
  return phone
}

/** Waits until no request has started or ended for `ms`. */
export async function quiet(page: Page, ms = 400): Promise<void> {
  let last = ''
  for (;;) {
    await page.waitForTimeout(ms)
    const now = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((e) => (e.responseEnd ? 1 : 0))
        .join(''),
    )
    if (now === last) return
    last = now
  }
}

interface Resource {
  name: string
  initiator: string
  start: number
  end: number
  bytes: number
}

const resources = (page: Page): Promise<Resource[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      initiator: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
    })),
  )

export interface Load {
  fcp: number
  content: number
  data: number
  /** JS and CSS files of the build fetched before the content showed. */
  files: number
  /** JS and CSS files fetched before the first data showed. */
  filesBeforeData: number
  /** Requests and bytes before the content, and before the first data. */
  before: { content: [number, number]; data: [number, number] }
}

/**
 * A load of `url` in a fresh phone page, timed from the navigation's start to the first frame that
 * shows each selector; `init` prepares the context first (a sign-in), `after` looks at the page
 * once the figures are taken.
 */
export async function load(
  browser: Browser,
  url: string,
  shown: { content: string; data: string },
  o: {
    init?: (context: BrowserContext, page: Page) => Promise<unknown>
    after?: (page: Page) => Promise<unknown>
  } = {},
): Promise<Load> {
  const { context, page } = await phonePage(browser)
  await o.init?.(context, page)
  await watchShown(page, shown)
  await page.goto(url, { timeout: 120000 })
  const at = await shownAt(page)
  const fcp = await firstContentfulPaint(page)
  const res = await resources(page)
  await o.after?.(page)
  await context.close()
  const upTo = (t: number): [number, number] => {
    const done = res.filter((r) => r.end <= t)
    return [done.length + 1, done.reduce((n, r) => n + r.bytes, 0)]
  }
  const jsCss = (t: number) => res.filter((r) => r.end <= t && /\.(js|css)$/.test(new URL(r.name).pathname)).length
  return {
    fcp,
    content: at.content,
    data: at.data,
    files: jsCss(at.content),
    filesBeforeData: jsCss(at.data),
    before: { content: upTo(at.content), data: upTo(at.data) },
  }
}

/**
 * Source text of a page function: taps (a click, as the tab figures do) the first element of `tap`
 * that is on screen, then polls each animation frame until each named selector is on screen.
 * Answers the time from just before the tap to the frame that showed each, and the tap's time on
 * the shared clock (`performance.timeOrigin` + now) for what another frame notes.
 */
export const TAP = `async ([tap, shown, timeout]) => {
  const onScreen = ${ON_SCREEN}
  const el = [...document.querySelectorAll(tap)].find(${DRAWN})
  if (!el) throw new Error('nothing on screen to tap: ' + tap)
  const names = Object.keys(shown)
  const at = {}
  const t0 = performance.now()
  const epoch = performance.timeOrigin + t0
  el.click()
  await new Promise((ok, fail) => {
    const stop = setTimeout(() => fail(new Error('not shown in time: ' + names.filter((n) => !(n in at)).join(', '))), timeout)
    const frame = () => {
      for (const n of names) if (!(n in at) && onScreen(shown[n])) at[n] = performance.now() - t0
      if (names.every((n) => n in at)) {
        clearTimeout(stop)
        ok()
      } else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  return { at, epoch }
}`

/** Taps the first on-screen element of `tap` and answers when each of `shown` showed, in ms from the tap. */
export const tapUntil = (
  page: Page,
  tap: string,
  shown: Record<string, string>,
  timeout = 60000,
): Promise<{ at: Record<string, number>; epoch: number }> =>
  page.evaluate(`(${TAP})(${JSON.stringify([tap, shown, timeout])})`) as Promise<{
    at: Record<string, number>
    epoch: number
  }>

/** Notes the time of every frame from now on in `window.__frames` (source text, see SHOWN_SCRIPT). */
export const FRAMES = `{
  const frames = (window.__frames = [])
  const frame = (t) => {
    frames.push(t)
    if (window.__frames === frames) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}`

export const FRAMES_TAKEN =
  '(() => { const f = window.__frames; window.__frames = null; return f.slice(1).map((t, i) => t - f[i]) })()'

/** A finger's swipe over `x` from `from` to `to` (page px), one move a frame, let go at speed. */
export async function swipe(cdp: CDPSession, x: number, from: number, to: number, steps = 20): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: Math.round(y) }] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + ((to - from) * i) / steps)
    await new Promise((ok) => setTimeout(ok, 16))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Frame intervals while a finger swipes the element towards its end, lets it run and swipes again,
 * `swipes` times or until `enough` answers true.
 */
export async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  selector: string,
  swipes: number,
  enough: () => Promise<boolean> = async () => false,
): Promise<number[]> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error('nothing to scroll: ' + selector)
  const x = Math.round(box.x + box.width / 2)
  await page.evaluate(FRAMES)
  for (let i = 0; i < swipes && !(await enough()); i++) {
    await swipe(cdp, x, box.y + box.height * 0.8, box.y + box.height * 0.3)
    await page.waitForTimeout(150)
  }
  await page.waitForTimeout(600)
  return (await page.evaluate(FRAMES_TAKEN)) as number[]
}

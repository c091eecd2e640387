import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser, settled } from '../e2e/browser'
import { createHttpServer, type RunningServer } from '../devserver/http'
import type { DevServer } from '../devserver/core'
import { createDevServer } from '../devserver/server'

/** The phone the figures are taken on: 390 × 844 at DPR 3, 4× CPU slow-down, 40 ms latency, 10 Mbit/s. */
export const PHONE = { width: 390, height: 844, dpr: 3, cpuSlowdown: 4, latencyMs: 40, bitsPerSecond: 10e6 }

/** The built app in `dir` and the local server on one origin, compressed over plain HTTP/1.1. */
export const serveBuild = (dir = 'dist', server: DevServer = createDevServer()): Promise<RunningServer> =>
  createHttpServer({ server, mode: 'static', staticDir: dir, port: 0, host: '127.0.0.1' })

export { launchBrowser, settled }

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone-sized page with an empty cache, throttled to the phone profile. */
export async function phonePage(browser: Browser, throttled = true): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.dpr,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) await throttle(cdp, true)
  return { context, page, cdp }
}

/** The page's CPU and network slowed to the phone profile, or at full speed again. */
export async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  const bytes = on ? PHONE.bitsPerSecond / 8 : -1
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? PHONE.latencyMs : 0,
    downloadThroughput: bytes,
    uploadThroughput: bytes,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 })
}

/** Time of the first contentful paint, in ms from the navigation's start. */
export const firstContentfulPaint = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((ok) => {
        new PerformanceObserver((list, observer) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0]
          if (fcp) {
            observer.disconnect()
            ok(fcp.startTime)
          }
        }).observe({ type: 'paint', buffered: true })
      }),
  )

/**
 * Source text of a page function: whether an element is drawn on the screen, that is has a box
 * inside the viewport and is not hidden (a page kept under another keeps its layout but is
 * `visibility: hidden`).
 */
export const DRAWN = `(el) => {
    const r = el.getBoundingClientRect()
    const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    return inView && (!el.checkVisibility || el.checkVisibility({ visibilityProperty: true }))
  }`

/** Source text of a page function: whether an element of the selector is drawn on the screen (`DRAWN`). */
export const ON_SCREEN = `(sel) => [...document.querySelectorAll(sel)].some(${DRAWN})`

/**
 * Source text of a page script (the script runner's helpers do not exist in the page) that notes the
 * time of the first frame in which each named selector matches an element with a box on the screen;
 * `window.__shown` resolves with them once all have shown.
 */
export const SHOWN_SCRIPT = `(selectors) => {
  const shown = {}
  const names = Object.keys(selectors)
  let all
  window.__shown = new Promise((ok) => (all = ok))
  const onScreen = ${ON_SCREEN}
  const frame = () => {
    for (const n of names) if (!(n in shown) && onScreen(selectors[n])) shown[n] = performance.now()
    if (names.some((n) => !(n in shown))) requestAnimationFrame(frame)
    else all(shown)
  }
  requestAnimationFrame(frame)
}`

/** What the home tab shows first: its quick entries, and the first block filled from the server. */
export const HOME_SHOWN = {
  content: '[data-testid=nav-entry]',
  data: ['banner-slide', 'ticker-line', 'recommend-agency', 'directory-card', 'directory-row', 'project-card']
    .map((id) => `[data-testid=${id}]`)
    .join(','),
}

/** Notes from the document's start when each selector first shows (read with `shownAt`). */
export async function watchShown(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript({ content: `(${SHOWN_SCRIPT})(${JSON.stringify(selectors)})` })
}

/** The times noted by `watchShown`, once every selector has shown (one call into the page, no polling). */
export const shownAt = (page: Page, timeout = 60000): Promise<Record<string, number>> =>
  page.evaluate(
    (ms) =>
      Promise.race([
        (window as unknown as { __shown: Promise<Record<string, number>> }).__shown,
        new Promise<never>((_, fail) => setTimeout(() => fail(new Error('not shown in time')), ms)),
      ]),
    timeout,
  )

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** The value below which `p` of the values lie (nearest rank). */
export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))]
}

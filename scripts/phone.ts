import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser, settled } from '../e2e/browser'
import { createHttpServer, type RunningServer } from '../devserver/http'
import { createDevServer } from '../devserver/server'

/** The usual phone: 4× CPU slow-down, 150 ms round trip, 1.6 Mbps each way. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, bitsPerSecond: 1.6e6 }

/** The built app in `dir` and the local server on one origin, gzip'd over plain HTTP/1.1. */
export const serveBuild = (dir = 'dist'): Promise<RunningServer> =>
  createHttpServer({ server: createDevServer(), mode: 'static', staticDir: dir, port: 0, host: '127.0.0.1' })

export { launchBrowser, settled }

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone-sized page with an empty cache, throttled to the phone profile. */
export async function phonePage(browser: Browser, throttled = true): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) {
    const bytes = PHONE.bitsPerSecond / 8
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: bytes,
      uploadThroughput: bytes,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  }
  return { context, page, cdp }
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

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

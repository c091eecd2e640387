import { availableParallelism } from 'node:os'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from './browser'

/** Contexts of a sweep: one per core, or `E2E_CONTEXTS` (to try a smaller machine's figure). */
export const poolSize = (): number => Number(process.env.E2E_CONTEXTS) || availableParallelism()

/**
 * Busy pages one browser serves before its network service and main process, not the machine, set
 * the pace.
 */
const CONTEXTS_PER_BROWSER = 4

/**
 * Phone-sized browser contexts, spread over the given browsers, over which a sweep spreads its visits: each visit
 * gets a page of the next free context, which serves no other visit until this one closes its page.
 * Contexts are made as the visits need them, up to the pool's size.
 */
export interface ContextPool {
  readonly size: number
  /** Runs the visit on a new page of a free context; the page is closed after it, however it ends. */
  visit<T>(task: (page: Page) => Promise<T>): Promise<T>
  /**
   * Visits every address, each on a page of its own; answers what the visits found, each line after
   * its address. A visit that throws finds its error.
   */
  sweep(urls: string[], check: (page: Page, url: string) => Promise<string[]>): Promise<string[]>
  close(): Promise<void>
}

interface PoolOptions {
  size?: number
  init?: (context: BrowserContext) => Promise<unknown>
}

export function contextPool(browsers: Browser[], o: PoolOptions = {}): ContextPool {
  const size = o.size ?? poolSize()
  const made: Promise<BrowserContext>[] = []
  const free: BrowserContext[] = []
  const waiting: ((context: BrowserContext) => void)[] = []

  async function make(): Promise<BrowserContext> {
    const browser = browsers[made.length % browsers.length]
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    context.setDefaultTimeout(10000)
    await o.init?.(context)
    return context
  }

  function take(): Promise<BrowserContext> {
    const ready = free.pop()
    if (ready) return Promise.resolve(ready)
    if (made.length < size) {
      const next = make()
      made.push(next)
      return next
    }
    return new Promise((ok) => waiting.push(ok))
  }

  function give(context: BrowserContext): void {
    const next = waiting.shift()
    if (next) next(context)
    else free.push(context)
  }

  const pool: ContextPool = {
    size,
    async visit(task) {
      const context = await take()
      try {
        const page = await context.newPage()
        try {
          return await task(page)
        } finally {
          await page.close().catch(() => undefined)
        }
      } finally {
        give(context)
      }
    },
    async sweep(urls, check) {
      const found = await Promise.all(
        urls.map((url) =>
          pool
            .visit((page) => check(page, url))
            .catch((e: Error) => ['visit failed: ' + e.message.split('\n')[0]])
            .then((lines) => lines.map((line) => `${url}: ${line}`)),
        ),
      )
      return found.flat()
    },
    async close() {
      await Promise.all(made.map((c) => c.then((context) => context.close()).catch(() => undefined)))
    },
  }
  return pool
}

/** A pool with browsers of its own, enough for its contexts; closing it closes them. */
export async function openPool(o: PoolOptions = {}): Promise<ContextPool> {
  const size = o.size ?? poolSize()
  const count = Math.ceil(size / CONTEXTS_PER_BROWSER)
  const browsers = await Promise.all(Array.from({ length: count }, () => launchBrowser()))
  const pool = contextPool(browsers, { ...o, size })
  return {
    ...pool,
    async close() {
      await pool.close()
      await Promise.all(browsers.map((b) => b.close()))
    },
  }
}

/**
 * What each visit of a sweep starts from: empty storage (a pooled context keeps the one of its last
 * visit), then the given stored values, on the page's first load only (a reload keeps what the app
 * stored since).
 */
export const startFrom = (page: Page, values: Record<string, unknown> = {}) =>
  page.addInitScript((stored) => {
    // the app's page only: a sandboxed frame (a news article) may not touch the storage
    if (window !== window.top || sessionStorage.getItem('visit-started')) return
    localStorage.clear()
    sessionStorage.setItem('visit-started', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, values)

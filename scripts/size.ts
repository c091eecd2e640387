import type { Page } from 'playwright-core'
import { readSettings } from '../devserver/settings'
import { baseUrl, logIn, topPage } from '../e2e/browser'
import { openPool, startFrom } from '../e2e/pool'
import { builtRoutes, routeUrl, sampleRows } from '../e2e/routeQueries'
import {
  firstContentfulPaint,
  HOME_SHOWN,
  launchBrowser,
  median,
  phonePage,
  serveBuild,
  settled,
  shownAt,
  watchShown,
} from './phone'

/**
 * What a browser fetches for the home tab: serves the build, opens it in Chromium on the phone
 * profile and lists every request until the network is idle, each with its size on the wire and
 * whether it arrived before the first paint. The first screen is everything the home asks for up
 * to its content and its first data; the warm-up of the next taps (after the `app-warm-up` mark),
 * which starts only after them, is listed apart and does not count. Then every route of the table is
 * opened as a link into the app, and the JS and CSS files fetched for its first screen are counted.
 * Exits 1 over the budget.
 */
export const BUDGET = { jsCssFiles: 15, jsCssKb: 120 }

export interface Fetched {
  name: string
  kind: 'document' | 'js' | 'css' | 'api' | 'other'
  bytes: number
  start: number
  end: number
  /** Asked of another host (never a file of the build). */
  remote: boolean
}

export interface HomeLoad {
  fcp: number
  /** When the home's quick entries and its first block of server data showed. */
  contentAt: number
  dataAt: number
  warmUpAt: number | null
  fetched: Fetched[]
}

const kindOf = (path: string, initiator: string): Fetched['kind'] => {
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  if (initiator === 'fetch' || initiator === 'xmlhttprequest') return 'api'
  return 'other'
}

/** The home tab's load, on the phone profile unless `throttled` is false. */
export async function loadHome(url: string, throttled = true): Promise<HomeLoad> {
  const browser = await launchBrowser()
  try {
    const { page } = await phonePage(browser, throttled)
    await watchShown(page, HOME_SHOWN)
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120000 })
    const shown = await shownAt(page)
    await settled(page)
    const fcp = await firstContentfulPaint(page)
    const raw = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const warm = performance.getEntriesByName('app-warm-up')[0]
      return {
        warmUpAt: warm ? warm.startTime : null,
        entries: [nav, ...res].map((e) => ({
          url: e.name,
          initiator: e.initiatorType,
          bytes: e.encodedBodySize,
          start: e.startTime,
          end: e.responseEnd,
        })),
      }
    })
    const fetched = raw.entries.map((e, i): Fetched => {
      const u = new URL(e.url)
      const remote = u.origin !== new URL(url).origin
      return {
        name: remote ? e.url : i === 0 ? u.pathname : u.pathname.replace(/^\//, '') + u.search,
        remote,
        kind: i === 0 ? 'document' : kindOf(u.pathname, e.initiator),
        bytes: e.bytes,
        start: e.start,
        end: e.end,
      }
    })
    return { fcp, contentAt: shown.content, dataAt: shown.data, warmUpAt: raw.warmUpAt, fetched }
  } finally {
    await browser.close()
  }
}

/** The first screen's requests: everything started before the warm-up. */
export const firstScreen = (load: HomeLoad): Fetched[] =>
  load.fetched.filter((f) => load.warmUpAt === null || f.start < load.warmUpAt)

/** What the budget holds the first screen to, and where it does not keep to it. */
export function measure(load: HomeLoad) {
  const first = firstScreen(load)
  const jsCss = first.filter((f) => f.kind === 'js' || f.kind === 'css')
  const jsCssKb = jsCss.reduce((n, f) => n + f.bytes, 0) / 1024
  const remote = first.filter((f) => f.remote).map((f) => f.name)
  const faults = [
    ...(load.warmUpAt === null ? ['no warm-up mark'] : []),
    ...(load.warmUpAt !== null && load.dataAt > load.warmUpAt ? ['the warm-up started before the first data'] : []),
    ...(jsCss.length > BUDGET.jsCssFiles ? [`${jsCss.length} JS+CSS files (budget ${BUDGET.jsCssFiles})`] : []),
    ...(jsCssKb > BUDGET.jsCssKb ? [`${jsCssKb.toFixed(1)} KB JS+CSS (budget ${BUDGET.jsCssKb} KB)`] : []),
    ...remote.map((r) => `asked another host: ${r}`),
  ]
  return { first, jsCss, jsCssKb, faults }
}

/**
 * The JS and CSS files of the app's origin that the page fetched for its first screen: those asked
 * before the warm-up began, or all so far while it has not.
 */
export const firstScreenFiles = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const warmUp = performance.getEntriesByName('app-warm-up')[0]?.startTime ?? Infinity
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime < warmUp)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /\.(js|css)$/.test(u.pathname))
      .map((u) => u.pathname)
  })

/** Opens the route as a link into the app and answers its first screen's files once its page is open and quiet. */
export async function routeFirstScreen(page: Page, url: string): Promise<string[]> {
  await page.goto(`${baseUrl()}/#${url}`)
  await topPage(page).first().waitFor()
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  return firstScreenFiles(page)
}

/** Every built route's first screen as the signed-in founder: the number of its JS and CSS files, most first. */
async function everyRoute(): Promise<{ url: string; files: number }[]> {
  const login = await logIn(readSettings({}).accounts.founder)
  const sample = sampleRows()
  const pool = await openPool()
  try {
    const urls = builtRoutes().map((path) => routeUrl(path, sample))
    const counted = await Promise.all(
      urls.map((url) =>
        pool.visit(async (page) => {
          await startFrom(page, { ...login })
          return { url, files: (await routeFirstScreen(page, url)).length }
        }),
      ),
    )
    return counted.sort((a, b) => b.files - a.files)
  } finally {
    await pool.close()
  }
}

async function main() {
  const running = await serveBuild(process.env.DIST || 'dist')
  try {
    const load = await loadHome(running.url + '/')
    const { first, jsCss, jsCssKb, faults } = measure(load)
    const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
    const phase = (f: Fetched) =>
      f.end <= load.fcp ? 'before paint' : f.end <= load.contentAt ? 'to content' : 'to data'
    const row = (f: Fetched, label: string) =>
      console.log(`${kb(f.bytes)}  ${f.kind.padEnd(8)} ${label.padEnd(12)} ${f.name}`)
    for (const f of first) row(f, phase(f))
    const warm = load.fetched.filter((f) => !first.includes(f))
    for (const f of warm) row(f, 'warm-up')
    const sum = (fs: Fetched[]) => fs.reduce((n, f) => n + f.bytes, 0)
    const before = (t: number) => first.filter((f) => f.end <= t)
    console.log(
      [
        `first contentful paint at ${load.fcp.toFixed(0)} ms, home content at ${load.contentAt.toFixed(0)} ms, ` +
          `first data at ${load.dataAt.toFixed(0)} ms (phone profile)`,
        `before the first paint: ${before(load.fcp).length} requests, ${kb(sum(before(load.fcp))).trim()}`,
        `before the home content: ${before(load.contentAt).length} requests, ${kb(sum(before(load.contentAt))).trim()}`,
        `first screen (to the first data and its pictures): ${first.length} requests, ${kb(sum(first)).trim()}, ` +
          `${first.filter((f) => f.kind === 'api').length} server calls`,
        `first screen JS+CSS: ${jsCss.length} files (budget ${BUDGET.jsCssFiles}), ` +
          `${jsCssKb.toFixed(1)} KB compressed (budget ${BUDGET.jsCssKb} KB)`,
        `warm-up: ${warm.length} requests, ${kb(sum(warm)).trim()}`,
      ].join('\n'),
    )
    if (faults.length) {
      console.error(`over the first-screen budget: ${faults.join('; ')}`)
      process.exitCode = 1
    }
    process.env.E2E_BASE_URL = running.url
    const routes = await everyRoute()
    const over = routes.filter((r) => r.files > BUDGET.jsCssFiles)
    for (const r of routes.slice(0, 10)) console.log(`${String(r.files).padStart(4)} JS+CSS files  ${r.url}`)
    console.log(
      `every route's first screen: at most ${routes[0]?.files ?? 0} JS+CSS files over ${routes.length} routes ` +
        `(median ${median(routes.map((r) => r.files))}, budget ${BUDGET.jsCssFiles})`,
    )
    if (over.length) {
      console.error(`over the first-screen budget: ${over.map((r) => `${r.url} (${r.files} files)`).join('; ')}`)
      process.exitCode = 1
    }
  } finally {
    await running.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main()

import { firstContentfulPaint, launchBrowser, phonePage, serveBuild, settled } from './phone'

/**
 * What a browser fetches for the home tab: serves the build, opens it in Chromium on the phone
 * profile and lists every request until the network is idle, each with its gzip size on the wire
 * and whether it arrived before the first paint. Requests the app makes once the first screen is
 * idle (the warm-up of the next taps, after the `app-warm-up` mark) are listed apart and do not
 * count. Exits 1 over the budget.
 */
export const BUDGET = { files: 12, jsCssKb: 100 }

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
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120000 })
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
    return { fcp, warmUpAt: raw.warmUpAt, fetched }
  } finally {
    await browser.close()
  }
}

/** The first screen's requests: everything started before the warm-up. */
export const firstScreen = (load: HomeLoad): Fetched[] =>
  load.fetched.filter((f) => load.warmUpAt === null || f.start < load.warmUpAt)

async function main() {
  const running = await serveBuild(process.env.DIST || 'dist')
  try {
    const load = await loadHome(running.url + '/')
    const first = firstScreen(load)
    const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
    const row = (f: Fetched, phase: string) =>
      console.log(`${kb(f.bytes)}  ${f.kind.padEnd(8)} ${phase.padEnd(12)} ${f.name}`)
    for (const f of first) row(f, f.end <= load.fcp ? 'before paint' : 'until idle')
    const warm = load.fetched.filter((f) => !first.includes(f))
    for (const f of warm) row(f, 'warm-up')

    const files = first.filter((f) => f.kind !== 'api' && !f.remote)
    const remote = first.filter((f) => f.remote)
    const jsCss = first.filter((f) => f.kind === 'js' || f.kind === 'css')
    const beforePaint = first.filter((f) => f.end <= load.fcp)
    const sum = (fs: Fetched[]) => fs.reduce((n, f) => n + f.bytes, 0)
    const jsCssKb = sum(jsCss) / 1024
    console.log(
      [
        `first contentful paint at ${load.fcp.toFixed(0)} ms (phone profile)`,
        `before first paint: ${beforePaint.length} requests, ${kb(sum(beforePaint)).trim()}`,
        `first screen: ${files.length} files of the build (budget ${BUDGET.files}), ` +
          `${first.length - files.length - remote.length} server calls, ${remote.length} requests to other hosts, ` +
          `${kb(sum(first)).trim()} in all`,
        `first screen JS+CSS: ${jsCssKb.toFixed(1)} KB gzip (budget ${BUDGET.jsCssKb} KB)`,
        `warm-up after idle: ${warm.length} requests, ${kb(sum(warm)).trim()}`,
      ].join('\n'),
    )
    if (files.length > BUDGET.files || jsCssKb > BUDGET.jsCssKb || remote.length > 0) {
      console.error('over the first-screen budget (or a request to another host)')
      process.exitCode = 1
    }
  } finally {
    await running.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main()

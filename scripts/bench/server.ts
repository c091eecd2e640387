/*
 * Measures the local server's throughput, latency and memory under concurrent reads of one
 * recorded query, next to a bare Node server that answers the same JSON. `listQuery` records the
 * query in a browser; then, for each load, a fresh app process and a fresh bare process are
 * forked, measured one after the other and stopped. The app's answer from the first round is
 * handed to every bare process, so all rounds compare against the same payload. What comes out is
 * a list of report lines.
 */
import { fork, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import type { Browser, Request } from 'playwright-core'
import type { Call } from './bare'
import { settled } from '../phone'
import { callOf, LIST, settledHome, type Part } from './common'
import { drive, memoryOf, type Tally } from './load'
import type { ChildReady } from './serverChild'
import { appUrl } from './servers'

const CHILD = fileURLToPath(new URL('./serverChild.ts', import.meta.url))
const WARM_UP_MS = 1000
const DURATION_MS = 5000
const AFTER_MS = 10000
const MB = 2 ** 20

/** The loads: concurrent readers, and whether they take brotli answers. */
const LOADS = [
  { concurrency: 50, brotli: false },
  { concurrency: 200, brotli: false },
  { concurrency: 200, brotli: true },
]

interface Child {
  process: ChildProcess
  ready: ChildReady
}

async function start(args: string[], json?: string): Promise<Child> {
  const child = fork(CHILD, args, { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] })
  // Listening starts before the JSON is sent: the child's first message is its ready report, and
  // `once` would miss one that came earlier. An app child is sent nothing and reports by itself.
  const told = once(child, 'message') as Promise<[ChildReady]>
  if (json !== undefined) child.send({ json })
  const [ready] = await told
  return { process: child, ready }
}

async function stop(child: Child): Promise<void> {
  // Awaited from before the kill, so the exit cannot slip past. Once this resolves, the process no
  // longer takes CPU or memory from the next measurement.
  const exited = once(child.process, 'exit')
  child.process.kill()
  await exited
}

/**
 * The project list's project query, as the signed-in investor's list sends it when opened from the
 * home's quick entry: of the queries it sends at once, the one with the longest answer.
 */
async function listQuery(browser: Browser, base: string): Promise<Call> {
  const { context, page } = await settledHome(browser, base, false)
  const answers: { request: Request; bytes: number }[] = []
  // Attached before the click, or the queries the list sends on opening could be missed.
  page.on('response', async (r) => {
    const request = r.request()
    if (new URL(r.url()).pathname !== '/qmzx/getFilterRows' || !request.postData()?.includes('"worksheetId":"xmgl"'))
      return
    // A body that cannot be read counts as 0 bytes, so it is picked only when nothing longer came.
    answers.push({ request, bytes: (await r.body().catch(() => Buffer.alloc(0))).length })
  })
  await page.locator('[data-testid=nav-entry]', { hasText: '找项目' }).click()
  await page.locator(`[data-route="${LIST}"] [data-testid=card-body]`).first().waitFor({ timeout: 60000 })
  await settled(page)
  await context.close()
  const longest = answers.sort((a, b) => b.bytes - a.bytes)[0]
  if (!longest) throw new Error('the project list sent no project query')
  return callOf(longest.request)
}

interface Measured extends Tally {
  before: number
  peak: number
  after: number
}

/** One load on a fresh server: its figures, and its memory before, at its peak and `AFTER_MS` after. */
async function measure(child: Child, call: Call, load: (typeof LOADS)[number]) {
  const pid = child.process.pid ?? 0
  const before = memoryOf(pid).rss
  // Later spreads win: the app child's own token replaces the recorded one, which came from the
  // server the browser used. A bare child reports no token and gets the recorded headers.
  const headers = {
    ...call.headers,
    ...(child.ready.token ? { token: child.ready.token } : {}),
    ...(load.brotli ? { 'accept-encoding': 'br' } : {}),
  }
  const tally = await drive({
    url: child.ready.url + call.url,
    method: call.method,
    headers,
    body: call.body ?? '',
    concurrency: load.concurrency,
    warmUpMs: WARM_UP_MS,
    durationMs: DURATION_MS,
  })
  const { peak } = memoryOf(pid)
  // Runs twice per load, so the three loads spend 60 s waiting here. `peak` has to be read before
  // it, `after` behind it.
  await new Promise((ok) => setTimeout(ok, AFTER_MS))
  const after = memoryOf(pid).rss
  return { ...tally, before, peak, after } satisfies Measured
}

/** The answer the app's server gives the query, fetched once for the bare server to answer with. */
async function answerOf(child: Child, call: Call): Promise<string> {
  const res = await fetch(child.ready.url + call.url, {
    method: call.method,
    headers: { ...call.headers, token: child.ready.token ?? '' },
    body: call.body,
  })
  const text = await res.text()
  const rows = (JSON.parse(text) as { data?: { rows?: unknown[] } }).data?.rows
  if (!rows?.length) throw new Error('the project query answered no rows: ' + text.slice(0, 200))
  return text
}

/**
 * Takes bytes: 262,144,000 / 2 ** 20 prints as `250 MB`.
 */
const mb = (n: number) => `${(n / MB).toFixed(0)} MB`
const rate = (t: Measured) => `${t.perSecond.toFixed(0)} req/s, p99 ${t.p99.toFixed(0)} ms`

/** The local server under concurrent project-list reads, against a bare Node server answering the same bytes. */
export const serverParts: Record<string, Part> = {
  async server(bench) {
    const call = await listQuery(await bench.browser(), await appUrl(bench))
    const lines: string[] = []
    let json = ''
    for (const load of LOADS) {
      const app = await start(['app', bench.dist])
      // Asked of the first round's app only; later rounds reuse the text. It comes before the bare
      // server starts, which does not listen until it has the JSON.
      json ||= await answerOf(app, call)
      const bare = await start(['bare'], json)
      const b = await measure(bare, call, load)
      await stop(bare)
      const a = await measure(app, call, load)
      await stop(app)
      const name = `server, ${load.concurrency} concurrent project-list reads${load.brotli ? ' (brotli)' : ''}`
      // Only the load of 50 readers without brotli has speed targets, and both must hold: 1600
      // req/s with a p99 of 70 ms prints `MISSED`.
      const targets =
        load.concurrency === 50 && !load.brotli
          ? ` (targets ≥ 1500 req/s and p99 ≤ 60 ms, ${a.perSecond >= 1500 && a.p99 <= 60 ? 'met' : 'MISSED'})`
          : ''
      const failed = a.failed || b.failed ? `; failed: ${a.failed} against ${b.failed}` : ''
      lines.push(
        `${name}: ${rate(a)} against the bare server's ${rate(b)}${targets}${failed}`,
        `${name}, RSS before / peak / ${AFTER_MS / 1000} s after: ${mb(a.before)} / ${mb(a.peak)} / ${mb(a.after)} ` +
          `against ${mb(b.before)} / ${mb(b.peak)} / ${mb(b.after)}` +
          (load.brotli && load.concurrency === 200
            ? ` (target ≤ 250 MB after, ${a.after <= 250 * MB ? 'met' : 'MISSED'})`
            : ''),
      )
    }
    const q = JSON.parse(call.body ?? '{}') as { sortId?: string; pageSize?: number; viewId?: string }
    lines.push(
      `  (${call.method} ${call.url} as the signed-in investor, the list's longest project query: view ${q.viewId || 'none'}, ` +
        `sort ${q.sortId || 'none'}, ${q.pageSize} rows; ${(json.length / 1024).toFixed(1)} KB of JSON; ` +
        `${WARM_UP_MS / 1000} s warm-up, ${DURATION_MS / 1000} s measured, keep-alive)`,
    )
    return lines
  },
}

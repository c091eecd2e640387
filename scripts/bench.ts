import { rmSync } from 'node:fs'
import { cpus, loadavg, totalmem } from 'node:os'
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import type { RunningServer } from '../devserver/http'
import { createDevServer } from '../devserver/server'
import { launchBrowser, PHONE } from './phone'
import { chatParts } from './bench/chat'
import { RUNS, type Bench, type Part } from './bench/common'
import { journeyParts } from './bench/journeys'
import { screenParts } from './bench/screens'
import { serverParts } from './bench/server'

/**
 * A benchmark, never a test: the home tab, tab switches, long lists, the journeys of pages opened
 * from the home and the chat's long conversations against bare UI-kit pages built by the same Vite
 * and served by the same server, runs alternating on the phone profile; and the local server under
 * load against a bare Node server. Each figure is taken up to what the user sees (the content, not a
 * highlight) and printed as one line with its ratio to the bare page and its target. Run after
 * `vite build`; `npm run bench` does both. `BENCH_PARTS` picks the parts (see docs/bench.md).
 */
const PARTS: Record<string, Part> = { ...screenParts, ...journeyParts, ...chatParts, ...serverParts }
const DEFAULT_PARTS = ['home', 'tabs', 'lists', 'heap', 'journeys', 'chat', 'server']

async function main() {
  const parts = (process.env.BENCH_PARTS || DEFAULT_PARTS.join(',')).split(',')
  for (const name of parts) if (!PARTS[name]) throw new Error(`no part ${name}: ${Object.keys(PARTS).join(', ')}`)
  const servers = new Map<string, Promise<RunningServer>>()
  const builds = new Map<string, Promise<string>>()
  let browser: Promise<Browser> | undefined
  const bench: Bench = {
    dist: process.env.DIST || 'dist',
    appServer: createDevServer(),
    browser: () => (browser ??= launchBrowser()),
    async serve(name, start) {
      if (!servers.has(name)) servers.set(name, start())
      return (await servers.get(name)!).url
    },
    built(name, make) {
      if (!builds.has(name)) builds.set(name, make())
      return builds.get(name)!
    },
  }
  const load = () => loadavg()[0].toFixed(1)
  try {
    console.log(
      `machine: ${cpus().length}× ${cpus()[0]?.model.trim()}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, ` +
        `Chromium ${(await bench.browser()).version()}, Node ${process.version}\n` +
        `profile: ${PHONE.width}×${PHONE.height} at DPR ${PHONE.dpr}, ${PHONE.cpuSlowdown}× CPU slow-down, ` +
        `${PHONE.latencyMs} ms latency, ${PHONE.bitsPerSecond / 1e6} Mbit/s; ${RUNS} runs alternating with the bare page`,
    )
    for (const name of parts) {
      const from = load()
      const started = Date.now()
      const lines = await PARTS[name](bench)
      console.log([...lines, `(${name}: load average ${from} → ${load()})`].join('\n'))
      console.error(`bench: ${name} took ${((Date.now() - started) / 1000).toFixed(0)} s`)
    }
  } finally {
    await (await browser)?.close()
    await Promise.all([...servers.values()].map(async (s) => (await s).close()))
    for (const dir of await Promise.all(builds.values())) rmSync(resolve(dir, '..'), { recursive: true, force: true })
  }
}

await main()

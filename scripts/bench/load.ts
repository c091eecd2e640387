import { Agent, request } from 'node:http'
import { readFileSync } from 'node:fs'
import { percentile } from '../phone'

/** One exchange of the load: when it was sent and answered (ms, one clock), and whether it answered 200. */
export interface Exchange {
  start: number
  end: number
  ok: boolean
}

export interface Tally {
  /** Answers a second, of the exchanges answered within the window. */
  perSecond: number
  p50: number
  p99: number
  /** Exchanges answered within the window with another status, or not at all. */
  failed: number
}

/** The figures of the exchanges answered within [from, until): throughput and latency percentiles. */
export function tally(exchanges: Exchange[], from: number, until: number): Tally {
  const inside = exchanges.filter((e) => e.end >= from && e.end < until)
  const ok = inside.filter((e) => e.ok).map((e) => e.end - e.start)
  return {
    perSecond: ok.length / ((until - from) / 1000),
    p50: ok.length ? percentile(ok, 0.5) : NaN,
    p99: ok.length ? percentile(ok, 0.99) : NaN,
    failed: inside.length - ok.length,
  }
}

export interface LoadOptions {
  url: string
  method: string
  headers: Record<string, string>
  body: string
  concurrency: number
  warmUpMs: number
  durationMs: number
}

/** No run sends more than this many requests, whatever the server's speed. */
const MAX_REQUESTS = 5_000_000

/**
 * `concurrency` clients on keep-alive connections (one agent, as many sockets), each sending the
 * request again as soon as it has read the whole answer, for the warm-up and then the measured
 * stretch; the tally counts what was answered in the measured stretch.
 */
export async function drive(o: LoadOptions): Promise<Tally> {
  const agent = new Agent({ keepAlive: true, maxSockets: o.concurrency })
  const body = Buffer.from(o.body)
  const headers = { ...o.headers, 'content-length': String(body.length) }
  const from = performance.now() + o.warmUpMs
  const until = from + o.durationMs
  const exchanges: Exchange[] = []
  const once = () =>
    new Promise<void>((done) => {
      const start = performance.now()
      const end = (ok: boolean) => {
        exchanges.push({ start, end: performance.now(), ok })
        done()
      }
      const req = request(o.url, { method: o.method, headers, agent }, (res) => {
        res.on('data', () => undefined)
        res.on('end', () => end(res.statusCode === 200))
        res.on('error', () => end(false))
      })
      req.on('error', () => end(false))
      req.end(body)
    })
  const client = async () => {
    while (performance.now() < until && exchanges.length < MAX_REQUESTS) await once()
  }
  await Promise.all(Array.from({ length: o.concurrency }, client))
  agent.destroy()
  return tally(exchanges, from, until)
}

/** A process's resident memory now and its peak so far, in bytes (Linux: its `/proc` status). */
export function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN) * 1024
  return { rss: kb('VmRSS'), peak: kb('VmHWM') }
}

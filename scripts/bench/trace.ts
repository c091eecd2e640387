interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  /** µs, for a complete event. */
  dur?: number
  args?: { name?: string }
}

/** The longest task on a renderer's main thread in a Chromium trace (JSON), in ms; 0 for none. */
export function longestTask(trace: Buffer | string): number {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  return traceEvents.reduce(
    (longest, e) =>
      e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)
        ? Math.max(longest, (e.dur ?? 0) / 1000)
        : longest,
    0,
  )
}

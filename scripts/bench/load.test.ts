/*
 * Pins down how `tally` turns timed exchanges into throughput and latency figures: the window is
 * half-open and judged by answer time, failures are counted apart, and percentiles go by nearest
 * rank.
 */
import { describe, expect, it } from 'vitest'
import { tally, type Exchange } from './load'

const at = (start: number, end: number, ok = true): Exchange => ({ start, end, ok })

describe('tally of a load run', () => {
  it('counts only the exchanges answered within the window, whenever they were sent', () => {
    const t = tally([at(0, 900), at(950, 1000), at(1500, 1600), at(1990, 2000), at(2000, 2100)], 1000, 2000)
    // answered at 1000 (sent in the warm-up) and 1600 count; 900 and 2000 and later do not
    expect(t.perSecond).toBe(2)
    expect(t.p50).toBe(50)
    expect(t.p99).toBe(100)
  })

  it('keeps failures out of the throughput and the latencies', () => {
    const t = tally([at(0, 100), at(0, 5000, false), at(100, 300, false)], 0, 1000)
    expect(t).toEqual({ perSecond: 1, p50: 100, p99: 100, failed: 1 })
  })

  it('takes the 99th percentile by nearest rank', () => {
    const ex = Array.from({ length: 200 }, (_, i) => at(0, i + 1))
    // Latencies run from 1 to 200 ms, so rank 0.99 × 200 = 198 holds 198.
    expect(tally(ex, 0, 1000).p99).toBe(198)
  })
})

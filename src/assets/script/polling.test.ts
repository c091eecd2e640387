/*
 * Runs PollingManager under fake timers, so many seconds of polling pass at once and the start of
 * a run can be checked to the second. Each test gets a new manager, whose jobs are stopped before
 * the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/runtime/logger'
import { installFakePlatform } from '@/platform/fake'
import { PollingManager } from './polling'

let manager: PollingManager

beforeEach(() => {
  vi.useFakeTimers()
  installFakePlatform()
  manager = new PollingManager()
})
afterEach(() => {
  manager.stopAll()
  setLogSink(null)
  vi.useRealTimers()
})

/** A job that takes `ms` and records when each run started, in seconds. */
function slowJob(ms: number) {
  const starts: number[] = []
  // Counts the runs in flight; once two coincide, overlap stays true, so a brief collision is
  // still seen at the end.
  let running = 0
  let overlap = false
  const job = () => {
    starts.push(Date.now() / 1000)
    if (++running > 1) overlap = true
    return new Promise<void>((r) => setTimeout(() => (running--, r()), ms))
  }
  return { job, starts, overlapped: () => overlap }
}

describe('polling', () => {
  it('skips ticks while a slow run is in flight and resumes at the first tick after it', async () => {
    vi.setSystemTime(0)
    const s = slowJob(7000)
    manager.start('chat_1', s.job)
    await vi.advanceTimersByTimeAsync(16000)
    // With the default 3 s interval and a 7 s run, the ticks at 3 and 6 are skipped, 9 starts the
    // second run, and 12 and 15 fall inside it.
    expect(s.starts).toEqual([0, 9])
    expect(s.overlapped()).toBe(false)
  })

  it('keeps calling a job that fails, with one log line per failure', async () => {
    const lines: string[] = []
    setLogSink((_l, _s, args) => lines.push(String(args[0])))
    const job = vi.fn(() => Promise.reject(new Error('500')))
    manager.start('k', job, 3000)
    await vi.advanceTimersByTimeAsync(6000)
    // One run at once, then one each at 3 s and 6 s: a rejected run still clears its flag, so the
    // next tick can start.
    expect(job).toHaveBeenCalledTimes(3)
    expect(lines).toEqual(['轮询执行失败 k:', '轮询执行失败 k:', '轮询执行失败 k:'])
  })

  it('replaces the job of a key in use; the old run finishing does not unlock the new one', async () => {
    const old = slowJob(5000)
    manager.start('k', old.job)
    const next = slowJob(8000)
    // The key gets a new state object here, while the old run keeps hold of its own.
    manager.start('k', next.job)
    expect(next.starts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    // At 5 s the old run has just ended and cleared only its own flag; the new run lasts until 8
    // s.
    expect(manager.getState('k')?.isPolling).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    // The first new run ended at 8 s and the tick at 9 s began the second, hence two starts
    // without overlap.
    expect(manager.getState('k')?.isPolling).toBe(true)
    expect([old.starts.length, next.starts.length, next.overlapped()]).toEqual([1, 2, false])
  })

  it('stops one key, ignores a key never started, and stops all', async () => {
    const a = vi.fn()
    const b = vi.fn()
    manager.start('a', a).start('b', b)
    manager.stop('never')
    manager.stop('a')
    expect(manager.getState('a')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(3000)
    // Stopped before its first tick, a has only its immediate run; b adds the one at 3 s.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2])
    manager.stopAll()
    await vi.advanceTimersByTimeAsync(9000)
    expect(b).toHaveBeenCalledTimes(2)
    expect(manager.getState('b')).toBeUndefined()
  })
})

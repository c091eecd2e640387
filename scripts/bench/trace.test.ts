/*
 * Checks `longestTask` on small hand-made traces: `thread` names a thread and `task` puts a task
 * on it, matched by process and thread id.
 */
import { describe, expect, it } from 'vitest'
import { longestTask } from './trace'

const thread = (pid: number, tid: number, name: string) => ({ name: 'thread_name', ph: 'M', pid, tid, args: { name } })
const task = (pid: number, tid: number, dur: number, ph = 'X') => ({ name: 'RunTask', ph, pid, tid, dur })

describe('longest task of a trace', () => {
  it('takes the tasks of renderer main threads only, in ms', () => {
    const trace = {
      traceEvents: [
        thread(1, 10, 'CrRendererMain'),
        thread(1, 11, 'Compositor'),
        thread(2, 20, 'CrBrowserMain'),
        task(1, 10, 42_500),
        task(1, 10, 180_000, 'B'),
        task(1, 11, 90_000),
        task(2, 20, 300_000),
        { name: 'FunctionCall', ph: 'X', pid: 1, tid: 10, dur: 500_000 },
      ],
    }
    // 42,500 µs / 1000 = 42.5 ms. Each longer event fails one condition: phase `B`, another
    // thread's name, or an event other than `RunTask`.
    expect(longestTask(JSON.stringify(trace))).toBe(42.5)
  })

  it('answers 0 for a trace without such a task', () => {
    expect(longestTask(JSON.stringify({ traceEvents: [thread(1, 10, 'CrRendererMain')] }))).toBe(0)
  })
})

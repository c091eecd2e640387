/*
 * Checks that settled() outlasts both the reads noted before it and one added while it waits, and
 * that a failed read counts as finished while its error still reaches its own caller.
 */
import { describe, expect, it } from 'vitest'
import { createPending } from './pending'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}
/**
 * A zero timeout fires after the queued promise callbacks, so done is up to date when it is
 * checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('pending', () => {
  it('waits for the reads on their way, and for one started while it waited', async () => {
    const p = createPending()
    const [first, second] = [deferred(), deferred()]
    void p.track(first.promise)
    let done = false
    void p.settled().then(() => (done = true))
    // settled() is already waiting on the first read alone, so only another pass of its loop can
    // catch this one.
    void p.track(second.promise)
    first.resolve()
    await flush()
    expect(done).toBe(false)
    second.resolve()
    await flush()
    expect(done).toBe(true)
  })

  it('settles when the read fails, and hands the failure on to its own caller', async () => {
    const p = createPending()
    const read = deferred()
    const tracked = p.track(read.promise)
    read.reject(new Error('down'))
    await expect(tracked).rejects.toThrow('down')
    await expect(p.settled()).resolves.toBeUndefined()
  })
})

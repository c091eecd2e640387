import { afterAll, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { DIRECTIVES } from '@/components/Control'
import { installFakeIntersectionObserver } from './intersection'

// every mount has the app's global directives, as main.ts registers them
config.global.directives = { ...config.global.directives, ...DIRECTIVES }

// A timer still pending when a test file ends (the UI kit measuring a fixed bar's placeholder up to
// 300 ms after mount, a toast closing) would fire after the DOM is torn down and fail the run with
// "window is not defined". Every real timer is tracked, and those left at the file's end are cleared.
type Handle = ReturnType<typeof setTimeout>
const pending = new Set<Handle>()
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}

function trackedTimeout(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle {
  const handle: Handle = real.setTimeout(() => {
    pending.delete(handle)
    fn(...args)
  }, ms)
  pending.add(handle)
  return handle
}

function trackedInterval(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle {
  const handle = real.setInterval(fn, ms, ...args)
  pending.add(handle)
  return handle
}

function untrack(handle?: Handle | string | number) {
  if (handle !== undefined && typeof handle === 'object') pending.delete(handle)
  real.clearTimeout(handle)
}

Object.assign(globalThis, {
  setTimeout: trackedTimeout,
  setInterval: trackedInterval,
  clearTimeout: untrack,
  clearInterval: untrack,
})

afterAll(() => {
  for (const handle of pending) real.clearTimeout(handle)
  pending.clear()
})

// A page's code loads on its first opening, transformed on demand: on a busy machine that can take
// seconds. A wait for what a test has started gets at least 10 s, well inside the test's own time.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => {
  const o = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { ...o, timeout: Math.max(o.timeout ?? 0, 10000) })
}) as typeof vi.waitFor

installFakeIntersectionObserver()

import type { ClockFacility } from './index'

export interface FakeClock extends ClockFacility {
  set(ms: number | Date): void
  advance(ms: number): void
}

/** Follows Date.now() (and so vitest's fake timers) until a test sets a time. */
export function createFakeClock(): FakeClock {
  let fixed: number | null = null
  let base = 0
  let at = 0
  return {
    now: () => (fixed === null ? Date.now() : fixed + (Date.now() - at) - base),
    set(ms) {
      fixed = typeof ms === 'number' ? ms : ms.getTime()
      at = Date.now()
      base = 0
    },
    advance(ms) {
      if (fixed === null) this.set(Date.now())
      fixed = (fixed as number) + ms
    },
  }
}

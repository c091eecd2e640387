import type { ClockFacility } from './index'

export interface FakeClock extends ClockFacility {
  set(ms: number | Date): void
  advance(ms: number): void
}

/** Follows Date.now() (and so vitest's fake timers) until a test sets a time; from then on the time stands until set or advanced. */
export function createFakeClock(): FakeClock {
  let fixed: number | null = null
  return {
    now: () => fixed ?? Date.now(),
    set(ms) {
      fixed = typeof ms === 'number' ? ms : ms.getTime()
    },
    advance(ms) {
      fixed = (fixed ?? Date.now()) + ms
    },
  }
}

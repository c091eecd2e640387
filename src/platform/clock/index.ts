/** The one source of the current time, so that tests can set it. */
export interface ClockFacility {
  now(): number
}
export const systemClock: ClockFacility = { now: () => Date.now() }

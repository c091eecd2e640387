/*
 * Records each reported event with its data, in order, so that tests can read them back.
 */
import type { AnalyticsFacility } from './index'

export interface FakeAnalytics extends AnalyticsFacility {
  events: { event: string; data?: Record<string, unknown> }[]
}

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = { events: [], report: (event, data) => void fake.events.push({ event, data }) }
  return fake
}

/*
 * Checks that localMidnight brings a readable time down to midnight of its local day, whatever its
 * hour, and answers NaN otherwise.
 */
import { describe, expect, it } from 'vitest'
import { localMidnight } from './localDay'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('localMidnight', () => {
  it.each([
    ['2024-03-05 09:07:03', day(2024, 3, 5)],
    ['2024-03-05 23:59', day(2024, 3, 5)],
    ['2024/3/5', day(2024, 3, 5)],
    [new Date(2024, 2, 5, 18, 30).getTime(), day(2024, 3, 5)],
    [new Date(2024, 2, 5, 18, 30).toISOString(), day(2024, 3, 5)],
  ])('reads %j as its local day', (value, midnight) => {
    expect(localMidnight(value)).toBe(midnight)
  })

  // Date would roll 30 February 2024 over to 1 March, so that text must count as unreadable.
  it.each(['', '审核通过', '2024-02-30 10:00:00', null, undefined, {}])('answers NaN for %j', (value) => {
    expect(localMidnight(value)).toBeNaN()
  })
})

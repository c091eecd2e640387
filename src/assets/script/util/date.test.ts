/*
 * Pins formatDate's padding, defaults and input kinds, using local-time dates so the results do
 * not depend on the time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './date'

/**
 * Months count from 0, so 2 is March, and its quarter is floor(2 / 3) + 1 = 1.
 */
const at = new Date(2024, 2, 5, 9, 7, 3, 45)

describe('formatDate', () => {
  it.each([
    [undefined, '2024-03-05 09:07:03'],
    ['yy/M/d', '24/3/5'],
    ['yyyy年MM月dd日 h:m:s', '2024年03月05日 9:7:3'],
    ['q季度 S', '1季度 45'],
  ])('formats with %s', (pattern, expected) => {
    expect(formatDate(at, pattern)).toBe(expected)
  })

  it('shows the hour of the 24-hour clock and reads times in ms', () => {
    expect(formatDate(new Date(2024, 11, 31, 23, 59, 0).getTime(), 'hh:mm')).toBe('23:59')
  })

  it('gives an empty text for a date it cannot read', () => {
    expect(formatDate('not a date')).toBe('')
  })
})

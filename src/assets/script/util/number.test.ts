/*
 * Runs a table of inputs through formatNumToMoney: rounding, grouping, sign, zero padding and the
 * "0.00" given for input that is no number.
 */
import { describe, expect, it } from 'vitest'
import { formatNumToMoney } from './number'

describe('formatNumToMoney', () => {
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    ['1000', 0, '1,000'],
    [-9876.5, 2, '-9,876.50'],
    [999, 2, '999.00'],
    [undefined, 2, '0.00'],
    ['abc', 2, '0.00'],
  ])('%j with %i decimals is %s', (value, digits, expected) => {
    expect(formatNumToMoney(value, digits)).toBe(expected)
  })
})

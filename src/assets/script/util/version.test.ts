/*
 * Compares version pairs by number, so 10 ranks above 9, with missing parts as 0 and letters and
 * empty parts dropped.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './version'

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2.1', -1],
    ['V2.1.9', '2.1.9', 0],
    ['2.1.10', '2.1.9', 1],
    ['1..2', '1.2', 0],
    ['', '0.0.1', -1],
  ])('%s against %s answers %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { rowsAround } from './messageWindow'

describe('rowsAround', () => {
  const tens = Array.from({ length: 100 }, () => 10)
  it.each([
    // top, view, margin → rows meeting [top - margin, top + view + margin)
    [0, 50, 0, [0, 5]],
    [0, 50, 20, [0, 7]],
    [105, 50, 0, [10, 16]],
    [105, 50, 30, [7, 19]],
    [990, 50, 0, [99, 100]],
    // scrolled past the end (a shrunk list): the last row still
    [5000, 50, 0, [99, 100]],
    [-40, 50, 0, [0, 1]],
  ])('top %i, view %i, margin %i: rows %j', (top, view, margin, rows) => {
    expect(rowsAround(tens, top, view, margin)).toEqual(rows)
  })

  it('follows rows of different heights, and answers nothing for none', () => {
    const hs = [100, 10, 10, 300, 10]
    expect(rowsAround(hs, 105, 10, 0)).toEqual([1, 3])
    expect(rowsAround(hs, 150, 10, 0)).toEqual([3, 4])
    expect(rowsAround([], 0, 100, 100)).toEqual([0, 0])
  })
})

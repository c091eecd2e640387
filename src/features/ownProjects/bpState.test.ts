/*
 * Checks that mergeBpState joins a result keyed by project id onto the rows without losing,
 * reordering or changing any of them, and that a malformed result leaves the states unset.
 */
import { describe, expect, it } from 'vitest'
import { mergeBpState, type OwnProjectRow } from './bpState'

describe('the BP state merge', () => {
  const rows: OwnProjectRow[] = [
    { rowid: 'a', name: '甲' },
    { rowid: 'b', name: '乙' },
    { rowid: 'c', name: '丙' },
  ]

  it('copies the state of each listed project onto its row and leaves rows without an entry as they are', () => {
    const merged = mergeBpState(rows, {
      a: { generateStatus: 'SUCCESS', id: 'r1', completionTime: '2026-12-01 10:00:00', failureInfo: '' },
      c: { generateStatus: 'FAILED', id: 'r3', failureInfo: '页数=0 & 无文字' },
      z: { generateStatus: 'SUCCESS', id: 'r9' },
    })
    expect(merged.map((r) => [r.rowid, r.bpStatus, r.bpRecordId, r.bpCompletionTime, r.failureInfo])).toEqual([
      ['a', 'SUCCESS', 'r1', '2026-12-01 10:00:00', ''],
      ['b', undefined, undefined, undefined, undefined],
      ['c', 'FAILED', 'r3', undefined, '页数=0 & 无文字'],
    ])
    // Identity, not just equality: a row without an entry is passed through as the same object.
    expect(merged[1]).toBe(rows[1])
    // The merge spreads into a new object, so the rows passed in must stay unmodified.
    expect(rows[0]).not.toHaveProperty('bpStatus')
  })

  // undefined, null and a string fall back to an empty map, while { a: null } has the key but
  // fails the check on the entry itself.
  it.each([[undefined], [null], ['text'], [{ a: null }], [{ toString: { generateStatus: 'SUCCESS' } }]])(
    'keeps the rows as they are for a result of %j',
    (result) => {
      expect(mergeBpState(rows, result).map((r) => r.bpStatus)).toEqual([undefined, undefined, undefined])
    },
  )
})

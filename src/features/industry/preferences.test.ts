/*
 * Pins how stored preference values are read, how they are written back, and which certification
 * row is edited. The cases are pure calls with literal data, so no request is sent and they share
 * no state.
 */
import { describe, expect, it } from 'vitest'
import { missingPreference, pickCertification, preferenceWrite, readChoiceList, readIndustry } from './preferences'

describe('preference values', () => {
  it.each([
    ['["华东","华南"]', ['华东', '华南']],
    ['华东,华南', ['华东', '华南']],
    ['[]', []],
    ['', []],
    [undefined, []],
    [
      ['A轮', 'B轮'],
      ['A轮', 'B轮'],
    ],
    ['[broken', []],
  ])('reads the stored %j as %j', (stored, list) => {
    // "[broken" starts with "[", so it takes the JSON branch and ends as an empty list; the comma
    // split would have kept it as a one-item list.
    expect(readChoiceList(stored)).toEqual(list)
  })

  it('reads the tracks of the relation list; "[]" is none', () => {
    expect(
      readIndustry(
        JSON.stringify([
          { sid: 't1', name: '芯片' },
          { sid: 't2', name: '医疗' },
        ]),
      ),
    ).toEqual([
      { label: '芯片', rowId: 't1' },
      { label: '医疗', rowId: 't2' },
    ])
    expect(readIndustry('[]')).toEqual([])
  })

  it('writes exactly the row, the track ids joined by "," and the lists as JSON', () => {
    const prefs = {
      industry: [
        { label: '芯片', rowId: 't1' },
        { label: '医疗', rowId: 't2' },
      ],
      region: ['华东'],
      round: ['A轮', 'B轮'],
    }
    // The formats differ by field: tracks are sent as bare ids without labels, while region and
    // round stay JSON even for one entry.
    expect(preferenceWrite('r1', prefs)).toEqual({
      worksheetId: 'cyzbm',
      rowId: 'r1',
      controls: [
        { controlId: 'industry', value: 't1,t2' },
        { controlId: 'region', value: '["华东"]' },
        { controlId: 'round', value: '["A轮","B轮"]' },
      ],
    })
    // Two preferences are empty here and in the next check; the message follows the order of
    // PREFERENCE_ROWS, so the earlier row wins.
    expect(missingPreference({ ...prefs, industry: [], round: [] })).toBe('请选择投资领域')
    expect(missingPreference({ ...prefs, region: [], round: [] })).toBe('请选择关注地区')
    expect(missingPreference(prefs)).toBe('')
  })

  it('the forced page takes the approved ground-push row, the other page the first row', () => {
    const rows = [
      { rowid: 'a', identity: '投资人' as const, state: '认证成功', authSource: 'APP' },
      { rowid: 'b', identity: '投资人' as const, state: '认证成功', authSource: '地推' },
    ]
    // Both rows are approved investors and differ in authSource, so the forced page has to skip
    // "a" although it comes first.
    expect(pickCertification(rows, true)?.rowid).toBe('b')
    expect(pickCertification(rows, false)?.rowid).toBe('a')
    // With only "a" left the forced page gets no row; it does not fall back to the first one.
    expect(pickCertification(rows.slice(0, 1), true)).toBeUndefined()
  })
})

describe('certification query', () => {
  it('asks for the investor rows of the user, both filters text equality', async () => {
    const { certificationQuery } = await import('./preferences')
    // The filter codes are written as plain numbers, so a changed enum value fails here.
    expect(certificationQuery('u1')).toEqual({
      worksheetId: 'cyzbm',
      filters: [
        { controlId: 'identity', dataType: 2, spliceType: 1, filterType: 2, value: '投资人' },
        { controlId: 'userid', dataType: 2, spliceType: 1, filterType: 2, value: 'u1' },
      ],
    })
  })
})

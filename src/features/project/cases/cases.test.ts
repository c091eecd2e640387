/*
 * Checks how success-case rows are parsed and joined to projects, without any query. The small
 * text helpers are tested first, then a whole row through parseCase, then attachCases with several
 * projects and rows.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { ProjectRow } from '@/types/rows'
import { attachCases, bracketNames, getYearAndMonth, parseCase, type SuccessCaseRow } from './cases'

const rel = (...ids: string[]) => JSON.stringify(ids.map((sid) => ({ sid, name: sid })))
/**
 * A case belongs to p1 unless xmgl is overridden.
 */
const row = (rowid: string, over: Partial<SuccessCaseRow> = {}): SuccessCaseRow => ({
  rowid,
  xmgl: rel('p1'),
  tzf: '[]',
  tzfmdy: '[]',
  lyhd: '[]',
  ...over,
})

describe('success cases', () => {
  // Three parts around "-" lose the last one, which also carries the time; "2024-05" has two and
  // comes back unchanged.
  it.each([
    { date: '2024-05-06', month: '2024-05' },
    { date: '2024-05-06 14:00:00', month: '2024-05' },
    { date: '2024-05', month: '2024-05' },
    { date: '', month: '' },
  ])('$date shows the month $month', ({ date, month }) => expect(getYearAndMonth(date)).toBe(month))

  // "[]" leaves one empty name after slicing, which is filtered out; the empty text is stopped
  // earlier by its length.
  it.each([
    { text: '[甲资本, 乙创投]', names: ['甲资本', '乙创投'] },
    { text: '[甲资本]', names: ['甲资本'] },
    { text: '[]', names: [] },
    { text: '', names: [] },
  ])('$text names the institutions $names', ({ text, names }) => expect(bracketNames(text)).toEqual(names))

  // The two name fields differ in format: tzf is a JSON list, while tzfmdy is bracketed text
  // without quotes that JSON.parse would reject. The activity's own row is JSON nested inside the
  // lyhd JSON, hence the double stringify.
  it('reads the investors, the institutions among them and the first activity with its start time and scope', () => {
    const activity = {
      sid: 'a1',
      name: '苏州·路演专场',
      sourcevalue: JSON.stringify({ [settings.activityTimeControlId]: '2023-06-01 14:00:00', hdckfw: ['投资人'] }),
    }
    const c = parseCase(
      row('c1', {
        tzf: '["甲资本","个人投资者"]',
        tzfmdy: '[甲资本]',
        lyhd: JSON.stringify([activity, { sid: 'a2', name: '' }]),
        rzlc: 'A轮',
      }),
    )
    expect(c).toMatchObject({
      investmentList: ['甲资本', '个人投资者'],
      mdyInvestmentList: ['甲资本'],
      projectIds: ['p1'],
      rzlc: 'A轮',
    })
    expect(c.activityInfo).toEqual({
      sid: 'a1',
      name: '苏州·路演专场',
      time: '2023-06-01 14:00:00',
      hdckfw: ['投资人'],
    })
    expect(parseCase(row('c2')).activityInfo).toBeNull()
  })

  it('puts each case under every project it names, newest financing first', () => {
    const projects = [{ rowid: 'p1' }, { rowid: 'p2' }, { rowid: 'p3' }] as ProjectRow[]
    const rows = [
      row('old', { rzsj: '2021-03-01' }),
      row('shared', { xmgl: rel('p1', 'p2'), rzsj: '2022-01-01' }),
      row('new', { rzsj: '2023-07-15' }),
    ]
    // The rows are given out of date order, so the result proves the sort. A project without cases
    // keeps its place with an empty list.
    expect(attachCases(projects, rows).map((p) => p.caseList.map((c) => c.rowid))).toEqual([
      ['new', 'shared', 'old'],
      ['shared'],
      [],
    ])
  })
})

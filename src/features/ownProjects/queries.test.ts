/*
 * Pins the exact request objects the query builders produce, so that a changed filter code, page
 * size or sort shows up as a failing case. Each table row holds a case name, the built query and
 * the literal expected; the builders run while the table is set up, before the cases themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  analysedProjectQuery,
  approvedProjectsQuery,
  createdProjectsQuery,
  membersQuery,
  oneProjectQuery,
} from './queries'

/**
 * The settings shared by the three paged queries. createdProjectsQuery writes them out itself
 * while the other two spread NEWEST_FIRST, so this also guards against the two sources drifting
 * apart.
 */
const WHOLE = { status: 1, notGetTotal: false, searchType: 1, keyWords: '', sortId: 'utime', isAsc: false }

describe('request shapes of the own projects', () => {
  // The analysed project and the core members are expected without paging or sort fields; toEqual
  // would fail if a builder gained one with a defined value.
  it.each([
    [
      'created projects',
      createdProjectsQuery('u1'),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 99999,
        ...WHOLE,
        filters: [{ controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: 'u1' }],
      },
    ],
    [
      'approved created projects',
      approvedProjectsQuery('u1'),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 99999,
        ...WHOLE,
        filters: [
          { controlId: 'yddcjr', dataType: 2, spliceType: 1, filterType: 2, value: 'u1' },
          { controlId: 'shzt', dataType: 11, spliceType: 1, filterType: 2, value: '审核通过' },
        ],
      },
    ],
    [
      'one project',
      oneProjectQuery('p1'),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 1,
        ...WHOLE,
        filters: [{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, value: 'p1' }],
      },
    ],
    [
      'the analysed project',
      analysedProjectQuery('p1'),
      {
        worksheetId: 'xmgl',
        filters: [{ controlId: 'rowid', dataType: 2, spliceType: 2, filterType: 1, value: 'p1' }],
      },
    ],
    [
      'core members',
      membersQuery('p1'),
      {
        worksheetId: 'qyrygl',
        filters: [{ controlId: 'xmRowid', dataType: 2, spliceType: 1, filterType: 2, value: 'p1' }],
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

/*
 * Compares the two lookup queries with literal objects, so the enum members and the spread sort
 * settings are checked by the values that go into the request. A changed shared constant therefore
 * fails here even if neither builder was edited.
 */
import { describe, expect, it } from 'vitest'
import { claimsQuery, projectsQuery } from './queries'

describe('request shapes of the company lookup', () => {
  // Each row holds a title, the built query and its expected shape; an extra defined key fails as
  // well as a missing one.
  it.each([
    [
      'the projects of a company',
      projectsQuery('杭州星禾智联科技有限公司'),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 10,
        status: 1,
        notGetTotal: false,
        searchType: 1,
        keyWords: '',
        filters: [{ controlId: 'ssqy', dataType: 2, spliceType: 2, filterType: 1, value: '杭州星禾智联科技有限公司' }],
      },
    ],
    [
      "the user's claim of a project",
      claimsQuery('p-1', 'u-1'),
      {
        worksheetId: 'rlxmsh',
        pageIndex: 1,
        pageSize: 1,
        status: 1,
        notGetTotal: false,
        searchType: 1,
        keyWords: '',
        sortId: 'utime',
        isAsc: false,
        filters: [
          { controlId: 'xmgl', dataType: 29, spliceType: 1, filterType: 24, value: 'p-1' },
          { controlId: 'yhqd', dataType: 29, spliceType: 1, filterType: 24, value: 'u-1' },
        ],
      },
    ],
  ])('%s', (_name, built, shape) => expect(built).toEqual(shape))
})

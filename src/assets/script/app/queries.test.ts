import { describe, expect, it } from 'vitest'
import { configQuery } from '../configRows'
import { certificationsQuery, ownProjectsQuery } from './queries'

describe('request shapes of the start-up and foreground checks', () => {
  it.each([
    [
      'configuration row by name',
      configQuery('安卓版本号'),
      {
        worksheetId: 'pzxx',
        filters: [{ controlId: 'mc', dataType: 2, spliceType: 1, filterType: 2, value: '安卓版本号' }],
      },
    ],
    [
      'certification rows of the user',
      certificationsQuery('u1'),
      { worksheetId: 'cyzbm', filters: [{ controlId: 'userid', dataType: 2, filterType: 2, value: 'u1' }] },
    ],
    [
      'projects the user created',
      ownProjectsQuery('u1'),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 99999,
        status: 1,
        notGetTotal: false,
        searchType: 1,
        keyWords: '',
        sortId: 'utime',
        isAsc: false,
        filters: [{ controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: 'u1' }],
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

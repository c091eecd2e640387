/*
 * Compares the query builders with complete expected request bodies in one table, so a missing,
 * changed or added field fails its row. The shared parts are written out here instead of being
 * imported from the builders; a changed constant there therefore shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { filterQuery, guessedQuery, heatQuery, industryQuery, investorQuery, latestQuery, pinnedQuery } from './queries'

/**
 * The view id comes from the same configuration that the builders read, so these tests do not pin
 * its value.
 */
const PROJECTS = { worksheetId: 'xmgl', viewId: cfg.viewIdConfig.xmgl }
/**
 * The industry rows set `pageSize: 15` after spreading this, which overrides the 10.
 */
const LIST = { ...PROJECTS, pageSize: 10, status: 1, notGetTotal: false, searchType: 1, isAsc: false }
const MANAGER = { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 }
const pinned = (value: string) => ({ controlId: 'zd', dataType: 2, spliceType: 1, filterType: 2, value })
const notAmong = (values: string[]) => ({ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 6, values })
/**
 * Stands for a filter chosen by the user. It must arrive unchanged, with no manager filter added.
 */
const ROUND = { controlId: 'rzrounds', dataType: 11, spliceType: 1, filterType: 2, values: ['A轮'] }

describe('request shapes of the project library', () => {
  // The builders run while the table is being set up, before the first test starts, so one that
  // throws fails the whole suite rather than its own row.
  it.each([
    [
      'investor row by mobile',
      investorQuery('13800000001'),
      {
        worksheetId: 'touziren',
        pageSize: 10,
        pageIndex: 1,
        sortId: '',
        isAsc: false,
        filters: [{ controlId: 'mobile', dataType: 3, spliceType: 1, filterType: 2, value: '13800000001' }],
      },
    ],
    ['pinned', pinnedQuery(2), { ...LIST, pageIndex: 2, sortId: 'zdsj', filters: [pinned('已置顶')] }],
    [
      'guessed',
      guessedQuery(['p1', 'p2']),
      {
        ...PROJECTS,
        pageSize: 3,
        pageIndex: 1,
        filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ['p1', 'p2'] }, MANAGER],
      },
    ],
    [
      'industry of the investor',
      industryQuery(['p1'], ['新能源', '人工智能']),
      {
        ...LIST,
        pageIndex: 1,
        pageSize: 15,
        sortId: 'rdz',
        filters: [
          pinned('未置顶'),
          notAmong(['p1']),
          MANAGER,
          { controlId: 'sshy', dataType: 2, spliceType: 1, filterType: 2, values: ['新能源', '人工智能'] },
        ],
      },
    ],
    [
      'industry without labels',
      industryQuery([], []),
      { ...LIST, pageIndex: 1, pageSize: 15, sortId: 'rdz', filters: [pinned('未置顶'), notAmong([]), MANAGER] },
    ],
    [
      'by heat',
      heatQuery(3, ['p1', 'p2']),
      { ...LIST, pageIndex: 3, sortId: 'rdz', filters: [pinned('未置顶'), notAmong(['p1', 'p2']), MANAGER] },
    ],
    ['filtered', filterQuery(1, [ROUND]), { ...LIST, pageIndex: 1, sortId: 'rdz', filters: [ROUND] }],
    ['latest, filtered', latestQuery(2, [ROUND]), { ...LIST, pageIndex: 2, sortId: 'fbsj', filters: [ROUND] }],
    ['latest, unfiltered', latestQuery(1, []), { ...LIST, pageIndex: 1, sortId: 'fbsj', filters: [MANAGER] }],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

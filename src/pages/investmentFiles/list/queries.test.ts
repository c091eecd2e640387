/*
 * Pins the full query object that each builder of the directory list returns. Every case pairs a
 * built query with an expected literal, and one `toEqual` compares them, so a changed number, a
 * missing key or an additional one with a value fails the case. The expected side repeats the
 * condition numbers instead of importing the builders' helpers; only the view ids come from the
 * same config on both sides. The builders are pure, so no server is needed.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import {
  filteredInstitutionsQuery,
  guessedInstitutionsQuery,
  guessedInvestorsQuery,
  heatInstitutionsQuery,
  industryInvestorsQuery,
  ownProjectsQuery,
  pinnedInstitutionsQuery,
  pinnedInvestorsQuery,
  restInvestorsQuery,
  sortedInvestorsQuery,
} from './queries'

/**
 * Includes `isAsc`, which the builders set separately. The guessed queries and those sorted by a
 * chip do not spread this, as they send no `status`, `notGetTotal` or `searchType`.
 */
const LIST = { status: 1, notGetTotal: false, searchType: 1, isAsc: false }
const INVESTORS = { worksheetId: 'touziren', viewId: cfg.viewIdConfig.tzr }
const INSTITUTIONS = { worksheetId: 'tzjggl', viewId: cfg.viewIdConfig.tzjg }
/**
 * A single operand goes under `value`; the list conditions below use `values`.
 */
const is = (controlId: string, value: string) => ({ controlId, dataType: 2, spliceType: 1, filterType: 2, value })
/**
 * Differs from `among` in both `dataType` and `filterType`, so neither can be made from the other
 * by changing one number.
 */
const notAmong = (values: string[]) => ({ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 6, values })
const among = (values: string[]) => ({ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values })
/**
 * Serves two cases: the investor query must drop it, while the institution query must keep it with
 * `dataType` 11 instead of 10.
 */
const REGION = { controlId: 'provice', dataType: 10, spliceType: 1, filterType: 2, values: ['330000'] }
/**
 * Comes in with `spliceType` 2. Investors get it back unchanged, while institutions get
 * `tzFieldTotal` with `spliceType` 1, which shows that the condition is rebuilt and only its
 * values are carried over.
 */
const INDUSTRY = { controlId: 'firstIndustries', dataType: 2, spliceType: 2, filterType: 1, values: ['生物医药'] }
/**
 * Goes in with type numbers 10 and 2 and is expected back as 2 and 1 on `tzRoundsTotal`.
 */
const ROUND = { controlId: 'rounds', dataType: 10, spliceType: 1, filterType: 2, values: ['A轮'] }

describe('request shapes of the directory list', () => {
  // The last case also passes a condition on an unknown control, `other`, which must vanish from
  // the result without an error.
  it.each([
    [
      'own projects',
      ownProjectsQuery('u1'),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 20,
        ...LIST,
        keyWords: '',
        sortId: 'utime',
        filters: [{ controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: 'u1' }],
      },
    ],
    [
      'pinned investors',
      pinnedInvestorsQuery(),
      { ...INVESTORS, pageIndex: 1, pageSize: 20, ...LIST, sortId: 'doTopTime', filters: [is('doTop', '已置顶')] },
    ],
    [
      'guessed investors',
      guessedInvestorsQuery(['i1']),
      { ...INVESTORS, pageIndex: 1, pageSize: 3, filters: [among(['i1'])] },
    ],
    [
      'investors of the own industries',
      industryInvestorsQuery(['i1'], ['新能源']),
      {
        ...INVESTORS,
        pageIndex: 1,
        pageSize: 15,
        ...LIST,
        sortId: 'rdz',
        filters: [
          is('doTop', '未置顶'),
          notAmong(['i1']),
          { controlId: 'firstIndustries', dataType: 2, spliceType: 1, filterType: 1, values: ['新能源'] },
        ],
      },
    ],
    [
      'the other investors',
      restInvestorsQuery(2, ['i1', 'i2']),
      {
        ...INVESTORS,
        pageIndex: 2,
        pageSize: 10,
        ...LIST,
        sortId: 'rdz',
        filters: [is('doTop', '未置顶'), notAmong(['i1', 'i2'])],
      },
    ],
    [
      'investors by last activity, the region left out',
      sortedInvestorsQuery(1, true, [INDUSTRY, REGION]),
      {
        ...INVESTORS,
        pageSize: 10,
        pageIndex: 1,
        sortId: 'lateActiveTime',
        isAsc: false,
        filters: [INDUSTRY],
        publishState: '1',
        sortControls: [],
      },
    ],
    [
      'investors by publication',
      sortedInvestorsQuery(3, false, []),
      {
        ...INVESTORS,
        pageSize: 10,
        pageIndex: 3,
        sortId: 'publishTime',
        isAsc: false,
        filters: [],
        publishState: '1',
        sortControls: [],
      },
    ],
    [
      'pinned institutions',
      pinnedInstitutionsQuery(2),
      { ...INSTITUTIONS, pageIndex: 2, pageSize: 10, ...LIST, sortId: 'topTime', filters: [is('ifTop', '已置顶')] },
    ],
    [
      'guessed institutions',
      guessedInstitutionsQuery(['g1'], ['g2']),
      { ...INSTITUTIONS, pageIndex: 1, pageSize: 3, filters: [among(['g1']), notAmong(['g2'])] },
    ],
    [
      'institutions by heat',
      heatInstitutionsQuery(1, ['g1']),
      {
        ...INSTITUTIONS,
        pageIndex: 1,
        pageSize: 10,
        ...LIST,
        sortId: 'rdz',
        filters: [is('ifTop', '未置顶'), notAmong(['g1'])],
      },
    ],
    [
      'institutions filtered on their own controls',
      filteredInstitutionsQuery(1, [INDUSTRY, ROUND, REGION, is('other', 'x')]),
      {
        ...INSTITUTIONS,
        pageIndex: 1,
        pageSize: 10,
        ...LIST,
        sortId: 'rdz',
        filters: [
          { controlId: 'tzFieldTotal', dataType: 2, spliceType: 1, filterType: 1, values: ['生物医药'] },
          { controlId: 'tzRoundsTotal', dataType: 2, spliceType: 1, filterType: 1, values: ['A轮'] },
          { controlId: 'provice', dataType: 11, spliceType: 1, filterType: 2, values: ['330000'] },
        ],
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

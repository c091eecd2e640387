/*
 * Pins the exact request bodies the activities tab sends. The first table calls the query builders
 * with hand-written filters and compares each result with a full literal, so a renamed, missing or
 * extra field fails it. The second table checks the two predicates on the filter list that decide
 * which source is queried and whether guessed activities come first. Everything runs on plain
 * objects, with no app mounted and no request sent.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { investorOfUser } from '@/features/activity'
import { sortFilter } from '@/features/activity/filterBar/categories'
import { defaultQuery, guessedQuery, isRecommended, onlySort, recommendedBody } from './queries'

const VIEW = cfg.viewIdConfig.lyhd
/**
 * Expected ahead of the caller's filters in the default query, although no test passes it in.
 */
const STATES = { controlId: 'zbzt', dataType: 11, filterType: 2, spliceType: 1, values: ['回放中', '已结束'] }
const TRACKS = { controlId: 'hysdHd', dataType: 29, spliceType: 1, filterType: 24, values: ['t1', 't2'] }
const FROM = { controlId: 'kssj', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '2024-01-01' }
/**
 * Shares `controlId` with FROM, so only `filterType` tells the two ends apart: 34 becomes
 * `timeStart` and 36 becomes `timeEnd`. The recommended row passes TO before FROM to show that
 * their order does not matter.
 */
const TO = { ...FROM, filterType: 36, value: '2024-02-01' }
const TAGS = { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2, values: ['路演', '沙龙'] }
const FEATURED = { controlId: 'sfjphd', dataType: 11, spliceType: 1, filterType: 2, value: '是' }
/**
 * The fields common to default list pages; the row adds `pageIndex` and `filters`.
 */
const LIST = { worksheetId: 'lyhd', viewId: VIEW, pageSize: 10, notGetTotal: false, searchType: 1, status: 1 }

describe('request shapes of the activities tab', () => {
  it.each([
    [
      'default page, the sort left out',
      defaultQuery(2, [sortFilter('默认排序'), TRACKS]),
      { ...LIST, pageIndex: 2, filters: [STATES, TRACKS] },
    ],
    [
      'guessed activities',
      guessedQuery(['a1', 'a2']),
      {
        worksheetId: 'lyhd',
        viewId: VIEW,
        pageSize: 3,
        pageIndex: 1,
        filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ['a1', 'a2'] }],
      },
    ],
    [
      'investor row',
      investorOfUser('u1'),
      {
        worksheetId: 'touziren',
        filters: [{ controlId: 'associatedUser', dataType: 2, spliceType: 1, filterType: 2, value: 'u1' }],
      },
    ],
    [
      'recommended page with guessed rows',
      recommendedBody(1, [sortFilter('推荐排序')], 'inv1', ['a1']),
      {
        tzrRowId: 'inv1',
        hysdHdRowId: '',
        hdbq: '',
        timeStart: '',
        timeEnd: '',
        pageSize: 10,
        pageIndex: 1,
        exceptIdList: ['a1'],
      },
    ],
    [
      'recommended page with every filter',
      recommendedBody(3, [TRACKS, TO, FROM, sortFilter('推荐排序'), TAGS, FEATURED], '', []),
      {
        tzrRowId: '',
        hysdHdRowId: 't1,t2',
        hdbq: '路演,沙龙',
        timeStart: '2024-01-01',
        timeEnd: '2024-02-01',
        sfjphd: '是',
        pageSize: 10,
        pageIndex: 3,
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))

  // The two answers are independent: the recommended sort with a tag beside it still selects the
  // service, but no longer counts as only the sort.
  it.each([
    [[sortFilter('推荐排序')], true, true],
    [[sortFilter('推荐排序'), TAGS], true, false],
    [[sortFilter('默认排序')], false, true],
    [[TAGS], false, false],
  ])('%j: recommended %s, only the sort %s', (filters, recommended, only) => {
    expect([isRecommended(filters), onlySort(filters)]).toEqual([recommended, only])
  })
})

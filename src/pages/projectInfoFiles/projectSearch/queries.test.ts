/*
 * Pins the exact worksheet requests that the project search's query builders return, comparing
 * each built object with a literal. The expected filters are written out by hand instead of being
 * imported from the case feature or the keyword helper, so a change in either one fails a row
 * here. The builders run while the test table is being set up, before the test bodies.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { guessQuery, searchQuery, suggestQuery } from './queries'

const VIEW = { worksheetId: 'xmgl', viewId: cfg.viewIdConfig.xmgl }
const HAS_CASE = { controlId: 'cgal_new', dataType: 29, spliceType: 1, filterType: 8, value: 1 }
/**
 * Order counts, because toEqual compares arrays by position. These text conditions carry
 * spliceType 2, while the single name condition of the suggestions carries 1.
 */
const TEXT = [
  { controlId: 'name', dataType: 2, spliceType: 2, filterType: 1, value: '云帆' },
  { controlId: 'ejdq', dataType: 2, spliceType: 2, filterType: 1, value: '云帆' },
  { controlId: 'brief', dataType: 2, spliceType: 2, filterType: 1, value: '云帆' },
  { controlId: 'tsbq', dataType: 10, spliceType: 2, filterType: 2, values: ['云帆'] },
]
const NAME = { controlId: 'name', dataType: 2, spliceType: 1, filterType: 1, value: '云帆' }
const SEARCH = { ...VIEW, pageSize: 10, notGetTotal: false, listType: '1', sortId: 'fbsj', isAsc: false }
const SUGGEST = { ...VIEW, pageIndex: 1, pageSize: 30, notGetTotal: true }

describe('request shapes of the project search', () => {
  it.each([
    ['suggestions', suggestQuery('云帆', false), { ...SUGGEST, filters: [NAME] }],
    ['suggestions among success cases', suggestQuery('云帆', true), { ...SUGGEST, filters: [NAME, HAS_CASE] }],
    ['a results page', searchQuery('云帆', 2, false), { ...SEARCH, pageIndex: 2, filters: TEXT }],
    [
      'a results page among success cases',
      searchQuery('云帆', 1, true),
      {
        ...SEARCH,
        pageIndex: 1,
        filters: [
          { spliceType: 1, isGroup: true, groupFilters: [HAS_CASE] },
          { spliceType: 1, isGroup: true, groupFilters: TEXT },
        ],
      },
    ],
    [
      'guessed projects',
      guessQuery(['p1', 'p2']),
      {
        ...VIEW,
        pageSize: 50,
        pageIndex: 1,
        filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ['p1', 'p2'] }],
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

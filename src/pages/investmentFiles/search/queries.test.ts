/*
 * Pins the request objects that the search query builders produce, by deep equality against
 * hand-written literals. Each table row pairs a case name with a built query and its expected
 * shape, while small helpers rebuild the recurring filter conditions without using the builders'
 * own code. View ids and the label worksheet id come from the same config the builders read, so a
 * changed config value does not fail a case.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import {
  guessedQuery,
  INSTITUTIONS,
  institutionSearchQuery,
  INVESTORS,
  investorSearchQuery,
  labelQuery,
} from './queries'

const contains = (controlId: string, value: string) => ({ controlId, dataType: 2, spliceType: 2, filterType: 1, value })
const holds = (controlId: string, value: string) => ({
  controlId,
  dataType: 10,
  spliceType: 2,
  filterType: 2,
  values: [value],
})
/**
 * Here spliceType is 1, unlike the 2 of the other helpers, and the ids share one condition: ['g1',
 * 'g2'] gives a single filter with two values.
 */
const rowIds = (values: string[]) => [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values }]

describe('request shapes of the directory search', () => {
  // The builders run while this table is evaluated, before a case starts. toEqual compares filters
  // position by position, so reordering the conditions in a builder fails its case.
  it.each([
    [
      'industry labels',
      labelQuery('医疗'),
      {
        worksheetId: settings.industryLabelWorksheetId,
        viewId: settings.industryLabelViewId,
        notGetTotal: true,
        pageIndex: 1,
        pageSize: 9999,
        filters: [contains('label', '医疗')],
      },
    ],
    [
      'investors',
      investorSearchQuery('医疗', ['l1', 'l2'], 2),
      {
        worksheetId: 'touziren',
        viewId: cfg.viewIdConfig.tzr,
        pageSize: 10,
        pageIndex: 2,
        sortId: 'publishTime',
        isAsc: false,
        filters: [
          contains('name', '医疗'),
          holds('favoriteAreas', '医疗'),
          holds('rounds', '医疗'),
          contains('investmentInstManage', '医疗'),
          contains('firstIndustries', '医疗'),
          { controlId: 'favoriteIndustries', dataType: 29, spliceType: 2, filterType: 24, values: ['l1', 'l2'] },
        ],
      },
    ],
    [
      'institutions',
      institutionSearchQuery('医疗', 1),
      {
        worksheetId: 'tzjggl',
        viewId: cfg.viewIdConfig.tzjg,
        pageSize: 10,
        pageIndex: 1,
        sortId: 'publishDate',
        isAsc: false,
        filters: ['name', 'tzFieldTotal', 'tzRoundsTotal', 'tzAreasTotal'].map((id) => contains(id, '医疗')),
      },
    ],
    [
      'guessed investors',
      guessedQuery(INVESTORS, ['i1']),
      { worksheetId: 'touziren', viewId: cfg.viewIdConfig.tzr, pageSize: 50, pageIndex: 1, filters: rowIds(['i1']) },
    ],
    [
      'guessed institutions',
      guessedQuery(INSTITUTIONS, ['g1', 'g2']),
      {
        worksheetId: 'tzjggl',
        viewId: cfg.viewIdConfig.tzjg,
        pageSize: 50,
        pageIndex: 1,
        filters: rowIds(['g1', 'g2']),
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

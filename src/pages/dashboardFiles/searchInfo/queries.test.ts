/*
 * Pins the exact request objects that the search builders return. Each row holds a name, a built
 * query and the literal shape it must equal, and one shared body compares the two. The builders
 * only assemble objects, so no server or page is needed; worksheet and view ids that come from the
 * configuration are read from there instead of being repeated.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { guessQuery, labelLookup, resultQuery, suggestQuery, TABS } from './queries'

/**
 * Written separately from the helper of the same name in `queries.ts`, which is not exported, so a
 * change of the condition's shape there fails here. A list goes under `values` and a single text
 * under `value`.
 */
const c = (controlId: string, dataType: number, spliceType: number, filterType: number, v: string | string[]) =>
  Array.isArray(v)
    ? { controlId, dataType, spliceType, filterType, values: v }
    : { controlId, dataType, spliceType, filterType, value: v }
/**
 * Taken by position, so a new order of `TABS` would pair these names with other tabs.
 */
const [projects, investors, institutions, activities] = TABS
const views = cfg.viewIdConfig

describe('request shapes of the global search', () => {
  // `toEqual` treats a missing key and an undefined one alike, but `''` and `false` do count: that
  // is why the investor row spells out `sortId: ''` and `isAsc: false`, while the guesses row has
  // no `notGetTotal`.
  it.each([
    [
      'project results, page 2',
      resultQuery(projects, '芯片', 2),
      {
        worksheetId: 'xmgl',
        viewId: views.xmgl,
        pageIndex: 2,
        pageSize: 10,
        notGetTotal: false,
        listType: '1',
        filters: [
          c('name', 2, 2, 1, '芯片'),
          c('ejdq', 2, 2, 1, '芯片'),
          c('brief', 2, 2, 1, '芯片'),
          c('tsbq', 10, 2, 2, ['芯片']),
        ],
      },
    ],
    [
      'investor results with the matching labels',
      resultQuery(investors, '医疗', 1, ['l1']),
      {
        worksheetId: 'touziren',
        viewId: views.tzr,
        pageIndex: 1,
        pageSize: 10,
        sortId: '',
        isAsc: false,
        publishState: '1',
        filters: [
          c('name', 2, 2, 1, '医疗'),
          c('favoriteAreas', 10, 1, 2, ['医疗']),
          c('rounds', 10, 1, 2, ['医疗']),
          c('investmentInstManage', 2, 1, 1, '医疗'),
          c('firstIndustries', 2, 1, 1, '医疗'),
          c('favoriteIndustries', 29, 1, 24, ['l1']),
        ],
      },
    ],
    [
      'institution results',
      resultQuery(institutions, '资本', 1),
      {
        worksheetId: 'tzjggl',
        viewId: views.tzjg,
        pageIndex: 1,
        pageSize: 10,
        sortId: '',
        isAsc: true,
        filters: ['name', 'tzFieldTotal', 'tzRoundsTotal', 'tzAreasTotal'].map((id) => c(id, 2, 2, 1, '资本')),
      },
    ],
    [
      'activity results: the tag condition with a single value',
      resultQuery(activities, '路演', 1),
      {
        worksheetId: 'lyhd',
        viewId: views.lyhd,
        pageIndex: 1,
        pageSize: 10,
        notGetTotal: false,
        filters: [c('hdbq', 10, 2, 2, '路演'), c('hdtitle', 2, 2, 1, '路演')],
      },
    ],
    [
      'the label lookup',
      labelLookup('医疗'),
      {
        worksheetId: settings.industryLabelWorksheetId,
        viewId: settings.industryLabelViewId,
        notGetTotal: true,
        pageIndex: 1,
        pageSize: 9999,
        filters: [c('label', 2, 2, 1, '医疗')],
      },
    ],
    [
      'activity suggestions by title',
      suggestQuery(activities, '路'),
      {
        worksheetId: 'lyhd',
        viewId: views.lyhd,
        pageIndex: 1,
        pageSize: 20,
        notGetTotal: true,
        listType: '1',
        filters: [c('hdtitle', 2, 2, 1, '路')],
      },
    ],
    [
      'investor guesses',
      guessQuery(investors, ['t1']),
      {
        worksheetId: 'touziren',
        viewId: views.tzr,
        pageIndex: 1,
        pageSize: 50,
        filters: [c('rowid', 10, 1, 1, ['t1'])],
      },
    ],
  ])('%s', (_name, built, shape) => expect(built).toEqual(shape))
})

/*
 * Pins the exact request bodies that the query builders produce for the home tab's lists, banners
 * and labels. Each case calls a builder with small sample arguments and compares the result with a
 * shape written out by hand. Worksheet names, sort columns and filter numbers are literals here,
 * so changing one in the builders fails the matching case. View ids and the course category come
 * from the same configuration the builders read, so other configured values do not break the
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { agencyQueries, bannerQueries, CONTENT, investorQueries, labelQuery, projectQueries } from './queries'

/**
 * Repeats the rule of `cond` instead of importing it, so that a change to that function is noticed
 * here. A list goes under `values` and a single value under `value`: `c('rowid', 10, 1, 1,
 * ['g1'])` carries `values: ['g1']`, while `c('zd', 2, 1, 2, '已置顶')` carries `value: '已置顶'`.
 */
const c = (
  controlId: string,
  dataType: number,
  spliceType: number,
  filterType: number,
  v: string | number | string[],
) =>
  Array.isArray(v)
    ? { controlId, dataType, spliceType, filterType, values: v }
    : { controlId, dataType, spliceType, filterType, value: v }
/**
 * The fields shared by the ranked lists; `pageSize` and `sortId` are left out because they differ
 * per list and are spelled out in each case. The created-projects case spreads it too, although
 * its builder gets these fields from `NEWEST_FIRST` and not from its own `ranked`.
 */
const ranked = { pageIndex: 1, status: 1, notGetTotal: false, searchType: 1, isAsc: false }
/**
 * Looked up from the configuration, so a case checks that the right entry is used and not what the
 * id is.
 */
const views = cfg.viewIdConfig

describe('request shapes of the home tab', () => {
  // Each row holds a name, the built query and the expected shape; the name becomes the test title
  // through `%s`. The builders run while the table is set up, so one that throws stops the file
  // from being collected instead of failing a single case. `toEqual` ignores the order of keys and
  // keys that are undefined, but the order of the filters counts. The sample arguments are chosen
  // to be traceable: in `agencyQueries.heat(['j1'], 7)` the 7 must come back as `pageSize` and
  // `j1` inside the `rowid` condition. An empty list, as in `projectQueries.industry([], ['p1'])`,
  // must still be sent as `values: []` and not dropped.
  it.each([
    [
      'pinned projects',
      projectQueries.pinned(),
      {
        worksheetId: 'xmgl',
        viewId: views.xmgl,
        ...ranked,
        pageSize: 30,
        sortId: 'zdsj',
        filters: [c('zd', 2, 1, 2, '已置顶')],
      },
    ],
    [
      'guessed projects',
      projectQueries.guessed(['g1'], 2),
      { worksheetId: 'xmgl', viewId: views.xmgl, pageIndex: 1, pageSize: 2, filters: [c('rowid', 10, 1, 1, ['g1'])] },
    ],
    [
      'projects of the investor industries',
      projectQueries.industry([], ['p1']),
      {
        worksheetId: 'xmgl',
        viewId: views.xmgl,
        ...ranked,
        pageSize: 15,
        sortId: 'rdz',
        filters: [c('zd', 2, 1, 2, '未置顶'), c('sshy', 2, 1, 2, []), c('rowid', 2, 1, 5, ['p1']), CONTENT],
      },
    ],
    [
      'projects by heat',
      projectQueries.heat(['p1']),
      {
        worksheetId: 'xmgl',
        viewId: views.xmgl,
        ...ranked,
        pageSize: 30,
        sortId: 'rdz',
        filters: [c('zd', 2, 1, 2, '未置顶'), c('rowid', 2, 1, 6, ['p1']), CONTENT],
      },
    ],
    [
      'guessed investors',
      investorQueries.guessed(['g1'], ['t1'], 3),
      {
        worksheetId: 'touziren',
        viewId: views.tzr,
        pageIndex: 1,
        pageSize: 3,
        filters: [c('rowid', 10, 1, 1, ['g1']), c('rowid', 2, 1, 6, ['t1'])],
      },
    ],
    [
      'the projects the user created',
      investorQueries.created('u1'),
      {
        worksheetId: 'xmgl',
        ...ranked,
        pageSize: 99999,
        keyWords: '',
        sortId: 'utime',
        filters: [c('yddcjr', 2, 2, 1, 'u1')],
      },
    ],
    [
      'investors of the industries',
      investorQueries.industry(['医疗'], []),
      {
        worksheetId: 'touziren',
        viewId: views.tzr,
        ...ranked,
        pageSize: 15,
        sortId: 'rdz',
        filters: [c('doTop', 2, 1, 2, '未置顶'), c('firstIndustries', 2, 1, 1, ['医疗']), c('rowid', 2, 1, 6, [])],
      },
    ],
    [
      'pinned institutions',
      agencyQueries.pinned(),
      {
        worksheetId: 'tzjggl',
        viewId: views.tzjg,
        ...ranked,
        pageSize: 10,
        sortId: 'topTime',
        filters: [c('ifTop', 2, 1, 2, '已置顶')],
      },
    ],
    [
      'institutions by heat',
      agencyQueries.heat(['j1'], 7),
      {
        worksheetId: 'tzjggl',
        viewId: views.tzjg,
        ...ranked,
        pageSize: 7,
        sortId: 'rdz',
        filters: [c('ifTop', 2, 1, 2, '未置顶'), c('rowid', 2, 1, 6, ['j1'])],
      },
    ],
    [
      'the investor labels',
      labelQuery('王敏'),
      {
        worksheetId: 'touziren',
        pageIndex: 1,
        pageSize: 10,
        sortId: '',
        isAsc: false,
        filters: [c('name', 2, 1, 2, '王敏')],
      },
    ],
    [
      'operator banners',
      bannerQueries.banners(),
      {
        worksheetId: 'bannergl',
        viewId: settings.homeBannerViewId,
        pageSize: 10,
        pageIndex: 1,
        status: 1,
        sortControls: [],
        notGetTotal: true,
      },
    ],
    [
      'published activities',
      bannerQueries.activities(),
      {
        worksheetId: 'lyhd',
        viewId: views.lyhd,
        pageSize: 5,
        pageIndex: 1,
        notGetTotal: false,
        sortId: 'kssj',
        filters: [c('hdzt', 11, 2, 2, ['已发布'])],
      },
    ],
    ['value-added services', bannerQueries.services(), { worksheetId: 'ywfn' }],
    [
      'courses',
      bannerQueries.courses(),
      {
        worksheetId: 'ykt',
        viewId: settings.courseViewId,
        pageSize: 2,
        pageIndex: 1,
        status: 1,
        sortId: 'utime',
        isAsc: false,
        notGetTotal: true,
        fastFilters: [],
        navGroupFilters: [],
        requestParams: { from: 'insite' },
        filters: [
          {
            spliceType: 1,
            isGroup: true,
            groupFilters: [
              {
                controlId: settings.courseCategoryControlId,
                dataType: 11,
                spliceType: 1,
                filterType: 51,
                dynamicSource: [],
                values: [settings.homeCourseCategoryKey],
              },
            ],
          },
        ],
      },
    ],
  ])('%s', (_name, built, shape) => expect(built).toEqual(shape))

  // The two project cases above compare against the imported `CONTENT` itself, so they would pass
  // whatever it held; only this test fixes its conditions.
  it('asks for projects with content: a BP, a founder, a replay, a video or a video link', () => {
    expect(CONTENT).toEqual({
      spliceType: 1,
      isGroup: true,
      groupFilters: [
        c('syqhs', 14, 2, 8, 1),
        c('fzr', 29, 2, 8, 1),
        c('zbhf', 29, 2, 8, 1),
        c('dbsp', 29, 2, 8, 1),
        c('lysplj', 2, 2, 8, 1),
      ],
    })
  })
})

/*
 * Builds the worksheet queries of the home tab, grouped by what they fetch: projects, investors,
 * institutions and banners, plus the lookup of the user's own investor row. Nothing is sent from
 * here; the builders return plain objects, and the fills pass theirs to `queryList`. The fills run
 * the pinned, guessed, industry and heat queries of a group in turn and feed the ids listed so far
 * into the later ones. The place counts serve twice, as page sizes here and as the limits at which
 * a fill stops.
 */
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { NEWEST_FIRST, type FilterCondition, type FilterGroup, type WorksheetQuery } from '@/types/worksheet'

export const PROJECT_PLACES = 30
export const INVESTOR_PLACES = 10
export const AGENCY_PLACES = 10
/** Places the activities fill before the operator banners. */
export const ACTIVITY_PLACES = 5
/**
 * An upper limit: the fills pass the smaller of this and the free places, so with 9 of 10 places
 * taken only 1 row is asked for.
 */
export const GUESSED = 3
/**
 * May exceed the free places; investors have 10 in all, and the fill cuts the surplus after
 * dropping duplicates.
 */
const INDUSTRY_MATCHES = 15

/**
 * The key depends on the type of `v`: a list goes under `values`, even when empty, and a single
 * value under `value`.
 */
export const cond = (
  controlId: string,
  dataType: number,
  spliceType: number,
  filterType: number,
  v: string | number | string[],
): FilterCondition =>
  Array.isArray(v)
    ? { controlId, dataType, spliceType, filterType, values: v }
    : { controlId, dataType, spliceType, filterType, value: v }

/** A project has content when it has a BP, a founder, a live replay, a video or a roadshow video link. */
export const CONTENT: FilterGroup = {
  spliceType: 1,
  isGroup: true,
  groupFilters: [
    cond('syqhs', 14, 2, 8, 1),
    cond('fzr', 29, 2, 8, 1),
    cond('zbhf', 29, 2, 8, 1),
    cond('dbsp', 29, 2, 8, 1),
    cond('lysplj', 2, 2, 8, 1),
  ],
}

/**
 * Asks for the first page only, so `pageSize` is also the most rows a stage can get. The order is
 * descending on `sortId`, and the caller adds its own filters.
 */
const ranked = (worksheetId: string, viewId: string, pageSize: number, sortId: string): WorksheetQuery => ({
  worksheetId,
  viewId,
  pageIndex: 1,
  pageSize,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  sortId,
  isAsc: false,
})

const views = cfg.viewIdConfig

/**
 * These are functions, so each call returns a new query object; the `CONTENT` group inside some of
 * them is shared by reference and must not be changed by a caller.
 */
export const projectQueries = {
  pinned: (): WorksheetQuery => ({
    ...ranked('xmgl', views.xmgl, PROJECT_PLACES, 'zdsj'),
    filters: [cond('zd', 2, 1, 2, '已置顶')],
  }),
  // Takes no listed ids, unlike the investor and institution versions: `fillProjects` removes them
  // from `guessedIds` before the call.
  guessed: (guessedIds: string[], pageSize: number): WorksheetQuery => ({
    worksheetId: 'xmgl',
    viewId: views.xmgl,
    pageIndex: 1,
    pageSize,
    filters: [cond('rowid', 10, 1, 1, guessedIds)],
  }),
  industry: (labels: string[], listed: string[]): WorksheetQuery => ({
    ...ranked('xmgl', views.xmgl, INDUSTRY_MATCHES, 'rdz'),
    filters: [cond('zd', 2, 1, 2, '未置顶'), cond('sshy', 2, 1, 2, labels), cond('rowid', 2, 1, 5, listed), CONTENT],
  }),
  // Asks for a full 30 rows however few places are free. With 12 projects listed, the fill keeps
  // at most 18 of them.
  heat: (listed: string[]): WorksheetQuery => ({
    ...ranked('xmgl', views.xmgl, PROJECT_PLACES, 'rdz'),
    filters: [cond('zd', 2, 1, 2, '未置顶'), cond('rowid', 2, 1, 6, listed), CONTENT],
  }),
}

export const investorQueries = {
  pinned: (): WorksheetQuery => ({
    ...ranked('touziren', views.tzr, INVESTOR_PLACES, 'doTopTime'),
    filters: [cond('doTop', 2, 1, 2, '已置顶')],
  }),
  guessed: (guessedIds: string[], listed: string[], pageSize: number): WorksheetQuery => ({
    worksheetId: 'touziren',
    viewId: views.tzr,
    pageIndex: 1,
    pageSize,
    filters: [cond('rowid', 10, 1, 1, guessedIds), cond('rowid', 2, 1, 6, listed)],
  }),
  // The fill reads a single page to collect the industries, so the page size is set high enough to
  // take in the user's projects at once.
  created: (userRowId: string): WorksheetQuery => ({
    worksheetId: 'xmgl',
    pageIndex: 1,
    pageSize: 99999,
    ...NEWEST_FIRST,
    filters: [cond('yddcjr', 2, 2, 1, userRowId)],
  }),
  industry: (industries: string[], listed: string[]): WorksheetQuery => ({
    ...ranked('touziren', views.tzr, INDUSTRY_MATCHES, 'rdz'),
    filters: [
      cond('doTop', 2, 1, 2, '未置顶'),
      cond('firstIndustries', 2, 1, 1, industries),
      cond('rowid', 2, 1, 6, listed),
    ],
  }),
  // Here `pageSize` is the number of free places, so 6 listed investors lead to a request for 4.
  heat: (listed: string[], pageSize: number): WorksheetQuery => ({
    ...ranked('touziren', views.tzr, pageSize, 'rdz'),
    filters: [cond('doTop', 2, 1, 2, '未置顶'), cond('rowid', 2, 1, 6, listed)],
  }),
}

export const agencyQueries = {
  pinned: (): WorksheetQuery => ({
    ...ranked('tzjggl', views.tzjg, AGENCY_PLACES, 'topTime'),
    filters: [cond('ifTop', 2, 1, 2, '已置顶')],
  }),
  guessed: (guessedIds: string[], listed: string[], pageSize: number): WorksheetQuery => ({
    worksheetId: 'tzjggl',
    viewId: views.tzjg,
    pageIndex: 1,
    pageSize,
    filters: [cond('rowid', 10, 1, 1, guessedIds), cond('rowid', 2, 1, 6, listed)],
  }),
  // The fill counts the free places from the worksheet's total of pinned rows when no guess was
  // added, so `pageSize` need not be 10 minus the length of `listed`.
  heat: (listed: string[], pageSize: number): WorksheetQuery => ({
    ...ranked('tzjggl', views.tzjg, pageSize, 'rdz'),
    filters: [cond('ifTop', 2, 1, 2, '未置顶'), cond('rowid', 2, 1, 6, listed)],
  }),
}

/**
 * Matches on the name and asks for up to 10 rows, of which `queryCurrentInvestor` reads only the
 * first.
 */
export const labelQuery = (userName: string): WorksheetQuery => ({
  worksheetId: 'touziren',
  pageIndex: 1,
  pageSize: 10,
  sortId: '',
  isAsc: false,
  filters: [cond('name', 2, 1, 2, userName)],
})

export const bannerQueries = {
  banners: (): WorksheetQuery => ({
    worksheetId: 'bannergl',
    viewId: settings.homeBannerViewId,
    pageSize: 10,
    pageIndex: 1,
    status: 1,
    sortControls: [],
    notGetTotal: true,
  }),
  // The page size is the shared constant, so the request and the places reserved for activities
  // change together.
  activities: (): WorksheetQuery => ({
    worksheetId: 'lyhd',
    viewId: cfg.viewIdConfig.lyhd,
    pageSize: ACTIVITY_PLACES,
    pageIndex: 1,
    notGetTotal: false,
    sortId: 'kssj',
    filters: [cond('hdzt', 11, 2, 2, ['已发布'])],
  }),
  services: (): WorksheetQuery => ({ worksheetId: 'ywfn' }),
  // The category condition is written out because it needs a `dynamicSource` key, which `cond`
  // does not produce.
  courses: (): WorksheetQuery => ({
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
  }),
}

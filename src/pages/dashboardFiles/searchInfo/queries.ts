/*
 * Builds the worksheet requests of the global search, without sending them. A caller picks a tab
 * from `TABS`, and the suggestion, guess and result builders take the worksheet and view from it.
 * An investor search takes two steps: `labelLookup` asks for the labels matching the word, and
 * their ids then go into `resultQuery` as `fieldIds`.
 */
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import type { FilterCondition, WorksheetQuery } from '@/types/worksheet'

export const RESULT_SIZE = 10
const SUGGESTIONS = 20
const GUESSES = 50

/** The four tabs, in their order: worksheet, main view, history kind, guess kind, quota kind and detail. */
export const TABS = [
  {
    text: '项目',
    worksheetId: 'xmgl',
    viewId: cfg.viewIdConfig.xmgl,
    searchType: 0,
    dataType: 2,
    detail: '/pages/projectInfoFiles/projectInfo/index?id=',
  },
  {
    text: '投资人',
    worksheetId: 'touziren',
    viewId: cfg.viewIdConfig.tzr,
    searchType: 1,
    dataType: 4,
    detail: '/pages/investmentFiles/investorDetail?id=',
  },
  {
    text: '投资机构',
    worksheetId: 'tzjggl',
    viewId: cfg.viewIdConfig.tzjg,
    searchType: 2,
    dataType: 3,
    detail: '/pages/investmentFiles/agencyDetail?id=',
  },
  {
    text: '路演活动',
    worksheetId: 'lyhd',
    viewId: cfg.viewIdConfig.lyhd,
    searchType: 3,
    dataType: 1,
    detail: '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=',
  },
] as const

/**
 * `as const` keeps each `worksheetId` a literal type, so the comparisons and the switch below are
 * checked against the four real ids.
 */
export type SearchTab = (typeof TABS)[number]

/**
 * The form of `v` decides the key sent: `['芯片']` gives `values: ['芯片']`, while `'路演'` gives
 * `value: '路演'`. Wrapping a word in a list therefore changes the request.
 */
const c = (
  controlId: string,
  dataType: number,
  spliceType: number,
  filterType: number,
  v: string | string[],
): FilterCondition =>
  Array.isArray(v)
    ? { controlId, dataType, spliceType, filterType, values: v }
    : { controlId, dataType, spliceType, filterType, value: v }

/** The field a tab's rows are named by. */
export const titleOf = (tab: SearchTab): string => (tab.worksheetId === 'lyhd' ? 'hdtitle' : 'name')

export const suggestQuery = (tab: SearchTab, word: string): WorksheetQuery => ({
  worksheetId: tab.worksheetId,
  viewId: tab.viewId,
  pageIndex: 1,
  pageSize: SUGGESTIONS,
  notGetTotal: true,
  listType: '1',
  filters: [c(titleOf(tab), 2, 2, 1, word)],
})

/**
 * All ids go into one condition, but a single page of 50 is asked for, so a longer list is not
 * answered in full.
 */
export const guessQuery = (tab: SearchTab, ids: string[]): WorksheetQuery => ({
  worksheetId: tab.worksheetId,
  viewId: tab.viewId,
  pageIndex: 1,
  pageSize: GUESSES,
  filters: [c('rowid', 10, 1, 1, ids)],
})

export const labelLookup = (word: string): WorksheetQuery => ({
  worksheetId: settings.industryLabelWorksheetId,
  viewId: settings.industryLabelViewId,
  notGetTotal: true,
  pageIndex: 1,
  pageSize: 9999,
  filters: [c('label', 2, 2, 1, word)],
})

/** The result query of a tab for a keyword and a page; the investor search needs the matching label ids. */
export function resultQuery(tab: SearchTab, word: string, pageIndex: number, fieldIds: string[] = []): WorksheetQuery {
  const base = { worksheetId: tab.worksheetId, viewId: tab.viewId, pageIndex, pageSize: RESULT_SIZE }
  switch (tab.worksheetId) {
    case 'xmgl':
      return {
        ...base,
        notGetTotal: false,
        listType: '1',
        filters: [
          c('name', 2, 2, 1, word),
          c('ejdq', 2, 2, 1, word),
          c('brief', 2, 2, 1, word),
          c('tsbq', 10, 2, 2, [word]),
        ],
      }
    // With the default empty `fieldIds` the `favoriteIndustries` condition is still sent, with an
    // empty `values` list.
    case 'touziren':
      return {
        ...base,
        sortId: '',
        isAsc: false,
        publishState: '1',
        filters: [
          c('name', 2, 2, 1, word),
          c('favoriteAreas', 10, 1, 2, [word]),
          c('rounds', 10, 1, 2, [word]),
          c('investmentInstManage', 2, 1, 1, word),
          c('firstIndustries', 2, 1, 1, word),
          c('favoriteIndustries', 29, 1, 24, fieldIds),
        ],
      }
    case 'tzjggl':
      return {
        ...base,
        sortId: '',
        isAsc: true,
        filters: ['name', 'tzFieldTotal', 'tzRoundsTotal', 'tzAreasTotal'].map((id) => c(id, 2, 2, 1, word)),
      }
    // Serves 路演活动, the one tab without a case of its own. A tab added to `TABS` without a case
    // would land here too and be searched by `hdbq` and `hdtitle`.
    default:
      return { ...base, notGetTotal: false, filters: [c('hdbq', 10, 2, 2, word), c('hdtitle', 2, 2, 1, word)] }
  }
}

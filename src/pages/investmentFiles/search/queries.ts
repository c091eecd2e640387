import { cfg } from '@/config'
import { settings } from '@/config/settings'
import type { FilterCondition, WorksheetQuery } from '@/types/worksheet'

/** The row queries of the directory search. */
const word = (controlId: string, dataType: number, spliceType: number, filterType: number, w: string | string[]) =>
  (Array.isArray(w)
    ? { controlId, dataType, spliceType, filterType, values: w }
    : { controlId, dataType, spliceType, filterType, value: w }) as FilterCondition

export const INVESTORS = { worksheetId: 'touziren', viewId: () => cfg.viewIdConfig.tzr } as const
export const INSTITUTIONS = { worksheetId: 'tzjggl', viewId: () => cfg.viewIdConfig.tzjg } as const

/** The industry labels whose label contains the keyword. */
export const labelQuery = (keyword: string): WorksheetQuery => ({
  worksheetId: settings.industryLabelWorksheetId,
  viewId: settings.industryLabelViewId,
  notGetTotal: true,
  pageIndex: 1,
  pageSize: 9999,
  filters: [word('label', 2, 2, 1, keyword)],
})

/** A keyword that any of the fields holds: every condition joins by "or", as in the institution search. */
export const investorSearchQuery = (keyword: string, fieldIds: string[], pageIndex: number): WorksheetQuery => ({
  worksheetId: INVESTORS.worksheetId,
  viewId: INVESTORS.viewId(),
  pageSize: 10,
  pageIndex,
  sortId: 'publishTime',
  isAsc: false,
  filters: [
    word('name', 2, 2, 1, keyword),
    word('favoriteAreas', 10, 2, 2, [keyword]),
    word('rounds', 10, 2, 2, [keyword]),
    word('investmentInstManage', 2, 2, 1, keyword),
    word('firstIndustries', 2, 2, 1, keyword),
    word('favoriteIndustries', 29, 2, 24, fieldIds),
  ],
})

export const institutionSearchQuery = (keyword: string, pageIndex: number): WorksheetQuery => ({
  worksheetId: INSTITUTIONS.worksheetId,
  viewId: INSTITUTIONS.viewId(),
  pageSize: 10,
  pageIndex,
  sortId: 'publishDate',
  isAsc: false,
  filters: [
    word('name', 2, 2, 1, keyword),
    word('tzFieldTotal', 2, 2, 1, keyword),
    word('tzRoundsTotal', 2, 2, 1, keyword),
    word('tzAreasTotal', 2, 2, 1, keyword),
  ],
})

/** The guessed rows of one kind, in the order of the recommendation. */
export const guessedQuery = (kind: typeof INVESTORS | typeof INSTITUTIONS, ids: string[]): WorksheetQuery => ({
  worksheetId: kind.worksheetId,
  viewId: kind.viewId(),
  pageSize: 50,
  pageIndex: 1,
  filters: [word('rowid', 10, 1, 1, ids)],
})

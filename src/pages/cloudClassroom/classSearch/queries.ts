import { cfg } from '@/config'
import { settings } from '@/config/settings'
import type { WorksheetQuery } from '@/types/worksheet'

export const SEARCH_PAGE_SIZE = 50

/** Titles offered while typing: up to 20 courses whose title contains the text. */
export const suggestionQuery = (keyword: string): WorksheetQuery => ({
  worksheetId: 'ykt',
  viewId: settings.courseViewId,
  pageIndex: 1,
  pageSize: 20,
  notGetTotal: true,
  listType: '1',
  filters: [{ controlId: 'kcmc', dataType: 2, spliceType: 2, filterType: 1, value: keyword }],
})

/** A page of the courses whose keyword controls contain the keyword (either of them). */
export const searchQuery = (keyword: string, pageIndex: number): WorksheetQuery => ({
  appId: cfg.appId,
  worksheetId: settings.courseSearchWorksheetId,
  pageSize: SEARCH_PAGE_SIZE,
  pageIndex,
  keyWords: '',
  status: 1,
  viewId: settings.courseViewId,
  notGetTotal: false,
  filters: [
    {
      spliceType: 1,
      isGroup: true,
      groupFilters: settings.courseKeywordControls.map((controlId) => ({
        controlId,
        dataType: 2,
        spliceType: 2,
        filterType: 1,
        dateRange: 0,
        dateRangeType: 1,
        isDynamicsource: false,
        dynamicSource: [],
        values: [keyword],
      })),
    },
  ],
})

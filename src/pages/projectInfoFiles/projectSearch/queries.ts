/*
 * Builds the request bodies the project search sends to the project worksheet: name suggestions,
 * paged text results and a lookup by row ids. Each builder passes its own paging and filters to
 * one helper that adds the worksheet and view.
 */
import { HAS_CASE } from '@/features/project/cases'
import { cfg } from '@/config'
import { keywordFilters, type FilterGroup, type WorksheetFilter, type WorksheetQuery } from '@/types/worksheet'

const projects = (q: Omit<WorksheetQuery, 'worksheetId' | 'viewId'>): WorksheetQuery => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  ...q,
})

const group = (groupFilters: WorksheetFilter[]): FilterGroup => ({ spliceType: 1, isGroup: true, groupFilters })

/** Name, city or brief contains the text, or the feature tags hold it. */
export const textFilters = (text: string): WorksheetFilter[] => [
  ...keywordFilters(['name', 'ejdq', 'brief'], text),
  { controlId: 'tsbq', dataType: 10, spliceType: 2, filterType: 2, values: [text] },
]

/**
 * Asks for one page of 30 without a total, since the suggestion list doesn't page.
 */
export const suggestQuery = (text: string, withCases: boolean): WorksheetQuery =>
  projects({
    pageIndex: 1,
    pageSize: 30,
    notGetTotal: true,
    filters: [
      { controlId: 'name', dataType: 2, spliceType: 1, filterType: 1, value: text },
      ...(withCases ? [HAS_CASE] : []),
    ],
  })

/**
 * With cases, two groups keep the text alternatives together as one condition beside the case
 * condition.
 */
export const searchQuery = (text: string, pageIndex: number, withCases: boolean): WorksheetQuery =>
  projects({
    pageIndex,
    pageSize: 10,
    notGetTotal: false,
    listType: '1',
    sortId: 'fbsj',
    isAsc: false,
    filters: withCases ? [group([HAS_CASE]), group(textFilters(text))] : textFilters(text),
  })

export const guessQuery = (ids: string[]): WorksheetQuery =>
  projects({
    pageSize: 50,
    pageIndex: 1,
    filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ids }],
  })

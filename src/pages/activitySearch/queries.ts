import { cfg } from '@/config'
import type { WorksheetQuery } from '@/types/worksheet'

export const RESULT_PAGE_SIZE = 10
export const GUESS_SIZE = 50

/** A page of the activities that have the text as a tag or in their title. */
export const searchQuery = (keyWords: string, pageIndex: number): WorksheetQuery => ({
  worksheetId: 'lyhd',
  viewId: cfg.viewIdConfig.lyhd,
  pageSize: RESULT_PAGE_SIZE,
  pageIndex,
  notGetTotal: false,
  filters: [
    { controlId: 'hdbq', dataType: 10, spliceType: 2, filterType: 2, value: keyWords },
    { controlId: 'hdtitle', dataType: 2, spliceType: 2, filterType: 1, value: keyWords },
  ],
})

/** Up to 20 titles holding the text, without a total. */
export const suggestionQuery = (keyWords: string): WorksheetQuery => ({
  worksheetId: 'lyhd',
  viewId: cfg.viewIdConfig.lyhd,
  pageIndex: 1,
  pageSize: 20,
  notGetTotal: true,
  listType: '1',
  filters: [{ controlId: 'hdtitle', dataType: 2, spliceType: 2, filterType: 1, value: keyWords }],
})

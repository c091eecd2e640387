import { HAS_CASE } from '@/features/project/cases'
import { cfg } from '@/config'
import type { WorksheetFilter, WorksheetQuery } from '@/types/worksheet'

export const PAGE_SIZE = 10

/** A page of the published projects with success cases, latest case first, narrowed by the filter list. */
export const successQuery = (pageIndex: number, filterList: WorksheetFilter[]): WorksheetQuery => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  pageIndex,
  pageSize: PAGE_SIZE,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  sortId: 'cgalzwsj',
  isAsc: false,
  filters: [HAS_CASE, ...filterList],
})

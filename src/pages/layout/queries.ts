import type { ActivityPageBody } from '@/assets/script/apis/active'
import { cfg } from '@/config'
import { guessedActivitiesQuery } from '@/features/activity/queries'
import type { FilterCondition, WorksheetFilter, WorksheetQuery } from '@/types/worksheet'

export const PAGE_SIZE = 10

/** The default list shows only activities whose replay is available or that have ended. */
const REPLAYED_OR_ENDED: FilterCondition = {
  controlId: 'zbzt',
  dataType: 11,
  filterType: 2,
  spliceType: 1,
  values: ['回放中', '已结束'],
}

const conditions = (filters: WorksheetFilter[]): FilterCondition[] =>
  filters.filter((f): f is FilterCondition => !('isGroup' in f))

/** The worksheet page of the default order; the pseudo filter `sort` stays out. */
export const defaultQuery = (pageIndex: number, filters: WorksheetFilter[]): WorksheetQuery => ({
  worksheetId: 'lyhd',
  viewId: cfg.viewIdConfig.lyhd,
  pageSize: PAGE_SIZE,
  pageIndex,
  notGetTotal: false,
  searchType: 1,
  status: 1,
  filters: [REPLAYED_OR_ENDED, ...conditions(filters).filter((f) => f.controlId !== 'sort')],
})

/** The activities guessed for the user, at most 3. */
export const guessedQuery = (ids: string[]): WorksheetQuery => guessedActivitiesQuery(ids, 3)

/** The recommendation service's body of one page; the filters map onto its fields. */
export function recommendedBody(
  pageIndex: number,
  filters: WorksheetFilter[],
  tzrRowId: string,
  exceptIds: string[],
): ActivityPageBody {
  const body: ActivityPageBody = {
    tzrRowId,
    hysdHdRowId: '',
    hdbq: '',
    timeStart: '',
    timeEnd: '',
    pageSize: PAGE_SIZE,
    pageIndex,
  }
  if (exceptIds.length) body.exceptIdList = exceptIds
  for (const f of conditions(filters)) {
    const values = (f.values ?? []).join(',')
    if (f.controlId === 'hysdHd') body.hysdHdRowId = values
    else if (f.controlId === 'hdbq') body.hdbq = values
    else if (f.controlId === 'kssj' && f.filterType === 34) body.timeStart = String(f.value ?? '')
    else if (f.controlId === 'kssj' && f.filterType === 36) body.timeEnd = String(f.value ?? '')
    else if (f.controlId === 'sfjphd') body.sfjphd = String(f.value ?? '')
  }
  return body
}

/** Whether the filter list selects the recommendation service. */
export const isRecommended = (filters: WorksheetFilter[]): boolean =>
  conditions(filters).some((f) => f.controlId === 'sort' && f.value === '推荐排序')

/** Whether the filter list holds nothing but the pseudo filter `sort`. */
export const onlySort = (filters: WorksheetFilter[]): boolean =>
  conditions(filters).every((f) => f.controlId === 'sort') && filters.length > 0

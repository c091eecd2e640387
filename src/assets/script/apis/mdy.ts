import type { RowByIdRequest, RowPage, RowWrite, WorksheetQuery, WorksheetRow } from '@/types/worksheet'
import type { ApiReply } from '../request'
import { get, post } from './client'

/** The project rows query takes its search text as `keywords`. */
export type MdyQuery = WorksheetQuery & { keywords?: string }

/** One legacy caller names the row `rowid`. */
export type MdyRowRequest = RowByIdRequest | { worksheetId: string; rowid: string; viewId?: string }

export interface ShareCount {
  type: '活动' | '附件'
  status: '分享' | '打开'
  shareRowId: string
}

export const getList = <R = WorksheetRow>(query: MdyQuery) => post<RowPage<R>>('/mdy/getProjectRows', query)
export const getZJTX = <R = WorksheetRow>(query: WorksheetQuery) => post<RowPage<R>>('/mdy/getFilterRows', query)
export const getCurrentVisitor = <R = WorksheetRow>(query: WorksheetQuery) =>
  post<RowPage<R>>('/mdy/getFilterRows', query)
export const getCurrent = (query?: WorksheetQuery) => post('/mdy/getFilterRows', query)
/** Answered without a login too: the row for a read by id, else a row page. */
export function getInfoList<R = WorksheetRow>(body: RowByIdRequest): Promise<ApiReply<R>>
export function getInfoList<R = WorksheetRow>(body: WorksheetQuery): Promise<ApiReply<RowPage<R>>>
export function getInfoList(body: WorksheetQuery | RowByIdRequest) {
  return post('/mdy/getFilterRowsOpen', body)
}
export const getProjectInfo = <R = WorksheetRow>(req: MdyRowRequest) => post<R>('/mdy/getRowByIdPost', req)
/** The legacy channel and album pages read one row by id through the same read. */
export const getJsq = <R = WorksheetRow>(req: RowByIdRequest) => post<R>('/mdy/getRowByIdPost', req)
/** `data` is the new row's id. */
export const demandDocking = (write: RowWrite) => post<string>('/mdy/addRow', write)
export const delectInfo = (body: { worksheetId: string; rowId: string }) => post('/mdy/deleteRow', body)
/** The page fields go as texts. */
export const getProjectList = ({ pageSize, pageIndex }: { pageSize: string | number; pageIndex: string | number }) =>
  post<RowPage>('/mdy/getMyProject', { pageSize: String(pageSize), pageIndex: String(pageIndex) })
/** `data.data` holds the visitors and their total. */
export const getVistor = (query: WorksheetQuery & { userRowId: string }) =>
  post<{ data?: RowPage }>('/mdy/visitorsList', query)
export const activitySubmit = (record: { userid: string; [field: string]: unknown }) =>
  post('/mdy/activitySignUp', record)
/** Counts one share or one opening of a shared item. */
export const getShareNum = (body: ShareCount) => post('/mdy/countShare', body)
/** `data` is the user's row id on this back end; any argument is ignored. */
export const getUserId = (_ignored?: unknown) => get<string>('/mdy/getUserRowId')
export const getDetermine = (companyName: string) => get('/mdy/getProjectRowIdByName', { companyName })
export const submitZscq = (body?: object) => post('/mdy/addRowOpen', body)
export const createReview = (body?: object) => post('/mdy/createReview', body)
export const submitReview = (body?: object) => post('/mdy/review', body)
export const getMyReview = (body?: object) => post('/mdy/getMyReview', body)
export const addVisitor = (body?: object) => post('/mdy/demandVisitors', body)
export const followDemand = (body?: object) => post('/mdy/followDemand', body)
export const unFollowDemand = (body?: object) => post('/mdy/unFollowDemand', body)
export const agreementSure = (body?: object) => post('/mdy/agreementSure', body)

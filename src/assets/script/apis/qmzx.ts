/*
 * Reads and writes worksheet rows, and records or lists project views, sign-ups and roadshows
 * around them. Each function sends one request and returns its reply envelope; the type argument
 * describes only `data` and is not checked at run time. Two functions share the row read endpoint
 * and two share the edit endpoint, so a change to either path must be made in both places. Many
 * paged reads answer a `RowPage`, while some lists answer a plain array.
 */
import type { ActivityRow, ProjectRow } from '@/types/rows'
import type { OptionItem, RowByIdRequest, RowPage, RowWrite, WorksheetQuery, WorksheetRow } from '@/types/worksheet'
import { get, post, type ReadOptions } from './client'

export interface FinancingRecord {
  rowid?: string
  round: string
  facdate: string
  total: string
  bz?: string
  rzlc?: string
  /**
   * May be a text instead of a list, so test with `Array.isArray` before looping; looping over a
   * text would walk its characters without an error.
   */
  investor: { investorName: string; investorId: string; isExist: unknown }[] | string
}

/**
 * Both ids are mandatory here even if `RowWrite` leaves them optional, so a delete that does not
 * name its row fails to compile.
 */
export type RowDelete = Required<Pick<RowWrite, 'worksheetId' | 'rowId'>> & { triggerWorkflow?: boolean }

interface Paged {
  pageIndex: number
  pageSize: number
}

export const queryList = <R = WorksheetRow>(query: WorksheetQuery) => post<RowPage<R>>('/qmzx/getFilterRows', query)
/**
 * Pass `SHARED` to have the read answered from an identical one still on its way;
 * getProjectInfoShare offers no such option.
 */
export const getRowByIdPost = <R = WorksheetRow>(req: RowByIdRequest, options?: ReadOptions) =>
  post<R>('/qmzx/getRowByIdPost', req, options)
/** A row read for share and detail pages; `data.success` 0 means the row is not available. */
export const getProjectInfoShare = <R = WorksheetRow>(req: Omit<RowByIdRequest, 'appKey'>) =>
  post<R>('/qmzx/getRowByIdPost', req)
/** `data` is the new row's id. */
export const doAddRows = (write: RowWrite) => post<string>('/qmzx/addRow', write)
export const doEditRows = (write: RowWrite) => post('/qmzx/editRow', write)
/** Callers count any code but 500 as success. */
export const editInfo = (write: RowWrite) => post('/qmzx/editRow', write)
export const deleteRows = (body: RowDelete) => post('/qmzx/deleteRow', body)
export const getSelectKey = (body: { dictName: string }) => post<OptionItem[]>('/qmzx/getOptionSets', body)
export const getShareholders = (body?: object) => post('/qmzx/getRowRelations', body)
export const queryMonthProject = () => post('/qmzx/getYdyxRows')
export const getFinancList = (body: { projectId: string }) => post<FinancingRecord[]>('/qmzx/getFinancList', body)
/**
 * `isBpSet` takes the text "0" or "1", so a boolean must be converted first.
 */
export const getMyClaimProjects = (userId: string, pageIndex: number, pageSize: number, isBpSet: '0' | '1') =>
  get<RowPage<ProjectRow>>('/qmzx/getMyClaimProjectRows', { pageIndex, pageSize, userId, isBpSet })
export const isUserProjectExist = (userRowId: string) => get<boolean>('/qmzx/isUserProjectExist', { userRowId })
/** Records a project view. */
export const xmlljlAddOrUpdate = ({
  xmrowid,
  xmfbzt,
  yhqdjlid,
}: {
  xmrowid: string
  xmfbzt: string
  yhqdjlid: string
}) => get('/qmzx/xmlljlAddOrUpdate', { xmrowid, xmfbzt, yhqdjlid })
/**
 * Selects the view rows by project, through `xmrowid`; queryBrowsingHistory selects by `yhqdjlid`
 * instead and answers project rows.
 */
export const getXmlljlRowsByXmrowid = (body: Paged & { xmrowid: string }) =>
  post<RowPage>('/qmzx/getXmlljlRowsByXmrowid', body)
export const queryBrowsingHistory = (body: Paged & { yhqdjlid: string }) =>
  post<RowPage<ProjectRow>>('/qmzx/getXmlljlRows', body)
/**
 * `prjName` is required by the type, so a caller without a search text must still pass a string.
 */
export const getXmlljlRowsByTime = (body: Paged & { minusMonth: number; prjName: string; yhqdjlid: string }) =>
  post<RowPage<ProjectRow>>('/qmzx/getXmlljlRowsByTime', body)
/** Counts a share of a project. */
export const updateProjectForwardNum = ({ projectRowid, userRowid }: { projectRowid: string; userRowid: string }) =>
  get('/qmzx/updateProjectForwardNum', { projectRowid, userRowid })
/** Counts a contact of a project. */
export const updateProjectContactNum = ({ projectRowid, userRowid }: { projectRowid: string; userRowid: string }) =>
  get('/qmzx/updateProjectContactNum', { userRowid, projectRowid })
export const addTzrBrowseRecord = (body: { tzrRowId: string; userRowId: string }) =>
  post('/qmzx/addTzrBrowseRecord', body)
export const addTzjgBrowseRecord = (body: { tzjgRowId: string; userRowId: string }) =>
  post('/qmzx/addTzjgBrowseRecord', body)
export const addActivityBrowse = (body?: object) => post('/qmzx/addHdBrowseRecord', body)
export const lastRoadShow = () => post<ActivityRow[]>('/qmzx/getRecentLyList')
export const queryReservationList = (body: { userId: string }) =>
  post<ActivityRow[]>('/qmzx/getReservationLisrByUserId', body)
/**
 * The page is a plain array with no total, so the reply does not say whether more rows follow.
 */
export const mySignupList = (userId: string, pageIndex: number, pageSize: number) =>
  get<ActivityRow[]>('/qmzx/findMySignupList', { userId, pageIndex, pageSize })
/**
 * Sent as GET, so the three values travel in the query rather than in a body.
 */
export const addSignUp = (userId: string, activeId: string, type: string) =>
  get('/qmzx/addReserveOrEnroll', { userId, activeId, type })
export const liveData = (hdRowid: string) => get('/qmzx/findLiveData', { hdRowid })
/**
 * `lylx` is sent as the Chinese text itself, so the two literals are part of the request and must
 * not be translated.
 */
export const signUpRecommendLy = (body: { lylx: '推荐路演' | '我要路演'; xmgl: string; yhqd: string; xmmc: string }) =>
  post('/qmzx/addRequestLy', body)

/*
 * Starts portrait and BP optimisation runs on the server and reads back their status and records.
 * The calls that start a run declare no result type, so progress is read through the separate
 * status calls, keyed by project row id, or through the record calls. Nothing here polls or
 * repeats a request by itself.
 */
import { get, post, type RecordPage } from './client'

/**
 * The `string` member widens the union to plain `string`, so the compiler accepts any status and a
 * check for the two literals needs a fallback branch.
 */
export type BpStatus = 'SUCCESS' | 'FAILED' | string

export interface PortraitStatus {
  status: BpStatus
  completionTime?: string
  result?: {
    error?: string
    summary?: { summary?: string; overallAssessment?: string; financingSuccessRate?: number }
    score?: { title: string; comment: string; scoringRate: number }[]
  }
}

export const getProjectPortraitStatus = (projectRowId: string) =>
  get<PortraitStatus>('/algorithm/getProjectPortraitStatus', { projectRowId })
/** Starts the portrait. */
export const productionProjectPortrait = ({ projectRowId, userId }: { projectRowId: string; userId: string }) =>
  get('/algorithm/getProjectPortrait', { projectRowId, userId })
/** Starts a BP optimisation of the project's BP. */
export const projectBpOptimize = (projectRowId: string, userId: string) =>
  get('/algorithm/getbp', { projectRowId, userId })
/** Starts a BP optimisation of an uploaded PDF sent as a data URL. */
export const addBpOptimizeByPdf = (body: { base64Pdf: string; fileName: string; userId: string }) =>
  post('/algorithm/getbpbyfile', body)
/**
 * Only the record id goes out; the PDF is not sent again.
 */
export const reEvaluateBpOptimizeByPdf = (body: { recordId: string }) => post('/algorithm/retrybpbyfile', body)
export const queryProjectBpStatus = (projectRowId: string) => get('/algorithm/getbpstatus', { projectRowId })
/** The row ids go joined by "," in one query value. */
export const batchQueryProjectBpOptimizeStatus = (projectRowIdList: string | string[]) =>
  get('/algorithm/getbplist', {
    projectRowIdList: Array.isArray(projectRowIdList) ? projectRowIdList.join(',') : projectRowIdList,
  })
/**
 * The page sits one level deeper than in other paged lists, in `data.result`, which may be absent.
 */
export const getBpOptimizeRecord = (userId: string, pageSize: number, pageNum: number) =>
  get<{ result?: RecordPage }>('/algorithm/getuserbplist', { userId, pageSize, pageNum })
export const getBpOptimizeRecordById = (id: string) => get('/algorithm/getbpbyid', { id })

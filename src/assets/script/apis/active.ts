import { apiClient } from '../request'

export interface ActivityPageBody {
  tzrRowId: string
  /** Track row ids joined by ",". */
  hysdHdRowId: string
  /** Tags joined by ",". */
  hdbq: string
  sfjphd?: string
  timeStart: string
  timeEnd: string
  /** Row ids already shown. */
  exceptIdList?: string[]
  pageSize: number
  pageIndex: number
}

/** An activity entry; its `data` holds further fields of the activity row. */
export interface ActivityEntry {
  data?: Record<string, unknown>
  [field: string]: unknown
}

export interface TrackLabel {
  hysdRowId: string
  hysdName: string
}

// Both answer a bare JSON array, not an envelope.
export const getTrackLabelList = (body: { userType: string; tzrRowId: string }) =>
  apiClient.post<TrackLabel[]>('/active/getHysdHdPage', body)
export const getActivityList = (body: ActivityPageBody) =>
  apiClient.post<ActivityEntry[]>('/active/getActivePage', body)

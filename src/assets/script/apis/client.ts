import type { QueryParams } from '../query'
import { apiClient, type ApiReply } from '../request'

/** A catalogue GET: the params become the query in their key order. */
export const get = <T = unknown>(url: string, params?: QueryParams) => apiClient.get<ApiReply<T>>(url, { params })

/** A catalogue POST: the data is the body; none sends no body. */
export const post = <T = unknown>(url: string, data?: unknown) => apiClient.post<ApiReply<T>>(url, data)

/** A paged REST list. */
export interface RecordPage<T = Record<string, unknown>> {
  records: T[]
  total: number
}

import type { QueryParams } from '../query'
import { apiClient, type ApiReply, type CallOptions } from '../request'

/** How a catalogue read may go: `share` answers it from an identical read on its way. */
export type ReadOptions = Pick<CallOptions, 'share'>
export const SHARED: ReadOptions = { share: true }

/** A catalogue GET: the params become the query in their key order. */
export const get = <T = unknown>(url: string, params?: QueryParams) => apiClient.get<ApiReply<T>>(url, { params })

/** A catalogue POST: the data is the body; none sends no body. */
export const post = <T = unknown>(url: string, data?: unknown, options?: ReadOptions) =>
  apiClient.post<ApiReply<T>>(url, data, options)

/** A paged REST list. */
export interface RecordPage<T = Record<string, unknown>> {
  records: T[]
  total: number
}

import { get, post } from './client'

export const addBpRecord = (body: { tzrRowid: string; yhRowid: string; xmRowid: string }) =>
  post('/bpRecord/addBpRecord', body)
/** `data` true when the user delivered a BP to the investor. */
export const checkBpDelivered = (body: { tzrRowid: string; yhRowid: string }) =>
  post<boolean>('/bpRecord/checkIsBp', body)
/** `data` true when the investor received the project's BP. */
export const checkIsReceiveBp = (body: { tzrRowid: string; xmRowid: string }) =>
  post<boolean>('/bpRecord/checkIsReceiveBp', body)
export const getBpRecordByDeliver = (userRowId: string) =>
  get<Record<string, unknown>[]>('/bpRecord/getBpRecordByDeliverUserRowId', { userRowId })
/** Each delivery carries its `xmRowid`. */
export const getBpRecordByAcceptUserRowId = (userRowId: string) =>
  get<{ xmRowid: string; [field: string]: unknown }[]>('/bpRecord/getBpRecordByAcceptUserRowId', { userRowId })

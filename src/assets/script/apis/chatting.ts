import { getFormatURL } from '../query'
import { apiClient, type CallOptions } from '../request'
import { get, type RecordPage } from './client'

export const getMessageListNew = (sendUserId: string, pageNum: number, pageSize: number) =>
  get<RecordPage>('/user/chatting/list', { sendUserId, pageNum, pageSize })
export const getUserMessage = (sendUserId: string, pageNum: number, pageSize: number) =>
  get<RecordPage>('/user/chatting/list', { sendUserId, pageNum, pageSize })
/** The user id goes in the query of a POST without body. */
export const clearChatUnread = (userId: string) => apiClient.post('/user/chatting/clear' + getFormatURL({ userId }))
/** Its argument is passed as the request options. */
export const getMessageList = (options?: CallOptions) => apiClient.get('/user/chatting/record', options)

import type { QueryParams } from '../query'
import { apiClient, type ApiReply } from '../request'
import type { CardDeliveryRecordData, ChatPage } from './chatTypes'

const get = <T = unknown>(url: string, params?: QueryParams) => apiClient.get<ApiReply<T>>(url, { params })
const post = <T = unknown>(url: string, data?: unknown) => apiClient.post<ApiReply<T>>(url, data)

export interface SendMessageBody {
  sendUserId: string
  receiptUserId: string
  sendContent: string
  contentType: 'TEXT' | 'IMAGE' | 'FILE'
  chattingSign: string
}

/** The chat room's own calls, over the shared request client. */
export const chatApi = {
  /** One page of the messages between the user and a partner, page 1 the latest. */
  getChatMessages: (sendUserId: string, receiptUserId: string, pageNum: number, pageSize: number) =>
    get<ChatPage>('/user/chatting/record', { sendUserId, receiptUserId, pageNum, pageSize }),
  /** `data.id` is the stored message's id. */
  sendMessage: (body: SendMessageBody) => post<{ id?: number | string }>('/user/chatting/sendMessage', body),
  /** The exchange record of the two users, or empty. */
  getOtherRocord: (body: { deliverUserId: string; receiverUserId: string }) =>
    post<CardDeliveryRecordData | null>('/card/getMyDeliverOtherRecord', body),
  clearChatHistory: (id: string) => apiClient.delete<ApiReply>('/chat/clear/' + encodeURIComponent(id)),
  searchChatMessages: (keyword: string, params: QueryParams = {}) => get('/chat/search', { keyword, ...params }),
  getChatSession: (id: string) => get('/chat/session/' + encodeURIComponent(id)),
  updateChatSession: (body: unknown) => post('/chat/session/update', body),
  getNewMessageCount: (lastUpdateTime: number | string) => get('/chat/new-count', { lastUpdateTime }),
  getTotalUnreadCount: () => get('/chat/total-unread'),
  getChatSettings: (id: string) => get('/chat/settings/' + encodeURIComponent(id)),
  updateChatSettings: (body: unknown) => post('/chat/settings/update', body),
  setMessageMute: (body: unknown) => post('/chat/setMute', body),
}

import { get, type RecordPage } from './client'

export interface NoticeSummary {
  count: number
  lastMessage?: { content: string; createTime: string }
}

export interface NoticeDetail {
  title: string
  createTime: string
  content: string
  moduleType: number | string
  /** Ids joined by ",". */
  associationId: string
}

export const getMessage = (
  receiverId: string,
  pageIndex: number,
  pageSize: number,
  moduleType: number | undefined,
  isSystem: boolean,
) => get<RecordPage>('/message/getMessagePage', { receiverId, pageIndex, pageSize, moduleType, isSystem })
/** `data` is the unread count. */
export const getMessageTotal = (receiverId: string, isSystem: boolean) =>
  get<number>('/message/getMessageNotReadCount', { receiverId, isSystem })
export const getMessageNotReadCountAndLast = (receiverId: string, isSystem: boolean) =>
  get<NoticeSummary>('/message/getMessageNotReadCountAndLast', { receiverId, isSystem })
/** An empty id marks every notice of the kind read. */
export const clearMessage = (receiverId: string, id: string, isSystem: boolean) =>
  get('/message/setMessageIsRead', { receiverId, id, isSystem })
/** Reading a notice marks it read. */
export const getMessageDetail = (id: string) => get<NoticeDetail>('/message/getSystemMessageInfo', { id })

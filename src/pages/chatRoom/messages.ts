import { mediaOf } from '@/features/chat'
import { now } from '@/platform'
import { createLogger } from '@/runtime/logger'

const log = createLogger('pages/chatRoom/messages')

export type ContentType = 'TEXT' | 'IMAGE' | 'FILE'
export type MessageType = 'text' | 'image' | 'file'

/** One message as the server lists it. */
export interface ChatRecord {
  id: number | string
  sendContent?: string
  content?: string
  contentType?: string
  createTime?: string
  sendTime?: string
  sendUserId?: string
  receiptUserId?: string
  chattingSign?: string
  fileName?: string
  fileSize?: number
}

/** One entry of the room's list, as a bubble draws it. */
export interface ChatMessage {
  id: number | string
  sendContent: string
  type: MessageType
  time: string
  isMe: boolean
  avatar: string
  status: 'sending' | 'success' | 'failed'
  showTime: boolean
  chattingSign?: string
  fileName?: string
  fileSize?: number
  progress?: number
}

/** Two messages further apart than this get a time row between them. */
export const TIME_GAP = 300000

const TYPES: Record<string, MessageType> = { TEXT: 'text', IMAGE: 'image', FILE: 'file' }
export const contentTypeOf = (type: string | undefined): ContentType =>
  type === 'image' ? 'IMAGE' : type === 'file' ? 'FILE' : 'TEXT'

/** A temporary id while a send or an upload waits: "temp_", the time in ms, "_", up to nine base-36 characters. */
export const tempId = (): string => `temp_${now()}_${Math.random().toString(36).slice(2, 11)}`
export const isTempId = (id: unknown): boolean => typeof id === 'string' && id.startsWith('temp_')

/** A local date-time text ("2024-05-01 09:30:00") or an ISO text as ms; 0 when it reads as neither. */
export function timeOf(t: string | undefined): number {
  if (!t) return 0
  const ms = new Date(/^\d{4}-\d\d-\d\d \d/.test(t) ? t.replace(' ', 'T') : t).getTime()
  return Number.isFinite(ms) ? ms : 0
}

export interface Participants {
  userId: string
  ownHead: string
  partnerHead: string
}

function toMessage(r: ChatRecord, who: Participants): ChatMessage {
  const type = TYPES[r.contentType ?? ''] ?? 'text'
  const sendContent = String(r.sendContent ?? r.content ?? '')
  const isMe = r.sendUserId === who.userId
  const message: ChatMessage = {
    id: r.id,
    sendContent,
    type,
    time: String(r.createTime ?? r.sendTime ?? ''),
    isMe,
    avatar: isMe ? who.ownHead : who.partnerHead,
    status: 'success',
    showTime: false,
    chattingSign: r.chattingSign,
  }
  if (type !== 'text') {
    const media = mediaOf(sendContent)
    if (media?.url) {
      message.fileName = media.fileName
      message.fileSize = media.fileSize
    } else {
      if (!media) log.log('消息内容不是JSON格式，使用原始数据')
      message.fileName = r.fileName
      message.fileSize = r.fileSize
    }
  }
  return message
}

/** Records as list entries, oldest first, with the batch's time rows: its first entry, and after every gap over five minutes. */
export function processMessages(records: ChatRecord[], who: Participants): ChatMessage[] {
  const list = records
    .map((r) => toMessage(r, who))
    .map((m, i) => ({ m, i, t: timeOf(m.time) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
  return list.map(({ m, t }, i) => ({ ...m, showTime: i === 0 || t - list[i - 1].t > TIME_GAP }))
}

/** The server ids of a list, for merging: a message is listed once, whatever order the replies come in. */
export const serverIds = (list: ChatMessage[]): Set<string> =>
  new Set(list.filter((m) => !isTempId(m.id)).map((m) => String(m.id)))

/** The entries of a batch that the list does not hold yet. */
export const unseen = (batch: ChatMessage[], known: Set<string>): ChatMessage[] =>
  batch.filter((m) => !known.has(String(m.id)))

/** The largest numeric server id of a list; 0 for none. */
export const largestId = (list: ChatMessage[]): number =>
  Math.max(0, ...list.map((m) => Number(m.id)).filter((n) => Number.isFinite(n)))

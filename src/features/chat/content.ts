import { handleJsonObj } from '@/assets/script/util'

/** A picture's or file's message content: the JSON text that the composer writes. */
export interface MediaContent {
  url?: string
  type?: 'image' | 'file'
  fileName?: string
  fileSize?: number
}

/** The media object of a content text; null for a text message or a text that is no JSON object. */
export function mediaOf(content: unknown): MediaContent | null {
  if (typeof content !== 'string' || !content.trim().startsWith('{')) return null
  const o = handleJsonObj(content) as unknown
  return o && typeof o === 'object' && !Array.isArray(o) ? (o as MediaContent) : null
}

/** A last message as a conversation previews it: "[图片]", a file's name, or the text itself. */
export function previewOf(content: unknown): string {
  const media = mediaOf(content)
  if (media?.type === 'image') return '[图片]'
  if (media?.type === 'file') return String(media.fileName ?? '')
  return typeof content === 'string' ? content : ''
}

/** Hours and minutes of a local date-time text ("2024-05-01 09:30:00" gives "09:30"). */
export const hourMinute = (time: unknown): string => (typeof time === 'string' ? time.slice(11, 16) : '')

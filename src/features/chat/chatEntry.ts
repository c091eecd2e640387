/** The chat partner with which any page opens the chat room. */
export interface ChatEntryItem {
  /** The partner's user row id. */
  userId: string
  userName?: string
  /** Read before `userName` where both are given. */
  name?: string
  userAvatar?: string
  /** The conversation's key, when the opener knows it. */
  chattingSign?: string
}

export const CHAT_ROOM = '/pages/chatRoom/chatRoom'

/**
 * The chat room's route for a partner record (a `ChatEntryItem`, or a whole conversation row): its
 * JSON text percent-encoded once, so that any character of a name or a last message travels
 * unchanged. The runtime decodes the query once; the room parses it with `readChatEntry`.
 */
export const chatRoomUrl = (item: ChatEntryItem): string =>
  `${CHAT_ROOM}?item=${encodeURIComponent(JSON.stringify(item))}`

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The partner named by the room's decoded `item` query; null for a missing or broken text. */
export function readChatEntry(item: string | undefined): ChatEntryItem | null {
  if (!item) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(item)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const o = parsed as Record<string, unknown>
  return {
    userId: text(o.userId),
    name: text(o.name),
    userName: text(o.userName),
    userAvatar: text(o.userAvatar),
    chattingSign: text(o.chattingSign),
  }
}

/** The partner's shown name: `name`, else `userName`, else "未知用户". */
export const partnerName = (item: ChatEntryItem): string => item.name || item.userName || '未知用户'

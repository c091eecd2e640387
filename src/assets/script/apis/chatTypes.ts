/** A history page of the chat: `records` of one page, and the whole conversation's `total` and `pages`. */
export interface ChatPage {
  records?: Record<string, unknown>[]
  total?: number
  current?: number
  size?: number
  pages?: number
}

/** An exchange record as the server answers it. */
export type CardDeliveryRecordData = Record<string, unknown> & { id: string; deliverUserId: string }

import { apis } from '@/assets/script/apis'
import { showToast } from '@/runtime'
import type { NameCard } from '@/types/rows'
import type { CardItem } from './nameCard'

/** A delivered card as its record reads: the card, who delivered it and whether it has been answered. */
export interface CardDeliveryRecord extends CardItem {
  id: string
  deliverUserId: string
  deliverName?: string
  createTime?: string
}

/** The cards are exchanged. */
export const isExchanged = (record: Pick<CardDeliveryRecord, 'isInterchange'> | null | undefined): boolean =>
  String(record?.isInterchange ?? '') === '1'

/** The user may answer this record with a return card: it was delivered by someone else and is not answered. */
export const canReturn = (record: CardDeliveryRecord | null | undefined, userRowId: string): boolean =>
  !!record && !isExchanged(record) && !!record.deliverUserId && record.deliverUserId !== userRowId

/**
 * Answers a delivered card with one of the user's own; the reply's text (or message) shows as a toast.
 * True when the server took it.
 */
export async function returnCard(record: CardDeliveryRecord, card: NameCard, userRowId: string): Promise<boolean> {
  const reply = await apis
    .deliverCard({
      deliverUserId: userRowId,
      deliverName: card.name ?? '',
      deliverIdentity: card.identity ?? '',
      receiverUserId: record.deliverUserId,
      receiverName: record.deliverName ?? '',
      isInterchange: '1',
      interchangeId: record.id,
    })
    .catch(() => null)
  if (!reply) return false
  const text = reply.code === 0 ? reply.data : reply.msg
  if (text) showToast({ title: String(text), icon: 'none' })
  return reply.code === 0
}

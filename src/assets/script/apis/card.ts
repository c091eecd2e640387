import type { BusinessType, CardDelivery, NameCard } from '@/types/rows'
import { get, post, type RecordPage } from './client'

export interface DeliveryOfUser {
  receiverUserId: string
  /** "1" when the receiver returned a card. */
  isInterchange: '0' | '1'
  [field: string]: unknown
}

export const getMyNameCard = (userRowId: string) => get<NameCard[]>('/card/getMyCardList', { userRowId })
export const getMyDeliverRecord = (body: {
  userRowId: string
  deliverIdentity: string
  pageIndex: number
  pageSize: number
}) => post<RecordPage>('/card/getMyDeliverRecordList', body)
/** On code 0 `data` is a text for a toast. */
export const deliverCard = (body: CardDelivery) => post<string>('/card/deliverCard', body)
export const deleteCard = (id: string) => get('/card/deleteCardDeliverRecordById', { id })
/** `data` true when the user already delivered a card for that target. */
export const checkBusinessDeliver = ({
  userRowId,
  businessType,
  businessId,
}: {
  userRowId: string
  businessType: BusinessType
  businessId: string
}) => get<boolean>('/card/checkBusinessDeliver', { userRowId, businessType, businessId })
export const getSendNameCardRecord = (body: { deliverUserId: string; receiverUserIds: string[] }) =>
  post<DeliveryOfUser[]>('/card/getBusinessDeliverList', body)
/** `data` is the number of cards the user delivered today. */
export const getTodayDeliverCardCount = (userRowId: string) =>
  get<number>('/card/getTodayDeliverCardCount', { userRowId })

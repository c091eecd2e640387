/*
 * Reads partner entries and single partner articles; both lists share one entry shape and are
 * split by `type`.
 */
import type { AttachmentList } from '@/types/worksheet'
import { get } from './client'

/**
 * Sent unchanged as the `type` query value, so renaming a literal changes the request.
 */
export type PartnerType = 'project' | 'org'

export interface PartnerEntry {
  rowid: string
  title: string
  cover: AttachmentList
}

export const queryPartner = (type: PartnerType) => get<PartnerEntry[]>('/partner/getHomepageList', { type })
export const searchPartner = (type: PartnerType, title: string) =>
  get<PartnerEntry[]>('/partner/getAllListByType', { type, title })
/** `data.data` is the partner article. */
export const getPartnerDetail = (rowId: string) =>
  get<{ data?: Record<string, unknown> }>('/partner/getDetail', { rowId })

import { handleAvatar } from '@/features/project'
import type { CertificationRow } from '@/types/rows'
import { pictures } from '@/assets/images'

/** A founder with the state of the user's name-card delivery. */
export type PioneerEntry = CertificationRow & { associatedUser?: string; isSended?: boolean; isExchanged?: boolean }

export const pioneerAvatar = (p: PioneerEntry): string => handleAvatar(p.yhtx) || pictures.avatar

/** The chat room with the founder; the `ChatEntryItem` text travels percent-encoded. */
export function chatRoute(p: PioneerEntry): string {
  const item = { userId: p.userid || p.associatedUser || '', userName: p.name ?? '', userAvatar: pioneerAvatar(p) }
  return `/pages/chatRoom/chatRoom?item=${encodeURIComponent(JSON.stringify(item))}`
}

import { handleAvatar } from '@/features/project'
import type { CertificationRow } from '@/types/rows'
import { pictures } from '@/assets/images'
import { chatRoomUrl } from '@/features/chat'

/** A founder with the state of the user's name-card delivery. */
export type PioneerEntry = CertificationRow & { associatedUser?: string; isSended?: boolean; isExchanged?: boolean }

export const pioneerAvatar = (p: PioneerEntry): string => handleAvatar(p.yhtx) || pictures.avatar

/** The chat room with the founder. */
export const chatRoute = (p: PioneerEntry): string =>
  chatRoomUrl({ userId: p.userid || p.associatedUser || '', userName: p.name ?? '', userAvatar: pioneerAvatar(p) })

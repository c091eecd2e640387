import { useSession } from '@/assets/script/session'
import { GUEST_KINDS, useGuestQuota, type GuestQuotaOptions } from '@/assets/script/guestQuota'
import { textList } from '@/features/project/projectCard'
import { showToast } from '@/runtime'
import type { ActivityRow } from '@/types/rows'

import { activityDetailUrl } from './routes'

export { ACTIVITY_DETAIL_ROUTE, activityDetailUrl } from './routes'

/** The text of an activity open only to some identities. */
export const scopeMessage = (scope: readonly string[]): string => `本活动仅对${scope.join('、')}公开，您可观看其他活动`

/** The identities an activity is open to; empty when it is open to all. */
export const activityScope = (row: Pick<ActivityRow, 'hdckfw'>): string[] => textList(row.hdckfw)

export interface ActivityGateOptions extends GuestQuotaOptions {
  /** How long the toast of an activity closed to the user's identities shows, in ms. */
  scopeToastMs?: number
}

/**
 * The open gate of the activity lists: an activity open only to some identities opens for a user who
 * holds one of them; then guests and uncertified users pass the activity view quota.
 */
export function useActivityGate(o: ActivityGateOptions = {}) {
  const quota = useGuestQuota(GUEST_KINDS.activity, o)

  function toPath(row: ActivityRow): Promise<void> {
    const scope = activityScope(row)
    if (scope.length) {
      const held: readonly string[] = useSession().identityList
      if (!scope.some((identity) => held.includes(identity))) {
        showToast({ title: scopeMessage(scope), icon: 'none', duration: o.scopeToastMs ?? 2000 })
        return Promise.resolve()
      }
    }
    return quota.open(row.rowid, activityDetailUrl(row.rowid))
  }

  return { ...quota, toPath }
}

import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { reportDay } from '@/assets/script/login'
import { useSession } from '@/assets/script/session'
import { now, platform } from '@/platform'

const UNAUTHORIZED = 'UNAUTHORIZED'

/** Who has never applied for any identity: every entry (or none at all) is still unauthorised. */
export const neverApplied = (entries: unknown): boolean =>
  Array.isArray(entries) && entries.every((e) => (e as { state?: unknown } | null)?.state === UNAUTHORIZED)

/**
 * The once-a-day reminder to certify: a signed-in user who has applied for no identity sees it on
 * the first show of each day. A failed lookup shows nothing and stores nothing.
 */
export function useIdentityPopup() {
  const identityPopupShow = ref(false)

  async function check(): Promise<void> {
    identityPopupShow.value = false
    const session = useSession()
    if (!session.loggedIn) return
    const key = session.userRowId + 'lastIdentityPopupDate'
    const today = reportDay(now())
    if (platform().storage.get<string>(key) === today) return
    const reply = await apis
      .getIdentityList({
        worksheetId: 'cyzbm',
        filters: [{ controlId: 'userid', dataType: 2, spliceType: 1, filterType: 2, value: session.userRowId }],
      })
      .catch(() => null)
    if (reply?.code !== 0 || !neverApplied(reply.data ?? [])) return
    identityPopupShow.value = true
    platform().storage.set(key, today)
  }

  return { identityPopupShow, check }
}

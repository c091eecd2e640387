import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import type { UserRecord } from '@/types/rows'

const log = createLogger('assets/script/gates')

const storage = () => platform().storage

/** The stored mobile; a non-empty value means logged in. */
export const IS_LOGIN_SHOW = (): string => useSession().mobile

/** True while the first-run agreement has not been accepted. */
export function IS_AGREEMENT_SHOW(): boolean {
  const accepted = storage().get<string | number | null>('isAgreement')
  return accepted === '' || accepted === null || String(accepted) === '0'
}

/**
 * Refreshes the stored identity list from the server; answers the new list, or null when the
 * refresh failed or brought none (the stored list then stays).
 */
export async function refreshIdentityList(): Promise<string[] | null> {
  const user = useSession().user
  try {
    const reply = await apis.updateUser({ rowId: user?.rowId || '' })
    const identityList = (reply?.data as Partial<UserRecord> | undefined)?.identityList
    if (!Array.isArray(identityList)) return null
    storage().set('identityList', identityList)
    return identityList
  } catch (e) {
    log.warn('identity refresh failed', (e as { errMsg?: string } | null)?.errMsg ?? '')
    return null
  }
}

/**
 * Refreshes the identities from the server and answers whether the user is still uncertified.
 * A failed refresh falls back to the stored list; the promise always settles.
 */
export async function IS_IDENTITYLIST_SHOW(): Promise<boolean> {
  await refreshIdentityList()
  return !useSession().certified
}

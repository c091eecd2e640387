import { platform } from '@/platform'
import type { UserRecord } from '@/types/rows'
import { identityFlags, type PushRouteFlags } from '../noticeRoutes'

/** The stored identities and user as they were when the app object was created. */
export interface StartState extends PushRouteFlags {
  identityList: string[]
  /** The stored `user` record; null for a guest. */
  userInfo: Partial<UserRecord> | null
}

export function readStartState(): StartState {
  const storage = platform().storage
  const stored = storage.get<unknown>('identityList')
  const identityList = Array.isArray(stored) ? stored.map(String) : []
  const user = storage.get<unknown>('user')
  return {
    identityList,
    userInfo: user && typeof user === 'object' ? (user as Partial<UserRecord>) : null,
    ...identityFlags(identityList),
  }
}

import { useSession } from '@/assets/script/session'
import type { UserRecord } from '@/types/rows'
import { identityFlags, type PushRouteFlags } from '../noticeRoutes'

/** The stored identities and user as they were when the app object was created. */
export interface StartState extends PushRouteFlags {
  identityList: string[]
  /** The stored `user` record; null for a guest. */
  userInfo: Partial<UserRecord> | null
}

export function readStartState(): StartState {
  const { identityList, user } = useSession()
  return {
    identityList,
    userInfo: user,
    ...identityFlags(identityList),
  }
}

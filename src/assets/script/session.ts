import { platform } from '@/platform'
import type { IdentityName, UserRecord } from '@/types/rows'

/** The stored login, read from the platform storage at each access. */
export interface Session {
  /** The signed-in mobile; '' when signed out (a stored mobile is what "logged in" means). */
  readonly mobile: string
  readonly loggedIn: boolean
  readonly token: string
  /** The user's row id; '' when none is stored. */
  readonly userRowId: string
  readonly userName: string
  /** The WeChat open id the login stored; '' when none. */
  readonly openId: string
  /** The certified identities; [] when none or unreadable. */
  readonly identityList: IdentityName[]
  /** At least one identity is certified. */
  readonly certified: boolean
  /** The stored user record, or null. */
  readonly user: UserRecord | null
  /** The name and avatar of the signed-in user as the login stored them, or null. */
  readonly userInfo: { nickName?: string; avatarUrl?: string } | null
}

const read = (key: string): unknown => platform().storage.get<unknown>(key)
const text = (key: string): string => {
  const v = read(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
const record = <T>(key: string): T | null => {
  const v = read(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}
const identities = (): IdentityName[] => {
  const v = read('identityList')
  return Array.isArray(v) ? v.filter((x): x is IdentityName => typeof x === 'string') : []
}

const session: Session = {
  get mobile() {
    return text('mobile')
  },
  get loggedIn() {
    return text('mobile') !== ''
  },
  get token() {
    return text('token')
  },
  get userRowId() {
    return text('userRowId')
  },
  get userName() {
    return text('userName')
  },
  get openId() {
    return text('openId')
  },
  get identityList() {
    return identities()
  },
  get certified() {
    return identities().length > 0
  },
  get user() {
    return record<UserRecord>('user')
  },
  get userInfo() {
    return record<{ nickName?: string; avatarUrl?: string }>('userInfo')
  },
}

/** The stored login values, typed and guarded once; writes stay with the login flows. */
export const useSession = (): Session => session

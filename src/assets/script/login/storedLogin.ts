import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { pictures } from '@/assets/images'
import { isServerEnvelope } from '@/assets/script/request'
import { nationalMobile } from '@/assets/script/util/mask'
import { platform } from '@/platform'
import type { LoginReply, UserRecord } from '@/types/rows'

/** A reply that signs in: code 0 with both the token and the user record. */
export function isLoginReply(
  reply: { code?: unknown; data?: unknown } | null | undefined,
): reply is { code: 0; data: LoginReply } {
  const data = reply?.data as Partial<LoginReply> | null | undefined
  return (
    reply?.code === 0 &&
    typeof data?.token === 'string' &&
    data.token !== '' &&
    Boolean(data.user && typeof data.user === 'object')
  )
}

/**
 * A user read that says the login is no longer valid: the server's own envelope with code 500.
 * An HTTP error, a page that is not the envelope or a transport failure is a failed read, not a logout.
 */
export const isInvalidLoginReply = (reply: unknown): boolean => isServerEnvelope(reply) && reply.code === 500

/** A stored mobile means logged in. */
export const isLoggedIn = (): boolean => IS_LOGIN_SHOW() !== ''

/** Removes `token` and `mobile`, and `identityList` too where the caller says so; every other key stays. */
export function logout(o: { identityList?: boolean } = {}): void {
  const storage = platform().storage
  storage.remove('token')
  storage.remove('mobile')
  if (o.identityList) storage.remove('identityList')
}

export interface LoginWriteOptions {
  /** The mobile typed on the signing-in page; empty when there is none. */
  mobile?: string
  /** The versions of the two legal texts read by the page; absent where the page skips them. */
  versions?: { userAgreement: string; privacyPolicy: string }
}

/** The sign-in write: the token, the user record as the server gave it and the keys taken from it; `mobile` without "+86". */
export function writeLogin(data: LoginReply, o: LoginWriteOptions = {}): void {
  const storage = platform().storage
  const user: UserRecord = data.user
  storage.set('token', data.token)
  storage.set('userRowId', user.rowId)
  storage.set('unionId', user.unionId)
  storage.set('openId', user.openId)
  storage.set('userName', user.userName)
  storage.set('identityList', user.identityList)
  storage.set('user', user)
  if (o.versions) {
    storage.set('userAgreementVersion', o.versions.userAgreement)
    storage.set('privacyPolicyVersion', o.versions.privacyPolicy)
  }
  storage.set('userInfo', { nickName: user.userName, avatarUrl: user.head || pictures.avatar })
  if (user.head) storage.set('avatar', user.head)
  storage.set('mobile', nationalMobile(o.mobile || user.phone))
}

/** The profile the older suggestion box saved: the name and the picture as the stored login shows them. */
export function writeProfile(userName: string, avatar: string): void {
  const storage = platform().storage
  storage.set('userInfo', { nickName: userName, avatarUrl: avatar })
  storage.set('userName', userName)
  storage.set('avatar', avatar)
}

/** The older WeChat login's keys: the token, the row id, the WeChat ids, the name and the picture. */
export function writeLegacyLogin(
  data: { token?: string; rowId?: string; unionId?: string; openId?: string; userName?: string; head?: string },
  defaultAvatar: string,
): void {
  const storage = platform().storage
  storage.set('token', data.token ?? '')
  storage.set('userRowId', data.rowId ?? '')
  storage.set('unionId', data.unionId ?? '')
  storage.set('openId', data.openId ?? '')
  storage.set('userName', data.userName ?? '')
  storage.set('userInfo', { nickName: data.userName ?? '', avatarUrl: data.head || defaultAvatar })
  if (data.head) storage.set('avatar', data.head)
}

/** The phone the older login confirmed, with the token it came with; a row id only where none is stored. */
export function writeLegacyPhone(mobile: string, token: string, rowId?: string): void {
  const storage = platform().storage
  storage.set('mobile', nationalMobile(mobile))
  storage.set('token', token)
  if (rowId) storage.set('userRowId', rowId)
}

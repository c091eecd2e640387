import type { IdentityEntry, LoginReply, UserRecord } from '@/types/rows'
import type { RowPage, WorksheetQuery } from '@/types/worksheet'
import { SHARED, get, post } from './client'

/** Older callers read the user's fields at the top of `data`. */
export type WxLoginReply = Partial<LoginReply> &
  Partial<Pick<UserRecord, 'rowId' | 'unionId' | 'openId' | 'userName' | 'head'>> & { phone?: string }

/** A login only when `bindFlag` is true; otherwise the ids for binding a mobile. */
export type WechatLoginReply = Partial<LoginReply> & { bindFlag: boolean; wxOpenId?: string; accessToken?: string }

export interface BindWechatBody {
  openId: string
  accessToken: string
  mobile: string
  /** The SMS code, when binding at login. */
  code?: string
}

export interface OrgInfo {
  name: string
  [field: string]: unknown
}

/** Code 500 means the login is no longer valid. Without a row id the query carries no `rowId` key. */
export const getUser = ({ rowId }: { rowId: string | undefined }) =>
  get<UserRecord>('/user/getUserInfo', rowId === undefined ? undefined : { rowId })
/** The identity refreshes of one moment (a page's load, its show, its address) share one request. */
export const updateUser = (body: { rowId: string }) => post<UserRecord>('/user/getUser', body, SHARED)
export const loginPassWord = (body: { phone: string; password: string }) => post<LoginReply>('/user/appLogin', body)
export const loginWx = (body: { code: string; phoneCode?: string }) => post<WxLoginReply>('/user/login', body)
export const appWechatLogin = (body: { code: string }) => post<WechatLoginReply>('/user/weChatLogin', body)
export const bindWechat = (body: BindWechatBody) => post<WechatLoginReply>('/user/bindWeChat', body)
export const unbindWechat = (body: { openId: string; mobile: string }) => post('/user/unBindWeChat', body)
export const appOneClickLogin = (body: { authcode: string; token: string; process_id: string }) =>
  post<LoginReply>('/user/appOneClickLogin', body)
/** `data` is the phone number; older callers read {phone, token}. */
export const getUserPhone = (body: { code: string; userName: string; headUrl?: string }) =>
  post<string | { phone?: string; token?: string }>('/user/getUserPhone', body)
export const editPassWord = (body: { mobile: string; password: string; code: string }) =>
  post('/user/resetPassword', body)
/** The profile form: `userName`, `head` (an address, or the form's avatar list) and `rowId`. */
export const editInfos = (body: { rowId: string; userName?: string; head?: unknown }) =>
  post('/user/updateUserNameHead', body)
export const refreshActivityTime = (body: { userId: string }) => post('/user/refreshUserRecentActiveTime', body)
export const getIdentityList = (body: WorksheetQuery) => post<IdentityEntry[]>('/user/getIdentityList', body)
/** A certification form or an activity sign-up; code 500 means refused. */
export const submitInfo = (body: object) => post('/user/activityApply', body)
export const verifyEmail = (body: { emailAddress: string; userId: string }) => post('/user/verifyEmail', body)
/** Code 500 means the code is wrong. */
export const verifyEmailCode = (body: { emailAddress: string; userId: string; code: string }) =>
  post('/user/verifyEmailCode', body)
export const getSearchOrgInfo = (name: string) => get<OrgInfo[]>('/user/searchMdyOrgData', { name })
/** Asks for the account to be deleted. */
export const removerUserInfo = (body: { userId: string }) => post('/user/removerUserInfo', body)
/** `data.data.total` above 0: a deletion request is pending. */
export const removerUserList = (body: WorksheetQuery) =>
  post<{ data?: Partial<RowPage> }>('/user/removerUserList', body)
/** The competition sign-up: the form's record with `activity` and `userid`, stored like the other activity sign-ups. */
export const activitySign = (record: { activity: string; userid: string; [field: string]: unknown }) =>
  post('/user/activityApply', record)

import { h5Address, isRowId, pickFields, messageText, type H5Message } from '@/features/webview'
import { ACTIVITY_DETAIL_ROUTE } from '@/features/activity/routes'
import { localMillis } from '@/assets/script/login/userReport'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { ActivityRow, UserRecord } from '@/types/rows'

export const ACTIVITY_PAGE = '/pages/activityInfos/activityInfo/activityInfo'
export const ACTIVITY_SHARE_PAGE = '/pages/activityInfos/activityInfo/shareActivityInfo'
export const STAY_FUNCTION = 'qmzx-activity-infos'

export interface Visitor {
  token: string
  userRowId: string
  mobile: string
  user: Partial<UserRecord> | null
}

/** The H5 activity page with the user's context, keys in the order the page reads them. */
export function activityAddress(o: {
  visitor: Visitor
  rowid: string
  videoId: string
  /** The certification flag, as the H5 page reads it. */
  isIdentity: boolean
  viewedProjects: string
}): string {
  const loggedIn = o.visitor.mobile !== ''
  return h5Address(ACTIVITY_PAGE, {
    token: o.visitor.token,
    rowid: o.rowid,
    userRowId: o.visitor.userRowId,
    isSignIn: o.visitor.mobile,
    video_id: o.videoId,
    isIdentity: loggedIn ? String(o.isIdentity) : 'false',
    ...(loggedIn ? {} : { isFormWx: '1' }),
    viewedProjects: o.viewedProjects,
  })
}

/** The fields of the stay record; an "activity-infos" message may replace them, and nothing else. */
export const STAY_FIELDS = [
  'rowid',
  'userRowId',
  'userName',
  'nickName',
  'identity',
  'isSignIn',
  'video_id',
  'isIdentity',
  'hdType',
  'hdTitle',
  'source',
  'startTime',
] as const

export type StayRecord = Partial<Record<(typeof STAY_FIELDS)[number], unknown>>

/** The stay record of the activity for the stored user. */
export function stayRecord(o: {
  row: ActivityRow
  visitor: Visitor
  videoId: string
  isIdentity: boolean
}): StayRecord {
  const identities = Array.isArray(o.visitor.user?.identityList) ? o.visitor.user.identityList : []
  return {
    rowid: o.row.rowid,
    userRowId: o.visitor.userRowId,
    userName: o.visitor.user?.userName || '',
    nickName: o.visitor.user?.nickName || '',
    identity: identities.join(','),
    isSignIn: o.visitor.mobile,
    video_id: o.videoId,
    isIdentity: o.isIdentity,
    hdType: o.row.hdType ?? '',
    hdTitle: o.row.hdtitle ?? '',
    source: platform().device.osName() === 'android' ? 'App-Android' : 'App-iOS',
    startTime: localMillis(o.row.kssj),
  }
}

/** The record an "activity-infos" message hands over: only the record's own fields. */
export const stayRecordOf = (m: H5Message): StayRecord => pickFields(m, STAY_FIELDS)

/** What an H5 message asks of the page; null for a message of another type or with an id that is no row id. */
export type ActivityAction =
  | { kind: 'project'; url: string }
  | { kind: 'record'; record: StayRecord }
  | { kind: 'replace'; url: string }
  | { kind: 'share'; id: string; hdtitle: string; videoCover: string }
  | { kind: 'certify' }

const MY_SIGN_UPS = '/pages/userInfoFiles/mySignUpAndClaim/index?tab='

export function activityAction(m: H5Message): ActivityAction | null {
  const id = m.id
  switch (m.type) {
    case 'project':
      return isRowId(id)
        ? { kind: 'project', url: `/pages/projectInfoFiles/projectInfo/index?id=${encodeURIComponent(id)}` }
        : null
    case 'activity-infos':
      return { kind: 'record', record: stayRecordOf(m) }
    case 'signUp':
      return { kind: 'replace', url: MY_SIGN_UPS + encodeURIComponent('报名') }
    case 'claim':
      return { kind: 'replace', url: MY_SIGN_UPS + encodeURIComponent('预约') }
    case 'share':
      return isRowId(id)
        ? { kind: 'share', id, hdtitle: messageText(m, 'hdtitle'), videoCover: messageText(m, 'videoCover') }
        : null
    case 'identityList':
      return { kind: 'certify' }
    default:
      return null
  }
}

/** The share targets of an activity: the mini-program card of this page, the H5 share page for the timeline. */
export function activityShare(a: { id: string; hdtitle: string; videoCover: string }) {
  const path = `${ACTIVITY_DETAIL_ROUTE}?rowid=${encodeURIComponent(a.id)}`
  return {
    chat: () => ({ title: '', imageUrl: settings.shareLogo, path }),
    timeline: () => ({
      title: '【邀请函】' + a.hdtitle,
      cover: a.videoCover,
      href: h5Address(ACTIVITY_SHARE_PAGE, { token: settings.guestShareToken, rowid: a.id }),
    }),
  }
}

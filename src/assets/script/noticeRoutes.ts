/** The routing data of a notice or of a push message. Type codes may come as numbers or numeric texts. */
export interface PushPayload {
  moduleType?: number | string
  messageType?: number | string
  /** Notice id. */
  id?: string
  /** Row id of the item the notice is about (for activities the `lyhd` row). */
  associationId?: string
}

/** The identity tests some routes depend on. */
export interface PushRouteFlags {
  /** An identity names 创业者. */
  isMyProject: boolean
  /** Not a founder, and an identity names 投资人 or 服务机构. */
  isRecommendProject: boolean
}

/** The identity tests of an identity list. */
export function identityFlags(identityList: readonly unknown[]): PushRouteFlags {
  const has = (name: string) => identityList.some((i) => String(i).includes(name))
  const isMyProject = has('创业者')
  return { isMyProject, isRecommendProject: !isMyProject && (has('投资人') || has('服务机构')) }
}

export interface NoticeRoute {
  /** true: moduleType 1; false: any other moduleType. */
  moduleOne: boolean
  /** Absent: any messageType. */
  messageType?: number
  /** The identity test the row needs: true the flag holds, false it does not. */
  when?: [keyof PushRouteFlags, boolean]
  page: string
  /** Payload field whose value ends the page route. */
  append?: 'id' | 'associationId'
  /** The notice list marks an unread notice read before it opens the page. */
  markFirst: boolean
  /** A row of the notice list only: push messages pass over it. */
  listOnly?: boolean
  /** The notice list opens the page only while the notice's activity is published. */
  published?: boolean
}

const MESSAGE_DETAIL = '/pages/messageDetail/messageDetail?id='
const MY_PROJECTS = '/pages/userInfoFiles/projectList/projectList'
const CLAIMED = MY_PROJECTS + '?claim=claim'
const DETAIL = { page: MESSAGE_DETAIL, append: 'id' } as const

/** Shared by push routing and the notice list; read top to bottom, the first matching row wins. */
export const NOTICE_ROUTES: readonly NoticeRoute[] = [
  { moduleOne: true, messageType: 1, page: '/pages/userInfoFiles/authentication/authentication', markFirst: true },
  { moduleOne: true, messageType: 2, page: MY_PROJECTS, markFirst: true },
  { moduleOne: true, messageType: 3, page: CLAIMED, markFirst: true },
  { moduleOne: true, messageType: 9, page: CLAIMED, markFirst: false, listOnly: true },
  { moduleOne: true, messageType: 4, page: '/pages/userInfoFiles/nameCardHolder/index', markFirst: true },
  { moduleOne: true, messageType: 5, page: '/pages/userInfoFiles/BPDelivery/myReceiveBP', markFirst: true },
  { moduleOne: true, messageType: 10, when: ['isMyProject', true], page: MY_PROJECTS, markFirst: true },
  { moduleOne: true, messageType: 10, when: ['isMyProject', false], ...DETAIL, markFirst: true },
  {
    moduleOne: true,
    messageType: 11,
    when: ['isRecommendProject', true],
    page: '/pages/userInfoFiles/recommendProjectList/index',
    markFirst: true,
  },
  { moduleOne: true, messageType: 11, when: ['isRecommendProject', false], ...DETAIL, markFirst: true },
  { moduleOne: true, ...DETAIL, markFirst: false },
  { moduleOne: false, messageType: 8, ...DETAIL, markFirst: false },
  {
    moduleOne: false,
    page: '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=',
    append: 'associationId',
    markFirst: true,
    published: true,
  },
]

const code = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

export type NoticeSource = 'push' | 'list'

/** The row of the table that routes a notice (from the notice list) or a push message. */
export function noticeRoute(payload: PushPayload, flags: PushRouteFlags, source: NoticeSource): NoticeRoute {
  const moduleOne = code(payload.moduleType) === 1
  const messageType = code(payload.messageType)
  return NOTICE_ROUTES.find(
    (r) =>
      r.moduleOne === moduleOne &&
      (r.messageType === undefined || r.messageType === messageType) &&
      (r.when === undefined || flags[r.when[0]] === r.when[1]) &&
      (source === 'list' || !r.listOnly),
  ) as NoticeRoute
}

/** The page route of a row for that notice. */
export const noticeUrl = (row: NoticeRoute, payload: PushPayload): string =>
  row.append ? row.page + encodeURIComponent(String(payload[row.append] ?? '')) : row.page

/** The page a push message opens. */
export const pushRoute = (payload: PushPayload, flags: PushRouteFlags): string =>
  noticeUrl(noticeRoute(payload, flags, 'push'), payload)

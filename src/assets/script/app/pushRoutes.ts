/** The routing data under `payload` of a push message. Type codes may come as numbers or numeric texts. */
export interface PushPayload {
  moduleType?: number | string
  messageType?: number | string
  /** Notice id. */
  id?: string
  /** Row id of the item the notice is about (for activities the `lyhd` row). */
  associationId?: string
}

/** Flags on the start-time identities that some routes depend on. */
export interface PushRouteFlags {
  isMyProject: boolean
  isRecommendProject: boolean
}

export interface NoticeRoute {
  /** true: moduleType 1; false: any other moduleType. */
  moduleOne: boolean
  /** Absent: any messageType. */
  messageType?: number
  when?: keyof PushRouteFlags
  page: string
  /** Payload field whose value ends the page route. */
  append?: 'id' | 'associationId'
}

const MESSAGE_DETAIL = '/pages/messageDetail/messageDetail?id='
const MY_PROJECTS = '/pages/userInfoFiles/projectList/projectList'

/** Read top to bottom; the first matching row wins. */
export const PUSH_ROUTES: readonly NoticeRoute[] = [
  { moduleOne: true, messageType: 1, page: '/pages/userInfoFiles/authentication/authentication' },
  { moduleOne: true, messageType: 2, page: MY_PROJECTS },
  { moduleOne: true, messageType: 3, page: MY_PROJECTS + '?claim=claim' },
  { moduleOne: true, messageType: 4, page: '/pages/userInfoFiles/nameCardHolder/index' },
  { moduleOne: true, messageType: 5, page: '/pages/userInfoFiles/BPDelivery/myReceiveBP' },
  { moduleOne: true, messageType: 10, when: 'isMyProject', page: MY_PROJECTS },
  {
    moduleOne: true,
    messageType: 11,
    when: 'isRecommendProject',
    page: '/pages/userInfoFiles/recommendProjectList/index',
  },
  { moduleOne: true, page: MESSAGE_DETAIL, append: 'id' },
  { moduleOne: false, messageType: 8, page: MESSAGE_DETAIL, append: 'id' },
  {
    moduleOne: false,
    page: '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=',
    append: 'associationId',
  },
]

const code = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The page a push message opens. */
export function pushRoute(payload: PushPayload, flags: PushRouteFlags): string {
  const moduleOne = code(payload.moduleType) === 1
  const messageType = code(payload.messageType)
  const row = PUSH_ROUTES.find(
    (r) =>
      r.moduleOne === moduleOne &&
      (r.messageType === undefined || r.messageType === messageType) &&
      (r.when === undefined || flags[r.when]),
  ) as NoticeRoute
  return row.append ? row.page + encodeURIComponent(String(payload[row.append] ?? '')) : row.page
}

import { randomUUID } from 'node:crypto'
import { absoluteOn, bodyOf, filesOf, settingsOf, worksheetsOf } from '../context'
import { failure, reply, type DevHandler, type DevRequest, type DevServer } from '../core'
import { seedLegacyChannels } from '../data/legacyChannels'
import type { Row } from '../worksheet/types'
import { forNamedUser, requireLogin, userOf } from './accounts'
import { ownsProject } from './ownProjects'
import { canonicalPath } from './storage'

/** The sign-ups of the legacy activities, kept by their own endpoints. */
export const LEGACY_SIGN_UPS = 'hdbmjl'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An activity of the channel area that is listed (`isshow` 显示) and open for sign-up. */
function openActivity(server: DevServer, id: unknown): Row | string {
  const row = worksheetsOf(server)
    .table('xcxhd')
    .rows.find((r) => r.rowid === text(id) && r.isshow === '显示')
  if (!row) return '活动不存在'
  return row.activityStatus === '报名中' ? row : '活动已截止报名'
}

function signUp(server: DevServer, user: Row, activity: Row, fields: Record<string, unknown>): DevResponse {
  const ws = worksheetsOf(server)
  const done = ws.table(LEGACY_SIGN_UPS).rows.some((r) => r.userid === user.rowid && r.activity === activity.rowid)
  if (done) return failure('您已报名该活动')
  const controls = Object.entries(fields)
    .filter(([k]) => !['userid', 'activity', 'rowid', 'ctime', 'utime'].includes(k))
    .map(([controlId, value]) => ({ controlId, value: typeof value === 'string' ? value : JSON.stringify(value) }))
  ws.add({
    worksheetId: LEGACY_SIGN_UPS,
    controls: [
      ...controls,
      { controlId: 'userid', value: user.rowid },
      { controlId: 'activity', value: activity.rowid },
    ],
  })
  return reply(true)
}
type DevResponse = ReturnType<typeof reply>

/** `POST /mdy/activitySignUp`: a guest's or a competition sign-up of the signed-in user, once per activity. */
const recordSignUp = forNamedUser(
  (req) => bodyOf(req.body).userid,
  (req, server, user) => {
    const b = bodyOf(req.body)
    const activity = openActivity(server, b.activity ?? b.activityRowId)
    return typeof activity === 'string' ? failure(activity) : signUp(server, user, activity, b)
  },
)

/** The quick sign-up through `POST /user/activityApply`: only for an identity the user holds. */
export function quickSignUp(server: DevServer, user: Row, b: Record<string, unknown>): DevResponse {
  if (text(b.userid) !== user.rowid) return failure('登录信息与用户不符')
  const held = worksheetsOf(server)
    .table('cyzbm')
    .rows.filter((c) => c.userid === user.rowid && c.state === '认证成功')
    .map((c) => text(c.identity))
  if (!held.includes(text(b.identity))) return failure('请先完成该身份认证')
  const activity = openActivity(server, b.activity)
  return typeof activity === 'string' ? failure(activity) : signUp(server, user, activity, { identity: b.identity })
}

/** `POST /myInfo/getMyActivity`: the signed-in user's sign-ups, of that activity with `rowId`, of that review state with `auditStatus`. */
const mySignUps: DevHandler = (req, server) => {
  const user = userOf(req, server) as Row
  const id = text(bodyOf(req.body).rowId)
  const state = bodyOf(req.body).auditStatus
  const rows = worksheetsOf(server)
    .table(LEGACY_SIGN_UPS)
    .rows.filter(
      (r) => r.userid === user.rowid && (!id || r.activity === id) && (state === undefined || r.auditStatus === state),
    )
  return reply({ rows, total: rows.length })
}

const BP_MAX = 20485760
const BP_TYPES = /^(pdf|pptx?)$/i

/** `POST /znyd/uploadBp`: a business plan (pdf, ppt, pptx up to 20485760 bytes) of the signed-in user. */
const uploadBp: DevHandler = requireLogin((req, server) => {
  const user = userOf(req, server) as Row
  const part = req.files?.find((f) => f.field === 'file')
  if (!part) return failure('未选择文件')
  const ext = /\.([^.\\/]+)$/.exec(part.name)?.[1] ?? ''
  if (part.data.byteLength > BP_MAX) return failure('文件大小不能超过20MB')
  if (!BP_TYPES.test(ext)) return failure('文件格式需为pdf、ppt、pptx')
  const id = randomUUID()
  const path = canonicalPath(`/files/bp/${user.rowid}/${id}.${ext.toLowerCase()}`)
  filesOf(server).put(path, { name: part.name, data: part.data })
  return reply({ url: `http://${req.headers.host || '127.0.0.1'}${path}`, id, name: part.name })
})

/** `POST /mdy/getMyProject`: the signed-in user's projects as the second back end names them. */
const myProjects: DevHandler = requireLogin((req, server) => {
  const user = userOf(req, server) as Row
  const b = bodyOf(req.body)
  const size = Math.max(1, Math.min(100, Number(b.pageSize) || 10))
  const index = Math.max(1, Number(b.pageIndex) || 1)
  const own = worksheetsOf(server)
    .table('xmgl')
    .rows.filter((r) => ownsProject(server, r, user.rowid))
    .map((r) => {
      const bp = text(r.syqhs)
      const first = /"original_file_full_path":"([^"]*)"/.exec(bp)?.[1] ?? ''
      return { rowid: r.rowid, pname: text(r.name), name: text(r.qyqc), bp, bpName: first ? 'bp' : '', znydUrl: first }
    })
  return reply({ rows: own.slice((index - 1) * size, index * size), total: own.length })
})

/** The news rows' article addresses (the H5 stand-in's pages) answered absolute on the host the app asked, as a news server names them. */
function articlesOn(req: DevRequest, answer: DevResponse): DevResponse {
  const body = answer.body as { data?: { rows?: unknown } } | undefined
  const rows = body?.data?.rows
  if (!body?.data || !Array.isArray(rows)) return answer
  const named = (rows as Row[]).map((r) =>
    typeof r.gzhurl === 'string' ? { ...r, gzhurl: absoluteOn(req, r.gzhurl) } : r,
  )
  return { ...answer, body: { ...body, data: { ...body.data, rows: named } } }
}

/** The second back end's channel area: its row query, the legacy sign-ups and their lookup. */
export function registerLegacyChannels(server: DevServer): void {
  const ws = worksheetsOf(server)
  seedLegacyChannels(ws, { now: Date.now(), settings: settingsOf(server) })
  ws.define({ id: LEGACY_SIGN_UPS, rows: [] })
  server
    .on('POST', '/mdy/getProjectRows', async (req, s) =>
      articlesOn(req, await s.handle({ ...req, path: '/qmzx/getFilterRows' })),
    )
    .on('POST', '/mdy/activitySignUp', recordSignUp)
    .on('POST', '/myInfo/getMyActivity', requireLogin(mySignUps))
    .on('POST', '/znyd/uploadBp', uploadBp)
    .on('POST', '/mdy/getMyProject', myProjects)
}

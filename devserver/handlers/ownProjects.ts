import type { FlowCheck, Owner } from '../access/rules'
import { failure, reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, worksheetsOf } from '../context'
import { dateTimeText } from '../worksheet/dates'
import { listOf, relatedIds } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'
import { controlsOf, controlValue } from './ownedRows'

const APPROVED = '审核通过'
const PUBLISH_STATES = ['已发布', '未发布']
const MODES = ['不公开', '全部公开', '部分公开']
const GROUPS = ['投资人', '创业者', '未认证用户', '服务机构']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The users who approved-claimed the project. */
const claimantsOf = (server: DevServer, projectRowId: string): string[] =>
  worksheetsOf(server)
    .table('rlxmsh')
    .rows.filter((c) => c.shzt === APPROVED && relatedIds(c.xmgl).includes(projectRowId))
    .flatMap((c) => relatedIds(c.yhqd))

/** A project belongs to its creator (`yddcjr`) and to the users whose claim of it was approved. */
export const projectOwner: Owner = {
  control: 'yddcjr',
  usersOf: (cell) => (text(cell) ? [text(cell)] : []),
  cellFor: (user) => user.rowid,
  usersOfRow: (row, server) => [text(row.yddcjr), ...claimantsOf(server, row.rowid)].filter(Boolean),
}

export const ownsProject = (server: DevServer, row: Row | undefined, userRowId: string): boolean =>
  !!row && !!userRowId && projectOwner.usersOfRow!(row, server).includes(userRowId)

const named = (body: Record<string, unknown>, id: string) => controlsOf(body).some((c) => c?.controlId === id)

function visibilityRefusal(body: Record<string, unknown>): string | null {
  if (named(body, 'gksz') && !MODES.includes(text(controlValue(body, 'gksz')))) return '公开设置无效'
  if (!named(body, 'gkfw')) return null
  try {
    const range: unknown = JSON.parse(text(controlValue(body, 'gkfw')) || '[]')
    if (Array.isArray(range) && range.every((g) => GROUPS.includes(String(g)))) return null
  } catch {
    // refused below
  }
  return '公开范围无效'
}

/**
 * The owner's writes of a project: a save leaves the review state empty or sends it to review, the
 * review's outcome is the back office's, a project is published or withdrawn only once approved,
 * and no write hands the project to another creator.
 */
export const projectWriteCheck: FlowCheck = (kind, body, _user, server) => {
  if (kind === 'delete') return null
  const state = controlValue(body, 'shzt')
  if (named(body, 'shzt') && !['', '待审核'].includes(text(state))) return '审核状态不可修改'
  const publish = text(controlValue(body, 'zhuangtai'))
  const row = kind === 'edit' ? worksheetsOf(server).rowById('xmgl', body.rowId) : undefined
  if (PUBLISH_STATES.includes(publish) && (named(body, 'shzt') || row?.shzt !== APPROVED)) return '项目未通过审核'
  if (row && named(body, 'yddcjr') && text(controlValue(body, 'yddcjr')) !== text(row.yddcjr)) return '创建人不可修改'
  return visibilityRefusal(body)
}

/** Others see a project only while it is published. */
export const publishedProject = (row: Row): boolean => row.zhuangtai === '已发布'

/** `POST /qmzx/addRequestLy`: the owner signs an approved project up for a roadshow, or recommends it; kept in its `tjly`. */
const addRequestLy: DevHandler = requireLogin((req, server) => {
  const body = bodyOf(req.body)
  const user = userOf(req, server) as Row
  if (text(body.yhqd) !== user.rowid) return failure('登录信息与用户不符')
  if (!['我要路演', '推荐路演'].includes(text(body.lylx))) return failure('路演类型无效')
  const project = worksheetsOf(server).rowById('xmgl', body.xmgl)
  if (!ownsProject(server, project, user.rowid)) return failure('项目不存在')
  if (project!.shzt !== APPROVED) return failure('项目未通过审核')
  if (listOf(project!.tjly)?.length) return failure('该项目已报名路演')
  const request = { lylx: text(body.lylx), yhqd: user.rowid, ctime: dateTimeText(Date.now()) }
  worksheetsOf(server).edit({
    worksheetId: 'xmgl',
    rowId: project!.rowid,
    controls: [{ controlId: 'tjly', value: JSON.stringify([request]) }],
  })
  return reply(true)
})

export function registerOwnProjects(server: DevServer): void {
  server.on('POST', '/qmzx/addRequestLy', addRequestLy)
}

import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { relatedIds } from '../worksheet/filters'
import type { ControlValue, Row } from '../worksheet/types'
import { ruleWrites, type WriteRule } from './worksheet'

const EVALUATIONS = 'xmpjsh'
const PENDING = '待审核'
const MISMATCH = '登录信息与用户不符'

const controlsOf = (body: Record<string, unknown>): ControlValue[] => (Array.isArray(body.controls) ? (body.controls as ControlValue[]) : [])
const controlValue = (body: Record<string, unknown>, id: string): unknown => controlsOf(body).find((c) => c?.controlId === id)?.value

/** The writer's name, position and picture, as the list shows them. */
const writerOf = (user: Row) => ({ evaluator: String(user.userName ?? ''), evaluatorPosition: String(user.position ?? ''), yhtx: String(user.userHead ?? '[]') })

/** Every write names the signed-in user only and sends the evaluation back to review. */
function ownValues(body: Record<string, unknown>, user: Row, whole: boolean): string | null {
  const writer = controlValue(body, 'yhqd')
  const state = controlValue(body, 'shzt')
  if ((whole || writer !== undefined) && (relatedIds(writer).length !== 1 || relatedIds(writer)[0] !== user.rowid)) return MISMATCH
  if (state !== PENDING) return '审核状态不可修改'
  return null
}

/** Stamps the writer onto the write, so the row carries what the list shows. */
function stampWriter(body: Record<string, unknown>, user: Row): void {
  const stamped = Object.entries(writerOf(user)).map(([controlId, value]) => ({ controlId, value }))
  body.controls = [...controlsOf(body).filter((c) => !stamped.some((s) => s.controlId === c?.controlId)), ...stamped]
}

/** One evaluation per user and project, kept only from the signed-in user and changed only by them. */
const evaluationRule: WriteRule = (kind, body, user, server) => {
  const rows = worksheetsOf(server).table(EVALUATIONS).rows
  if (kind === 'add') {
    const refusal = ownValues(body, user, true)
    if (refusal) return refusal
    const project = relatedIds(controlValue(body, 'xmgl'))
    if (project.length !== 1 || !worksheetsOf(server).rowById('xmgl', project[0])) return '项目不存在'
    if (rows.some((r) => relatedIds(r.xmgl).includes(project[0]) && relatedIds(r.yhqd).includes(user.rowid))) return '您已评价过该项目'
    stampWriter(body, user)
    return null
  }
  const ids = String(body.rowId ?? '')
    .split(',')
    .map((s) => s.trim())
  if (ids.some((id) => rows.some((r) => r.rowid === id && !relatedIds(r.yhqd).includes(user.rowid)))) return MISMATCH
  if (kind === 'delete') return null
  const refusal = ownValues(body, user, false)
  if (!refusal) stampWriter(body, user)
  return refusal
}

/** The evaluation worksheet: its sample rows carry their writers, and its writes follow the rule above. */
export function registerEvaluations(server: DevServer): void {
  const ws = worksheetsOf(server)
  for (const row of ws.table(EVALUATIONS).rows) {
    const user = ws.rowById('yhqd', relatedIds(row.yhqd)[0])
    if (user && row.evaluator === undefined) Object.assign(row, writerOf(user))
  }
  ruleWrites(server, EVALUATIONS, evaluationRule)
}

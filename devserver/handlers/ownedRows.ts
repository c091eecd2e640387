import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { relatedIds } from '../worksheet/filters'
import type { ControlValue, Row } from '../worksheet/types'
import type { WriteRule } from './worksheet'

const PENDING = '待审核'
const MISMATCH = '登录信息与用户不符'

export const controlsOf = (body: Record<string, unknown>): ControlValue[] =>
  Array.isArray(body.controls) ? (body.controls as ControlValue[]) : []
export const controlValue = (body: Record<string, unknown>, id: string): unknown =>
  controlsOf(body).find((c) => c?.controlId === id)?.value

export interface OwnedRowsOptions {
  worksheetId: string
  /** The refusal of a second row by the same user for the same project. */
  duplicate: string
  /** An edit must send the row back to review (else it may leave the state out). */
  editNeedsReview: boolean
  /** Writes what the server adds to every accepted add or edit. */
  stamp?: (body: Record<string, unknown>, user: Row) => void
}

/**
 * Rows a user writes about a project (`xmgl`) as themselves (`yhqd`) and that wait for review
 * (`shzt` "待审核"): one per user and project, added only for the signed-in user, edited and
 * deleted only by them, never approved by them.
 */
export function ownedRowsRule(o: OwnedRowsOptions): WriteRule {
  function ownValues(body: Record<string, unknown>, user: Row, whole: boolean): string | null {
    const owner = controlValue(body, 'yhqd')
    const state = controlValue(body, 'shzt')
    if ((whole || owner !== undefined) && (relatedIds(owner).length !== 1 || relatedIds(owner)[0] !== user.rowid))
      return MISMATCH
    if ((whole || o.editNeedsReview || state !== undefined) && state !== PENDING) return '审核状态不可修改'
    return null
  }
  const accept = (body: Record<string, unknown>, user: Row) => {
    o.stamp?.(body, user)
    return null
  }
  return (kind, body, user, server: DevServer) => {
    const ws = worksheetsOf(server)
    const rows = ws.table(o.worksheetId).rows
    if (kind === 'add') {
      const refusal = ownValues(body, user, true)
      if (refusal) return refusal
      const project = relatedIds(controlValue(body, 'xmgl'))
      if (project.length !== 1 || !ws.rowById('xmgl', project[0])) return '项目不存在'
      if (rows.some((r) => relatedIds(r.xmgl).includes(project[0]) && relatedIds(r.yhqd).includes(user.rowid)))
        return o.duplicate
      return accept(body, user)
    }
    const ids = String(body.rowId ?? '')
      .split(',')
      .map((s) => s.trim())
    if (ids.some((id) => rows.some((r) => r.rowid === id && !relatedIds(r.yhqd).includes(user.rowid)))) return MISMATCH
    if (kind === 'delete') return null
    return ownValues(body, user, false) ?? accept(body, user)
  }
}

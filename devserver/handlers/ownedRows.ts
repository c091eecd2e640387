import { namesOnly, type FlowCheck } from '../access/rules'
import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { relatedIds } from '../worksheet/filters'
import type { ControlValue, Row } from '../worksheet/types'

const PENDING = '待审核'

export const controlsOf = (body: Record<string, unknown>): ControlValue[] =>
  Array.isArray(body.controls) ? (body.controls as ControlValue[]) : []
export const controlValue = (body: Record<string, unknown>, id: string): unknown =>
  controlsOf(body).find((c) => c?.controlId === id)?.value

export interface ReviewedRowsOptions {
  worksheetId: string
  /** The refusal of a second row by the same user for the same project. */
  duplicate: string
  /** An edit must send the row back to review (else it may leave the state out). */
  editNeedsReview: boolean
  /** Writes what the server adds to every accepted add or edit. */
  stamp?: (body: Record<string, unknown>, user: Row) => void
}

/**
 * The flow of rows a user writes about a project (`xmgl`) and that wait for review (`shzt`
 * "待审核"): one per user and project, never approved by their writer. Who writes them is the owner
 * rule's to check.
 */
export function reviewedRows(o: ReviewedRowsOptions): FlowCheck {
  const accept = (body: Record<string, unknown>, user: Row) => {
    o.stamp?.(body, user)
    return null
  }
  return (kind, body, user, server: DevServer) => {
    if (kind === 'delete') return null
    const state = controlValue(body, 'shzt')
    if ((kind === 'add' || o.editNeedsReview || state !== undefined) && state !== PENDING) return '审核状态不可修改'
    const ws = worksheetsOf(server)
    const project = relatedIds(controlValue(body, 'xmgl'))
    if (kind === 'edit') {
      const row = ws.rowById(o.worksheetId, body.rowId)
      const moved = project.length > 0 && project.join() !== relatedIds(row?.xmgl).join()
      return moved ? '项目不可修改' : accept(body, user)
    }
    if (project.length !== 1 || !ws.rowById('xmgl', project[0])) return '项目不存在'
    const mine = (r: Row) => relatedIds(r.xmgl).includes(project[0]) && namesOnly(relatedIds(r.yhqd), user.rowid)
    if (ws.table(o.worksheetId).rows.some(mine)) return o.duplicate
    return accept(body, user)
  }
}

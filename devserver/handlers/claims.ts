import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { relatedIds } from '../worksheet/filters'
import type { ControlValue, Row } from '../worksheet/types'
import { ruleWrites, type WriteRule } from './worksheet'

const CLAIMS = 'rlxmsh'
const PENDING = '待审核'
const MISMATCH = '登录信息与用户不符'

const controlValue = (body: Record<string, unknown>, id: string): unknown =>
  (Array.isArray(body.controls) ? (body.controls as ControlValue[]) : []).find((c) => c?.controlId === id)?.value

const namesOnly = (v: unknown, userId: string): boolean => {
  const ids = relatedIds(v)
  return ids.length === 1 && ids[0] === userId
}

/** A write may name the signed-in user only, and only as a claim waiting for review. */
function ownValues(body: Record<string, unknown>, user: Row, whole: boolean): string | null {
  const claimant = controlValue(body, 'yhqd')
  const state = controlValue(body, 'shzt')
  if ((whole || claimant !== undefined) && !namesOnly(claimant, user.rowid)) return MISMATCH
  if ((whole || state !== undefined) && state !== PENDING) return '审核状态不可修改'
  return null
}

const claimsOf = (server: DevServer) => worksheetsOf(server).table(CLAIMS).rows

/** Claims are kept only from the signed-in user: added for themself, edited and deleted only when their own. */
const claimRule: WriteRule = (kind, body, user, server) => {
  if (kind === 'add') {
    const refusal = ownValues(body, user, true)
    if (refusal) return refusal
    const project = relatedIds(controlValue(body, 'xmgl'))
    if (project.length !== 1 || !worksheetsOf(server).rowById('xmgl', project[0])) return '项目不存在'
    const claimed = claimsOf(server).some((r) => relatedIds(r.xmgl).includes(project[0]) && relatedIds(r.yhqd).includes(user.rowid))
    return claimed ? '您已认领该项目' : null
  }
  const ids = String(body.rowId ?? '')
    .split(',')
    .map((s) => s.trim())
  const rows = claimsOf(server)
  const foreign = ids.some((id) => {
    const row = rows.find((r) => r.rowid === id)
    return row !== undefined && !relatedIds(row.yhqd).includes(user.rowid)
  })
  if (foreign) return MISMATCH
  return kind === 'edit' ? ownValues(body, user, false) : null
}

/** The rules of the claim worksheet's writes. */
export function registerClaims(server: DevServer): void {
  ruleWrites(server, CLAIMS, claimRule)
}

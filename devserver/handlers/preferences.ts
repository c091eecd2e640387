import type { FlowCheck } from '../access/rules'
import { worksheetsOf } from '../context'
import { controlList } from '../worksheet/worksheets'
import { trackRelations } from './certification'

const isTextList = (value: unknown): boolean => {
  try {
    const list: unknown = JSON.parse(String(value ?? ''))
    return Array.isArray(list) && list.every((v) => typeof v === 'string')
  } catch {
    return false
  }
}

/**
 * An investor's preferences on their approved investor certification: the tracks come as `hysd` row
 * ids joined by "," and are kept as their relation list; regions and rounds as JSON lists of texts.
 */
export const preferenceCheck: FlowCheck = (kind, body, _user, server) => {
  if (kind !== 'edit') return '无权操作该数据'
  const row = worksheetsOf(server).rowById(body.worksheetId, body.rowId)
  if (!row || row.identity !== '投资人' || row.state !== '认证成功') return '仅可设置已认证投资人的偏好'
  const controls = controlList(body.controls)
  for (const c of controls) {
    if (c.controlId === 'industry') c.value = trackRelations(server, String(c.value ?? ''))
    else if (!isTextList(c.value)) return '偏好格式不正确'
  }
  body.controls = controls
  return null
}

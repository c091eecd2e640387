import { reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, refusable, settingsOf, worksheetsOf } from '../context'
import { documentUrl } from '../data/pictures'
import { sampleInvoices, sampleOrders } from '../data/invoices'
import type { ControlValue, Row, WorksheetQuery } from '../worksheet/types'
import { findUser, requireLogin, userOf } from './accounts'
import { ORDERS } from './payOrders'
import { ruleWrites } from './worksheet'
import { controlValue } from './ownedRows'

export const INVOICES = 'fpgl'

/** The control that names a row's owner in each worksheet, and the user's value of it. */
const OWNER: Record<string, [string, (user: Row) => string]> = {
  [ORDERS]: ['userRowid', (u) => u.rowid],
  [INVOICES]: ['userPhone', (u) => String(u.phone ?? '')],
}

/** Orders and invoice requests of the signed-in user only, whatever the filters ask. */
const ownRows = requireLogin((req, server) => {
  const body = bodyOf(req.body) as unknown as WorksheetQuery
  const [controlId, valueOf] = OWNER[body.worksheetId]
  const own = { controlId, dataType: 2, spliceType: 1, filterType: 2, value: valueOf(userOf(req, server) as Row) }
  return reply(
    worksheetsOf(server).query({ ...body, filters: [...(Array.isArray(body.filters) ? body.filters : []), own] }),
  )
})

/** Row queries: owned worksheets through `ownRows`, every other as the worksheet interface answers it. */
const query: DevHandler = refusable((req, server) => {
  const body = bodyOf(req.body) as unknown as WorksheetQuery
  return OWNER[String(body.worksheetId)] ? ownRows(req, server) : reply(worksheetsOf(server).query(body))
})

const isText = (c: ControlValue) => c.controlFiles === undefined

/** An invoice request is the user's own, starts "开票中" and covers only their paid orders without an invoice. */
function invoiceRule(kind: string, body: Record<string, unknown>, user: Row, server: DevServer): string | null {
  if (kind !== 'add') return '开票信息不可修改'
  const controls = Array.isArray(body.controls) ? (body.controls as ControlValue[]) : []
  if (!controls.every(isText)) return '开票信息有误'
  if (controlValue(body, 'userPhone') !== user.phone) return '登录信息与用户不符'
  if (controlValue(body, 'invoiceStatus') !== '开票中') return '开票状态有误'
  const numbers = String(controlValue(body, 'orderInfo') ?? '').split(',')
  const orders = worksheetsOf(server).table(ORDERS).rows
  const open = (no: string) =>
    orders.some(
      (o) => o.orderNo === no && o.userRowid === user.rowid && o.payStatus === '已支付' && o.isBill === '未开票',
    )
  return numbers.every(open) ? null : '订单不可开票'
}

/**
 * Orders and invoice requests: the demo founder's sample rows, owner-scoped reads, the request rule,
 * and no order written through the worksheet interface. Registered before the worksheet family, so
 * that its row query answers first.
 */
export function registerInvoices(server: DevServer): void {
  const ws = worksheetsOf(server)
  const founder = findUser(server, settingsOf(server).accounts.founder)
  const orders = founder ? sampleOrders(founder.rowid, Date.now()) : []
  const defined = (() => {
    try {
      return ws.table(ORDERS)
    } catch {
      return undefined
    }
  })()
  if (defined) defined.rows.push(...orders)
  else ws.define({ id: ORDERS, rows: orders })
  ws.define({ id: INVOICES, rows: founder ? sampleInvoices(founder, orders, documentUrl('电子发票')) : [] })
  ruleWrites(server, INVOICES, invoiceRule)
  ruleWrites(server, ORDERS, () => '订单不可修改')
  server.on('POST', '/qmzx/getFilterRows', query)
}

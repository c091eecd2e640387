/*
 * Seeds the demo founder's orders and invoices and supplies the check an invoice request has to
 * pass. The check returns null to accept or a message to refuse, and compares the request with the
 * order table's current rows.
 */
import type { FlowCheck } from '../access/rules'
import type { DevServer } from '../core'
import { settingsOf, worksheetsOf } from '../context'
import { documentUrl } from '../data/pictures'
import { sampleInvoices, sampleOrders } from '../data/invoices'
import type { ControlValue } from '../worksheet/types'
import { findUser } from './accounts'
import { ORDERS } from './payOrders'
import { controlValue } from './ownedRows'

export const INVOICES = 'fpgl'

const isText = (c: ControlValue) => c.controlFiles === undefined

/** An invoice request starts "开票中", holds only texts and covers only the user's paid orders without an invoice. */
export const invoiceCheck: FlowCheck = (_kind, body, user, server) => {
  const controls = Array.isArray(body.controls) ? (body.controls as ControlValue[]) : []
  if (!controls.every(isText)) return '开票信息有误'
  if (controlValue(body, 'invoiceStatus') !== '开票中') return '开票状态有误'
  // Order numbers come comma-separated: "A1,A2" is accepted only if both orders are open to this
  // user. One order that is unpaid, already invoiced or someone else's refuses the whole request.
  const numbers = String(controlValue(body, 'orderInfo') ?? '').split(',')
  const orders = worksheetsOf(server).table(ORDERS).rows
  const open = (no: string) =>
    orders.some(
      (o) => o.orderNo === no && o.userRowid === user.rowid && o.payStatus === '已支付' && o.isBill === '未开票',
    )
  return numbers.every(open) ? null : '订单不可开票'
}

/** Orders and invoice requests: the demo founder's sample rows. */
export function registerInvoices(server: DevServer): void {
  const ws = worksheetsOf(server)
  const founder = findUser(server, settingsOf(server).accounts.founder)
  const orders = founder ? sampleOrders(founder.rowid, Date.now()) : []
  // The order table may or may not exist by now. A failed lookup means it must be defined here;
  // otherwise the samples are appended, which keeps the rows already present.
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
}

import { failure, reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, worksheetsOf } from '../context'
import { dateTimeText } from '../worksheet/dates'
import { requireLogin, userOf } from './accounts'

export const ORDERS = 'ddgl'
const GOODS = '星禾汇SVIP-'

/** The plans the server sells: type and price charged. */
export const PLANS: Record<string, string> = { 年卡: '299', 季卡: '199', 月卡: '99' }

let sequence = 0
const orderNo = (now: number) => `${now}${String(++sequence % 1000).padStart(3, '0')}`

/**
 * `POST /wxPay/createOrder`: an unfinished order of a known plan at its price, always for the
 * signed-in user; the order number is the reply's data.
 */
const createOrder: DevHandler = (req, server) => {
  const user = userOf(req, server)!
  const body = bodyOf(req.body)
  if (String(body.userRowId ?? '') !== user.rowid) return failure('登录信息与用户不符')
  const goodsDesc = String(body.goodsDesc ?? '')
  const type = goodsDesc.startsWith(GOODS) ? goodsDesc.slice(GOODS.length) : ''
  if (!PLANS[type] || PLANS[type] !== String(body.amount ?? '')) return failure('套餐不存在')
  const now = Date.now()
  const no = orderNo(now)
  const row = {
    userRowid: user.rowid,
    orderNo: no,
    goodsDesc,
    amount: PLANS[type],
    orderTime: dateTimeText(now),
    payTime: '',
    payStatus: '未完成',
    isBill: '未开票',
    assertTime: '',
    loseTime: '',
  }
  worksheetsOf(server).add({
    worksheetId: ORDERS,
    controls: Object.entries(row).map(([controlId, value]) => ({ controlId, value })),
  })
  return reply(no)
}

/** The order worksheet, unless another family already holds it. */
function ensureOrders(server: DevServer): void {
  const ws = worksheetsOf(server)
  try {
    ws.table(ORDERS)
  } catch {
    ws.define({ id: ORDERS, rows: [], title: 'orderNo' })
  }
}

export function registerPayOrders(server: DevServer): void {
  ensureOrders(server)
  server.on('POST', '/wxPay/createOrder', requireLogin(createOrder))
}

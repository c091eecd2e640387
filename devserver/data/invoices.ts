/*
 * Produces a user's sample membership orders and the invoices that belong to them. Orders are laid
 * out backwards from `now`, and the invoices are derived from the orders marked as invoiced, so
 * `sampleOrders` has to run first and its rows are passed on.
 */
import type { Row } from '../worksheet/types'
import { dateTimeText } from '../worksheet/dates'
import { createRng } from './prng'

const SEED = 20240817
const DAY = 86_400_000
const GOODS = '星禾汇SVIP-'
/**
 * Name, price as text, and validity in days. `order` picks an entry by its index here, so
 * reordering the plans changes the sample orders.
 */
const PLANS: [string, string, number][] = [
  ['年卡', '299', 365],
  ['季卡', '199', 90],
  ['月卡', '99', 30],
]

/** The demo founder's orders, newest first: unfinished, closed, and paid ones whose rights have ended (one invoiced). */
export function sampleOrders(userRowid: string, now: number): Row[] {
  const rng = createRng(SEED)
  // Payment comes one minute after creation, and the rights run for the plan's days from creation.
  // Unpaid orders keep all three of these dates empty. The yearly card bought 420 days ago lasts
  // 365 days, so it ended about 55 days ago.
  const order = (daysAgo: number, plan: number, payStatus: string, isBill = '未开票'): Row => {
    const [type, amount, days] = PLANS[plan]
    const created = now - daysAgo * DAY - rng.int(0, 3600) * 1000
    const paid = payStatus === '已支付'
    return {
      rowid: rng.id(),
      ctime: dateTimeText(created),
      utime: dateTimeText(created),
      userRowid,
      orderNo: String(created) + String(rng.int(100, 999)),
      goodsDesc: GOODS + type,
      amount,
      orderTime: dateTimeText(created),
      payTime: paid ? dateTimeText(created + 60_000) : '',
      payStatus,
      isBill,
      assertTime: paid ? dateTimeText(created + 60_000).slice(0, 10) : '',
      loseTime: paid ? dateTimeText(created + days * DAY).slice(0, 10) : '',
    }
  }
  // The list is written newest first and is not sorted afterwards.
  return [
    order(0, 1, '未完成'),
    order(60, 1, '已关闭'),
    order(400, 2, '已支付'),
    order(420, 0, '已支付'),
    order(600, 2, '已支付', '已开票'),
  ]
}

/** One issued invoice over the invoiced order, with its file. */
export function sampleInvoices(user: Row, orders: Row[], fileUrl: string): Row[] {
  // Times, amount and order number are copied from the order, so an invoiced order has to be a
  // paid one for the dates to be filled.
  const billed = orders.filter((o) => o.isBill !== '未开票')
  return billed.map((o, i) => ({
    rowid: createRng(SEED + i + 1).id(),
    ctime: String(o.payTime),
    utime: String(o.payTime),
    userName: String(user.userName ?? ''),
    userPhone: String(user.phone ?? ''),
    applyTime: String(o.payTime),
    invoiceType: '企事业单位',
    invoiceHeader: '杭州云栖数智科技有限公司',
    dutyNum: '91330106MA2CFQ1X7K',
    invoiceRemarks: '杭州市西湖区文三路90号 0571-88886666',
    eMail: 'caiwu@yunqi-tech.cn',
    invoiceAmount: String(o.amount),
    invoiceContent: '信息服务费',
    orderInfo: String(o.orderNo),
    invoiceStatus: '已开票',
    invoiceNum: '2433' + String(20_000_000 + i * 7919),
    invoiceTime: String(o.payTime).slice(0, 10),
    invoiceAttachment: JSON.stringify([{ file_name: '电子发票.pdf', large_thumbnail_full_path: fileUrl }]),
  }))
}

/*
 * Reads the signed-in user's orders and decides where a tap on an order or another entry leads.
 * `show` reads only when the session has a mobile number; `getData` runs the read that fills
 * `list` and then ends the refreshing state. `toPay` lets `cashDeskUrl` choose between the cash
 * desk and a toast, and `openEntry` sends a guest to the login with this page as the way back.
 */
import { ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { useMainRead } from '@/assets/script/mainRead'
import { goLogin } from '@/assets/script/util'
import { navigateTo, showToast } from '@/runtime'
import { equals, loadRows, ORDERS, planType, type OrderRow } from '@/features/billing/orders'

export const RECORD_ROUTE = '/pages/dashboardFiles/transactionRecord/transactionRecord'

const STATUS_CLASS: Record<string, string> = { 已支付: 'paid', 未完成: 'unfinished', 已关闭: 'closed' }

/** The label class of a payment status; '' for an unknown one. */
export const statusStyle = (payStatus = ''): string => STATUS_CLASS[payStatus] ?? ''

/** The rights period line's value, '' when neither end is given. */
export const rightsPeriod = (o: OrderRow): string =>
  o.assertTime || o.loseTime ? `${o.assertTime ?? ''} ~ ${o.loseTime ?? ''}` : ''

/** The cash desk address of an order that can still be paid; null for a paid or closed one. */
export function cashDeskUrl(o: OrderRow): string | null {
  // Any other status, a missing one included, counts as payable.
  if (o.payStatus === '已支付' || o.payStatus === '已关闭') return null
  const q = {
    orderId: o.orderNo ?? '',
    amount: o.amount ?? '',
    type: planType(o.goodsDesc),
    orderTime: o.orderTime ?? '',
  }
  // Each value is encoded on its own, so a "&" or a space cannot break the query: 季卡 becomes
  // %E5%AD%A3%E5%8D%A1.
  const query = Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `/pages/dashboardFiles/cashDesk/cashDesk?${query}`
}

export function useTransactionRecord() {
  const list = ref<OrderRow[]>([])
  const refreshing = ref(false)
  const read = useMainRead(async () => {
    // The user id is taken at each run, so a reload uses the session of that moment.
    list.value = await loadRows<OrderRow>(ORDERS, [equals('userRowid', useSession().userRowId)])
  })

  async function getData() {
    await read.run()
    refreshing.value = false
  }

  const show = () => (useSession().mobile ? getData() : undefined)

  function toPay(o: OrderRow) {
    const url = cashDeskUrl(o)
    if (url) void navigateTo(url).catch(() => undefined)
    else showToast({ title: '订单' + (o.payStatus ?? ''), icon: 'none', mask: true })
  }

  function openEntry(route: string) {
    // The return route is encoded because it travels as a parameter of the login page.
    if (useSession().mobile) void navigateTo(route).catch(() => undefined)
    else goLogin(encodeURIComponent(RECORD_ROUTE))
  }

  return { list, refreshing, read, getData, show, toPay, openEntry }
}

import { ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { now } from '@/platform'
import { redirectTo, showToast, type PageQuery } from '@/runtime'

export const MEMBER_ROUTE = '/pages/dashboardFiles/member/memberInfo'
const MINUTE = 60000

/** Milliseconds left of the payment window, cut down to whole minutes. */
export function calculateRemainingMinutes(orderTime: number, windowMinutes = 15, at = now()): number {
  const remaining = orderTime + windowMinutes * MINUTE - at
  return Math.floor(remaining / MINUTE) * MINUTE
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of the time left, counting a started second as whole, so the first second shows the full time. */
export function countDownText(totalMs: number): string {
  const seconds = Math.max(0, Math.ceil(totalMs / 1000))
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** A local date-time text ("2027-01-01 09:00:00" or ISO); NaN when it is none. */
const parseLocal = (text: string): number => new Date(text.trim().replace(' ', 'T')).getTime()

export interface OrderSummary {
  remainingTime: number
  accountNum: string | number
  name: string
  orderNum: string
}

export function orderSummary(query: PageQuery, at = now()): OrderSummary {
  const given = query.orderTime ? parseLocal(query.orderTime) : NaN
  const amount = query.amount ?? ''
  return {
    remainingTime: calculateRemainingMinutes(Number.isNaN(given) ? at : given, 15, at),
    accountNum: !amount ? 0 : amount.includes('.') ? amount : `${amount}.00`,
    name: `星禾汇SVIP会员${query.type ?? ''}`,
    orderNum: query.orderId || '0000000000000000',
  }
}

/** The cash desk: the summary of the shown order, the payment tick and the window's end. */
export function useCashDesk() {
  let query: PageQuery = {}
  const orderInfo = ref<OrderSummary | null>(null)
  /** Bumped on every fill so the count-down restarts even from an equal value. */
  const round = ref(0)
  const checked = ref(false)

  return {
    orderInfo,
    round,
    checked,
    load: (q: PageQuery) => void (query = q),
    getData() {
      if (!useSession().mobile) return
      orderInfo.value = orderSummary(query)
      round.value++
    },
    changeRadio: () => (checked.value = !checked.value),
    payBtn: () => showToast(checked.value ? '暂未开放，敬请期待' : '请选择付款方式！'),
    onFinish() {
      showToast('支付超时，请重新支付')
      setTimeout(() => void redirectTo(MEMBER_ROUTE).catch(() => undefined), 1000)
    },
  }
}

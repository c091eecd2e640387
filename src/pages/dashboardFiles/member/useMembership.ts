/*
 * Keeps the state behind the membership page and places its orders. `show` reads the stored
 * session, then the user's orders, and derives the member flag and the title from the latest due
 * date; `changeSvip` copies the chosen plan into the refs that `order` sends. `order` and
 * `recordList` go by `isLogin`, which starts false, so until `show` has run they lead to the login
 * page.
 */
import { computed, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { createLogger } from '@/runtime/logger'
import { pictures } from '@/assets/images'
import { useSession } from '@/assets/script/session'
import { goLogin, handleJsonObj } from '@/assets/script/util'
import { now } from '@/platform'
import { navigateBack, navigateTo } from '@/runtime'
import type { UserRecord } from '@/types/rows'
import { GOODS_PREFIX, svipList, type SvipPlan } from './plans'

const log = createLogger('pages/dashboardFiles/member/useMembership')

export const MEMBER_ROUTE = '/pages/dashboardFiles/member/memberInfo'
export const CASH_DESK = '/pages/dashboardFiles/cashDesk/cashDesk'
const RECORDS = '/pages/dashboardFiles/transactionRecord/transactionRecord'

function avatarOf(user: UserRecord | null): string {
  const head = user?.userHead
  // `'[]'` is the text of an empty list and would pass as a non-empty string, so it is tested by
  // itself.
  if (!head || head === '[]') return pictures.avatar
  const list = handleJsonObj(head) as { preview_url?: string }[] | null
  return list?.[0]?.preview_url || pictures.avatar
}

interface OrderFields {
  payStatus?: string
  loseTime?: string
}

/**
 * The `T` turns a text such as `2027-03-01 10:00:00` into the ISO form. An unreadable text gives
 * NaN, which fails the `>= at` test, so that order counts as ended.
 */
const timeOf = (t: string) => new Date(t.replace(' ', 'T')).getTime()

/** The due date of the user's paid orders whose rights period has not ended; '' when there is none. */
export function activeDue(orders: OrderFields[], at: number): string {
  const live = orders
    .filter((o) => o.payStatus === '已支付' && o.loseTime && timeOf(o.loseTime) >= at)
    .map((o) => String(o.loseTime))
  // Sorts the latest end first and returns its text unchanged; with no live order `[0]` is
  // undefined and becomes `''`.
  return live.sort((a, b) => timeOf(b) - timeOf(a))[0] ?? ''
}

async function readDue(userRowId: string): Promise<string> {
  try {
    const reply = await apis.queryList<OrderFields>({
      worksheetId: 'ddgl',
      pageIndex: 1,
      pageSize: 9999,
      filters: [{ controlId: 'userRowid', dataType: 10, spliceType: 1, filterType: 2, value: userRowId }],
    })
    // A refused reply gives the same `''` as a user without orders, and so does a thrown error
    // below: the page then shows a non-member.
    return reply?.code === 0 ? activeDue(reply.data?.rows ?? [], now()) : ''
  } catch (e) {
    log.warn('orders not read', e)
    return ''
  }
}

/** The membership page: the stored login, the member state, the plan choice and the order. */
export function useMembership() {
  const isLogin = ref(false)
  const isSvip = ref(false)
  const dueTime = ref('')
  const vipTitle = ref('')
  const headUrl = ref(pictures.avatar)
  const nickName = ref('')
  const svipActive = ref(0)
  const svipCost = ref(svipList[0].discount)
  const activeSvip = ref(svipList[0].type)
  const loginAndSvip = computed(() => isLogin.value && isSvip.value)
  const ordering = createInFlight()

  async function show() {
    const session = useSession()
    if (!session.loggedIn) {
      // This alone ends the member state, since `loginAndSvip` needs both flags.
      isLogin.value = false
      return
    }
    isLogin.value = true
    const user = session.user
    headUrl.value = avatarOf(user)
    nickName.value = user?.nickName || session.userName
    dueTime.value = await readDue(session.userRowId)
    isSvip.value = dueTime.value !== ''
    // Must follow the two flags, from which `loginAndSvip` is computed.
    vipTitle.value = loginAndSvip.value ? '会员权益' : '会员服务'
  }

  function changeSvip(plan: SvipPlan, index: number) {
    svipActive.value = index
    svipCost.value = plan.discount
    activeSvip.value = plan.type
  }

  const loginHere = () => goLogin(encodeURIComponent(MEMBER_ROUTE))

  async function order() {
    if (!isLogin.value) return loginHere()
    // Amount and type are copied before the request, so a plan picked while it runs cannot make
    // the cash desk differ from the order.
    const amount = svipCost.value
    const type = activeSvip.value
    const session = useSession()
    try {
      const reply = await apis.createPayOrder({
        goodsDesc: GOODS_PREFIX + type,
        amount,
        userName: session.userName,
        userTel: session.mobile,
        userOpenId: session.openId,
        userRowId: session.userRowId,
      })
      if (reply?.code !== 0) return log.warn('order refused', reply?.msg)
      const query = `orderId=${encodeURIComponent(String(reply.data))}&amount=${encodeURIComponent(amount)}&type=${encodeURIComponent(type)}`
      await navigateTo(`${CASH_DESK}?${query}`).catch(() => undefined)
    } catch (e) {
      log.warn('order failed', e)
    }
  }

  return {
    isLogin,
    dueTime,
    vipTitle,
    headUrl,
    nickName,
    svipActive,
    svipCost,
    activeSvip,
    loginAndSvip,
    show,
    changeSvip,
    openSvip: () => ordering.run(order),
    recordList: () => (isLogin.value ? navigateTo(RECORDS).catch(() => undefined) : loginHere()),
    leftClick: () => navigateBack(),
  }
}

/*
 * Drives the membership page in a mounted app against a fresh dev server, and checks `activeDue`
 * on its own with a fixed clock. Each page case calls `open`, which builds the server, the stored
 * login and any extra orders or overrides before mounting; the case then reads the top page's DOM
 * and the requests sent. The app and its driver live in two file-level variables that `open` fills
 * and `afterEach` unmounts, so `open` must be awaited before `title`, `button` or `plan` is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { ORDERS } from '../../../../devserver/handlers/payOrders'
import { createDevServer } from '../../../../devserver/server'
import type { DevServer } from '../../../../devserver/core'
import { activeDue } from './useMembership'

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
registerPage('pages/dashboard/index', stub('home'))
registerPage('pages/dashboardFiles/transactionRecord/transactionRecord', stub('records'))

const ROUTE = '/pages/dashboardFiles/member/memberInfo'
let app: TestApp
let d: ReturnType<typeof driver>
// The optional call covers a first case that fails before `mountApp` has returned, while `app` is
// still unset.
afterEach(() => app?.unmount())

async function open(
  o: {
    login?: boolean
    user?: Record<string, unknown>
    prepare?: (s: DevServer, login: Record<string, unknown>) => void
  } = {},
) {
  const server = createDevServer()
  const login = o.login === false ? {} : demoLogin(server, 'founder')
  // The user record is merged rather than replaced, so a case names just the fields it changes and
  // keeps the rest of the demo login.
  if (o.user) login.user = { ...(login.user as object), ...o.user }
  // Runs before the mount so that added orders and overrides are already in place when the page
  // sends its first request.
  o.prepare?.(server, login)
  app = await mountApp({ server, storage: login, route: ROUTE })
  d = driver(app)
  // `ROUTE` starts with a slash and the path of the top page does not, hence the slice.
  await vi.waitFor(() => expect(app.top().path).toBe(ROUTE.slice(1)))
  await app.flush()
  return login
}

const title = () => app.topElement().querySelector('.van-nav-bar__title')?.textContent ?? ''
const button = () => app.topElement().querySelector('[data-testid=open-svip]')!.textContent!.replace(/\s+/g, ' ').trim()
const plan = (i: number) => app.topElement().querySelectorAll<HTMLElement>('[data-testid=plan]')[i]
/**
 * `over` is spread last and so wins over the defaults. Without it the order is paid and ends in
 * 2999, which makes the user a member whatever the current date.
 */
const paidOrder = (s: DevServer, login: Record<string, unknown>, over: Record<string, string> = {}) =>
  worksheetsOf(s).add({
    worksheetId: ORDERS,
    controls: Object.entries({ userRowid: login.userRowId, payStatus: '已支付', loseTime: '2999-12-31', ...over }).map(
      ([controlId, value]) => ({ controlId, value }),
    ),
  })

describe('membership page', () => {
  it('logged out: no title, the banner, the open button, and ordering opens the login page', async () => {
    await open({ login: false })
    expect(title()).toBe('')
    expect(app.topElement().querySelector('[data-testid=member-banner]')).not.toBeNull()
    expect(d.has('交易记录 >')).toBe(false)
    expect(button()).toBe('299元/年 立即开通')
    ;(app.topElement().querySelector('[data-testid=open-svip]') as HTMLElement).click()
    await vi.waitFor(() => expect(app.top().path).toBe('pages/loginApp/index'))
    // The page encodes its route for `goLogin`; the login page must get it back decoded.
    expect(app.top().query.page).toBe(ROUTE)
    expect(d.sent('/wxPay/createOrder')).toHaveLength(0)
  })

  it('orders the monthly plan and opens the cash desk with the server’s order number', async () => {
    const login = await open()
    expect(title()).toBe('会员服务')
    // Index 2 is the third entry of `svipList`: 月卡, charged at 99.
    plan(2).click()
    await app.flush()
    expect(button()).toBe('99元/月 立即开通')
    ;(app.topElement().querySelector('[data-testid=open-svip]') as HTMLElement).click()
    await vi.waitFor(() => expect(app.top().path).toBe('pages/dashboardFiles/cashDesk/cashDesk'))
    expect(d.body(d.sent('/wxPay/createOrder')[0])).toEqual({
      goodsDesc: '星禾汇SVIP-月卡',
      amount: '99',
      userName: login.userName,
      userTel: login.mobile,
      userOpenId: login.openId ?? '',
      userRowId: login.userRowId,
    })
    // The last row of the order table is the one this request created. Its number has to reappear
    // as `orderId`, because the page forwards the reply's data to the cash desk.
    const order = worksheetsOf(app.server!).table(ORDERS).rows.at(-1)!
    expect(order).toMatchObject({ userRowid: login.userRowId, amount: '99', payStatus: '未完成' })
    expect(app.top().query).toEqual({ orderId: order.orderNo, amount: '99', type: '月卡' })
  })

  it('a member with a paid order sees the header under the stored user name and the renewal button', async () => {
    // With an empty `nickName` the header has to fall back to the session's user name.
    const login = await open({ user: { nickName: '' }, prepare: paidOrder })
    expect(title()).toBe('会员权益')
    expect(d.has(`${login.userName as string}`)).toBe(true)
    expect(d.has('到期时间：2999-12-31')).toBe(true)
    expect(button()).toBe('299元/年 立即续费')
    await d.tap('交易记录 >')
    expect(app.top().path).toBe('pages/dashboardFiles/transactionRecord/transactionRecord')
  })

  // Both rows lead to an empty due time by different ways: the first fails on its date, the second
  // on its payment status.
  it.each([
    ['whose membership ended', { payStatus: '已支付', loseTime: '2000-01-01' }],
    ['with an unpaid order only', { payStatus: '未完成', loseTime: '2999-12-31' }],
  ])('a signed-in user %s sees the banner and still reaches the transaction records', async (_case, order) => {
    await open({ prepare: (s, login) => paidOrder(s, login, order) })
    expect(title()).toBe('会员服务')
    expect(app.topElement().querySelector('[data-testid=member-banner]')).not.toBeNull()
    expect(button()).toBe('299元/年 立即开通')
    await d.tap('交易记录 >')
    expect(app.top().path).toBe('pages/dashboardFiles/transactionRecord/transactionRecord')
  })

  it('a refused order stays on the page and shows nothing', async () => {
    // A failure reply makes the page log and return before it navigates, so neither the path nor
    // the toasts change.
    await open({ prepare: (s) => s.override('POST', '/wxPay/createOrder', () => failure('下单失败')) })
    ;(app.topElement().querySelector('[data-testid=open-svip]') as HTMLElement).click()
    await app.flush()
    expect(app.top().path).toBe(ROUTE.slice(1))
    expect(app.toasts()).toEqual([])
  })
})

describe('activeDue', () => {
  // This text has a time and is read as local time, while the date-only end dates below are read
  // as UTC. They lie months away from it, so the zone cannot change a result.
  const at = new Date('2027-01-01T00:00:00').getTime()
  it.each([
    ['no orders', [], ''],
    [
      'only unpaid or ended',
      [
        { payStatus: '未完成', loseTime: '2028-01-01' },
        { payStatus: '已支付', loseTime: '2026-01-01' },
      ],
      '',
    ],
    [
      'the latest paid end',
      [
        { payStatus: '已支付', loseTime: '2027-03-01' },
        { payStatus: '已支付', loseTime: '2027-09-09' },
      ],
      '2027-09-09',
    ],
  ])('%s', (_n, orders, due) => expect(activeDue(orders, at)).toBe(due))
})

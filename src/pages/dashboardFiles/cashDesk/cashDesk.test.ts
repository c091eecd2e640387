/*
 * Exercises the cash desk first as plain functions at a fixed time, then as a mounted page on a
 * fresh dev server. Page tests begin with `open`, which fills the shared `app` and `d` that
 * `count` and the assertions read. They follow the desk from its query through summary and
 * count-down to the redirect when the window ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { calculateRemainingMinutes, countDownText, orderSummary } from './cashDesk'

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
registerPage('pages/dashboard/index', stub('home'))
registerPage('pages/dashboardFiles/member/memberInfo', stub('member'))

const DESK = 'pages/dashboardFiles/cashDesk/cashDesk'
const MIN = 60000
let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => app?.unmount())

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Written in local time because the desk parses a text without a zone as local; a UTC text would
 * shift the order by the zone's offset.
 */
const localText = (ms: number) => {
  const t = new Date(ms)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

async function open(query: string, login = true) {
  const server = createDevServer()
  app = await mountApp({ server, storage: login ? demoLogin(server, 'founder') : {}, route: `/${DESK}?${query}` })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(DESK))
  await app.flush()
}

const count = () => app.topElement().querySelector('.van-count-down')?.textContent?.trim()

describe('payment window', () => {
  const at = new Date('2027-01-01T09:00:00').getTime()
  // What is left is floored to whole minutes: 5.5 minutes after the order 9.5 remain, which gives
  // 9. A window already over goes negative instead of stopping at 0.
  it.each([
    ['a fresh order', at, 15 * MIN],
    ['5 min 30 s ago', at - 5.5 * MIN, 9 * MIN],
    ['14 min 0.1 s left', at - 0.9 * MIN - 100, 14 * MIN],
    ['20 min ago', at - 20 * MIN, -5 * MIN],
  ])('%s', (_n, orderTime, left) => expect(calculateRemainingMinutes(orderTime, 15, at)).toBe(left))

  // Seconds round up here: 539,999 ms is 539.999 s, so 540 s and "09:00", while 539,000 ms is
  // exactly 539 s and "08:59".
  it.each([
    [15 * MIN, '15:00'],
    [9 * MIN - 1, '09:00'],
    [9 * MIN - 1000, '08:59'],
    [1, '00:01'],
    [0, '00:00'],
  ])('%d ms left read %s', (left, text) => expect(countDownText(left)).toBe(text))
})

describe('order summary', () => {
  it.each([
    [
      { amount: '0.01', type: '月卡', orderId: 'A1' },
      { accountNum: '0.01', name: '星禾汇SVIP会员月卡', orderNum: 'A1' },
    ],
    [{ amount: '99' }, { accountNum: '99.00', name: '星禾汇SVIP会员', orderNum: '0000000000000000' }],
    [{}, { accountNum: 0, name: '星禾汇SVIP会员', orderNum: '0000000000000000' }],
  ])('%o', (query, shown) => expect(orderSummary(query, 0)).toMatchObject(shown))
})

describe('cash desk', () => {
  it('shows the order from the membership page and never pays', async () => {
    await open('orderId=202701010001&amount=299&type=%E5%B9%B4%E5%8D%A1')
    const text = app.topElement().textContent ?? ''
    expect(text).toContain('￥299.00')
    expect(text).toContain('星禾汇SVIP会员年卡')
    expect(text).toContain('订单号：202701010001')
    expect(count()).toMatch(/^(15:00|14:5\d)$/)
    const tick = () => app.topElement().querySelector<HTMLElement>('[data-testid=pay-tick]')!.click()
    // Each click flips the choice, so two cancel out and the first payment tap asks for a method;
    // the third click leaves it ticked.
    tick()
    tick()
    await d.tap('确认付款')
    tick()
    await d.tap('确认付款')
    expect(app.toasts()).toEqual(['请选择付款方式！', '暂未开放，敬请期待'])
    expect(app.platform.http.requests.filter((r) => !r.url.includes('/getFilterRows'))).toEqual([])
  })

  it('an order made 5 min 30 s ago shows 09:00 through its first second, then counts down', async () => {
    // `setTimeout` stays real so that code waiting on it during mounting can still proceed.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.setSystemTime(new Date('2027-01-01T09:00:00'))
    try {
      await open(`amount=99&orderTime=${encodeURIComponent('2027-01-01 08:54:30')}`)
      const after = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms)
        return count()
      }
      // The waits add up: at 950 ms 539.05 s remain and round up to 540, at 1,050 ms 538.95 s give
      // 539, and at 60,050 ms 479.95 s give 480, which is 08:00.
      expect([await after(100), await after(850), await after(100), await after(59000)]).toEqual([
        '09:00',
        '09:00',
        '08:59',
        '08:00',
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a run-out window says so and replaces the desk with the membership page', async () => {
    await open(`amount=99&orderTime=${encodeURIComponent(localText(Date.now() - 20 * MIN))}`)
    await vi.waitFor(() => expect(app.toasts()).toEqual(['支付超时，请重新支付']))
    // The redirect follows the toast by one second, so this wait needs more than the default
    // timeout of `waitFor`.
    await vi.waitFor(
      () => expect(d.stack()).toEqual(['pages/dashboard/index', 'pages/dashboardFiles/member/memberInfo']),
      { timeout: 3000 },
    )
  })

  it('without a stored mobile fills no summary', async () => {
    // An empty storage leaves the session without a mobile, so `getData` returns before it sets
    // `orderInfo`.
    await open('amount=99', false)
    expect(count()).toBeUndefined()
    expect(d.has('订单号')).toBe(false)
  })
})

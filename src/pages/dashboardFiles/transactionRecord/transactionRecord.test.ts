/*
 * Mounts the order list page on a development server and checks what it reads, shows and opens.
 * `open` creates the server, logs in as the demo founder unless told otherwise, lets a test script
 * the server, then sets `app` and `d` for the helpers, so each test calls it first. `ordersOf`
 * takes the expected rows straight from the server's `ddgl` table, which lets the tests compare
 * them with the page by position. Covered are the query, the entry texts, taps on paid, closed and
 * unfinished orders, failed reads and the way to the login page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure, rawText, transportFailure } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

/**
 * Each stub draws its own path, so navigation can be checked without the real page.
 */
const stub = (path: string) => registerPage(path, defineComponent({ render: () => h('div', path) }))
stub('pages/dashboard/index')
stub('pages/dashboardFiles/cashDesk/cashDesk')

const ROUTE = '/pages/dashboardFiles/transactionRecord/transactionRecord'
let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => app?.unmount())

async function open(loggedIn = true, scripted?: (server: ReturnType<typeof createDevServer>) => void) {
  const server = createDevServer()
  const login = loggedIn ? demoLogin(server, 'founder') : {}
  // Runs after the login and before mounting, so changed rows or overrides are in place for the
  // page's first read.
  scripted?.(server)
  app = await mountApp({ server, storage: login, route: ROUTE })
  d = driver(app)
  await app.flush()
  return { server, login }
}

const entries = () => [...app.topElement().querySelectorAll<HTMLElement>('[data-testid=order]')]
/**
 * Filtering keeps the table's order, so index n here is also entry n on the page.
 */
const ordersOf = (server: ReturnType<typeof createDevServer>, userRowid: unknown) =>
  worksheetsOf(server)
    .table('ddgl')
    .rows.filter((r) => r.userRowid === userRowid)

describe('transaction records', () => {
  it('lists the user’s orders in the server’s order with the exact query', async () => {
    const { server, login } = await open()
    // Comparing the whole list of requests also rules out a second read.
    expect(d.sent('/qmzx/getFilterRows').map(d.body)).toEqual([
      {
        worksheetId: 'ddgl',
        pageIndex: 1,
        pageSize: 9999,
        filters: [{ controlId: 'userRowid', dataType: 10, spliceType: 1, filterType: 2, value: login.userRowId }],
      },
    ])
    const mine = ordersOf(server, login.userRowId)
    expect(entries().map((e) => e.textContent)).toEqual(
      mine.map((o) => {
        // The period part is left out altogether when neither end is set.
        const period = o.assertTime || o.loseTime ? `权益时间：${o.assertTime} ~ ${o.loseTime}` : ''
        // The plan name is what follows the last "-"; a description without one is used whole.
        return `SVIP权益${String(o.goodsDesc).split('-').pop()}${period}订单编号：${o.orderNo}创建时间：${o.orderTime}${o.payStatus}`
      }),
    )
  })

  it.each(['已支付', '已关闭'])('a %s order shows its toast and opens nothing', async (status) => {
    const { server, login } = await open()
    const index = ordersOf(server, login.userRowId).findIndex((o) => o.payStatus === status)
    entries()[index].click()
    await app.flush()
    expect(app.toasts()).toEqual(['订单' + status])
    expect(app.top().path).toBe('pages/dashboardFiles/transactionRecord/transactionRecord')
  })

  it.each([
    ['星禾汇SVIP-季卡', '季卡'],
    ['季卡', '季卡'],
  ])('an unfinished order of %s resumes at the cash desk with type %s', async (goodsDesc, type) => {
    const { login } = await open(true, (server) => {
      // Changes the order's description before the page reads it, so both spellings, with and
      // without the prefix, go through the same tap.
      const row = ordersOf(server, demoLogin(server, 'founder').userRowId).find((o) => o.payStatus === '未完成') as Row
      row.goodsDesc = goodsDesc
    })
    const unfinished = entries().findIndex((e) => e.textContent?.includes('未完成'))
    const order = ordersOf(app.server!, login.userRowId)[unfinished]
    entries()[unfinished].click()
    await vi.waitFor(() => expect(app.top().path).toBe('pages/dashboardFiles/cashDesk/cashDesk'))
    // The values are compared in plain form although the address carries them encoded, so this
    // also covers the encoding.
    expect(app.top().query).toEqual({ orderId: order.orderNo, amount: order.amount, type, orderTime: order.orderTime })
  })

  it.each([
    ['a refused read', () => failure('服务异常'), '服务异常'],
    ['a transport failure', transportFailure, '网络连接失败，请稍后重试'],
    ['a proxy page', () => rawText('<html>502 Bad Gateway</html>'), '加载失败，请稍后重试'],
  ])('%s shows the failure state, never "暂无数据", and "重新加载" reads again', async (_, answer, shown) => {
    const { server } = await open(true, (s) => s.override('POST', '/qmzx/getFilterRows', answer))
    expect(entries()).toEqual([])
    // An empty-list text would tell the user there are no orders when in fact none could be read.
    expect(d.has('暂无数据')).toBe(false)
    expect(app.topElement().querySelector('[data-testid=read-failed]')?.textContent).toContain(shown)
    // The same server now answers normally, so the reload must bring the orders of the login
    // already stored.
    server.clearOverrides()
    await d.tap('重新加载')
    await app.flush()
    expect(entries().length).toBeGreaterThan(0)
    expect(app.topElement().querySelector('[data-testid=read-failed]')).toBeNull()
  })

  it.each(['开票记录', '开发票'])('logged out, "%s" asks for a login returning here', async (entry) => {
    await open(false)
    // Without a login there is no user to filter by, so the page must not send the read at all.
    expect(d.sent('/qmzx/getFilterRows')).toEqual([])
    await d.tap(entry)
    await vi.waitFor(() => expect(app.top().path).toBe('pages/loginApp/index'))
    // The route arrives decoded and with its leading slash, just as the page passed it on.
    expect(app.top().query.page).toBe(ROUTE)
  })
})

/*
 * Checks that an order is created just for the signed-in user and at the plan's own price. Each
 * test starts a new server, posts to `/wxPay/createOrder` and then looks at the order worksheet,
 * so a refusal has to show both in the reply's code and in an unchanged table.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'
import { ORDERS } from './payOrders'

describe('order creation', () => {
  const setup = () => {
    const s = createDevServer()
    const founder = demoLogin(s, 'founder') as { token: string; userRowId: string }
    const investor = demoLogin(s, 'investor') as { token: string; userRowId: string }
    return { s, founder, investor }
  }

  it('creates an unfinished order of the plan for the signed-in user', async () => {
    const { s, founder } = setup()
    const res = await call<string>(
      s,
      'POST',
      '/wxPay/createOrder',
      { goodsDesc: '星禾汇SVIP-季卡', amount: '199', userRowId: founder.userRowId },
      founder.token,
    )
    expect(res.body.code).toBe(0)
    // A new order is appended, so it is the last row, and the reply's data must be its order
    // number.
    expect(worksheetsOf(s).table(ORDERS).rows.at(-1)).toMatchObject({
      orderNo: res.body.data,
      userRowid: founder.userRowId,
      amount: '199',
      payStatus: '未完成',
      isBill: '未开票',
    })
  })

  // The bodies are built by functions because the user ids and tokens exist only once `setup` has
  // run. `0.01` fails against the 年卡 price of 299, while 周卡 is no known plan, so its amount
  // doesn't matter.
  it.each([
    [
      'another user named',
      (u: ReturnType<typeof setup>) => [
        { goodsDesc: '星禾汇SVIP-年卡', amount: '299', userRowId: u.investor.userRowId },
        u.founder.token,
      ],
      500,
    ],
    [
      'a price not the plan’s',
      (u: ReturnType<typeof setup>) => [
        { goodsDesc: '星禾汇SVIP-年卡', amount: '0.01', userRowId: u.founder.userRowId },
        u.founder.token,
      ],
      500,
    ],
    [
      'an unknown plan',
      (u: ReturnType<typeof setup>) => [
        { goodsDesc: '星禾汇SVIP-周卡', amount: '99', userRowId: u.founder.userRowId },
        u.founder.token,
      ],
      500,
    ],
    [
      'no login',
      (u: ReturnType<typeof setup>) => [
        { goodsDesc: '星禾汇SVIP-年卡', amount: '299', userRowId: u.founder.userRowId },
        '',
      ],
      401,
    ],
  ] as const)('refuses %s', async (_n, make, code) => {
    const u = setup()
    const [body, token] = make(u)
    // Counted before the request, so a row written in spite of the refusal would be noticed.
    const before = worksheetsOf(u.s).table(ORDERS).rows.length
    expect((await call(u.s, 'POST', '/wxPay/createOrder', body, token as string)).body.code).toBe(code)
    expect(worksheetsOf(u.s).table(ORDERS).rows).toHaveLength(before)
  })
})

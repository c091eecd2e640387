import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import type { Row } from '../worksheet/types'
import { demoLogin } from './accounts'
import { cardsOf } from './cards'

interface Card {
  rowId: string
  name: string
  identity: string
  investorRowId: string
  projectRowIds: string[]
}

/** The demo investor delivers to a founder of a project; no sample deliveries. */
function setup() {
  const s = createDevServer()
  cardsOf(s).deliveries.splice(0)
  const investor = demoLogin(s, 'investor')
  const founder = demoLogin(s, 'founder')
  const rows = (id: string): Row[] => worksheetsOf(s).table(id).rows
  const receiver = rows('cyzbm').find((c) => c.identity === '创业者' && c.userid !== founder.userRowId)!
  const as = (who: Record<string, unknown>) => ({
    get: <D>(path: string) => call<D>(s, 'GET', path, undefined, String(who.token)),
    post: <D>(path: string, body: unknown) => call<D>(s, 'POST', path, body, String(who.token)),
  })
  const first = (over: Record<string, unknown> = {}) => ({
    deliverUserId: investor.userRowId,
    deliverName: rows('cyzbm').find((c) => c.userid === investor.userRowId && c.identity === '投资人')!.name,
    deliverIdentity: '投资人',
    receiverUserId: receiver.userid,
    receiverName: receiver.name,
    businessType: 'PROJECT',
    businessId: rows('xmgl')[0].rowid,
    isInterchange: '0',
    ...over,
  })
  return { s, investor, founder, receiver, rows, as, first }
}

describe('name cards', () => {
  it('lists the signed-in user’s own cards, none for a guest, and never another user’s', async () => {
    const { s, investor, founder, rows, as } = setup()
    const own = await as(investor).get<Card[]>(`/card/getMyCardList?userRowId=${investor.userRowId}`)
    const investorRow = rows('touziren').find((r) => r.associatedUser === investor.userRowId)!
    expect(own.body.data).toEqual([
      expect.objectContaining({
        identity: '投资人',
        investorRowId: investorRow.rowid,
        investorType: investorRow.investorType,
        projectRowIds: [],
      }),
    ])
    const founderCards = await as(founder).get<Card[]>(`/card/getMyCardList?userRowId=${founder.userRowId}`)
    expect(founderCards.body.data[0].projectRowIds.length).toBeGreaterThan(0)
    expect((await call(s, 'GET', '/card/getMyCardList?userRowId=')).body).toMatchObject({ code: 0, data: [] })
    expect((await as(founder).get(`/card/getMyCardList?userRowId=${investor.userRowId}`)).body).toMatchObject({
      code: 500,
      msg: '登录信息与用户不符',
    })
    expect((await call(s, 'GET', `/card/getMyCardList?userRowId=${investor.userRowId}`)).body.code).toBe(401)
  })

  it('keeps a first delivery, counts it today and answers it exchanged once the receiver returns a card', async () => {
    const { s, investor, receiver, as, first } = setup()
    const state = () =>
      as(investor).post<{ receiverUserId: string; isInterchange: string; id: string }[]>(
        '/card/getBusinessDeliverList',
        { deliverUserId: investor.userRowId, receiverUserIds: [receiver.userid] },
      )
    expect((await as(investor).post('/card/deliverCard', first())).body).toMatchObject({ code: 0, data: '递名片成功' })
    const [kept] = (await state()).body.data
    expect(kept).toMatchObject({ receiverUserId: receiver.userid, isInterchange: '0' })
    expect((await as(investor).get(`/card/getTodayDeliverCardCount?userRowId=${investor.userRowId}`)).body.data).toBe(1)

    // the receiver signs in through the SMS login
    const user = worksheetsOf(s).rowById('yhqd', receiver.userid)!
    await call(s, 'POST', '/auth/sendSmsCode', { mobile: user.phone })
    const login = await call<{ token: string }>(s, 'POST', '/auth/smsLogin', { mobile: user.phone, code: '123456' })
    const back = {
      deliverUserId: receiver.userid,
      deliverName: receiver.name,
      deliverIdentity: '创业者',
      receiverUserId: investor.userRowId,
      receiverName: '',
      isInterchange: '1',
      interchangeId: kept.id,
    }
    expect(
      (await call(s, 'POST', '/card/deliverCard', { ...back, interchangeId: 'other' }, login.body.data.token)).body,
    ).toMatchObject({ code: 500 })
    expect((await call(s, 'POST', '/card/deliverCard', back, login.body.data.token)).body).toMatchObject({
      code: 0,
      data: '回赠成功',
    })
    expect((await state()).body.data).toEqual([expect.objectContaining({ id: kept.id, isInterchange: '1' })])
  })

  it.each([
    [
      'as another user',
      (o: ReturnType<typeof setup>) => o.first({ deliverUserId: o.founder.userRowId }),
      '登录信息与用户不符',
    ],
    [
      'with an identity the user does not hold',
      (o: ReturnType<typeof setup>) => o.first({ deliverIdentity: '创业者' }),
      '只能递出本人的名片',
    ],
    ['under another name', (o: ReturnType<typeof setup>) => o.first({ deliverName: '冒名' }), '只能递出本人的名片'],
    ['to nobody', (o: ReturnType<typeof setup>) => o.first({ receiverUserId: '' }), '接收人不存在'],
  ])('a delivery %s is refused and kept nowhere', async (_case, body, msg) => {
    const o = setup()
    expect((await o.as(o.investor).post('/card/deliverCard', body(o))).body).toMatchObject({ code: 500, msg })
    expect(cardsOf(o.s).deliveries).toEqual([])
  })

  it('a delivery without a login answers 401', async () => {
    const o = setup()
    expect((await call(o.s, 'POST', '/card/deliverCard', o.first())).body.code).toBe(401)
  })
})

describe('contact calls', () => {
  it('answers whether the signed-in user has a project, and counts a contact of an existing project only', async () => {
    const { s, investor, founder, rows, as } = setup()
    expect((await as(founder).get(`/qmzx/isUserProjectExist?userRowId=${founder.userRowId}`)).body.data).toBe(true)
    expect((await as(investor).get(`/qmzx/isUserProjectExist?userRowId=${investor.userRowId}`)).body.data).toBe(false)
    const project = rows('xmgl')[0].rowid
    expect(
      (await as(investor).get(`/qmzx/updateProjectContactNum?userRowid=${investor.userRowId}&projectRowid=${project}`))
        .body.data,
    ).toBe(true)
    expect(
      (await as(investor).get(`/qmzx/updateProjectContactNum?userRowid=${investor.userRowId}&projectRowid=x`)).body
        .code,
    ).toBe(500)
    expect(cardsOf(s).contactCounts.get(project)).toBe(1)
  })
})

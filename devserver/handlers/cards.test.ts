/*
 * Tests name cards end to end: delivering one, returning one, the receiver's card holder, the
 * exchange record and the contact calls. `setup` builds a server with no deliveries and hands out
 * request builders bound to a login, and `delivered` goes one step further by making the first
 * delivery and signing the receiver in. The order matters in the exchange cases: a return card
 * must name the id of a delivery already kept, so that id is read back from the server first.
 */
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
  // Empties the array in place, so the server goes on using the same one and today's count starts
  // from zero.
  cardsOf(s).deliveries.splice(0)
  const investor = demoLogin(s, 'investor')
  const founder = demoLogin(s, 'founder')
  const rows = (id: string): Row[] => worksheetsOf(s).table(id).rows
  // Skips the demo founder, so the receiver is a third user and the founder stays free to act as
  // an outsider.
  const receiver = rows('cyzbm').find((c) => c.identity === '创业者' && c.userid !== founder.userRowId)!
  const as = (who: Record<string, unknown>) => ({
    get: <D>(path: string) => call<D>(s, 'GET', path, undefined, String(who.token)),
    post: <D>(path: string, body: unknown) => call<D>(s, 'POST', path, body, String(who.token)),
  })
  // A valid first delivery; `over` is spread last so a case can spoil a single field. The name is
  // read from the investor's own card because a delivery under another name is refused.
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
  /** The receiver's return card answering a delivery. */
  const back = (interchangeId: string) => ({
    deliverUserId: receiver.userid,
    deliverName: receiver.name,
    deliverIdentity: '创业者',
    receiverUserId: investor.userRowId,
    receiverName: '',
    isInterchange: '1',
    interchangeId,
  })
  /** The receiver signs in through the SMS login. */
  const receiverLogin = async () => {
    // The receiver is picked from the card table and not from a demo role, so the login goes by
    // the phone of their user row. The code has to be requested before it is used.
    const user = worksheetsOf(s).rowById('yhqd', receiver.userid)!
    await call(s, 'POST', '/auth/sendSmsCode', { mobile: user.phone })
    const login = await call<{ token: string }>(s, 'POST', '/auth/smsLogin', { mobile: user.phone, code: '123456' })
    return { userRowId: receiver.userid, token: login.body.data.token }
  }
  return { s, investor, founder, receiver, rows, as, first, back, receiverLogin }
}

describe('name cards', () => {
  it('lists the signed-in user’s own cards, none for a guest, and never another user’s', async () => {
    const { s, investor, founder, rows, as } = setup()
    const own = await as(investor).get<Card[]>(`/card/getMyCardList?userRowId=${investor.userRowId}`)
    const investorRow = rows('touziren').find((r) => r.associatedUser === investor.userRowId)!
    // Comparing with a whole array also proves that the investor has exactly one card.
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
    // An empty user id without a token is the guest case and succeeds with no cards; naming a user
    // without a token, as in the last check, gives 401.
    expect((await call(s, 'GET', '/card/getMyCardList?userRowId=')).body).toMatchObject({ code: 0, data: [] })
    expect((await as(founder).get(`/card/getMyCardList?userRowId=${investor.userRowId}`)).body).toMatchObject({
      code: 500,
      msg: '登录信息与用户不符',
    })
    expect((await call(s, 'GET', `/card/getMyCardList?userRowId=${investor.userRowId}`)).body.code).toBe(401)
  })

  it('keeps a first delivery, counts it today and answers it exchanged once the receiver returns a card', async () => {
    const { s, investor, receiver, as, first, back, receiverLogin } = setup()
    // Asks the server again on each call, so the same helper shows the delivery before and after
    // the return.
    const state = () =>
      as(investor).post<{ receiverUserId: string; isInterchange: string; id: string }[]>(
        '/card/getBusinessDeliverList',
        { deliverUserId: investor.userRowId, receiverUserIds: [receiver.userid] },
      )
    expect((await as(investor).post('/card/deliverCard', first())).body).toMatchObject({ code: 0, data: '递名片成功' })
    const [kept] = (await state()).body.data
    expect(kept).toMatchObject({ receiverUserId: receiver.userid, isInterchange: '0' })
    expect((await as(investor).get(`/card/getTodayDeliverCardCount?userRowId=${investor.userRowId}`)).body.data).toBe(1)

    const login = await receiverLogin()
    // A return naming an unknown delivery is refused and leaves the real one open, which the next
    // call then answers.
    expect((await call(s, 'POST', '/card/deliverCard', back('other'), login.token)).body).toMatchObject({ code: 500 })
    expect((await call(s, 'POST', '/card/deliverCard', back(kept.id), login.token)).body).toMatchObject({
      code: 0,
      data: '回赠成功',
    })
    // The return changes the flag on the original delivery: the id is the same and no second entry
    // appears.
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
    // The bodies are functions because the row ids they need exist only once this case's server is
    // built.
    const o = setup()
    expect((await o.as(o.investor).post('/card/deliverCard', body(o))).body).toMatchObject({ code: 500, msg })
    expect(cardsOf(o.s).deliveries).toEqual([])
  })

  it('a delivery without a login answers 401', async () => {
    const o = setup()
    expect((await call(o.s, 'POST', '/card/deliverCard', o.first())).body.code).toBe(401)
  })
})

describe('card holder and exchange record', () => {
  async function delivered() {
    const o = setup()
    await o.as(o.investor).post('/card/deliverCard', o.first())
    const receiver = await o.receiverLogin()
    const holder = (identity = '') =>
      o.as(receiver).post<{ records: Record<string, unknown>[]; total: number }>('/card/getMyDeliverRecordList', {
        userRowId: receiver.userRowId,
        deliverIdentity: identity,
        pageIndex: 1,
        pageSize: 10,
      })
    const other = (who: Record<string, unknown>, partner: unknown) =>
      o.as(who).post<Record<string, unknown> | null>('/card/getMyDeliverOtherRecord', {
        deliverUserId: who.userRowId,
        receiverUserId: partner,
      })
    // `receiver` is the card row, with name and phone; `session` is the same person's login, with
    // the token. Requests need `session`, expected values come from `receiver`.
    return { ...o, session: receiver, holder, other }
  }

  it("lists a card delivered to the user with the deliverer's card, by identity", async () => {
    const { holder, investor, rows } = await delivered()
    const card = rows('cyzbm').find((c) => c.userid === investor.userRowId && c.identity === '投资人')!
    const { records } = (await holder()).body.data
    expect(records).toEqual([
      expect.objectContaining({
        deliverUserId: investor.userRowId,
        isInterchange: '0',
        name: card.name,
        phone: card.phone,
        identity: '投资人',
      }),
    ])
    // The business row the delivery was made for is not passed on to the card holder.
    expect(records[0]).not.toHaveProperty('businessId')
    // The filter goes by the deliverer's identity. The only card held is an investor's, so asking
    // for founders finds none.
    expect((await holder('创业者')).body.data.records).toEqual([])
  })

  it("shows the deliverer the partner's phone only once the partner returned a card", async () => {
    const { as, investor, receiver, session, other, back } = await delivered()
    const waiting = (await other(investor, receiver.userid)).body.data
    // Before a return the deliverer gets the partner's name, but phone and email are blank.
    expect(waiting).toMatchObject({
      isInterchange: '0',
      deliverUserId: investor.userRowId,
      name: receiver.name,
      phone: '',
      email: '',
    })
    // The receiver asks with the two ids swapped and still gets the same delivery, with the
    // deliverer's phone already visible.
    expect((await other(session, investor.userRowId)).body.data).toMatchObject({
      id: waiting!.id,
      phone: expect.stringMatching(/\d/),
    })
    await as(session).post('/card/deliverCard', back(String(waiting!.id)))
    expect((await other(investor, receiver.userid)).body.data).toMatchObject({
      id: waiting!.id,
      isInterchange: '1',
      phone: receiver.phone,
    })
    expect((await other(investor, 'nobody')).body.data).toBeNull()
  })

  it('takes a card out of its receiver’s holder only', async () => {
    const { as, investor, session, holder } = await delivered()
    const [record] = (await holder()).body.data.records
    // The deliverer may not remove the record. The receiver's delete then succeeds, which shows
    // that the refused call left it in place.
    expect((await as(investor).get(`/card/deleteCardDeliverRecordById?id=${record.id}`)).body.code).toBe(500)
    expect((await as(session).get(`/card/deleteCardDeliverRecordById?id=${record.id}`)).body.code).toBe(0)
    expect((await holder()).body.data.records).toEqual([])
    // A second delete of the same id is refused, not silently accepted.
    expect((await as(session).get(`/card/deleteCardDeliverRecordById?id=${record.id}`)).body.code).toBe(500)
  })
})

describe('contact calls', () => {
  it('answers whether the signed-in user has a project, and counts a contact of an existing project only', async () => {
    const { s, investor, founder, rows, as } = setup()
    expect((await as(founder).get(`/qmzx/isUserProjectExist?userRowId=${founder.userRowId}`)).body.data).toBe(true)
    // The plain demo user has no project, which gives the negative case.
    const user = demoLogin(s, 'user')
    expect((await as(user).get(`/qmzx/isUserProjectExist?userRowId=${user.userRowId}`)).body.data).toBe(false)
    const project = rows('xmgl')[0].rowid
    expect(
      (await as(investor).get(`/qmzx/updateProjectContactNum?userRowid=${investor.userRowId}&projectRowid=${project}`))
        .body.data,
    ).toBe(true)
    expect(
      (await as(investor).get(`/qmzx/updateProjectContactNum?userRowid=${investor.userRowId}&projectRowid=x`)).body
        .code,
    ).toBe(500)
    // The count is kept per project row id, and the one accepted contact brings it to 1.
    expect(cardsOf(s).contactCounts.get(project)).toBe(1)
  })
})

/*
 * Drives the sign-up endpoints over the seeded demo data: paging, refusal of a foreign user id,
 * the rule of one sign-up per activity, and the older list filtered by state. Each test logs in on
 * a server of its own, so rows added by one never change the counts another expects. The expected
 * numbers therefore depend on what the seeding gives each demo role.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer, demoLogin } from '../server'
import { call } from '../testing'

/**
 * The token has to be used with the server returned beside it, since every call creates a new one.
 */
const login = (role: 'user' | 'founder' | 'investor') => {
  const server = createDevServer()
  const l = demoLogin(server, role)
  return { server, token: String(l.token), user: String(l.userRowId) }
}
const rowids = (rows: { rowid: string }[]) => rows.map((r) => r.rowid)

describe('sign-ups and reservations', () => {
  it('pages the caller’s sign-ups newest first with their review states, and refuses another user', async () => {
    const { server, token, user } = login('investor')
    const page = (n: number) =>
      call<{ rowid: string; aproState: string }[]>(
        server,
        'GET',
        `/qmzx/findMySignupList?userId=${user}&pageIndex=${n}&pageSize=10`,
        undefined,
        token,
      )
    const [one, two, three] = [await page(1), await page(2), await page(3)]
    // The investor has 13 seeded sign-ups: page 1 slices 0 to 9, page 2 the remaining three, and
    // page 3 starts past the end and yields an empty list, not a failure.
    expect([one.body.data.length, two.body.data.length, three.body.data.length]).toEqual([10, 3, 0])
    expect(one.body.data.every((r) => ['审核中', '报名成功', '未通过'].includes(r.aproState))).toBe(true)
    const other = login('founder')
    const refused = await call(
      server,
      'GET',
      `/qmzx/findMySignupList?userId=${user}&pageIndex=1&pageSize=10`,
      undefined,
      '',
    )
    expect(refused.body.code).toBe(401)
    // A login that names somebody else's id fails with 500, whereas the call above, sent without a
    // token, gets 401.
    expect(
      (await call(other.server, 'POST', '/qmzx/getReservationLisrByUserId', { userId: user }, other.token)).body.code,
    ).toBe(500)
  })

  it('keeps a new sign-up once, for a published activity only', async () => {
    const { server, token, user } = login('user')
    const activities = worksheetsOf(server).table('lyhd').rows
    // Both lookups assert a result, so the seeded activities must include a published one and one
    // in another state.
    const open = activities.find((a) => a.hdzt === '已发布')!
    const closed = activities.find((a) => a.hdzt !== '已发布')!
    const enrol = (id: string) =>
      call(
        server,
        'GET',
        `/qmzx/addReserveOrEnroll?userId=${user}&activeId=${id}&type=${encodeURIComponent('报名')}`,
        undefined,
        token,
      )
    expect((await enrol(open.rowid)).body.code).toBe(0)
    expect((await enrol(open.rowid)).body.msg).toBe('您已报名该活动')
    expect((await enrol(closed.rowid)).body.code).toBe(500)
    const mine = await call<{ rowid: string; aproState: string }[]>(
      server,
      'GET',
      `/qmzx/findMySignupList?userId=${user}&pageIndex=1&pageSize=10`,
      undefined,
      token,
    )
    // The rowid returned is the activity's, not that of the sign-up record. One entry also shows
    // that the repeated and the closed attempt stored nothing.
    expect(rowids(mine.body.data)).toEqual([open.rowid])
    expect(mine.body.data[0].aproState).toBe('审核中')
  })

  it('answers the caller’s legacy sign-ups of one state', async () => {
    const { server, token } = login('founder')
    const all = await call<{ total: number }>(server, 'POST', '/myInfo/getMyActivity', {}, token)
    const waiting = await call<{ total: number; rows: { auditStatus: string }[] }>(
      server,
      'POST',
      '/myInfo/getMyActivity',
      { auditStatus: '待审核' },
      token,
    )
    expect(all.body.data.total).toBe(3)
    // The filter narrows the founder's three records to the single one in this state.
    expect(waiting.body.data.rows.map((r) => r.auditStatus)).toEqual(['待审核'])
  })
})

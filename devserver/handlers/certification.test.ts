/*
 * Drives the certification, e-mail code, upload and company search routes through real requests
 * against a dev server. Each test calls setUp for its own server and tokens, so rows, codes and
 * files written by one test do not reach another. Requests go in through post or call, and the
 * results are checked in the answer body or in the worksheet tables that the handlers write.
 */
import { describe, expect, it } from 'vitest'
import { settingsOf, worksheetsOf } from '../context'
import { createDevServer, demoLogin } from '../server'
import { call } from '../testing'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

function setUp() {
  const s = createDevServer()
  const user = demoLogin(s, 'user')
  const founder = demoLogin(s, 'founder')
  // The default token applies only when the argument is undefined, so the test without a login can
  // pass its own value and still be sent as given.
  const post = async (path: string, body: unknown, token: unknown = user.token) =>
    (await call(s, 'POST', path, body, String(token))).body as { code: number; msg: string; data: unknown }
  const rows = (userid: unknown, identity: string) =>
    worksheetsOf(s)
      .table('cyzbm')
      .rows.filter((r) => r.userid === userid && r.identity === identity)
  return { s, user, founder, post, rows }
}

describe('the certification submission', () => {
  it('keeps one row per user and identity, back under review, with its files and tracks', async () => {
    const { s, user, post, rows } = setUp()
    const track = worksheetsOf(s)
      .table('hysd')
      .rows.find((r) => r.levelNew === '二级')!
    // The industry text pairs a real track id with one that matches no row. The handler splits it
    // at the comma and drops the unmatched id, which leaves the single relation entry expected
    // below.
    const body = {
      identity: '投资人',
      userid: user.userRowId,
      name: '林晓晨',
      industry: `${track.rowid},unknown`,
      businesscard: [{ url: PNG, fileName: '名片.jpg' }],
      investmentCase: [{ projectName: '云帆科技', city: '杭州市', industryTrack: '储能', financingRounds: 'A轮' }],
    }
    expect((await post('/user/activityApply', body)).code).toBe(0)
    // No rowid is sent, so the handler looks up the user's last row of this identity and edits it
    // instead of adding a second.
    expect((await post('/user/activityApply', { ...body, name: '林晓晨2' })).code).toBe(0)
    const [row] = rows(user.userRowId, '投资人')
    expect(rows(user.userRowId, '投资人')).toHaveLength(1)
    expect(row).toMatchObject({ name: '林晓晨2', state: '认证中' })
    expect(JSON.parse(String(row.industry))).toEqual([expect.objectContaining({ sid: track.rowid, name: track.label })])
    expect(JSON.parse(String(row.businessCard))[0].original_file_name).toBe('名片.jpg')
    // Every submission adds new case rows and writes only their ids, so two posts of one case
    // leave one id, not two.
    expect(JSON.parse(String(row.investmentCase))).toHaveLength(1)
  })

  // The bodies are functions because the user's id exists only after setUp. The handler checks
  // user, then identity, then row, so each case must pass the earlier checks to reach its own
  // message.
  it.each([
    ['another user', () => ({ identity: '投资人', userid: 'someone-else' }), '登录信息与用户不符'],
    ['an unknown identity', (u: string) => ({ identity: '游客', userid: u }), '认证身份不正确'],
    ['a row of someone else', (u: string) => ({ identity: '创业者', userid: u, rowid: 'not-mine' }), '认证记录不存在'],
  ])('refuses %s', async (_, make, msg) => {
    const { user, post } = setUp()
    expect(await post('/user/activityApply', make(String(user.userRowId)))).toMatchObject({ code: 500, msg })
  })

  it('answers 401 without a login', async () => {
    const { post } = setUp()
    expect((await post('/user/activityApply', { identity: '投资人' }, '')).code).toBe(401)
  })
})

describe('e-mail codes', () => {
  it('a code is good once, for the address it was sent to', async () => {
    const { s, user, post } = setUp()
    const code = settingsOf(s).smsCode
    const ask = { emailAddress: 'lin@xinghe.cn', userId: user.userRowId }
    // The pattern needs a dot in the domain, so this address is refused before a code is stored.
    expect((await post('/user/verifyEmail', { ...ask, emailAddress: 'lin@xinghe' })).code).toBe(500)
    expect((await post('/user/verifyEmail', ask)).code).toBe(0)
    // Failed attempts leave the stored code in place; only a success deletes it. The order
    // therefore matters: both wrong tries come first, then the accepted one, then its repeat.
    expect((await post('/user/verifyEmailCode', { ...ask, emailAddress: 'x@y.cn', code })).code).toBe(500)
    expect((await post('/user/verifyEmailCode', { ...ask, code: '000000' })).code).toBe(500)
    expect((await post('/user/verifyEmailCode', { ...ask, code })).code).toBe(0)
    expect((await post('/user/verifyEmailCode', { ...ask, code })).code).toBe(500)
  })
})

describe('files and searches', () => {
  it('a stored data URL answers an http address that serves it', async () => {
    const { s, post } = setUp()
    const reply = await post('/fileUpload/upload', 'data:application/pdf;base64,JVBERi0=')
    // The extension comes from the content's bytes, not from the declared type.
    expect(reply.data).toMatch(/^http:\/\/[^/]+\/files\/.+\/file\.pdf$/)
    const served = await call(s, 'GET', new URL(String(reply.data)).pathname)
    expect(served.status).toBe(200)
  })

  it('a company of the catalogue has its project; a user’s own company has none', async () => {
    const { s } = setUp()
    const project = worksheetsOf(s)
      .table('xmgl')
      .rows.find((r) => r.zhuangtai === '已发布')!
    const found = await call<{ full_name: string }[]>(
      s,
      'GET',
      `/jingdata/searchCompanyInfo?fullName=${encodeURIComponent(String(project.qyqc))}`,
    )
    expect(found.body.data.map((c) => c.full_name)).toContain(project.qyqc)
    const known = await call<{ name: string }>(
      s,
      'GET',
      `/jingdata/getEnterpriseByName?fullname=${encodeURIComponent(String(project.qyqc))}`,
    )
    expect(known.body.data).toMatchObject({ name: project.name, brief: project.brief, industry: project.sshy })
    // Picks a company that no project row names, so it is known to the search yet carries no
    // project.
    const own = String(
      worksheetsOf(s)
        .table('yhqd')
        .rows.find(
          (u) =>
            u.companyName &&
            !worksheetsOf(s)
              .table('xmgl')
              .rows.some((p) => p.qyqc === u.companyName),
        )!.companyName,
    )
    const none = await call<unknown>(s, 'GET', `/jingdata/getEnterpriseByName?fullname=${encodeURIComponent(own)}`)
    expect(none.body.data).toBeNull()
  })
})

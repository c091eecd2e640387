/*
 * Checks that the profile endpoints act only on the account behind the token, whichever id or
 * mobile number the body names, and that WeChat binding and avatar changes end up in the user's
 * row. `setup` gives each test a new server with the founder as caller and the investor as the
 * other party. Results are read from the worksheet as well as from the answers, so a refusal must
 * also leave the row unchanged.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'

/** The founder is signed in; the investor is someone else. */
function setup() {
  const s = createDevServer()
  const me = demoLogin(s, 'founder')
  const other = demoLogin(s, 'investor')
  // Looks the row up at each call, so tests can ask again after a request. `as` sends every
  // request with the founder's token.
  const row = (id: unknown) => worksheetsOf(s).rowById('yhqd', id)!
  return { s, me, other, row, as: (path: string, body: unknown) => call(s, 'POST', path, body, String(me.token)) }
}

describe('the user’s own corner answers only for the signed-in user', () => {
  // Each body is built from the investor's login, since some paths identify the user by row id and
  // others by mobile number.
  it.each([
    ['/user/updateUserNameHead', (o: Record<string, unknown>) => ({ head: [], userName: '改名', rowId: o.userRowId })],
    ['/user/removerUserInfo', (o: Record<string, unknown>) => ({ userId: o.userRowId })],
    ['/user/unBindWeChat', (o: Record<string, unknown>) => ({ openId: 'o1', mobile: o.mobile })],
    ['/user/bindWeChat', (o: Record<string, unknown>) => ({ openId: 'o1', accessToken: 't', mobile: o.mobile })],
  ])('%s naming another user is refused and changes nothing', async (path, body) => {
    const { other, row, as } = setup()
    const before = row(other.userRowId)
    expect((await as(path, body(other))).body).toMatchObject({ code: 500, msg: '登录信息与用户不符' })
    expect(row(other.userRowId)).toEqual(before)
  })

  it('the deletion state reads only the caller’s own row', async () => {
    const { s, other, as } = setup()
    // The investor's row gets the very state the filters ask for. A total of 0 therefore comes
    // from the limit to the caller's own row, not from a lack of matching data.
    worksheetsOf(s).edit({
      worksheetId: 'yhqd',
      rowId: String(other.userRowId),
      controls: [{ controlId: 'logOffStatus', value: '申请注销' }],
    })
    const filters = [
      { controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, value: other.userRowId },
      { controlId: 'logOffStatus', dataType: 2, spliceType: 1, filterType: 2, value: '申请注销' },
    ]
    const res = await as('/user/removerUserList', { worksheetId: 'yhqd', viewId: 'v', filters })
    expect((res.body.data as { data: { total: number } }).data.total).toBe(0)
  })

  it('binds only with the access token the code exchange issued for that WeChat account', async () => {
    const { me, row, as } = setup()
    const grant = (await as('/user/weChatLogin', { code: 'c-1' })).body.data as {
      wxOpenId: string
      accessToken: string
      bindFlag: boolean
    }
    // No user holds this WeChat account yet, so the exchange hands out a grant for binding.
    expect(grant.bindFlag).toBe(false)
    // The access token is genuine but was issued for a different open id, so the pair is refused.
    expect(
      (await as('/user/bindWeChat', { openId: 'o-forged', accessToken: grant.accessToken, mobile: me.mobile })).body
        .code,
    ).toBe(500)
    expect(
      (await as('/user/bindWeChat', { openId: grant.wxOpenId, accessToken: grant.accessToken, mobile: me.mobile }))
        .body,
    ).toMatchObject({ code: 0, data: { bindFlag: true } })
    expect(row(me.userRowId).wxOpenId).toBe(grant.wxOpenId)
    // The same pair that just succeeded fails the second time: a grant serves for one binding.
    expect(
      (await as('/user/bindWeChat', { openId: grant.wxOpenId, accessToken: grant.accessToken, mobile: me.mobile })).body
        .code,
    ).toBe(500)
  })

  it('stores a new avatar sent as a data URL and keeps the current one sent as its address', async () => {
    const { me, row, as } = setup()
    const current = row(me.userRowId).userHead
    // `userHead` holds JSON text of a list; the address in its first entry is what a client sends
    // back when the picture is unchanged.
    const url = JSON.parse(String(current))[0].large_thumbnail_full_path
    await as('/user/updateUserNameHead', { head: [{ url, fileName: '头像.jpg' }], userName: '甲', rowId: me.userRowId })
    // Sending the current address leaves the stored text exactly as it was, while the new name is
    // still saved.
    expect(row(me.userRowId)).toMatchObject({ nickName: '甲', userHead: current })
    await as('/user/updateUserNameHead', {
      head: [{ url: 'data:image/jpeg;base64,/9j/4A==', fileName: '头像.jpg' }],
      userName: '乙',
      rowId: me.userRowId,
    })
    const stored = JSON.parse(String(row(me.userRowId).userHead))
    // A data URL is turned into a stored file, so the row holds an address under `/files/` and not
    // the encoded picture. `head` has to follow with the same full-size address.
    expect(stored[0].preview_url).toMatch(/^\/files\//)
    expect(row(me.userRowId).head).toBe(stored[0].large_thumbnail_full_path)
  })
})

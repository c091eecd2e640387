/*
 * Runs the account endpoints of the dev server from outside: SMS and password sign-in, calls
 * behind a login, password reset and the limits on sent codes. Codes, tokens, password hashes and
 * sends belong to the server object, so each test builds its own and starts with none of another
 * test's history. A code must be sent before it can be checked, which is why helpers pair the two
 * calls. Refusals are asserted through the `code` in the body. Tests about age or windows move a
 * fake clock, which the hook below puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '../server'
import { call } from '../testing'

/**
 * The server accepts the one `smsCode` for whichever number had a code sent, so "used" or
 * "expired" depends on the server's record of the send, not on the digits. `guest` gets no
 * password and must stay unregistered at the start, since the registration test relies on it.
 */
const settings = {
  smsCode: '654321',
  password: 'Founder2024',
  accounts: { guest: '13900000000', user: '13900000001', founder: '13900000002', investor: '13900000003' },
}

interface Login {
  token: string
  user: { rowId: string; phone: string; identityList: string[] }
}

const server = () => createDevServer({ settings })
type Server = ReturnType<typeof server>

/**
 * The send comes first because a check without a recorded send is refused. Its own answer is
 * dropped, so a refused send shows only as a failed login. `userSource` matters just when the
 * login registers a new number.
 */
async function smsLogin(s: Server, mobile: string, code = settings.smsCode) {
  await call(s, 'POST', '/auth/sendSmsCode', { mobile, scene: 1 })
  return call<Login>(s, 'POST', '/auth/smsLogin', { mobile, code, userSource: 'APP' })
}

// Runs after a failed test too; otherwise a clock faked halfway through one test would stay frozen
// for those after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in', () => {
  it('signs a demo founder in by SMS code and answers the user with the token', async () => {
    const s = server()
    const login = await smsLogin(s, settings.accounts.founder)
    expect(login.body).toMatchObject({
      code: 0,
      data: { user: { phone: settings.accounts.founder, identityList: ['创业者'] } },
    })
    const { token, user } = login.body.data
    expect((await call(s, 'GET', `/user/getUserInfo?rowId=${user.rowId}`, undefined, token)).body).toMatchObject({
      code: 0,
      data: { rowId: user.rowId },
    })
    const identities = await call<{ identity: string; state: string; rowid: string }[]>(
      s,
      'POST',
      '/user/getIdentityList',
      {},
      token,
    )
    // `toEqual` on the whole array fixes the order as well as the content. An identity without a
    // certification row still gets an entry, with state UNAUTHORIZED and a blank `rowid`.
    expect(identities.body.data).toEqual([
      { identity: '创业者', state: 'SUCCESS', rowid: expect.any(String) },
      { identity: '投资人', state: 'UNAUTHORIZED', rowid: '' },
      { identity: '服务机构', state: 'UNAUTHORIZED', rowid: '' },
      { identity: '产业方', state: 'UNAUTHORIZED', rowid: '' },
    ])
  })

  it('registers an unknown number at its first SMS login, uncertified', async () => {
    const s = server()
    // `validateMobile` only looks the number up, so false before and true after the login shows
    // that the login itself added the user.
    expect((await call(s, 'GET', `/auth/validateMobile?mobile=${settings.accounts.guest}`)).body.data).toBe(false)
    expect((await smsLogin(s, settings.accounts.guest)).body.data.user.identityList).toEqual([])
    expect((await call(s, 'GET', `/auth/validateMobile?mobile=${settings.accounts.guest}`)).body.data).toBe(true)
  })

  // Both the typed number and the stored one are reduced to the national form before they are
  // compared, so the two spellings find the same row.
  it.each([settings.accounts.investor, '+86' + settings.accounts.investor])(
    'logs a password in typed as %s; the record keeps the national number',
    async (phone) => {
      const s = server()
      const login = await call<Login>(s, 'POST', '/user/appLogin', { phone, password: settings.password })
      expect(login.body.data.user).toMatchObject({ phone: settings.accounts.investor, identityList: ['投资人'] })
    },
  )

  it('refuses a wrong password', async () => {
    const s = server()
    expect(
      (await call(s, 'POST', '/user/appLogin', { phone: settings.accounts.investor, password: 'wrong' })).body,
    ).toMatchObject({ code: 500, data: null })
  })

  it.each([
    [
      'no code was sent',
      async (s: Server) =>
        call(s, 'POST', '/auth/smsLogin', { mobile: settings.accounts.user, code: settings.smsCode }),
    ],
    ['the code is wrong', (s: Server) => smsLogin(s, settings.accounts.user, '000000')],
    [
      'the code was used',
      async (s: Server) => {
        // The first login deletes the recorded send, so the second finds nothing to check although
        // the digits are right.
        await smsLogin(s, settings.accounts.user)
        return call(s, 'POST', '/auth/smsLogin', { mobile: settings.accounts.user, code: settings.smsCode })
      },
    ],
    [
      'the code is older than five minutes',
      async (s: Server) => {
        // The clock is faked before the send, so that the send time and the later check use the
        // same clock.
        vi.useFakeTimers()
        await call(s, 'POST', '/auth/sendSmsCode', { mobile: settings.accounts.user, scene: 1 })
        // The age becomes 300001 ms against a lifetime of 300000. The comparison is strict, so at
        // exactly five minutes the code would still pass.
        vi.advanceTimersByTime(5 * 60000 + 1)
        return call(s, 'POST', '/auth/smsLogin', { mobile: settings.accounts.user, code: settings.smsCode })
      },
    ],
    ['the mobile is not a mobile number', (s: Server) => smsLogin(s, '1380000000')],
  ])('refuses an SMS login when %s', async (_name, attempt) => {
    // The last case has ten digits where a mobile needs eleven: the send is refused, no code is
    // recorded, and the login fails for that reason.
    const res = await attempt(server())
    expect(res.body).toMatchObject({ code: 500, data: null })
    expect(res.body.msg).not.toBe('')
  })
})

describe('calls that need a login', () => {
  it.each([
    ['POST', '/user/getUser'],
    ['POST', '/user/getIdentityList'],
    ['POST', '/qmzx/addRow'],
    ['POST', '/qmzx/editRow'],
    ['POST', '/qmzx/deleteRow'],
    ['GET', '/mdy/getUploadAuth'],
  ])('%s %s answers code 401 without a token and with an unknown one', async (method, path) => {
    const s = server()
    // Tokens are 24 random bytes in hex, so 48 characters; the second value has the right shape
    // and fails only because no login is stored under it.
    for (const token of ['', 'f'.repeat(48)])
      expect((await call(s, method, path, {}, token)).body).toMatchObject({ code: 401 })
  })

  it.each([
    ['no token: a guest, no user', '', 0],
    ['an unknown token: an invalid login', 'f'.repeat(48), 500],
  ])('answers the user refresh with %s', async (_name, token, code) => {
    // Unlike the calls above, the refresh does not go through `requireLogin`: a missing token is a
    // normal guest with code 0, and only a token that names no live login is a failure.
    const res = await call(server(), 'GET', '/user/getUserInfo', undefined, token)
    expect(res.body).toMatchObject({ code, data: null })
  })

  it("answers the signed-in user's own record when another user's row id is asked", async () => {
    const s = server()
    const own = (await smsLogin(s, settings.accounts.user)).body.data
    const other = (await smsLogin(s, settings.accounts.founder)).body.data.user.rowId
    // Both routes take the row from the token and ignore the `rowId` sent, so the founder's id
    // still answers with the caller's own record.
    for (const [method, target, body] of [
      ['POST', '/user/getUser', { rowId: other }],
      ['GET', `/user/getUserInfo?rowId=${other}`, undefined],
    ] as const) {
      expect((await call(s, method, target, body, own.token)).body).toMatchObject({
        code: 0,
        data: { rowId: own.user.rowId },
      })
    }
  })
})

describe('password reset', () => {
  const reset = (s: Server, code?: string) =>
    call(s, 'POST', '/user/resetPassword', { mobile: settings.accounts.founder, password: 'NewPass99', code })
  const passwordLogin = (s: Server, password: string) =>
    call(s, 'POST', '/user/appLogin', { phone: settings.accounts.founder, password })

  it.each([
    ['without a code', undefined],
    ['with a wrong code', '111111'],
  ])('is refused %s and the old password stays', async (_name, code) => {
    const s = server()
    // With a code on record, the refusal can only come from the code that the reset carries.
    await call(s, 'POST', '/auth/sendSmsCode', { mobile: settings.accounts.founder, scene: 1 })
    expect((await reset(s, code)).body.code).toBe(500)
    // The stored hash is replaced only after the code check, so the old password must still log
    // in.
    expect((await passwordLogin(s, settings.password)).body.code).toBe(0)
  })

  it('sets the new password with the code the validation accepted', async () => {
    const s = server()
    await call(s, 'POST', '/auth/sendSmsCode', { mobile: settings.accounts.founder, scene: 1 })
    // Validation checks the code without spending it. If it did spend it, the reset below, which
    // sends the same code, would be refused.
    expect(
      (await call(s, 'POST', '/auth/validateSmsCode', { mobile: settings.accounts.founder, code: settings.smsCode }))
        .body.data,
    ).toBe(true)
    expect((await reset(s, settings.smsCode)).body.code).toBe(0)
    expect((await passwordLogin(s, 'NewPass99')).body.code).toBe(0)
    expect((await passwordLogin(s, settings.password)).body.code).toBe(500)
  })
})

describe('SMS codes sent', () => {
  const limits = { numbersPerClient: 3, codesPerNumber: 2, windowMinutes: 10 }
  // One number more than `numbersPerClient`, so the last one meets the limit.
  const numbers = ['13900000011', '13900000012', '13900000013', '13900000014']
  // Calls `handle` directly so that the test can choose the client address the limits count by.
  const send = (s: Server, mobile: string, client = '127.0.0.1') =>
    s.handle({
      method: 'POST',
      path: '/auth/sendSmsCode',
      query: {},
      headers: { 'content-type': 'application/json' },
      client,
      body: { mobile, scene: 1 },
    }) as Promise<{ body: { code: number; msg: string } }>
  // Sends one after another, because the order decides which number meets the limit.
  const codes = async (s: Server, mobiles: string[], client?: string) => {
    const out: number[] = []
    for (const m of mobiles) out.push((await send(s, m, client)).body.code)
    return out
  }

  it('go to so many numbers per client within the window, to other clients still, and again after it', async () => {
    vi.useFakeTimers()
    const s = createDevServer({ settings: { ...settings, smsLimits: limits } })
    expect(await codes(s, numbers)).toEqual([0, 0, 0, 500])
    expect((await send(s, numbers[3])).body.msg).toMatch(/[\u4e00-\u9fa5]/)
    // a number the client had a code sent to is not one more
    vi.advanceTimersByTime(60000)
    // The minute before this is needed for the resend pause: 60000 ms is no longer below it. This
    // is the number's second code, which `codesPerNumber` still allows.
    expect(await codes(s, [numbers[0]])).toEqual([0])
    // The earlier refusals recorded nothing for this number, and the second client has no sends
    // yet.
    expect(await codes(s, [numbers[3]], '127.0.0.2')).toEqual([0])
    // The clock is now at 660000 ms and the window starts at 60000. Only later sends count, so
    // those at 0 and at exactly 60000 are both forgotten.
    vi.advanceTimersByTime(10 * 60000)
    expect(await codes(s, numbers.slice(1, 3))).toEqual([0, 0])
  })

  it('go to one number so many times within the window, whichever client asks', async () => {
    vi.useFakeTimers()
    const s = createDevServer({ settings: { ...settings, smsLimits: limits } })
    const [mobile] = numbers
    expect(await codes(s, [mobile], '127.0.0.1')).toEqual([0])
    vi.advanceTimersByTime(60000)
    expect(await codes(s, [mobile], '127.0.0.2')).toEqual([0])
    vi.advanceTimersByTime(60000)
    // At 120000 ms the two sends at 0 and 60000 are both in the window, which reaches the limit of
    // 2. The refusal returns before the stored code is replaced, so the one from 60000 remains
    // valid.
    const refused = await send(s, mobile, '127.0.0.3')
    expect(refused.body).toMatchObject({ code: 500, data: null })
    expect(refused.body.msg).toMatch(/[\u4e00-\u9fa5]/)
    // the guessing limit stays as it is: the code sent last still signs in
    expect((await call(s, 'POST', '/auth/smsLogin', { mobile, code: settings.smsCode })).body.code).toBe(0)
  })

  it('by default let a browser test file sign its accounts in from one address', async () => {
    const s = server()
    const { guest, user, founder, investor } = settings.accounts
    // Five numbers from one client, one of them twelve times. Each login spends its code, so the
    // resend pause never applies and only the default limits could refuse.
    for (const mobile of [guest, user, investor, '13900000045', ...Array<string>(12).fill(founder)]) {
      expect((await send(s, mobile)).body.code).toBe(0)
      expect((await call(s, 'POST', '/auth/smsLogin', { mobile, code: settings.smsCode })).body.code).toBe(0)
    }
  })
})

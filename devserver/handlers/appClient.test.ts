/*
 * Checks which push-client registrations are stored and under which phone. Each case signs in the
 * demo user on a new server, posts a registration and then reads the `pushClients` map directly,
 * because the response alone does not show what was kept.
 */
import { describe, expect, it } from 'vitest'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'
import { pushClients } from './appClient'

describe('push-client registration', () => {
  const setup = () => {
    const server = createDevServer()
    const login = demoLogin(server, 'user')
    return { server, token: String(login.token), rowId: String(login.userRowId) }
  }

  it("keeps the client id of the login's own user", async () => {
    const { server, token, rowId } = setup()
    const res = await call(
      server,
      'POST',
      '/appClient/saveAppClientInfo',
      { userRowId: rowId, phone: '13800000001', clientId: 'cid-1' },
      token,
    )
    expect(res.body.code).toBe(0)
    expect(pushClients(server).get(rowId)).toEqual({ phone: '13800000001', clientId: 'cid-1' })
  })

  // Neither phone text is stored as sent. The spaced one normalises to the account's number, and
  // the empty one skips the comparison, so both end with the account's own phone.
  it.each(['+86 138 0000 0001', ''])('keeps the account’s own phone for a registration naming %j', async (phone) => {
    const { server, token, rowId } = setup()
    const body = { userRowId: rowId, phone, clientId: 'cid-2' }
    expect((await call(server, 'POST', '/appClient/saveAppClientInfo', body, token)).body.code).toBe(0)
    expect(pushClients(server).get(rowId)).toEqual({ phone: '13800000001', clientId: 'cid-2' })
  })

  // Each body is spread over valid defaults, so one field causes each refusal; the last case fails
  // for its empty token alone.
  it.each([
    ['another user', { userRowId: 'someone-else', clientId: 'cid-1' }, true, 500],
    ['another user’s phone', { phone: '13800000002', clientId: 'cid-1' }, true, 500],
    ['no client id', { clientId: '' }, true, 500],
    ['no login', { clientId: 'cid-1' }, false, 401],
  ])('refuses a registration for %s', async (_, body, withToken, code) => {
    const { server, token, rowId } = setup()
    const res = await call(
      server,
      'POST',
      '/appClient/saveAppClientInfo',
      { userRowId: rowId, phone: '', ...body },
      withToken ? token : '',
    )
    expect(res.body.code).toBe(code)
    expect(pushClients(server).size).toBe(0)
  })
})

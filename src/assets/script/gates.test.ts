import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { IS_AGREEMENT_SHOW, IS_IDENTITYLIST_SHOW, IS_LOGIN_SHOW } from './gates'

const CERTIFIED = { user: { rowId: 'u1' }, identityList: ['投资人'] }

describe('IS_IDENTITYLIST_SHOW', () => {
  it.each([
    ['a certified user whose refresh fails in transport passes from the stored list', CERTIFIED, null, false],
    [
      'a certified user whose refresh answers without data passes from the stored list',
      CERTIFIED,
      { code: 500, msg: '失败' },
      false,
    ],
    [
      'a withdrawn certification is stopped, the empty list stored first',
      CERTIFIED,
      { code: 0, data: { rowId: 'u1', identityList: [] } },
      true,
    ],
    [
      'a user certified on the server passes at once',
      { user: { rowId: 'u1' } },
      { code: 0, data: { rowId: 'u1', identityList: ['创业者'] } },
      false,
    ],
    ['a guest is answered true after the refresh', {}, { code: 0, data: {} }, true],
  ])('%s', async (_name, storage, reply, uncertified) => {
    const p = installFakePlatform(storage)
    p.http.handler = async () => (reply ? jsonResponse(reply) : Promise.reject({ errMsg: 'request:fail' }))
    expect(await IS_IDENTITYLIST_SHOW()).toBe(uncertified)
    const sent = p.http.requests[0]
    expect([sent.method, sent.url.endsWith('/user/getUser'), JSON.parse(sent.body ?? '{}').rowId]).toEqual([
      'POST',
      true,
      (storage as { user?: { rowId: string } }).user?.rowId ?? '',
    ])
    expect(p.storage.get<string[]>('identityList').length === 0).toBe(uncertified)
  })
})

describe('IS_LOGIN_SHOW and IS_AGREEMENT_SHOW', () => {
  it('closes the login gate on an empty mobile even with a token stored', () => {
    installFakePlatform({ token: 't', mobile: '' })
    expect(IS_LOGIN_SHOW()).toBe('')
    installFakePlatform({ mobile: '13800000001' })
    expect(IS_LOGIN_SHOW()).toBe('13800000001')
  })

  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    ['1', false],
  ])('isAgreement %j shows the agreement: %s', (value, shown) => {
    installFakePlatform(value === undefined ? {} : { isAgreement: value })
    expect(IS_AGREEMENT_SHOW()).toBe(shown)
  })
})

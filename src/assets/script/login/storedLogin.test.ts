/*
 * Checks what a sign-in writes to storage, which replies count as a sign-in, and what a logout
 * removes. A fake platform installed before each test holds the storage and records cloud calls,
 * so a write can be followed into the report that later reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pictures } from '@/assets/images'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { UserRecord } from '@/types/rows'
import { isLoginReply, logout, writeLogin } from './storedLogin'
import { reportUserDate } from './userReport'

/**
 * The `+86` prefix and the empty `head` matter: they drive the prefix stripping and the default
 * avatar.
 */
const user: UserRecord = {
  rowId: 'u1',
  userName: '李四',
  phone: '+8613800000003',
  head: '',
  identityList: [],
  unionId: 'un',
  openId: 'op',
}

let p: FakePlatform
beforeEach(() => {
  // Values from an earlier login are seeded so that a test can tell a key left alone from one
  // overwritten.
  p = installFakePlatform({ avatar: 'https://img.example.com/old.png', userAgreementVersion: '0.9' })
})

describe('sign-in write', () => {
  it.each([
    ['no typed mobile strips the +86 prefix', '', '13800000003'],
    ['a typed mobile wins', '13800000009', '13800000009'],
  ])('%s; the record keeps its phone as the server gave it, and the report sends that', (_name, typed, stored) => {
    writeLogin({ token: 't1', user }, { mobile: typed })
    expect(p.storage.get('mobile')).toBe(stored)
    expect(p.storage.get<UserRecord>('user')).toEqual(user)
    reportUserDate()
    // The report takes the phone from the stored `user`, not from `mobile`, so a typed number does
    // not reach it. The call is recorded before `reportUserDate` returns, so nothing is awaited.
    expect(p.cloud.calls.map((c) => c.data.phone)).toEqual(['+8613800000003'])
  })

  it('keeps an earlier avatar and stores the default one in userInfo for a user without head', () => {
    writeLogin({ token: 't1', user }, { versions: { userAgreement: '1.0.3', privacyPolicy: '' } })
    expect(p.storage.get('avatar')).toBe('https://img.example.com/old.png')
    expect(p.storage.get('userInfo')).toEqual({ nickName: '李四', avatarUrl: pictures.avatar })
    // An empty version text is still written: the test in `writeLogin` is on the `versions`
    // object, not on its fields.
    expect([p.storage.get('userAgreementVersion'), p.storage.get('privacyPolicyVersion')]).toEqual(['1.0.3', ''])
  })

  it('leaves the agreement versions alone where the page skips them', () => {
    writeLogin({ token: 't1', user: { ...user, head: 'https://img.example.com/new.png' } })
    expect(p.storage.get('avatar')).toBe('https://img.example.com/new.png')
    expect(p.storage.get('userAgreementVersion')).toBe('0.9')
  })

  it.each([
    [{ code: 0, data: { token: 't', user } }, true],
    [{ code: 0, data: { token: '', user } }, false],
    [{ code: 0, data: { user } }, false],
    [{ code: 0, data: { token: 't' } }, false],
    [{ code: 200, data: { token: 't', user } }, false],
    [{}, false],
  ])('%j signs in: %s', (reply, ok) => {
    expect(isLoginReply(reply)).toBe(ok)
  })
})

describe('logout', () => {
  it.each([
    [{}, ['identityList', 'user', 'userRowId']],
    [{ identityList: true }, ['user', 'userRowId']],
  ])('with %j keeps only %j', (o, kept) => {
    // This replaces the platform from `beforeEach`, so the seeded avatar and version are not among
    // the keys left over.
    p = installFakePlatform({ token: 't', mobile: 'm', identityList: ['投资人'], user, userRowId: 'u1' })
    logout(o)
    expect(p.storage.keys().sort()).toEqual(kept)
  })
})

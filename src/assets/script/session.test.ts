/*
 * Checks that useSession turns whatever the platform storage holds into typed values, falling back
 * to an empty text, an empty list or null where an entry is absent or of the wrong kind. Each case
 * seeds a fake platform first, then reads the shared session through pick.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { useSession } from './session'

describe('useSession', () => {
  it('reads a full login with its types', () => {
    const user = { rowId: 'u1', userName: '林一', identityList: ['投资人'] }
    installFakePlatform({
      mobile: '13800000001',
      token: 't1',
      userRowId: 'u1',
      userName: '林一',
      identityList: ['投资人', '创业者'],
      user,
      openId: 'o1',
      userInfo: { nickName: '林一', avatarUrl: '/a.png' },
    })
    const s = useSession()
    expect(pick(s)).toEqual({
      mobile: '13800000001',
      loggedIn: true,
      token: 't1',
      userRowId: 'u1',
      userName: '林一',
      openId: 'o1',
      identityList: ['投资人', '创业者'],
      certified: true,
      user,
      userInfo: { nickName: '林一', avatarUrl: '/a.png' },
    })
  })

  // The list stored as plain text matters: it has a length, so without the array check it would
  // count as certified. The user stored as an array is refused too, although typeof calls it an
  // object.
  it.each([
    ['nothing stored', {}],
    ['empty texts', { mobile: '', token: '', userRowId: '', identityList: [], user: '' }],
    [
      'values of the wrong kind',
      { mobile: null, userRowId: { id: 1 }, identityList: '投资人', user: ['x'], userInfo: 3 },
    ],
  ])('answers a signed-out, uncertified session for %s', (_name, storage) => {
    installFakePlatform(storage)
    expect(pick(useSession())).toEqual({
      mobile: '',
      loggedIn: false,
      token: '',
      userRowId: '',
      userName: '',
      openId: '',
      identityList: [],
      certified: false,
      user: null,
      userInfo: null,
    })
  })

  it('reads the storage at each access, a stored number mobile as its text, and no identity that is no text', () => {
    // The session is taken while storage is empty, so the later values show up only if nothing was
    // cached.
    const p = installFakePlatform({})
    const s = useSession()
    expect(s.loggedIn).toBe(false)
    p.storage.set('mobile', 13800000001)
    p.storage.set('identityList', ['服务机构', 7, null])
    expect([s.mobile, s.loggedIn, s.identityList]).toEqual(['13800000001', true, ['服务机构']])
  })
})

/**
 * Destructuring runs the getters and copies their results into a plain object that toEqual can
 * compare.
 */
function pick(s: ReturnType<typeof useSession>) {
  const { mobile, loggedIn, token, userRowId, userName, openId, identityList, certified, user, userInfo } = s
  return { mobile, loggedIn, token, userRowId, userName, openId, identityList, certified, user, userInfo }
}

/*
 * Exercises loadNativeStorage against a fake bridge whose `vault` and `prefs` maps show what
 * reached the protected and the plain store. Setting and removing return before the native write
 * is done, so the tests await flushed() before they look at the bridge. They cover restart, write
 * order, misplaced or non-JSON entries, and failing writes.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBridge } from '../bridge/fake'
import { loadNativeStorage, SECRET_KEYS } from './native'

describe('native storage', () => {
  it('keeps every value across a restart, secrets only in the protected store', async () => {
    const bridge = createFakeBridge()
    const first = await loadNativeStorage(bridge)
    first.set('token', 'tk-1')
    first.set('pushClientId', 'cid-1')
    first.set('user', { rowId: 'u1', identityList: ['投资人'] })
    first.set('mobile', '13800000000')
    first.set('viewRecord', [])
    first.remove('viewRecord')
    // Without this wait the maps could still lack queued writes.
    await first.flushed()

    expect([...bridge.vault.keys()].sort()).toEqual([...SECRET_KEYS].sort())
    expect([...bridge.prefs.keys()].sort()).toEqual(['mobile', 'user'])
    // Checks the values as well as the keys, so a token copied into another plain entry would also
    // be noticed.
    expect([...bridge.prefs.values()].join()).not.toContain('tk-1')

    // Each load builds its own memory map, so a second load on the same bridge stands for a
    // restart and sees only what was written through.
    const again = await loadNativeStorage(bridge)
    expect(again.get('token')).toBe('tk-1')
    expect(again.get('user')).toEqual({ rowId: 'u1', identityList: ['投资人'] })
    expect(again.get('viewRecord')).toBe('')
    expect(again.keys().sort()).toEqual(['mobile', 'pushClientId', 'token', 'user'])
  })

  it('writes in the order made, so a later removal wins', async () => {
    const bridge = createFakeBridge()
    const s = await loadNativeStorage(bridge)
    s.set('token', 'a')
    s.remove('token')
    s.set('mobile', '1')
    s.set('mobile', '2')
    await s.flushed()
    // Both writes of `mobile` appear: the queue does not merge repeated writes to a key, it runs
    // them one after another.
    expect(bridge.calls).toEqual([
      'secure.set token',
      'secure.remove token',
      'preferences.set mobile',
      'preferences.set mobile',
    ])
    expect(bridge.vault.has('token')).toBe(false)
    expect(bridge.prefs.get('mobile')).toBe('"2"')
  })

  it('reads a secret left in the plain store as absent, and a plain text value as the text', async () => {
    const bridge = createFakeBridge()
    // Placed in the map before loading, because the plain store is read only during the load.
    bridge.prefs.set('token', '"leaked"')
    bridge.prefs.set('legacy', 'not json')
    const s = await loadNativeStorage(bridge)
    expect(s.get('token')).toBe('')
    expect(s.get('legacy')).toBe('not json')
  })

  it('reports a failed write by key and keeps the value for this run', async () => {
    const bridge = createFakeBridge()
    const failed: string[] = []
    const s = await loadNativeStorage(bridge, (key) => failed.push(key))
    // Switched on after loading, so the writes fail and not the initial read. The failure is
    // caught per write, which lets the following `mobile` write go through.
    bridge.failing.secure = true
    s.set('token', 'tk')
    s.set('mobile', '1')
    await s.flushed()
    expect(failed).toEqual(['token'])
    expect(s.get('token')).toBe('tk')
    expect(bridge.prefs.get('mobile')).toBe('"1"')
  })
})

/*
 * Runs the start-up on a fake platform that records plugin calls, checking the order of the
 * one-tap calls on each system, the global services and that mounting waits for nothing.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { bootstrap } from './bootstrap'

describe('start-up', () => {
  it.each([
    ['android', ['setLogEnabled', 'setRequestTimeout', 'register']],
    ['ios', ['registerWithAppID']],
  ] as const)('registers the one-tap plugin on %s', (os, calls) => {
    const p = installFakePlatform()
    p.device.os = os
    const app = createApp(() => null)
    bootstrap(app, p)
    expect(p.oneLogin.calls.map((c) => c.name)).toEqual(calls)
    // Index 1 is setRequestTimeout, as the order checked above guarantees.
    if (os === 'android') expect(p.oneLogin.calls[1].args).toEqual([8000, 8000])
    const g = app.config.globalProperties
    expect([g.$apis, g.$cfg, g.$util, g.$gtSDKModule].every(Boolean)).toBe(true)
    // The chat kit must be initialised exactly once.
    expect(p.chatKit.appIds).toHaveLength(1)
  })

  it('mounts whether or not the one-tap registration answers', () => {
    const p = installFakePlatform()
    // This register never calls its callback, so a start-up that waited for the answer would not
    // get as far as the mounted text.
    p.oneLogin.register = () => undefined
    const app = createApp(() => 'up')
    bootstrap(app, p)
    const host = document.createElement('div')
    app.mount(host)
    expect(host.textContent).toBe('up')
  })
})

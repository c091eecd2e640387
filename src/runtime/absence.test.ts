/*
 * Checks through a real app start how missing facilities are logged. The browser versions of push
 * and one-tap login replace the fakes, the log sink collects the lines, and the expectations
 * separate a known absence from a genuine failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { setLogSink, type LogLevel } from './logger'
import { getAPPClientIDSaveInfo } from '@/assets/script/util/push'
import { bootstrap } from '@/bootstrap'
import { installFakePlatform } from '@/platform/fake'
import { createWebOneLogin } from '@/platform/oneLogin/web'
import { createWebPush } from '@/platform/push/web'
import { resetAbsences } from './absence'

let lines: { level: LogLevel; text: string }[]
beforeEach(() => {
  // The set of reported facilities belongs to the module and outlives a test; without this reset
  // the second system's run would log no absence.
  resetAbsences()
  lines = []
  setLogSink((level, _source, args) => lines.push({ level, text: args.map(String).join(' ') }))
})
afterEach(() => setLogSink(null))

const start = (p: ReturnType<typeof installFakePlatform>) =>
  bootstrap(
    createApp(() => null),
    p,
  )

describe('facilities the browser lacks', () => {
  it.each(['android', 'ios'] as const)(
    'report their absence once at debug level over starts and foregrounds on %s',
    async (os) => {
      const p = installFakePlatform({ mobile: '13800000002' })
      Object.assign(p, { push: createWebPush(), oneLogin: createWebOneLogin() })
      p.device.os = os
      // Two rounds show that repeated starts and id requests add no further lines.
      for (let i = 0; i < 2; i++) {
        start(p)
        await getAPPClientIDSaveInfo()
      }
      expect(lines).toEqual([
        { level: 'debug', text: 'one-tap login is not available in this browser' },
        { level: 'debug', text: 'push is not available in this browser' },
      ])
    },
  )

  it('a real failure of a present facility is still reported', async () => {
    const p = installFakePlatform({ mobile: '13800000002' })
    // An empty id makes the fake reject without the absence marker, so the failure counts as real.
    p.push.clientId = ''
    start(p)
    await getAPPClientIDSaveInfo()
    // Looks for one matching line, since the start may log others.
    expect(lines.map((l) => [l.level, l.text])).toContainEqual([
      'warn',
      'push client registration failed getClientId:fail',
    ])
  })
})

/*
 * Drives the client id registration against a fake platform, then reads back what it stored, what
 * it sent and what it logged.
 */
import { describe, expect, it } from 'vitest'
import { setLogSink } from '@/runtime/logger'
import { installFakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { getAPPClientIDSaveInfo } from './push'

describe('getAPPClientIDSaveInfo', () => {
  it('stores and sends the client id without ever logging it', async () => {
    const p = installFakePlatform({ userRowId: 'u1', mobile: '13800000001' })
    p.push.clientId = 'cid-secret-42'
    p.http.handler = async () => jsonResponse({ code: 0, msg: 'ok' })
    const lines: string[] = []
    // Each log call is kept as the JSON text of its arguments, so an id nested inside a logged
    // object would be found too.
    setLogSink((_l, _s, args) => lines.push(JSON.stringify(args)))
    await getAPPClientIDSaveInfo()
    setLogSink(null)
    expect(p.storage.get('pushClientId')).toBe('cid-secret-42')
    expect(p.http.requests[0].url).toMatch(/\/appClient\/saveAppClientInfo$/)
    expect(JSON.parse(p.http.requests[0].body ?? '')).toEqual({
      userRowId: 'u1',
      phone: '13800000001',
      clientId: 'cid-secret-42',
    })
    // At least one line must have been captured, or the check below would pass on silence alone.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('cid-secret-42')
  })

  // A missing push client ends the call before any request, and without a rejection.
  it('sends nothing when the platform has no push client', async () => {
    const p = installFakePlatform({ mobile: '13800000001' })
    await getAPPClientIDSaveInfo()
    expect(p.http.requests).toHaveLength(0)
  })
})

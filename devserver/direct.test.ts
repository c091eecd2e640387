/*
 * Checks that requests, uploads and downloads of the fake http get the local server's answers,
 * including errors, dropped exchanges and late replies. Most tests build a fresh server, script
 * one path with an override and look at what the http client receives. The first test goes through
 * a mounted app instead, and the last runs the real handlers from login to storage. Delays run on
 * fake timers, so a one-minute time-out costs no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeFs } from '../src/platform/fs/fake'
import { createFakeHttp } from '../src/platform/http/fake'
import { mountApp } from '../src/test/harness'
import { failure, httpStatus, rawText, reply, slow, transportFailure, type DevResponse } from './core'
import { installDirect } from './direct'
import { demoLogin } from './handlers/accounts'
import { createDevServer } from './server'

const PATH = '/qmzx/getOptionSets'
const request = (timeout = 60000) => ({
  url: PATH,
  method: 'POST' as const,
  headers: { 'Content-Type': 'application/json', token: '' },
  body: JSON.stringify({ dictName: '行业' }),
  timeout,
})

/**
 * The http and the test share one `fs`, so a file put there can be uploaded and a downloaded one
 * read back.
 */
function direct() {
  const fs = createFakeFs()
  const http = createFakeHttp(fs)
  const server = installDirect(http, createDevServer())
  return { fs, http, server }
}

// Restores the clock even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('direct transport', () => {
  it('answers the request of a page mounted with the local server', async () => {
    const app = await mountApp({ server: true })
    const res = await app.platform.http.request(request())
    app.unmount()
    expect(res.status).toBe(200)
    expect(JSON.parse(res.text)).toMatchObject({
      code: 0,
      data: expect.arrayContaining([expect.objectContaining({ value: '不限' })]),
    })
  })

  // An application error code travels inside the body under HTTP 200, whereas a bare HTTP status
  // reaches `status` itself with an empty text.
  it.each<[string, DevResponse, { status: number; text: string | RegExp }]>([
    [
      'code 500 with its message',
      failure('服务繁忙，请稍后再试'),
      { status: 200, text: /"code":500,"msg":"服务繁忙，请稍后再试"/ },
    ],
    ['code 401', reply(null, 401, '登录已过期'), { status: 200, text: /"code":401/ }],
    ['HTTP 401', httpStatus(401), { status: 401, text: '' }],
    [
      'a body that is not JSON',
      rawText('<html>502 Bad Gateway</html>'),
      { status: 200, text: '<html>502 Bad Gateway</html>' },
    ],
  ])('passes a scripted %s through', async (_name, answer, expected) => {
    const { http, server } = direct()
    server.override('POST', PATH, () => answer)
    const res = await http.request(request())
    expect(res.status).toBe(expected.status)
    // A string must equal the whole body; a pattern only has to occur in it, which leaves the
    // other fields of the reply open.
    if (typeof expected.text === 'string') expect(res.text).toBe(expected.text)
    else expect(res.text).toMatch(expected.text)
  })

  it('fails in transport for a dropped exchange and for a reply later than the time-out', async () => {
    const { http, server } = direct()
    server.override('POST', PATH, () => transportFailure())
    await expect(http.request(request())).rejects.toEqual({ errMsg: 'request:fail' })

    vi.useFakeTimers()
    // Removes the dropping override, so that the slow one is the only script for this path.
    server.clearOverrides()
    server.override(
      'POST',
      PATH,
      slow(61000, () => reply([])),
    )
    const late = http.request(request(60000))
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler yet and be reported as an unhandled rejection.
    const settled = expect(late).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // Stops exactly at the time-out, 1000 ms before the 61000 ms reply would be due.
    await vi.advanceTimersByTimeAsync(60000)
    await settled
  })

  it('delivers a slow reply that comes within the time-out', async () => {
    vi.useFakeTimers()
    const { http, server } = direct()
    server.override(
      'POST',
      PATH,
      slow(3000, () => reply(['ok'])),
    )
    // Not awaited yet: the reply is only due once the clock has been advanced by 3000 ms.
    const pending = http.request(request())
    await vi.advanceTimersByTimeAsync(3000)
    expect(JSON.parse((await pending).text).data).toEqual(['ok'])
  })

  it('uploads a local file to storage and downloads it back', async () => {
    const { fs, http, server } = direct()
    const { token } = demoLogin(server, 'founder') as { token: string }
    // The upload address and the signed form fields come from the server, and this request needs
    // the founder's token.
    const auth = JSON.parse(
      (await http.request({ url: '/mdy/getUploadAuth', method: 'GET', headers: { token }, timeout: 60000 })).text,
    ).data
    const file = fs.put(new Blob(['%PDF-1.4 brochure'], { type: 'application/pdf' }), 'brochure.pdf')
    const key = 'minipro/propagandaPdf/1718000000000042.pdf'
    const res = await http.upload({
      url: auth.host,
      filePath: file.path,
      name: 'file',
      formData: {
        key,
        policy: auth.policy,
        OSSAccessKeyId: auth.accessId,
        signature: auth.signature,
        success_action_status: '200',
      },
    })
    expect(res.status).toBe(200)
    // The key is appended directly, so `auth.host` has to end with a slash.
    const got = await http.download({ url: auth.host + key })
    expect(got.status).toBe(200)
    expect(await (await fs.read(got.filePath)).text()).toBe('%PDF-1.4 brochure')
  })
})

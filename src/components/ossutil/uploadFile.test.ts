/*
 * Drives the upload helper through its two steps, fetching the authorisation and then posting the
 * file, and checks which callback settles each run. Most cases use a fake platform whose default
 * handlers let both steps succeed, and a case replaces a handler to break one step. The last case
 * runs the same path against the local development server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import { mountApp } from '@/test/harness'
import { demoLogin, createDevServer } from '../../../devserver/server'
import { uploadFile } from './uploadFile'

const AUTH = { host: 'https://bucket.oss.example', accessId: 'AK1', policy: 'cG9saWN5', signature: 'c2ln' }
const NOW = 1717200000000

let p: FakePlatform
let path: string

beforeEach(() => {
  // Only Date is faked, which fixes the time in the object key while promises and real timers
  // still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  p = installFakePlatform({ token: 'tk' })
  path = p.fs.put(new Blob(['pdf']), 'a.pdf').path
  p.http.handler = async () => jsonResponse({ code: 0, msg: '', data: AUTH })
  p.http.uploadHandler = async () => ({ status: 200, headers: {}, text: '' })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Turns the two callbacks into one promise that resolves either way, so a failure comes back as
 * `ok: false` instead of throwing. It would never settle for an empty path, where neither callback
 * runs.
 */
function run(filePath = path) {
  return new Promise<{ ok: boolean; value: unknown }>((resolve) =>
    uploadFile(
      filePath,
      'minipro/propagandaPdf/',
      'pdf',
      (url) => resolve({ ok: true, value: url }),
      (e) => resolve({ ok: false, value: e }),
    ),
  )
}

describe('uploadFile', () => {
  it('posts the file with the server-issued policy and answers the stored address', async () => {
    // Fixes the random part of the key: floor(0.5 × 150) = 75, placed right after the time.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    expect(await run()).toEqual({ ok: true, value: `${AUTH.host}/minipro/propagandaPdf/${NOW}75.pdf` })
    expect(p.http.requests[0]).toMatchObject({
      method: 'GET',
      url: '/mdy/getUploadAuth',
      headers: expect.objectContaining({ token: 'tk' }),
    })
    expect(p.http.uploads[0]).toMatchObject({
      url: AUTH.host,
      filePath: path,
      name: 'file',
      timeout: 60000,
      formData: {
        key: `minipro/propagandaPdf/${NOW}75.pdf`,
        policy: AUTH.policy,
        OSSAccessKeyId: 'AK1',
        signature: AUTH.signature,
        success_action_status: '200',
      },
    })
  })

  // The first two cases stop before any upload is sent; the last two get a valid authorisation and
  // fail at the storage step. Any storage status other than 200 counts as a failure, even though
  // the request itself completed.
  it.each([
    ['the authorisation is refused', () => (p.http.handler = async () => jsonResponse({ code: 500, msg: '未登录' }))],
    ['the authorisation fails in transport', () => (p.http.handler = () => Promise.reject({ errMsg: 'request:fail' }))],
    [
      'the storage refuses a file over the policy size',
      () => (p.http.uploadHandler = async () => ({ status: 400, headers: {}, text: 'EntityTooLarge' })),
    ],
    [
      'the upload fails in transport',
      () => (p.http.uploadHandler = () => Promise.reject({ errMsg: 'uploadFile:fail' })),
    ],
  ])('calls the failure callback when %s', async (_name, arrange) => {
    arrange()
    expect((await run()).ok).toBe(false)
  })

  it('shows the error modal and sends nothing without a file path', () => {
    const shown: FeedbackEvent[] = []
    const off = feedbackEvents.on('feedback', (e) => shown.push(e as FeedbackEvent))
    const success = vi.fn()
    const fail = vi.fn()
    // Called directly rather than through `run`, whose promise would stay pending here. The
    // listener is removed straight afterwards, so the modal event has to be emitted during the
    // call itself.
    uploadFile('', 'minipro/logo/', 'png', success, fail)
    off()
    expect(shown).toEqual([{ kind: 'modal', options: { title: '图片错误', content: '请重试', showCancel: false } }])
    expect([p.http.requests.length, success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0, 0])
  })
})

describe('uploadFile against the local server', () => {
  it('stores the file under the issued policy and answers its address', async () => {
    // Undoes the fixed Date from `beforeEach` before the server and app start.
    vi.useRealTimers()
    const server = createDevServer()
    const app = await mountApp({ server, storage: demoLogin(server, 'founder') })
    // The file goes into the mounted app's own platform, not into `p`, because the upload has to
    // find the path there.
    const file = app.platform.fs.put(new Blob([new Uint8Array(2048)], { type: 'image/png' }), 'logo.png')
    const url = await new Promise<string>((resolve, reject) =>
      uploadFile(file.path, 'minipro/logo/', 'png', resolve, reject),
    )
    // The digits are the time and random number run together, so only their form can be checked;
    // the part before the prefix comes from the host the server issued.
    expect(url).toMatch(/\/storage\/u\/[\w-]+\/minipro\/logo\/\d+\.png$/)
    app.unmount()
  })
})

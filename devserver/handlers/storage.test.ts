/*
 * Exercises the upload path from end to end: log in, fetch a signed policy, post a form with it,
 * then read the object back. The cases cover how stored content is served, which forms are
 * refused, and that one user's policy cannot write into another's folder. A last group covers the
 * cloud function reports. Each test creates its own server, and a policy must go back to the
 * server that issued it, because the signing secret is random per server.
 */
import { describe, expect, it } from 'vitest'
import type { DevServer } from '../core'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'
import { cloudReports } from './cloud'
import { MAX_UPLOAD } from './storage'

interface Auth {
  host: string
  accessId: string
  policy: string
  signature: string
}

async function authorise(s: DevServer, role: 'user' | 'founder' = 'user'): Promise<Auth> {
  const { token } = demoLogin(s, role) as { token: string }
  return (await call<Auth>(s, 'GET', '/mdy/getUploadAuth', undefined, token)).body.data
}

/**
 * The eight-byte signature that opens a PNG file; the remaining bytes of `picture` stay zero.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** `size` bytes beginning as a picture. */
const picture = (size: number) => {
  const data = new Uint8Array(size)
  // The slice matters for sizes below eight, where setting the whole signature would throw a
  // RangeError.
  data.set(PNG.slice(0, size))
  return data
}

/**
 * Posts to the address from the authorisation, which already holds the user's folder, so the
 * default key is relative to it. `form` is spread last, letting a test replace any single field
 * while the others stay valid.
 */
const upload = (
  s: DevServer,
  auth: Auth,
  size: number,
  form: Record<string, string> = {},
  type = 'image/png',
  data = picture(size),
) =>
  s.handle({
    method: 'POST',
    path: auth.host,
    query: {},
    headers: {},
    body: undefined,
    files: [{ field: 'file', name: 'logo.png', type, data }],
    form: {
      key: 'minipro/logo/1718000000000123.png',
      policy: auth.policy,
      OSSAccessKeyId: auth.accessId,
      signature: auth.signature,
      success_action_status: '200',
      ...form,
    },
  })

describe('object storage', () => {
  it('keeps a file sent with the issued policy and serves it at the address plus the key', async () => {
    const s = createDevServer()
    const auth = await authorise(s)
    expect((await upload(s, auth, 2048)).status).toBe(200)
    const served = await s.handle({
      method: 'GET',
      path: auth.host + 'minipro/logo/1718000000000123.png',
      query: {},
      headers: {},
      body: undefined,
    })
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } })
    // The length shows that the stored bytes come back, not just a matching header.
    expect((served.body as Uint8Array).length).toBe(2048)
  })

  const text = (t: string) => new Uint8Array(new TextEncoder().encode(t))
  const XSL = '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><script>alert(1)</script></html>'
  // Columns are file name, declared type, content and the content type expected inline; undefined
  // in the last means the file must come back as a download. Name, declared type and content have
  // to agree: `logo.png` appears with real picture bytes and with markup, and only the former is
  // shown inline.
  it.each<[string, string, Uint8Array<ArrayBuffer>, string | undefined]>([
    ['logo.png', 'image/png', picture(64), 'image/png'],
    ['scan.pdf', 'application/pdf', text('%PDF-1.4\n'), 'application/pdf'],
    ['clip.mp4', 'video/mp4', new Uint8Array([0, 0, 0, 24, ...text('ftypmp42')]), 'video/mp4'],
    ['note.txt', 'text/plain', text('路演纪要'), 'text/plain; charset=utf-8'],
    // an active type, or content that is not what its name says, is only ever downloaded
    ['page.xsl', 'text/xsl', text(XSL), undefined],
    ['logo.png', 'text/xsl', text(XSL), undefined],
    ['logo.png', 'image/png', text(XSL), undefined],
    ['page.html', 'text/html', text('<script>alert(1)</script>'), undefined],
    ['icon.svg', 'image/svg+xml', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', text('PK'), undefined],
    ['logo', 'image/png', picture(64), undefined],
  ])('serves %s sent as %s inline only as an inert type', async (name, type, data, inline) => {
    const s = createDevServer()
    const auth = await authorise(s)
    await upload(s, auth, data.length, { key: 'minipro/x/' + name }, type, data)
    const served = await s.handle({
      method: 'GET',
      path: auth.host + 'minipro/x/' + name,
      query: {},
      headers: {},
      body: undefined,
    })
    expect(served.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' })
    expect(served.headers?.['content-type']).toBe(inline ?? 'application/octet-stream')
    // An inline answer carries no disposition header at all, hence undefined here.
    expect(served.headers?.['content-disposition']).toBe(inline ? undefined : 'attachment')
  })

  it('refuses a file over the policy size limit', async () => {
    const s = createDevServer()
    const auth = await authorise(s)
    // One byte over, 31457281, is the smallest refused size, as the limit itself is still
    // accepted.
    const res = await upload(s, auth, MAX_UPLOAD + 1)
    expect(res.status).toBe(400)
    expect(String(res.body)).toContain('EntityTooLarge')
  })

  // Each change replaces fields of an otherwise valid form. The first two break the match of
  // signature or access key and end in 403; the last two keep a valid signature but give a key
  // with a parent segment, plain or percent-encoded, and end in 400. That is why the test asks
  // only for a status of 400 or more.
  it.each([
    [
      'a policy changed after signing',
      (a: Auth) => ({
        policy: Buffer.from(JSON.stringify({ expiration: '2999-01-01T00:00:00Z', conditions: [] })).toString('base64'),
        signature: a.signature,
      }),
    ],
    ['another access key', () => ({ OSSAccessKeyId: 'SOMEONEELSE' })],
    ['a key leaving its folder', () => ({ key: 'minipro/../../etc/passwd' })],
    ['a key leaving its folder in escapes', () => ({ key: 'minipro/%2e%2e/%2E%2E/u/x/logo.png' })],
  ])('refuses %s', async (_name, change) => {
    const s = createDevServer()
    const auth = await authorise(s)
    expect((await upload(s, auth, 10, change(auth))).status).toBeGreaterThanOrEqual(400)
  })
})

describe('object storage per user', () => {
  const KEY = 'minipro/logo/1718000000000123.png'
  const read = (s: DevServer, path: string) =>
    s.handle({ method: 'GET', path, query: {}, headers: {}, body: undefined })

  // Both cases build the same full key in the founder's folder, split differently between address
  // and form: once the folder is in the path, once in the key field behind a bare `/storage/`. The
  // policy is the other user's own and correctly signed, so the folder check is what has to refuse
  // it.
  it.each([
    ['at the other user’s address', (theirs: Auth, mine: Auth) => ({ ...mine, host: theirs.host })],
    [
      'with a key that names the other user’s folder',
      (theirs: Auth, mine: Auth) => ({ ...mine, host: '/storage/', key: theirs.host.slice('/storage/'.length) }),
    ],
  ])('keeps a user from overwriting another user’s object %s', async (_name, forge) => {
    const s = createDevServer()
    const theirs = await authorise(s, 'founder')
    // The founder's object has 8 bytes and the forged upload 16, so the length read at the end
    // tells which one is stored.
    await upload(s, theirs, 8)
    const mine = await authorise(s)
    expect(mine.host).not.toBe(theirs.host)
    const forged = forge(theirs, mine) as Auth & { key?: string }
    const res = await upload(s, forged, 16, forged.key ? { key: forged.key + KEY } : {})
    expect(res.status).toBe(403)
    expect(((await read(s, theirs.host + KEY)).body as Uint8Array).length).toBe(8)
  })
})

describe('cloud functions', () => {
  it('keeps the reports of the known functions and answers as the function does', async () => {
    const s = createDevServer()
    const res = await call(s, 'POST', '/cloud/qmzx-user-infos', { userRowId: 'u1', source: 'App-iOS' })
    expect(res).toMatchObject({ status: 200, body: { result: { code: 0 } } })
    expect((await call(s, 'POST', '/cloud/qmzx-unknown', {})).status).toBe(404)
    // The exact list also proves that the unknown function, answered with 404, left no report.
    expect(cloudReports(s)).toEqual([
      expect.objectContaining({ name: 'qmzx-user-infos', data: { userRowId: 'u1', source: 'App-iOS' } }),
    ])
  })
})

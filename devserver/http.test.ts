// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './http'
import { launch } from './launch'

/**
 * One static server shared by the tests, set in `beforeAll`; code that runs while tests are being
 * collected still finds it undefined.
 */
let running: RunningServer
const printed: string[] = []

// Builds a tiny app folder in the temp directory. The script is 20 characters repeated 200 times,
// 4000 bytes in all, and lies under `assets/` because that path prefix decides its caching. Port 0
// takes any free port, so tests must build addresses from `running.url`.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'app-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><div id="app"></div>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets/app-1a2b3c.js'), 'export const a = 1;\n'.repeat(200))
  running = await launch({ mode: 'static', staticDir: dist, port: 0, env: {}, print: (l) => printed.push(l) })
})

afterAll(() => running.close())

/**
 * Returns the parsed body only, so the codes checked below are those of the envelope, not the HTTP
 * status. Without a login the token header is sent empty, which the worksheet reads treat as a
 * guest and not as an expired login.
 */
const post = (path: string, body: unknown, token = '') =>
  fetch(running.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  }).then((r) => r.json())

describe('npm start over HTTP', () => {
  it('serves the app and the server on one origin and prints the demo accounts', async () => {
    const page = await fetch(running.url + '/')
    expect(await page.text()).toContain('<div id="app">')
    // `[\s\S]*` also crosses line breaks, so the code and the mobile may stand on different
    // printed lines, in this order.
    expect(printed.join('\n')).toMatch(/SMS code.*123456[\s\S]*13800000002/)
  })

  // The table is evaluated before `beforeAll` has run, so it holds functions: a plain `running`
  // here would be undefined.
  it.each<[string, () => Promise<RunningServer>]>([
    ['the built app', async () => running],
    ['the app from its sources', () => launch({ mode: 'vite', port: 0, env: {}, print: () => undefined })],
  ])(
    'forbids other sites to frame %s',
    async (_mode, start) => {
      const server = await start()
      try {
        // The headers are set before the request goes to Vite or to the built files, so both modes
        // must show them on both paths.
        for (const path of ['/', '/index.html']) {
          const res = await fetch(server.url + path)
          expect(res.status).toBe(200)
          expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'")
          expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
        }
      } finally {
        // Only the server started for this case is closed; the shared one is still needed by the
        // tests after it.
        if (server !== running) await server.close()
      }
    },
    60000,
  )

  // "br;q=0" refuses brotli, so that row falls to gzip. The entry page is only 53 characters yet
  // still compressed: the size floor holds for server answers, not for files of the built app.
  it.each([
    ['/', 'gzip', 'gzip', 'no-cache'],
    ['/assets/app-1a2b3c.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/app-1a2b3c.js', 'br;q=0, gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/app-1a2b3c.js', 'identity', null, 'public, max-age=31536000, immutable'],
  ])('serves %s to accept-encoding %s compressed as %s, cached as %s', async (path, accept, encoding, cache) => {
    const res = await fetch(running.url + path, { headers: { 'accept-encoding': accept } })
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe(cache)
    // Expected even for the uncompressed answer, so that a shared cache keeps the variants apart.
    expect(res.headers.get('vary')).toBe('accept-encoding')
    // `fetch` has already decompressed the text, so this measures the original 53 or 4000
    // characters and shows that the body decodes.
    expect((await res.text()).length).toBeGreaterThan(40)
  })

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])(
    'answers a row query to accept-encoding %s compressed as %s, and a short answer as it is',
    async (accept, encoding) => {
      const query = { worksheetId: 'xmgl', viewId: '64b7f1c2a9e3d40012ab34cd', pageIndex: 1, pageSize: 10 }
      const headers = { 'content-type': 'application/json', 'accept-encoding': accept }
      const rows = await fetch(running.url + '/qmzx/getFilterRows', {
        method: 'POST',
        headers,
        body: JSON.stringify(query),
      })
      expect(rows.headers.get('content-encoding')).toBe(encoding)
      expect(rows.headers.get('vary')).toBe('accept-encoding')
      expect((await rows.json()).data.rows).toHaveLength(10)
      // Sent without a token, so the answer is a short refusal; below `MIN_COMPRESSED` it stays
      // plain even for a client that accepts compression.
      const refused = await fetch(running.url + '/user/getUser', { method: 'POST', headers, body: '{}' })
      expect(refused.headers.get('content-encoding')).toBeNull()
      expect((await refused.json()).code).toBe(401)
    },
  )

  it('answers a row query', async () => {
    const res = await post('/qmzx/getFilterRows', {
      worksheetId: 'xmgl',
      viewId: '64b7f1c2a9e3d40012ab34cd',
      pageIndex: 1,
      pageSize: 10,
      sortId: 'rdz',
      isAsc: false,
    })
    expect(res.code).toBe(0)
    expect(res.data.rows).toHaveLength(10)
    // `total` counts all matching rows, not those on the page.
    expect(res.data.total).toBeGreaterThan(10)
  })

  it('signs a demo account in by SMS code, and refuses a call without a token', async () => {
    expect((await post('/auth/sendSmsCode', { mobile: '13800000002', scene: 1 })).code).toBe(0)
    const login = await post('/auth/smsLogin', { mobile: '13800000002', code: '123456', userSource: 'APP' })
    expect(login).toMatchObject({ code: 0, data: { token: expect.any(String), user: { identityList: ['创业者'] } } })
    expect(await post('/user/getUser', { rowId: login.data.user.rowId }, login.data.token)).toMatchObject({ code: 0 })
    // Same row id as the call before, so the missing token alone accounts for the 401.
    expect(await post('/user/getUser', { rowId: login.data.user.rowId })).toMatchObject({ code: 401 })
  })

  it('takes a multipart upload into storage', async () => {
    await post('/auth/sendSmsCode', { mobile: '13800000001', scene: 1 })
    const { token } = (await post('/auth/smsLogin', { mobile: '13800000001', code: '123456', userSource: 'APP' })).data
    const auth = (await (await fetch(running.url + '/mdy/getUploadAuth', { headers: { token } })).json()).data
    // No content type is set by hand for this form: `fetch` writes it together with the boundary
    // that the server needs to split the parts.
    const form = new FormData()
    const key = 'minipro/logo/1718000000000007.png'
    for (const [k, v] of Object.entries({
      key,
      policy: auth.policy,
      OSSAccessKeyId: auth.accessId,
      signature: auth.signature,
      success_action_status: '200',
    }))
      form.append(k, v)
    // The four bytes open the PNG signature; 137 is not valid UTF-8 on its own, so a body passed
    // through text decoding would come back changed.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'logo.png')
    expect((await fetch(running.url + auth.host, { method: 'POST', body: form })).status).toBe(200)
    // The file is read back under the key sent in the form, not under its file name.
    const back = await fetch(running.url + auth.host + key)
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })
})

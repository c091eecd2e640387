/*
 * Exercises the REST client over a fake platform: what goes on the wire, how the kinds of reply
 * settle, and when identical reads share one request. Each test starts with a logged-in user in
 * storage and a handler that answers code 0. Tests swap the handler to script other replies, then
 * look at the recorded requests and at what is left in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { getFormatURL } from './query'
import { apiClient, createRequest, isServerEnvelope } from './request'

const BASE = 'https://srv.test'
let p: FakePlatform
/**
 * Builds a new client per call, so neither a changed configuration nor a shared read in flight
 * carries over to another test.
 */
const client = () => createRequest({ baseUrl: BASE })
const answer = (body: unknown, status = 200) => {
  p.http.handler = async () => jsonResponse(body, status)
}
const last = () => p.http.requests[p.http.requests.length - 1]

beforeEach(() => {
  // userRowId is stored so that the logout tests can show it survives: logging out empties only
  // token and mobile.
  p = installFakePlatform({ token: 'tk', mobile: '13800000000', userRowId: 'u1' })
  answer({ code: 0, msg: '', data: 1 })
})

describe('getFormatURL', () => {
  it.each([
    [{ a: 1, b: 'x y' }, '?a=1&b=x%20y'],
    [{ b: 2, a: 1 }, '?b=2&a=1'],
    [{ ids: 'p1,p2', q: '轮次&' }, '?ids=p1%2Cp2&q=%E8%BD%AE%E6%AC%A1%26'],
    [{ a: undefined, b: null, c: false }, '?a=&b=&c=false'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %s', (params, query) => {
    // Null and undefined values stay in the query as empty ones, while false is written out; only
    // an empty or absent object gives no question mark.
    expect(getFormatURL(params)).toBe(query)
  })
})

describe('sending', () => {
  it.each([
    [{ a: 1, b: 'x y' }, `${BASE}/p?a=1&b=x%20y`],
    [undefined, `${BASE}/p`],
  ])('GET with params %j goes to %s', async (params, url) => {
    await client().get('/p', { params })
    expect(last().url).toBe(url)
    expect(last().body).toBeUndefined()
  })

  it('puts the fixed headers and the stored token on each request', async () => {
    // The _t header is the clock's reading at sending, as a string, so the clock is pinned to make
    // it predictable.
    p.clock.set(1700000000123)
    await apiClient.get('/p')
    expect(last().headers).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      'Accept-Language': 'zh-CN',
      _t: '1700000000123',
      from: 'APP',
      token: 'tk',
    })
    expect(last().timeout).toBe(60000)
  })

  it('reads the token afresh and sends it empty when none is stored', async () => {
    const c = client()
    // The client already exists when this is written, so finding the new value in the header shows
    // that the token is looked up per request, not kept from creation.
    p.storage.set('token', 'new')
    await c.get('/p')
    expect(last().headers.token).toBe('new')
    p.storage.remove('token')
    await c.get('/p')
    expect(last().headers.token).toBe('')
  })

  it.each([
    [{ a: 1 }, '{"a":1}'],
    ['data:text/plain;base64,AA==', 'data:text/plain;base64,AA=='],
    [undefined, undefined],
  ])('POST sends %j as body %s and no query', async (data, body) => {
    // The params are passed on purpose: only a GET turns them into a query, so the address must
    // stay bare. A string body goes out as it is, without JSON quotes around it.
    await client().post('/p', data, { params: { a: 1 } })
    expect(last()).toMatchObject({ method: 'POST', url: `${BASE}/p` })
    expect(last().body).toBe(body)
  })

  it('lays options over the configured fields and setConfig replaces them', async () => {
    const c = client()
    c.setConfig((cfg) => ({ ...cfg, baseUrl: 'https://other.test' }))
    // The call's header replaces the configured one as a whole, because options are spread over
    // the configuration without merging. That drops content-type, while from is added after the
    // spread and stays.
    await c.request({ url: '/p', method: 'PUT', data: { a: 1 }, header: { x: '1' } })
    expect(last()).toMatchObject({ method: 'PUT', url: 'https://other.test/p', body: '{"a":1}' })
    expect(last().headers).toMatchObject({ x: '1', from: 'APP' })
    expect(last().headers['content-type']).toBeUndefined()
  })
})

describe('answering', () => {
  it('resolves any other code with the body as received', async () => {
    answer({ code: 500, msg: '失败' })
    // Only a 401 code rejects; a code of 500 resolves like a success, so callers have to check the
    // code themselves.
    await expect(client().post('/p', {})).resolves.toEqual({ code: 500, msg: '失败' })
  })

  it('resolves a body that is not JSON with its text', async () => {
    // The text does not parse as JSON and is handed on unchanged; a status of 502 does not reject
    // by itself.
    p.http.handler = async () => ({ status: 502, headers: {}, text: 'Bad Gateway' })
    await expect(client().get('/p')).resolves.toBe('Bad Gateway')
  })

  it('on HTTP 401 logs out and resolves with an empty object', async () => {
    // The HTTP status is looked at before the body, so the code 0 in it plays no part.
    answer({ code: 0, msg: '' }, 401)
    await expect(client().get('/p')).resolves.toEqual({})
    expect([p.storage.get('token'), p.storage.get('mobile'), p.storage.get('userRowId')]).toEqual(['', '', 'u1'])
  })

  it('on body code 401 logs out and rejects with the body', async () => {
    // This arrives over HTTP 200, so the code in the body decides, and the caller gets the body as
    // the rejection.
    answer({ code: 401, msg: '登录过期' })
    await expect(client().post('/p', {})).rejects.toEqual({ code: 401, msg: '登录过期' })
    expect([p.storage.get('token'), p.storage.get('mobile'), p.storage.get('userRowId')]).toEqual(['', '', 'u1'])
  })

  it('a client for another host sends no token, and its 401 logs nobody out', async () => {
    const other = createRequest({ baseUrl: BASE, sendToken: false })
    // Status and body both say 401; the status is checked first, hence an empty object and not a
    // rejection.
    answer({ code: 401, msg: 'no' }, 401)
    await expect(other.get('/p')).resolves.toEqual({})
    expect(p.http.requests[0].headers).not.toHaveProperty('token')
    expect(p.storage.get('token')).toBe('tk')
  })

  it('rejects with the platform failure when the transport fails', async () => {
    p.http.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await expect(client().get('/p')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // A transport failure says nothing about the login, so the token must still be there.
    expect(p.storage.get('token')).toBe('tk')
  })

  it.each([
    ['an envelope over HTTP 200', 200, '{"code":500,"msg":"登录已失效"}', true],
    ['an envelope over HTTP 204', 204, '{"code":0,"msg":""}', true],
    ['an envelope over HTTP 500', 500, '{"code":500,"msg":"Internal"}', false],
    ['an envelope over HTTP 503', 503, '{"code":0,"msg":""}', false],
    ['an HTML page over HTTP 200', 200, '<html><body>维护中</body></html>', false],
    ['an object without a numeric code', 200, '{"code":"500","msg":"x"}', false],
    ['a JSON array', 200, '[{"code":500}]', false],
  ])('%s is the server envelope: %s', async (_, status, text, expected) => {
    p.http.handler = async () => ({ status, headers: {}, text })
    // The client records the HTTP status under each object body it parses, so the check needs the
    // very object that get() returned, not a copy. Both conditions must hold: code 0 over 503
    // fails on the status, and the text "500" over 200 fails on the type.
    expect(isServerEnvelope(await client().get('/p'))).toBe(expected)
  })

  it('a body the client did not answer is not the envelope', () => {
    // The shape is right, but this literal never came through a client, so no status is on record
    // for it.
    expect(isServerEnvelope({ code: 500, msg: '' })).toBe(false)
    expect(isServerEnvelope(null)).toBe(false)
  })
})

describe('sharing a read', () => {
  /** Holds every reply back until `release`. */
  function hold() {
    let release!: () => void
    // Requests wait on this one promise, which keeps them in flight together until the test lets
    // them go.
    const held = new Promise<void>((r) => (release = r))
    p.http.handler = async () => {
      await held
      return jsonResponse({ code: 0, msg: '', data: 1 })
    }
    return () => release()
  }
  const shared = (c: ReturnType<typeof client>, body: unknown = { a: 1 }) => c.post('/p', body, { share: true })

  it.each<[string, (c: ReturnType<typeof client>) => Promise<unknown>, number]>([
    ['the same read', (c) => shared(c), 1],
    ['a read of another body', (c) => shared(c, { a: 2 }), 2],
    ['a read of another address', (c) => c.post('/q', { a: 1 }, { share: true }), 2],
    ['a GET of the same path', (c) => c.get('/p', { share: true }), 2],
    ['a read that does not share', (c) => c.post('/p', { a: 1 }), 2],
    [
      'a read under another login',
      (c) => {
        // The token is part of the key that identifies a read, so changing it between the two
        // calls makes the second a request of its own.
        p.storage.set('token', 'other')
        return shared(c)
      },
      2,
    ],
  ])('in flight beside %s sends %i request(s)', async (_, second, count) => {
    const release = hold()
    const c = client()
    const first = shared(c)
    const next = second(c)
    // Released only after both calls are made; had the first one answered earlier, there would be
    // nothing left to share.
    release()
    const [a, b] = await Promise.all([first, next])
    expect(p.http.requests).toHaveLength(count)
    // Sharing callers receive the same object, not equal copies, so a change made by one is
    // visible to the other.
    if (count === 1) expect(b).toBe(a)
  })

  it('sends afresh once the shared read has answered, or failed', async () => {
    const c = client()
    await shared(c)
    // The first read removed itself from the in-flight map when it settled, so this one is sent
    // anew: sharing is not caching.
    await shared(c)
    expect(p.http.requests).toHaveLength(2)
    p.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    // The second call joins the first before it fails, so the two add one request and the count
    // goes from 2 to 3.
    const failed = [shared(c), shared(c)]
    await expect(Promise.all(failed)).rejects.toEqual({ errMsg: 'request:fail' })
    // Promise.all reports a single rejection, so the second caller's promise is checked
    // separately.
    await expect(failed[1]).rejects.toEqual({ errMsg: 'request:fail' })
    expect(p.http.requests).toHaveLength(3)
    answer({ code: 0, msg: '', data: 2 })
    // The failed read has left the map as well, so a retry goes out as the fourth request and is
    // not handed the old error.
    await expect(shared(c)).resolves.toMatchObject({ data: 2 })
    expect(p.http.requests).toHaveLength(4)
  })
})

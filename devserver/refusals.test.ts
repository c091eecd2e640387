// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DevServer } from './core'
import { demoLogin } from './handlers/accounts'
import { createHttpServer, type RunningServer } from './http'
import { createDevServer } from './server'

let running: RunningServer
let server: DevServer
const logged: string[] = []

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'app-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  server = createDevServer()
  server.logError = (what) => void logged.push(what)
  running = await createHttpServer({ server, mode: 'static', staticDir: dist, port: 0 })
})

afterAll(() => running.close())

interface Answer {
  status: number
  text: string
}

/** Sends the bytes as they stand (requests no client would build) and reads the answer. */
function raw(head: string, body: Buffer = Buffer.alloc(0)): Promise<Answer> {
  const { port, hostname } = new URL(running.url)
  return new Promise((ok, fail) => {
    const socket = connect(Number(port), hostname)
    const chunks: Buffer[] = []
    socket.on('data', (c) => chunks.push(c))
    socket.on('error', fail)
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      ok({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text: text.split('\r\n\r\n').slice(1).join('') })
    })
    // no half-close: the server would take it for a client that left
    socket.write(Buffer.concat([Buffer.from(head), body]))
  })
}

const post = (path: string, type: string, body: string | Buffer, extra = '') =>
  raw(
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}Connection: close\r\n\r\n`,
    Buffer.from(body),
  )

const json = (path: string, body: unknown, token = '') =>
  post(path, 'application/json', JSON.stringify(body), token ? `token: ${token}\r\n` : '')

/** The app's page still answers: the request before it did not stop the server. */
const alive = async () => (await raw('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n')).status

type Case = [name: string, send: () => Promise<Answer>, status: number, code?: number]

describe('forged requests over HTTP', () => {
  const target = (line: string) => () => raw(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`)
  it.each<Case>([
    ['an absolute target with a broken IPv6 host', target('GET http://[/ HTTP/1.1'), 400],
    ['a scheme-relative target with a broken host', target('GET //[ HTTP/1.1'), 400],
    ['a target whose host is a bad escape', target('GET http://%zz/ HTTP/1.1'), 400],
    ['a target with a port out of range', target('GET https://:99999/qmzx/getFilterRows HTTP/1.1'), 400],
    ['an API call with a broken target', target('POST http://[/qmzx/addRow HTTP/1.1'), 400],
    [
      'a Host that is not this server (a rebinding page)',
      () => raw('GET /qmzx/getOptionSets HTTP/1.1\r\nHost: rebind.example:5173\r\nConnection: close\r\n\r\n'),
      403,
    ],
    [
      'a text/plain body (a form post from another site)',
      () => post('/auth/sendSmsCode', 'text/plain', JSON.stringify({ mobile: '13800000009', scene: 1 })),
      415,
    ],
    ['a url-encoded form body', () => post('/auth/smsLogin', 'application/x-www-form-urlencoded', 'mobile=1'), 415],
    ['malformed JSON', () => post('/qmzx/getFilterRows', 'application/json', '{"worksheetId":'), 400],
    ['a malformed multipart body', () => post('/storage/', 'multipart/form-data; boundary=x', '--x\r\nbroken'), 400],
    [
      'a body over the limit',
      () => post('/qmzx/addRow', 'application/json', Buffer.alloc(49 * 1024 * 1024, 0x20)),
      413,
    ],
  ])('%s is refused and the server keeps running', async (_name, send, status, code) => {
    const answer = await send()
    expect(answer.status).toBe(status)
    if (code !== undefined) expect(JSON.parse(answer.text).code).toBe(code)
    expect(await alive()).toBe(200)
  })

  it('answers a handler failure with a generic message and logs the detail', async () => {
    const { token } = demoLogin(server, 'founder') as { token: string }
    const answer = await json('/user/removerUserList', { worksheetId: 'yhqd', filters: {} }, token)
    expect(answer.status).toBe(500)
    expect(JSON.parse(answer.text)).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    expect(logged).toContain('POST /user/removerUserList')
    expect(await alive()).toBe(200)
  })
})

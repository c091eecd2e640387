import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { acceptedEncoding, compress, compressible, MIN_COMPRESSED, type Encoding } from './compress'
import type { DevRequest, DevResponse, DevServer } from './core'
import { BodyRefused, bodyRefusal, encodeResponse, isMultipart, lowerKeys, parseBody, queryOf } from './wire'

export interface HttpServerOptions {
  server: DevServer
  /** Default 5173; 0 takes any free port. */
  port?: number
  host?: string
  /** `vite`: the app from its sources with hot reload; `static`: the built app in `staticDir`. */
  mode: 'vite' | 'static'
  staticDir?: string
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** Largest request body read (a 30 MiB file as a data URL, with room to spare). */
const MAX_BODY = 48 * 1024 * 1024

/** Path families of the operator's server: they answer from the handlers (404 when none is registered), never from the app. */
const API_FAMILIES = [
  'qmzx',
  'mdy',
  'user',
  'auth',
  'message',
  'collect',
  'investCollect',
  'card',
  'bpRecord',
  'algorithm',
  'matching',
  'jingdata',
  'partner',
  'active',
  'activeLike',
  'search',
  'news',
  'cloudClass',
  'wxPay',
  'ocr',
  'fileUpload',
  'appClient',
  'myInfo',
  'invest',
  'znyd',
  'weiHouIm',
  'im',
  'wxTools',
  'chat',
  'cloud',
  'static',
  'files',
  'storage',
  'h5',
].map((f) => `/${f}/`)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

/** Reads the whole body; past the limit the rest is drained unread and the body refused with 413. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_BODY) chunks.push(c)
    })
    req.on('end', () =>
      size > MAX_BODY ? fail(new BodyRefused(413, 'the body is too large')) : ok(Buffer.concat(chunks)),
    )
    req.on('error', fail)
  })
}

async function toDevRequest(req: IncomingMessage, url: URL): Promise<DevRequest> {
  const headers = lowerKeys(req.headers)
  const base = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: queryOf(url.searchParams),
    headers,
    client: req.socket.remoteAddress,
  }
  const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
  const type = headers['content-type']
  if (!isMultipart(type) || raw.length === 0) return { ...base, body: parseBody(raw.toString('utf8'), type) }
  const form = await new Request(url, {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(raw),
  })
    .formData()
    .catch(() => {
      throw new BodyRefused(400, 'the multipart body is malformed')
    })
  const files: NonNullable<DevRequest['files']> = []
  const fields: Record<string, string> = {}
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') fields[field] = value
    else files.push({ field, name: value.name, type: value.type, data: new Uint8Array(await value.arrayBuffer()) })
  }
  return { ...base, body: undefined, files, form: fields }
}

const send = (res: ServerResponse, answer: DevResponse) => {
  const out = encodeResponse(answer)
  res.writeHead(out.status, { ...out.headers, 'content-length': String(out.data.length) }).end(out.data)
}

/** Writes a server answer; a text body of some size goes compressed to a client that accepts it. */
async function sendAnswer(res: ServerResponse, answer: DevResponse, accepts: Encoding | null): Promise<void> {
  const out = encodeResponse(answer)
  let data: Uint8Array = out.data
  const headers = { ...out.headers }
  if (compressible(headers['content-type']) && data.length >= MIN_COMPRESSED) {
    headers.vary = 'accept-encoding'
    if (accepts && !headers['content-encoding']) {
      data = await compress(data, accepts, 'fast')
      headers['content-encoding'] = accepts
    }
  }
  res.writeHead(out.status, { ...headers, 'content-length': String(data.length) }).end(data)
}

async function answerApi(server: DevServer, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  let dev: DevRequest
  try {
    dev = await toDevRequest(req, url)
  } catch (e) {
    if (!(e instanceof BodyRefused)) throw e
    send(res, bodyRefusal(e))
    return
  }
  const answer = await server.handle(dev)
  if (answer.drop) {
    req.socket.destroy()
    return
  }
  await sendAnswer(res, answer, acceptedEncoding(req.headers['accept-encoding']))
}

const LOOPBACK = /^(localhost|[^.]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/** The host a request names, when it is this server or loopback (a rebinding page names its own). */
function allowedHost(hostHeader: string | undefined, own: string): boolean {
  if (!hostHeader) return false
  let name: string
  try {
    name = new URL(`http://${hostHeader}`).hostname
  } catch {
    return false
  }
  return LOOPBACK.test(name) || name === own.toLowerCase()
}

/** The request target as a URL; null for one that does not parse. */
function targetOf(req: IncomingMessage, host: string): URL | null {
  try {
    return new URL(req.url ?? '/', `http://${host}`)
  } catch {
    return null
  }
}

/** Compressed files by path, modification time and encoding: a build's files are compressed once. */
const compressed = new Map<string, { mtime: number; data: Promise<Buffer> }>()

/** The app's pages may be framed by its own origin only (a policy in a meta tag cannot say so; older web views read the second). */
export const APP_FRAMING = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
}

function compressedFile(path: string, mtime: number, data: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${path}`
  const hit = compressed.get(key)
  if (hit?.mtime === mtime) return hit.data
  const out = compress(data, encoding, 'best')
  compressed.set(key, { mtime, data: out })
  return out
}

/**
 * A file of the built app; the entry page for "/", nothing outside the folder. Text files go out
 * compressed (brotli, else gzip) to a client that accepts it; hashed assets are cached for good,
 * the rest revalidated.
 */
async function serveBuilt(dir: string, req: IncomingMessage, url: URL, res: ServerResponse): Promise<void> {
  const root = resolve(dir)
  let path: string
  try {
    path = resolve(root, '.' + decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname))
  } catch {
    res.writeHead(400).end()
    return
  }
  const inside = path === root || path.startsWith(root + sep)
  const file = inside ? await stat(path).catch(() => null) : null
  if (!file?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const ext = extname(path)
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  let body: Buffer = await readFile(path)
  if (compressible(headers['content-type'])) {
    headers.vary = 'accept-encoding'
    const encoding = acceptedEncoding(req.headers['accept-encoding'])
    if (encoding) {
      body = await compressedFile(path, file.mtimeMs, body, encoding)
      headers['content-encoding'] = encoding
    }
  }
  res.writeHead(200, headers).end(body)
}

/** The local server and the app on one origin. */
export async function createHttpServer(o: HttpServerOptions): Promise<RunningServer> {
  const host = o.host ?? '127.0.0.1'
  const http = createServer()
  const vite =
    o.mode === 'vite'
      ? await (
          await import('vite')
        ).createServer({ server: { middlewareMode: true, ws: { server: http } }, appType: 'spa' })
      : null
  const staticDir = o.staticDir ?? 'dist'

  const route = (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = targetOf(req, host)
    if (!url) return Promise.resolve(void send(res, { status: 400, body: 'bad request target' }))
    if (!allowedHost(req.headers.host, host))
      return Promise.resolve(void send(res, { status: 403, body: 'host not allowed' }))
    const isApi =
      o.server.handles({ method: req.method ?? 'GET', path: url.pathname }) ||
      API_FAMILIES.some((p) => url.pathname.startsWith(p))
    if (isApi) return answerApi(o.server, req, res, url)
    for (const [name, value] of Object.entries(APP_FRAMING)) res.setHeader(name, value)
    if (vite) return Promise.resolve(vite.middlewares(req, res))
    return serveBuilt(staticDir, req, url, res)
  }

  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((e: unknown) => {
      o.server.logError(`${req.method} ${req.url}`, e)
      if (!res.headersSent) send(res, { status: 500, body: 'internal error' })
      else res.destroy()
    })
  })

  await new Promise<void>((ok, fail) => {
    http.once('error', fail)
    http.listen(o.port ?? 5173, host, () => ok())
  })
  const { port } = http.address() as AddressInfo
  return {
    url: `http://${host}:${port}`,
    async close() {
      await vite?.close()
      http.closeAllConnections()
      await new Promise<void>((ok) => http.close(() => ok()))
    },
  }
}

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { DevRequest, DevServer } from './core'
import { encodeResponse, lowerKeys, parseBody, queryOf } from './wire'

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

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        fail(new TooLarge())
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

async function toDevRequest(req: IncomingMessage, url: URL): Promise<DevRequest> {
  const headers = lowerKeys(req.headers)
  const base = { method: req.method ?? 'GET', path: url.pathname, query: queryOf(url.searchParams), headers }
  const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
  const type = headers['content-type'] ?? ''
  if (!type.startsWith('multipart/form-data')) return { ...base, body: parseBody(raw.toString('utf8')) }
  const form = await new Request(url, {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(raw),
  }).formData()
  const files: NonNullable<DevRequest['files']> = []
  const fields: Record<string, string> = {}
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') fields[field] = value
    else files.push({ field, name: value.name, type: value.type, data: new Uint8Array(await value.arrayBuffer()) })
  }
  return { ...base, body: undefined, files, form: fields }
}

async function answerApi(server: DevServer, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  let dev: DevRequest
  try {
    dev = await toDevRequest(req, url)
  } catch (e) {
    res.writeHead(e instanceof TooLarge ? 413 : 400).end()
    return
  }
  const answer = await server.handle(dev)
  if (answer.drop) {
    req.socket.destroy()
    return
  }
  const out = encodeResponse(answer)
  res.writeHead(out.status, out.headers).end(out.data)
}

/** A file of the built app; the entry page for "/", nothing outside the folder. */
async function serveBuilt(dir: string, url: URL, res: ServerResponse): Promise<void> {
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
  res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(await readFile(path))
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

  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', `http://${host}`)
    const isApi =
      o.server.handles({ method: req.method ?? 'GET', path: url.pathname }) ||
      API_FAMILIES.some((p) => url.pathname.startsWith(p))
    const done = isApi
      ? answerApi(o.server, req, res, url)
      : vite
        ? Promise.resolve(vite.middlewares(req, res))
        : serveBuilt(staticDir, url, res)
    done.catch(() => {
      if (!res.headersSent) res.writeHead(500).end()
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

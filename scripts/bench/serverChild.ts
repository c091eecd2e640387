import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { compress } from '../../devserver/compress'
import { createHttpServer } from '../../devserver/http'
import { createDevServer, demoLogin } from '../../devserver/server'

/**
 * One server of the load figures, in a process of its own so that its memory is its alone; the
 * bench forks it and is told `{ url, token }` once it listens.
 * - `app DIST`: the local server over a fresh sample with the build, and a login of the demo investor.
 * - `bare`: a bare Node server that answers every request with the JSON its parent sends it first
 *   (`{ json }`), as it is or, to a client that accepts brotli, compressed once beforehand as the
 *   local server compresses its answers.
 */
export interface ChildReady {
  url: string
  token?: string
}

const tell = (ready: ChildReady) => process.send?.(ready)
const [kind, dist] = process.argv.slice(2)

if (kind === 'app') {
  const server = createDevServer()
  const { token } = demoLogin(server, 'investor')
  const running = await createHttpServer({ server, mode: 'static', staticDir: dist, port: 0, host: '127.0.0.1' })
  tell({ url: running.url, token: String(token) })
} else if (kind === 'bare') {
  process.once('message', async (m: { json: string }) => {
    const json = Buffer.from(m.json)
    const br = await compress(json, 'br', 'fast')
    const http = createServer((req, res) => {
      req.resume()
      req.on('end', () => {
        const brotli = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))
        const body = brotli ? br : json
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(body.length),
          ...(brotli ? { 'content-encoding': 'br' } : {}),
        })
        res.end(body)
      })
    })
    http.listen(0, '127.0.0.1', () => tell({ url: `http://127.0.0.1:${(http.address() as AddressInfo).port}` }))
  })
} else {
  throw new Error(`no server kind ${kind}: app DIST, or bare`)
}

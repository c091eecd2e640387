/*
 * Connects the three handlers of the fake http to a dev server within the same process. Each one
 * turns the client's request into a `DevRequest`, lets `exchange` run it against the time-out, and
 * encodes the answer in the form its caller expects. Failures of the transport are thrown as
 * objects with an `errMsg` naming the operation, while HTTP error statuses are returned as
 * ordinary responses.
 */
import type { FakeHttp } from '../src/platform/http/fake'
import type { HttpResponse } from '../src/platform/http'
import type { DevRequest, DevResponse, DevServer } from './core'
import { BodyRefused, bodyRefusal, encodeResponse, lowerKeys, parseBody, queryOf } from './wire'

/**
 * The base only serves relative URLs such as `/mdy/getUploadAuth`. An absolute URL keeps its own
 * host, which is then dropped, so routing depends on the path alone.
 */
const split = (url: string) => {
  const u = new URL(url, 'http://127.0.0.1')
  return { path: u.pathname, query: queryOf(u.searchParams) }
}

/** The server's answer, or the transport failure the platform reports when it does not come in time or at all. */
async function exchange(
  server: DevServer,
  req: DevRequest,
  timeout: number | undefined,
  op: string,
): Promise<DevResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined
  // With a time-out of 0 or undefined no timer is set and this promise stays pending, so the
  // server's answer alone decides the race.
  const late = new Promise<never>((_, reject) => {
    if (timeout) timer = setTimeout(() => reject({ errMsg: `${op}:fail timeout` }), timeout)
  })
  try {
    // Losing the race does not stop the handler: it runs on, and its late result is ignored.
    const res = await Promise.race([server.handle(req), late])
    if (res.drop) throw { errMsg: `${op}:fail` }
    return res
  } finally {
    // Runs on failure too, so no timer outlives its exchange; clearing an undefined timer does
    // nothing.
    clearTimeout(timer)
  }
}

const asHttpResponse = (res: DevResponse): HttpResponse => {
  const out = encodeResponse(res)
  return { status: out.status, headers: out.headers, text: new TextDecoder().decode(out.data) }
}

/** Page tests: the fake platform's http reaches the server's handlers without a socket. */
export function installDirect(http: FakeHttp, server: DevServer): DevServer {
  http.handler = async (req) => {
    const { path, query } = split(req.url)
    const headers = lowerKeys(req.headers)
    let body: unknown
    try {
      body = parseBody(req.body, headers['content-type'])
    } catch (e) {
      // A refused body is answered here and never reaches the server's handlers; any other error
      // goes on to the caller.
      if (e instanceof BodyRefused) return asHttpResponse(bodyRefusal(e))
      throw e
    }
    const res = await exchange(server, { method: req.method, path, query, headers, body }, req.timeout, 'request')
    return asHttpResponse(res)
  }
  http.uploadHandler = async (req, file, fileName) => {
    const { path, query } = split(req.url)
    const data = new Uint8Array(await file.arrayBuffer())
    // Falls back to the last segment of the local path, so `/tmp/a.pdf` without a file name is
    // sent as `a.pdf`.
    const name = fileName || req.filePath.split('/').pop() || 'file'
    const res = await exchange(
      server,
      {
        method: 'POST',
        path,
        query,
        headers: lowerKeys(req.headers),
        body: undefined,
        files: [{ field: req.name, name, type: file.type, data }],
        form: req.formData ?? {},
      },
      req.timeout,
      'uploadFile',
    )
    return asHttpResponse(res)
  }
  http.downloadHandler = async (req) => {
    const { path, query } = split(req.url)
    const res = await exchange(
      server,
      { method: 'GET', path, query, headers: lowerKeys(req.headers), body: undefined },
      req.timeout,
      'downloadFile',
    )
    // Uses the encoded bytes directly, since decoding them to text as `asHttpResponse` does would
    // corrupt binary files.
    const out = encodeResponse(res)
    return {
      status: out.status,
      body: new Blob([new Uint8Array(out.data)], { type: out.headers['content-type'] }),
      name: decodeURIComponent(path.split('/').pop() ?? ''),
    }
  }
  return server
}

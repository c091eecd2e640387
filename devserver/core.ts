/**
 * The local stand-in for the operator's server: one handler core that both adapters (the HTTP
 * server of `npm start` and the direct transport of page tests) call.
 */
export interface DevRequest {
  method: string
  /** Path without the query, e.g. "/qmzx/queryList". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The address the request came from (the HTTP adapter's peer); none through the direct transport. */
  client?: string
  /** Parsed JSON body, or the raw text when it is not JSON, or undefined. */
  body: unknown
  /** Multipart parts of an upload, when the request is one. */
  files?: { field: string; name: string; type: string; data: Uint8Array }[]
  form?: Record<string, string>
}

export interface DevResponse {
  status: number
  headers?: Record<string, string>
  /** JSON-serialisable body, or raw bytes / text. */
  body: unknown
  /** The adapter drops the exchange without an answer (a transport failure). */
  drop?: boolean
}

/** `next` (given to an override) answers the request as the server's own handler does. */
export type DevHandler = (
  req: DevRequest,
  server: DevServer,
  next?: () => Promise<DevResponse>,
) => DevResponse | Promise<DevResponse>

/** The ApiReply envelope. */
export const reply = (data: unknown = null, code = 0, msg = code === 0 ? 'success' : 'error'): DevResponse => ({
  status: 200,
  body: { code, msg, data },
})
export const failure = (msg: string, code = 500): DevResponse => reply(null, code, msg)

/** Scripted answers for tests: an HTTP status, a body that is not JSON, no answer at all, a late answer. */
export const httpStatus = (status: number, body = ''): DevResponse => ({ status, body })
export const rawText = (text: string, contentType = 'text/html; charset=utf-8'): DevResponse => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: text,
})
export const transportFailure = (): DevResponse => ({ status: 0, body: null, drop: true })
export const slow =
  (ms: number, handler: DevHandler): DevHandler =>
  (req, server) =>
    new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() => handler(req, server))

/** Module state kept on the server, made on first use. */
export function stateOf<T>(server: DevServer, key: string, make: () => T): T {
  if (!server.state.has(key)) server.state.set(key, make())
  return server.state.get(key) as T
}

/** What a client is told of a handler that failed. */
export const INTERNAL_ERROR = '服务器内部错误'

interface RouteDef {
  method: string
  path: string | RegExp
  handler: DevHandler
}

export class DevServer {
  private routes: RouteDef[] = []
  private overrides: RouteDef[] = []
  /** Shared state of the handler modules, keyed by module. */
  readonly state = new Map<string, unknown>()
  /** Where a handler's failure is told in full; the client only learns that one happened. */
  logError: (what: string, error: unknown) => void = (what, error) =>
    console.error(`local server: ${what} failed:`, error)

  /** Registers a handler; a path ending in "*" matches every path with that prefix. */
  on(method: string, path: string | RegExp, handler: DevHandler): this {
    this.routes.push({ method: method.toUpperCase(), path, handler })
    return this
  }

  /** A test answers one endpoint its own way until `clearOverrides`. */
  override(method: string, path: string | RegExp, handler: DevHandler): this {
    this.overrides.unshift({ method: method.toUpperCase(), path, handler })
    return this
  }

  clearOverrides(): void {
    this.overrides = []
  }

  private find(list: RouteDef[], req: Pick<DevRequest, 'method' | 'path'>): RouteDef | undefined {
    return list.find((r) => {
      if (r.method !== '*' && r.method !== req.method.toUpperCase()) return false
      if (r.path instanceof RegExp) return r.path.test(req.path)
      if (r.path.endsWith('*')) return req.path.startsWith(r.path.slice(0, -1))
      return r.path === req.path
    })
  }

  /** Whether a handler (or an override) answers this method and path. */
  handles(req: Pick<DevRequest, 'method' | 'path'>): boolean {
    return !!(this.find(this.overrides, req) ?? this.find(this.routes, req))
  }

  async handle(req: DevRequest): Promise<DevResponse> {
    const own = this.find(this.routes, req)
    const def = this.find(this.overrides, req) ?? own
    if (!def) return { status: 404, body: { code: 404, msg: 'not found: ' + req.path, data: null } }
    const next = async (): Promise<DevResponse> =>
      own ? own.handler(req, this) : { status: 404, body: { code: 404, msg: 'not found: ' + req.path, data: null } }
    try {
      return await def.handler(req, this, next)
    } catch (e) {
      this.logError(`${req.method} ${req.path}`, e)
      return { status: 500, body: { code: 500, msg: INTERNAL_ERROR, data: null } }
    }
  }
}

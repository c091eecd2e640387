import { useSession } from '@/assets/script/session'
import { settings } from '@/config/settings'
import { now, platform } from '@/platform'
import type { HttpMethod, HttpRequest } from '@/platform/http'
import { createLogger } from '@/runtime/logger'
import { getFormatURL, type QueryParams } from './query'

const log = createLogger('assets/script/request')

/** The envelope of every server reply: code 0 success, 500 failure with `msg`, 401 login expired. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  /** Absent on most failure replies. */
  data?: T
}

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  /** "json" parses the reply body; anything else leaves it as text. */
  dataType: string
  responseType: string
  /** Whether the stored login token goes with each request (never to a host other than the app's server). */
  sendToken: boolean
}

export interface RequestOptions extends Partial<RequestConfig> {
  url: string
  method?: HttpMethod
  /** The body: a text is sent as it is, anything else as JSON. */
  data?: unknown
  /** The query of a GET. */
  params?: QueryParams
  timeout?: number
  /**
   * A read that may share: while an identical one (method, address, body and login token) is on its
   * way, the call answers with its reply instead of sending another.
   */
  share?: boolean
}

export type CallOptions = Omit<RequestOptions, 'url' | 'method' | 'data'>

export interface RequestClient {
  readonly config: RequestConfig
  setConfig(change: (config: RequestConfig) => RequestConfig): void
  /** Settles with the reply body; see `send` for the 401 rules. */
  request<R = ApiReply>(options: RequestOptions): Promise<R>
  get<R = ApiReply>(url: string, options?: CallOptions): Promise<R>
  post<R = ApiReply>(url: string, data?: unknown, options?: CallOptions): Promise<R>
  put<R = ApiReply>(url: string, data?: unknown, options?: CallOptions): Promise<R>
  delete<R = ApiReply>(url: string, data?: unknown, options?: CallOptions): Promise<R>
}

export const DEFAULT_HEADER = { 'content-type': 'application/json;charset=UTF-8' }

const DEFAULT_CONFIG: RequestConfig = {
  baseUrl: '',
  header: DEFAULT_HEADER,
  dataType: 'json',
  responseType: 'text',
  sendToken: true,
}

/** An expired login: the user counts as a guest from now on. */
function logOut(): void {
  const storage = platform().storage
  storage.set('token', '')
  storage.set('mobile', '')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const hasCode401 = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 401

/** The HTTP status each object body arrived with. */
const statuses = new WeakMap<object, number>()

/**
 * Whether a reply is the server's own answer: the envelope (an object with a numeric `code`) over an
 * HTTP 2xx status. A proxy's error page, an HTTP 5xx or a body of another shape is not.
 */
export function isServerEnvelope(body: unknown): body is ApiReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const status = statuses.get(body)
  return status !== undefined && status >= 200 && status < 300 && typeof (body as { code?: unknown }).code === 'number'
}

/** The request as it goes on the wire, with the configuration it was sent under. */
function prepare(config: RequestConfig, options: RequestOptions): { o: RequestConfig; req: HttpRequest } {
  const { url, method = 'GET', data, params, timeout = settings.networkTimeout, share: _share, ...over } = options
  const o = { ...config, ...over }
  const headers: Record<string, string> = { ...o.header, _t: String(now()), from: 'APP' }
  if (o.sendToken) {
    headers.token = useSession().token
  }
  const req: HttpRequest = {
    url: o.baseUrl + url + (method === 'GET' ? getFormatURL(params) : ''),
    method,
    headers,
    body: method === 'GET' || data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data),
    timeout,
  }
  return { o, req }
}

/** What makes two requests the same read: method, address with its query, body and login token. */
const sameRead = (req: HttpRequest): string =>
  JSON.stringify([req.method, req.url, req.body ?? null, req.headers.token ?? null])

/**
 * HTTP 401 logs out and resolves with {}; a body with code 401 logs out and rejects with the body;
 * any other reply resolves with its body; a transport failure rejects with the platform's error.
 */
async function send({ o, req }: { o: RequestConfig; req: HttpRequest }): Promise<unknown> {
  const res = await platform().http.request(req)
  // an expired login logs out; a client that sends no token has no login to lose
  if (res.status === 401) {
    if (o.sendToken) logOut()
    return {}
  }
  const body = o.dataType === 'json' ? parseBody(res.text) : res.text
  if (typeof body === 'object' && body !== null) statuses.set(body, res.status)
  if (hasCode401(body)) {
    log.log('res.code', 401)
    if (o.sendToken) logOut()
    throw body
  }
  return body
}

export function createRequest(initial: Partial<RequestConfig> = {}): RequestClient {
  let config: RequestConfig = { ...DEFAULT_CONFIG, ...initial }
  const inFlight = new Map<string, Promise<unknown>>()
  function request<R>(options: RequestOptions): Promise<R> {
    const prepared = prepare(config, options)
    if (!options.share) return send(prepared) as Promise<R>
    const key = sameRead(prepared.req)
    const pending = inFlight.get(key)
    if (pending) return pending as Promise<R>
    const sent = send(prepared).finally(() => inFlight.delete(key))
    inFlight.set(key, sent)
    return sent as Promise<R>
  }
  return {
    get config() {
      return config
    },
    setConfig(change) {
      config = change(config)
    },
    request,
    get: (url, options) => request({ ...options, url, method: 'GET' }),
    post: (url, data, options) => request({ ...options, url, method: 'POST', data }),
    put: (url, data, options) => request({ ...options, url, method: 'PUT', data }),
    delete: (url, data, options) => request({ ...options, url, method: 'DELETE', data }),
  }
}

/** The one client of the REST server. */
export const apiClient = createRequest({
  baseUrl: settings.serverBase,
  header: { ...DEFAULT_HEADER, 'Accept-Language': 'zh-CN' },
})

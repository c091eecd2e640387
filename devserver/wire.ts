import type { DevResponse } from './core'

/** A request body the server does not take: its status and why. */
export class BodyRefused extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message)
  }
}

const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase()

export const isMultipart = (contentType: string | undefined): boolean =>
  mediaType(contentType) === 'multipart/form-data'

/**
 * A body as the handlers see it: parsed JSON, or undefined when there is none. Only a JSON body is
 * read (a form or a plain text from another site's page is refused); malformed JSON is refused too.
 */
export function parseBody(text: string | undefined, contentType: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  if (mediaType(contentType) !== 'application/json') throw new BodyRefused(415, 'the body must be application/json')
  try {
    return JSON.parse(text)
  } catch {
    throw new BodyRefused(400, 'the body is not valid JSON')
  }
}

/** The answer to a refused body, as both adapters give it. */
export const bodyRefusal = (e: BodyRefused): DevResponse => ({
  status: e.status,
  body: { code: e.status, msg: e.message, data: null },
})

export const lowerKeys = (headers: Record<string, string | string[] | undefined> = {}): Record<string, string> =>
  Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : (v ?? '')]),
  )

export const queryOf = (params: URLSearchParams): Record<string, string> => Object.fromEntries(params.entries())

/** The status, headers and bytes a reply goes out with. */
export function encodeResponse(res: DevResponse): {
  status: number
  headers: Record<string, string>
  data: Uint8Array
} {
  const headers = lowerKeys(res.headers)
  const { body } = res
  if (body instanceof Uint8Array) {
    return { status: res.status, headers: { 'content-type': 'application/octet-stream', ...headers }, data: body }
  }
  if (typeof body === 'string') {
    return {
      status: res.status,
      headers: { 'content-type': 'text/plain; charset=utf-8', ...headers },
      data: new TextEncoder().encode(body),
    }
  }
  const json = JSON.stringify(body ?? null)
  return {
    status: res.status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    data: new TextEncoder().encode(json),
  }
}

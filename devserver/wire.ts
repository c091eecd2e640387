import type { DevResponse } from './core'

/** A body as the handlers see it: parsed JSON, or the raw text when it is not JSON. */
export function parseBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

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

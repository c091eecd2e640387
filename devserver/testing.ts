import type { DevServer } from './core'

export interface Answer<D> {
  status: number
  body: { code: number; msg: string; data: D }
}

/** Calls one endpoint of the core as an adapter would (tests of the handlers). */
export async function call<D = unknown>(
  server: DevServer,
  method: string,
  target: string,
  body?: unknown,
  token = '',
): Promise<Answer<D>> {
  const url = new URL(target, 'http://127.0.0.1')
  const res = await server.handle({
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: { token, 'content-type': 'application/json' },
    body,
  })
  return res as Answer<D>
}

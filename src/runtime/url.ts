import type { PageQuery } from './types'

const decode = (s: string) => {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Splits "/pages/x/index?a=1&b=2" into the path without its leading "/" and the decoded query. */
export function parseRoute(url: string): { path: string; query: PageQuery } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** The route string "/" + path with the query as it was given (not re-encoded). */
export function routeString(path: string, rawQuery = ''): string {
  return '/' + path.replace(/^\/+/, '') + (rawQuery ? '?' + rawQuery : '')
}

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** "?" + key=value pairs joined by "&", keys in the object's order, values percent-encoded; "" for no params. */
export function getFormatURL(params?: QueryParams | null): string {
  const pairs = Object.entries(params ?? {}).map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

import { cfg } from '@/config'
import { getFormatURL, type QueryParams } from '@/assets/script/query'

/** Relative addresses are the app's own origin. */
const originOf = (address: string): string => new URL(address, 'https://app.invalid').origin

/** The base of the H5 pages that web views load; its "#" keeps what follows (a login token) off the wire. */
export function h5Base(): string {
  const base = cfg.activityUrl
  return base.includes('#') ? base : base + '#'
}

/** An H5 page's address: the base, the page's path and its query, keys in the given order, values percent-encoded. */
export const h5Address = (path: string, params: QueryParams): string => h5Base() + path + getFormatURL(params)

/** Whether an address lies on the configured H5 origin, the only one a web view loads and listens to. */
export const onH5Origin = (address: string): boolean => originOf(address) === originOf(cfg.activityUrl)

const ROW_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

/** Whether a value from an H5 message looks like a worksheet row id (and so may go into a route). */
export const isRowId = (v: unknown): v is string => typeof v === 'string' && ROW_ID.test(v)

/** Whether an address is a web page (http or https; a relative one is on the app's own origin). */
export const isWebAddress = (address: string): boolean => {
  try {
    return ['http:', 'https:'].includes(new URL(address, 'https://app.invalid').protocol)
  } catch {
    return false
  }
}

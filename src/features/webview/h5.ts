import { cfg } from '@/config'
import { appOrigin, settings } from '@/config/settings'
import { getFormatURL, type QueryParams } from '@/assets/script/query'

/** The base of the H5 pages that web views load; its "#" keeps what follows (a login token) off the wire. */
export function h5Base(): string {
  const base = cfg.activityUrl
  return base.includes('#') ? base : base + '#'
}

/** An H5 page's address: the base, the page's path and its query, keys in the given order, values percent-encoded. */
export const h5Address = (path: string, params: QueryParams): string => h5Base() + path + getFormatURL(params)

/** An address that names its own scheme, parsed; null for a relative one or one that does not parse. */
function absoluteUrl(address: string): URL | null {
  if (!/^[a-z][a-z\d+.-]*:/i.test(address)) return null
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** An http(s) address without credentials in it. */
const webUrl = (address: string): URL | null => {
  const url = absoluteUrl(address)
  return url && ['http:', 'https:'].includes(url.protocol) && !url.username && !url.password ? url : null
}

/** The folders of the configured H5 bases (origin and the path up to its last "/"); the poster pages lie in them too. */
const h5Folders = () =>
  [cfg.activityUrl, cfg.shareUrl, settings.livePlayerUrl, settings.videoUploadUrl, settings.h5VideoPlayerUrl]
    .map(webUrl)
    .filter((u): u is URL => u !== null)
    .map((u) => ({ origin: u.origin, path: u.pathname.slice(0, u.pathname.lastIndexOf('/') + 1) }))

/**
 * Whether an address is a page of the operator's H5 site, the only pages a web view loads and
 * listens to: an absolute http(s) address in the folder of one of the configured H5 bases. A
 * relative address, and any other page of the app's own origin, is none.
 */
export function isH5Address(address: string): boolean {
  const url = webUrl(address)
  return !!url && h5Folders().some((f) => f.origin === url.origin && url.pathname.startsWith(f.path))
}

const offAppOrigin = (url: URL) => url.origin !== appOrigin()

/**
 * Whether an address may show as an article (a news source): an absolute http(s) address off the
 * app's own origin, or an H5 page. Never a relative, `javascript:`, `data:` or `blob:` address.
 */
export function isArticleAddress(address: string): boolean {
  const url = webUrl(address)
  return !!url && (offAppOrigin(url) || isH5Address(address))
}

/**
 * The sandbox of an article's frame: scripts and pop-ups run, the app is never navigated; the
 * article keeps its own origin only when that is not the app's, so it never reaches the app.
 */
export function articleSandbox(address: string): string {
  const url = webUrl(address)
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  return (url && offAppOrigin(url) ? [...tokens, 'allow-same-origin'] : tokens).join(' ')
}

const ROW_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

/** Whether a value from an H5 message looks like a worksheet row id (and so may go into a route). */
export const isRowId = (v: unknown): v is string => typeof v === 'string' && ROW_ID.test(v)

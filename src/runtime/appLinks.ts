import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { createLogger } from './logger'
import { navigateBack, navigateTo, switchTab } from './navigator'
import { findRoute } from './routes'
import { parseRoute } from './url'

const log = createLogger('runtime/appLinks')

export interface LinkBases {
  /** The app's URL scheme, without "://". */
  scheme: string
  /** The H5 share base that an app route follows in a share link; opened as a link only when it is https. */
  shareUrl: string
}

const defaultBases = (): LinkBases => ({ scheme: settings.appScheme, shareUrl: settings.shareUrl })

/**
 * The app route an address names: "<scheme>://pages/x?a=1" or a share link "<share base>/pages/x?a=1".
 * Null for any other address and for a route that is not in the route table.
 */
export function routeOfLink(url: string, bases: LinkBases = defaultBases()): string | null {
  const prefixes = [bases.scheme ? bases.scheme + '://' : '', /^https:\/\//i.test(bases.shareUrl) ? bases.shareUrl : '']
  const prefix = prefixes.find((p) => p && url.toLowerCase().startsWith(p.toLowerCase()))
  if (!prefix) return null
  const route = '/' + url.slice(prefix.length).replace(/^\/+/, '')
  return findRoute(parseRoute(route).path) ? route : null
}

/** Opens the route of an address handed to the app: a tab as the selected tab, any other route on top. */
export async function openLink(url: string, bases: LinkBases = defaultBases()): Promise<boolean> {
  const route = routeOfLink(url, bases)
  if (!route) {
    // the address may carry a query with anything in it: only the fact is logged
    log.warn('link to no route of the app refused')
    return false
  }
  if (findRoute(parseRoute(route).path)?.isTabBar) await switchTab(route)
  else await navigateTo(route).catch(() => undefined)
  return true
}

/**
 * The native shell's navigation. Its back button is the browser's back while the history has an
 * entry to go back to (a page of the stack, or an overlay that keeps one, such as the document
 * viewer), so it closes what the browser's back would; on the first entry it is the runtime's back,
 * which leaves the app from a tab page. The addresses the system hands over open their routes once
 * checked against the table.
 */
export function installSystemNavigation(bases: LinkBases = defaultBases(), win: Window = window): () => void {
  const device = platform().device
  const offBack = device.onBackButton((canGoBack) => {
    if (canGoBack) win.history.back()
    else navigateBack(1, 'backbutton')
  })
  const offUrl = device.onOpenUrl((url) => void openLink(url, bases))
  return () => {
    offBack()
    offUrl()
  }
}

import { createLogger } from '@/runtime/logger'
import { findRoute, getCurrentPages, navigateBack, parseRoute, reLaunch, switchTab } from '@/runtime'

const log = createLogger('assets/script/login/returnPath')

export const HOME_TAB = '/pages/dashboard/index'
export const MY_TAB = '/pages/userInfo/index'
const MESSAGES_TAB = 'pages/messageFiles/index'

export type ReturnTarget = { kind: 'messages' | 'route'; url: string } | { kind: 'none' }

const decode = (page: string): string => {
  try {
    return decodeURIComponent(page)
  } catch {
    return page
  }
}

/**
 * The return path of a login page's query: a route of the table (with its query), or none. A web-view
 * route is none: its query may name an outside address, which a sign-in link must not open with the
 * login just made.
 */
export function returnTarget(page: string | undefined): ReturnTarget {
  const decoded = decode(page ?? '').trim()
  if (!decoded) return { kind: 'none' }
  const { path } = parseRoute(decoded)
  const route = findRoute(path)
  if (!route || route.webView) return { kind: 'none' }
  const url = '/' + decoded.replace(/^\/+/, '')
  return { kind: path === MESSAGES_TAB ? 'messages' : 'route', url }
}

const settle = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => log.error('navigation failed', e),
  )

/** A return path that names nothing: absent, empty, or the text of an absent value. */
const isBlank = (page: string | undefined): boolean => ['', 'undefined', 'null'].includes(decode(page ?? '').trim())

/**
 * After a sign-in on the login page: the messages tab is relaunched; any other return path is left
 * by going back (it is never opened, so it need not be a route); none opens the home tab.
 */
export function dealPath(page: string | undefined): Promise<void> {
  const target = returnTarget(page)
  if (target.kind === 'messages') return settle(reLaunch(target.url))
  if (!isBlank(page) && getCurrentPages().length > 1) {
    navigateBack()
    return Promise.resolve()
  }
  return settle(switchTab(HOME_TAB))
}

/** Leaving the login page without a sign-in: from the messages tab to the my tab, otherwise one page back. */
export function leftClick(page: string | undefined): Promise<void> {
  if (returnTarget(page).kind === 'messages') return settle(reLaunch(MY_TAB))
  if (getCurrentPages().length > 1) {
    navigateBack()
    return Promise.resolve()
  }
  return settle(switchTab(HOME_TAB))
}

/** After a sign-in on the SMS page: the return path is relaunched, none opens the home tab. */
export function relaunchReturn(page: string | undefined): Promise<void> {
  const target = returnTarget(page)
  return settle(target.kind === 'none' ? switchTab(HOME_TAB) : reLaunch(target.url))
}

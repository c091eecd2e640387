import { getCurrentInstance, onScopeDispose } from 'vue'
import { usePageOrNull, type BackPressEvent, type HookName, type ShareEvent } from './page'
import type { PageQuery, ShareContent } from './types'

function register<F extends (...args: never[]) => unknown>(name: HookName, fn: F): void {
  const page = usePageOrNull()
  if (!page) {
    if (getCurrentInstance()) return
    throw new Error(`on${name} called outside a component`)
  }
  page.add(name, fn)
  onScopeDispose(() => page.remove(name, fn))
}

/** Page lifecycle hooks, registered from a page's (or one of its components') setup. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Answer true to keep the page (the back is then the page's own business). */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onShareAppMessage = (fn: (e: ShareEvent) => ShareContent | void) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: (e: ShareEvent) => ShareContent | void) => register('shareTimeline', fn)

import { platform } from '@/platform'
import { Emitter } from './bus'
import { appVisibility, launchOver, reLaunch, whenPainted } from './navigator'
import { ENTRY_PAGE, findRoute } from './routes'
import { parseRoute } from './url'

const appHooks = new Emitter()

/** App hooks: launch once per process start, show at every foreground (the first right after launch), hide. */
export const onLaunch = (fn: () => void) => appHooks.on('launch', fn)
export const onAppShow = (fn: () => void) => appHooks.on('show', fn)
export const onAppHide = (fn: () => void) => appHooks.on('hide', fn)

let stopVisibility: (() => void) | null = null

/**
 * Runs launch and the first show, opens the entry page and, when a route is given, that route:
 * a tab route as the selected tab, any other route above the home tab, which is drawn when first shown.
 */
export async function startRuntime(initial?: string): Promise<void> {
  const path = initial ? parseRoute(initial).path : ''
  const link = Boolean(path) && !findRoute(path)?.isTabBar
  // the app hooks run before the first page's own: once its frame has been painted, and at once for
  // a link into the app, whose page loads as soon as it is set up
  const launch = () => {
    appHooks.emit('launch')
    appHooks.emit('show')
  }
  if (link) launch()
  else whenPainted(launch)
  stopVisibility?.()
  stopVisibility = platform().device.onVisibility((visible) => {
    appHooks.emit(visible ? 'show' : 'hide')
    appVisibility(visible)
  })
  if (findRoute(path)?.isTabBar) {
    await reLaunch(initial as string)
    return
  }
  // a route missing from the table opens nothing and logs its error, as any navigation does
  if (link) await launchOver('/' + ENTRY_PAGE, initial as string)
  else await reLaunch('/' + ENTRY_PAGE)
}

export function stopRuntime(): void {
  stopVisibility?.()
  stopVisibility = null
}

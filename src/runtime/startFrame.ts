import { shallowReactive } from 'vue'
import { createLogger } from '@/runtime/logger'
import { loadPage } from './pageRegistry'
import { reloadDocument } from './reload'
import { ENTRY_PAGE, findRoute } from './routes'
import type { RouteEntry } from './types'
import { parseRoute } from './url'

const log = createLogger('runtime/startFrame')

/**
 * The frame the shell draws before the first page opens: the route that opens first (the entry page,
 * or a tab route the app starts on) and whether the start-up code failed to arrive.
 */
export const startFrame = shallowReactive({
  route: null as RouteEntry | null,
  failed: false,
  retry: () => undefined as void,
})

/**
 * Draws the first page's frame at once and loads the start-up code beside that page's code and the
 * code of the route it starts on; where the start-up code cannot be fetched, the frame offers to
 * load it again (a retry that fails too reloads the document). Resolves with the start-up module once it
 * has arrived.
 */
export function loadWhileFramed<T>(
  initial: string,
  load: () => Promise<T>,
  reload: () => void = reloadDocument,
): Promise<T> {
  const path = initial ? parseRoute(initial).path : ''
  const asked = findRoute(path)
  const first = asked?.isTabBar ? asked : findRoute(ENTRY_PAGE)
  startFrame.route = first ?? null
  for (const route of new Set([first, asked])) {
    if (route) void loadPage(route.path).catch(() => undefined)
  }
  return new Promise<T>((done) => {
    const attempt = (again: boolean) => {
      startFrame.failed = false
      load().then(done, (e: unknown) => {
        log.warn('start-up code not loaded', String(e))
        if (again) reload()
        else startFrame.failed = true
      })
    }
    startFrame.retry = () => attempt(true)
    attempt(false)
  })
}

import { createLogger } from '@/runtime/logger'
import { loadPage } from './pageRegistry'
import { TAB_BAR } from './routes'

const log = createLogger('runtime/warmUp')

/** Fetched once the first screen is idle: the other tabs and the project detail, the page opened most. */
export const WARM_ROUTES = [...TAB_BAR.list.map((t) => t.pagePath), 'pages/projectInfoFiles/projectInfo/index']

/** Marks the start of the warm-up on the page's timeline (the size check counts the first screen before it). */
export const WARM_UP_MARK = 'app-warm-up'

const QUIET_MS = 500

/** Resolves once the page has loaded and no fetch has completed for a while, then at the next idle moment. */
function whenIdle(win: typeof globalThis): Promise<void> {
  return new Promise((done) => {
    let last = win.performance.now()
    const observer = new win.PerformanceObserver(() => (last = win.performance.now()))
    observer.observe({ type: 'resource' })
    const idle = (fn: () => void) =>
      typeof win.requestIdleCallback === 'function'
        ? win.requestIdleCallback(fn, { timeout: 2000 })
        : win.setTimeout(fn, 0)
    const check = () => {
      if (win.document.readyState === 'complete' && win.performance.now() - last >= QUIET_MS) {
        observer.disconnect()
        idle(() => done())
      } else win.setTimeout(check, 100)
    }
    check()
  })
}

let firstScreen: Promise<void> | null = null

/** Starts watching the first screen (once, at start-up): it settles when the screen is idle, after the mark. */
export function watchFirstScreen(win: typeof globalThis = window): Promise<void> {
  firstScreen ??= whenIdle(win)
    .then(() => win.performance.mark(WARM_UP_MARK))
    .then(() => undefined)
  return firstScreen
}

/** Settles once the first screen is idle; at once where nobody watches it (tests). */
export const afterFirstScreen = (): Promise<void> => firstScreen ?? Promise.resolve()

/** Loads the code of the routes a user opens next, once the first screen is idle, so that a tap does not wait on it. */
export async function warmUpWhenIdle(paths: string[] = WARM_ROUTES, win: typeof globalThis = window): Promise<void> {
  await watchFirstScreen(win)
  for (const path of paths) await loadPage(path).catch((e: unknown) => log.warn('warm-up failed', path, String(e)))
}

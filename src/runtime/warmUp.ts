import { createLogger } from '@/runtime/logger'
import { navigation, state } from './navigator'
import { NEXT_ROUTES } from './nextRoutes'
import { loadPage } from './pageRegistry'
import { watchInput, whenQuiet } from './quiet'
import { TAB_BAR } from './routes'

const log = createLogger('runtime/warmUp')

/** Fetched once the first screen is there: the other tabs. */
export const WARM_ROUTES = TAB_BAR.list.map((t) => t.pagePath)

/** Marks the start of the warm-up on the page's timeline (the size check counts the first screen before it). */
export const WARM_UP_MARK = 'app-warm-up'

const QUIET_MS = 500

/** Resolves once the page that opened first has mounted and a frame with it has been painted. */
function firstPageDrawn(win: typeof globalThis): Promise<void> {
  return new Promise((done) => {
    const painted = () => win.requestAnimationFrame(() => win.requestAnimationFrame(() => done()))
    if (state.stack.at(-1)?.loaded) return painted()
    const off = navigation.on('mounted', () => {
      if (!state.stack.at(-1)?.loaded) return
      off()
      painted()
    })
  })
}

/** Resolves once the document has loaded and no fetch has completed for a while: the screen's reads are in. */
function networkQuiet(win: typeof globalThis): Promise<void> {
  return new Promise((done) => {
    let last = win.performance.now()
    const observer = new win.PerformanceObserver(() => (last = win.performance.now()))
    observer.observe({ type: 'resource' })
    const check = () => {
      if (win.document.readyState === 'complete' && win.performance.now() - last >= QUIET_MS) {
        observer.disconnect()
        done()
      } else win.setTimeout(check, 100)
    }
    check()
  })
}

/**
 * Loads the code of the routes a user opens next, so that a tap does not wait on it: once the first
 * page has drawn and its reads are in, the tabs and then what the screen on top opens next (again
 * each time another screen comes on top, once its reads are in), one route at a time, each at a
 * moment the user leaves the screen alone. A route is fetched once.
 */
export async function warmUpWhenIdle(paths: string[] = WARM_ROUTES, win: typeof globalThis = window): Promise<void> {
  watchInput(win)
  await firstPageDrawn(win)
  await networkQuiet(win)
  win.performance.mark(WARM_UP_MARK)
  const asked = new Set<string>()
  let queue = Promise.resolve()
  const warm = (routes: string[], afterReads: boolean) => {
    const fresh = routes.filter((path) => !asked.has(path))
    if (!fresh.length) return
    for (const path of fresh) asked.add(path)
    queue = queue.then(async () => {
      if (afterReads) await networkQuiet(win)
      for (const path of fresh) {
        await whenQuiet(win)
        await loadPage(path).catch((e: unknown) => log.warn('warm-up failed', path, String(e)))
      }
    })
  }
  const nextOfTop = () => NEXT_ROUTES[state.stack.at(-1)?.path ?? ''] ?? []
  warm([...paths, ...nextOfTop()], false)
  navigation.on('change', () => warm(nextOfTop(), true))
  await queue
}

/** How long after the last touch, wheel or scroll the user counts as no longer moving the screen. */
export const HANDS_OFF_MS = 600

const INPUT = ['touchstart', 'touchmove', 'wheel', 'scroll', 'pointerdown', 'keydown'] as const

let lastInput = Number.NEGATIVE_INFINITY
let watched: typeof globalThis | null = null

/** Notes every touch, wheel and scroll of the document (scrolls of inner areas too), once per window. */
export function watchInput(win: typeof globalThis = window): void {
  if (watched === win) return
  watched = win
  const note = () => (lastInput = win.performance.now())
  for (const type of INPUT) win.document.addEventListener(type, note, { capture: true, passive: true })
}

/** Whether the user has touched or scrolled within `HANDS_OFF_MS`. */
export const handsOn = (win: typeof globalThis = window): boolean => win.performance.now() - lastInput < HANDS_OFF_MS

/**
 * Resolves at an idle moment once the user has left the screen alone for `HANDS_OFF_MS`: work that
 * the user did not ask for (code warmed up for later, pages under the top one) runs then, never in
 * the middle of a scroll.
 */
export function whenQuiet(win: typeof globalThis = window): Promise<void> {
  watchInput(win)
  return new Promise((done) => {
    const check = () => {
      const wait = lastInput + HANDS_OFF_MS - win.performance.now()
      if (wait > 0) win.setTimeout(check, wait)
      else whenIdle(() => (handsOn(win) ? check() : done()), 1000, win)
    }
    check()
  })
}

/** Runs `fn` when the main thread is next idle, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout: number, win: typeof globalThis = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fn, { timeout })
  else win.setTimeout(fn, 0)
}

/** Runs `fn` once the next frame has been painted (or after a short while when no frame comes, as in a hidden window). */
export function afterNextPaint(fn: () => void, win: typeof globalThis = window): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  const fallback = win.setTimeout(run, 100)
  win.requestAnimationFrame(() => {
    win.clearTimeout(fallback)
    win.setTimeout(run, 0)
  })
}

/**
 * How long after the screen changed under the finger (a page closed, a form's step changed) a tap
 * still counts as one meant for what was there: from the change, or from the lift of the finger
 * that made it when it is still down.
 */
export const TAP_SETTLE_MS = 500

let now: (() => number) | null = null
let until = Number.NEGATIVE_INFINITY
let fingers = 0
let waitingLift = false

/**
 * Swallows taps (clicks, keyboard ones too) that come while the screen has just changed under the
 * finger, so that a second tap meant for the page or step just left does not land on what took its
 * place. Answers the uninstall.
 */
export function installTapShield(win: typeof globalThis = window): () => void {
  now = () => win.performance.now()
  const down = () => fingers++
  const up = () => {
    fingers = Math.max(0, fingers - 1)
    if (waitingLift && fingers === 0) {
      waitingLift = false
      until = Math.max(until, win.performance.now() + TAP_SETTLE_MS)
    }
  }
  const click = (e: Event) => {
    if (!waitingLift && win.performance.now() >= until) return
    e.stopImmediatePropagation()
    e.preventDefault()
  }
  const options = { capture: true, passive: true }
  win.addEventListener('pointerdown', down, options)
  win.addEventListener('pointerup', up, options)
  win.addEventListener('pointercancel', up, options)
  win.addEventListener('click', click, { capture: true })
  return () => {
    win.removeEventListener('pointerdown', down, options)
    win.removeEventListener('pointerup', up, options)
    win.removeEventListener('pointercancel', up, options)
    win.removeEventListener('click', click, { capture: true })
    now = null
    until = Number.NEGATIVE_INFINITY
    fingers = 0
    waitingLift = false
  }
}

/** The screen has just changed under the finger: taps wait until it has lifted and a short settle has passed. */
export function holdTaps(): void {
  if (!now) return
  if (fingers > 0) waitingLift = true
  until = Math.max(until, now() + TAP_SETTLE_MS)
}

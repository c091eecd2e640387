import { onUnload, showLoading, type Loading } from '@/runtime'

/** How long a detail's blocking indicator stays after its read has ended. */
export const SETTLE_MS = 1500

/**
 * A detail page's blocking indicator: each read shows it, it hides `SETTLE_MS` after the read has
 * ended, and at once when the page unloads before that.
 */
export function useSettlingLoading() {
  let shown: Loading | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => {
    clearTimeout(timer)
    shown?.hide()
  })

  return {
    show(): void {
      shown = showLoading()
    },
    settle(): void {
      clearTimeout(timer)
      const settling = shown
      timer = setTimeout(() => settling?.hide(), SETTLE_MS)
    },
  }
}

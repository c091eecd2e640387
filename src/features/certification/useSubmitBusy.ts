import { ref } from 'vue'
import { onUnload } from '@/runtime'

/** The submit stays disabled this long after a tap, and longer while its work is under way. */
export const BUSY_MS = 1000

/** The form's busy mark and its delays, cleared when the page unloads. */
export function useSubmitBusy() {
  const isStop = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number) => new Promise<void>((resolve) => timers.add(setTimeout(resolve, ms)))
  onUnload(() => timers.forEach(clearTimeout))
  let running = 0

  /** Busy from the call for at least 1000 ms and until the work has settled. */
  async function busyWhile(work: () => Promise<void>) {
    running += 1
    isStop.value = true
    try {
      await Promise.all([work(), later(BUSY_MS)])
    } finally {
      running -= 1
      if (!running) isStop.value = false
    }
  }

  return { isStop, later, busyWhile }
}

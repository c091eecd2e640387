import { computed, onScopeDispose, ref } from 'vue'

export interface CodeTimerOptions {
  /** The button text while counting, from the seconds left. */
  counting: (seconds: number) => string
  seconds?: number
}

/** The SMS-code count-down of the login pages: one tick a second, stopped with the page at the latest. */
export function useCodeTimer(o: CodeTimerOptions) {
  const total = o.seconds ?? 60
  const left = ref(0)
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    left.value = 0
  }

  function start() {
    stop()
    left.value = total
    timer = setInterval(() => {
      if (left.value - 1 === 0) {
        stop()
        ended.value = true
      } else left.value--
    }, 1000)
  }

  onScopeDispose(stop)

  const running = computed(() => left.value > 0)
  const tips = computed(() => (running.value ? o.counting(left.value) : ended.value ? '重新获取' : '获取验证码'))
  return { left, running, tips, start, stop }
}

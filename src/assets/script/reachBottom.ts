import { ref } from 'vue'

/** A scroll area that reports each scroll within `threshold` px of its end. */
export function useReachBottom(threshold: number, onBottom: () => void) {
  const el = ref<HTMLElement | null>(null)
  function onScroll() {
    const e = el.value
    if (e && e.scrollTop + e.clientHeight >= e.scrollHeight - threshold) onBottom()
  }
  return { el, onScroll }
}

import { nextTick, onScopeDispose, ref } from 'vue'

/** How long after the filter bar is brought to the top the page stops scrolling, in ms. */
const LOCK_DELAY = 400

/**
 * The activities tab's scroll while a filter panel is open: the bar is brought to the top of the
 * scroll area and the area stops scrolling, so that the panel stays under the bar; closing it frees it.
 */
export function useFilterScroll(scroller: () => HTMLElement | null, marker: () => HTMLElement | null) {
  const locked = ref(false)
  /** The bar's marker is the element to scroll into view. */
  let toMarker = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function bringBar() {
    const area = scroller()
    const line = marker()
    if (area && line) area.scrollTop += line.getBoundingClientRect().top - area.getBoundingClientRect().top
  }

  function scrollToBar() {
    toMarker = true
    bringBar()
  }

  function startFilter() {
    clearTimeout(timer)
    locked.value = toMarker
    void nextTick(() => {
      scrollToBar()
      timer = setTimeout(() => (locked.value = true), LOCK_DELAY)
    })
  }

  function allowScroll() {
    void nextTick(() => {
      clearTimeout(timer)
      locked.value = false
      toMarker = false
    })
  }

  function onScroll() {
    toMarker = false
  }

  onScopeDispose(() => clearTimeout(timer))

  return { locked, startFilter, allowScroll, onScroll, scrollToBar }
}

import { nextTick, onScopeDispose, ref, type Ref } from 'vue'

/** How far below the scroll position a section may start and still count as being read. */
const READ_MARGIN = 50
const SCROLL_SETTLE = 50
const RAIL_SCROLL = 300
export const MEASURE_AFTER_LOAD = 200
export const MEASURE_AFTER_FOLD = 350

/** The last section that starts at or above the position plus the margin; 0 when none does. */
export function activeIndex(offsets: readonly number[], position: number): number {
  let active = 0
  for (let i = 0; i < offsets.length; i++) {
    if (offsets[i] > position + READ_MARGIN) break
    active = i
  }
  return active
}

/** Keeps a rail of categories in step with the scroll position of the pane holding their sections. */
export function useCategoryScroll(pane: Ref<HTMLElement | null>, sections: Ref<HTMLElement[]>) {
  const currentCategoryIndex = ref(0)
  let offsets: number[] = []
  // a rail tap's scroll: held for RAIL_SCROLL, and for as long as its scroll events keep coming
  let held = false
  let settling = false
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let measureTimer: ReturnType<typeof setTimeout> | undefined

  /** The start of each section inside the pane (the pane is the sections' offset parent). */
  function calculateCategoryOffsets() {
    offsets = sections.value.map((el) => el.offsetTop)
  }

  /** Measures once the next render is done and `delay` ms have passed; a later call replaces a pending one. */
  function measureLater(delay: number) {
    void nextTick(() => {
      clearTimeout(measureTimer)
      measureTimer = setTimeout(calculateCategoryOffsets, delay)
    })
  }

  function updateCurrentCategory(position: number) {
    if (!offsets.length) return
    currentCategoryIndex.value = activeIndex(offsets, position)
  }

  function handleScroll() {
    if (!pane.value) return
    // a smooth scroll outlasts RAIL_SCROLL and may stop short of a section near the end: the tap's highlight stays
    if (held || settling) {
      settling = true
      clearTimeout(settleTimer)
      settleTimer = setTimeout(() => (settling = false), SCROLL_SETTLE)
      return
    }
    const position = pane.value.scrollTop
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => updateCurrentCategory(position), SCROLL_SETTLE)
  }

  function scrollToCategory(index: number) {
    if (index === currentCategoryIndex.value) return
    currentCategoryIndex.value = index
    held = true
    const section = sections.value[index]
    if (section && pane.value) pane.value.scrollTo({ top: section.offsetTop, behavior: 'smooth' })
    clearTimeout(scrollTimer)
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => (held = false), RAIL_SCROLL)
  }

  onScopeDispose(() => {
    for (const t of [scrollTimer, holdTimer, settleTimer, measureTimer]) clearTimeout(t)
  })

  return { currentCategoryIndex, measureLater, handleScroll, scrollToCategory }
}

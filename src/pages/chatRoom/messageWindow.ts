import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'

/** A conversation of up to this many messages is drawn whole. */
export const WHOLE = 100
/** The height of a bubble not measured yet, in px. */
export const ESTIMATE = 72

/**
 * The indices [first, last) of the rows that meet the band from `top - margin` to `top + view + margin`,
 * given each row's height, the rows stacked from 0 down.
 */
export function rowsAround(heights: readonly number[], top: number, view: number, margin: number): [number, number] {
  const from = top - margin
  const to = top + view + margin
  let y = 0
  let first = heights.length
  let last = heights.length
  for (let i = 0; i < heights.length; i++) {
    const bottom = y + heights[i]
    if (first === heights.length && bottom > from) first = i
    if (y >= to) {
      last = i
      break
    }
    y = bottom
  }
  // past the end: at least the last row
  if (first === heights.length && heights.length) first = heights.length - 1
  return [first, Math.max(first + (heights.length ? 1 : 0), last)]
}

/**
 * Keeps in the document only the messages near the screen once a conversation is long: each message
 * the list has shown keeps its measured height, and the rows above and below the window stand as two
 * spacers of their heights, so the list scrolls as if it held them all. The window moves when the
 * screen comes within half a screen of its edge; a window at either end of the conversation grows with
 * what arrives there (older pages at the top, new messages at the bottom).
 */
export function useMessageWindow<T extends { id: string | number }>(
  items: Ref<readonly T[]>,
  list: Ref<HTMLElement | null>,
) {
  const heights = new Map<string, number>()
  const first = ref(0)
  const last = ref(0)
  const whole = () => items.value.length <= WHOLE

  const heightOf = (m: T) => heights.get(String(m.id)) ?? ESTIMATE
  // the heights in list order, kept until the list or a height changes (a scroll reads them each time)
  let inOrder: number[] | null = null
  const heightList = () => (inOrder ??= items.value.map(heightOf))
  const sum = (from: number, to: number) => {
    const hs = heightList()
    let s = 0
    for (let i = from; i < to; i++) s += hs[i]
    return s
  }
  const drawn = computed(() => {
    const n = items.value.length
    if (n <= WHOLE) return { shown: items.value, before: 0, after: 0 }
    const f = Math.min(first.value, n)
    const l = Math.min(Math.max(last.value, f), n)
    return { shown: items.value.slice(f, l), before: sum(0, f), after: sum(l, n) }
  })

  /** Where the rows start in the list's content: below whatever the list shows above them. */
  let lead: HTMLElement | null = null
  const setLead = (el: unknown) => (lead = el instanceof HTMLElement ? el : null)

  function place([f, l]: [number, number]) {
    first.value = f
    last.value = l
  }

  /** Moves the window to the screen when the screen nears its edge or it has grown far past it. */
  function update() {
    const el = list.value
    if (!el) return
    if (whole()) return place([0, items.value.length])
    const view = el.clientHeight
    // not laid out (hidden): the window stays as it is
    if (!view) return
    const top = el.scrollTop - (lead?.offsetTop ?? 0)
    const hs = heightList()
    const need = rowsAround(hs, top, view, view / 2)
    const want = rowsAround(hs, top, view, view)
    const held = last.value - first.value
    if (first.value <= need[0] && last.value >= need[1] && held <= 2 * (want[1] - want[0]) + 20) return
    place(want)
  }

  /** The window at the conversation's end, ready for the list to be scrolled there. */
  function toEnd() {
    const el = list.value
    const n = items.value.length
    if (!el || whole()) return place([0, n])
    const view = el.clientHeight || platform().device.windowHeight()
    const hs = heightList()
    place([rowsAround(hs, Math.max(0, sum(0, n) - view), view, view)[0], n])
  }

  // the same messages stay drawn as the list changes; a window at an end grows with what comes there
  watch(
    items,
    (now, before) => {
      inOrder = null
      const at = (id: T['id'] | undefined, or: number) => {
        if (id === undefined) return or
        const i = now.findIndex((m) => m.id === id)
        return i < 0 ? or : i
      }
      const f = first.value === 0 ? 0 : at(before[first.value]?.id, first.value)
      const l = last.value >= before.length ? now.length : at(before[last.value - 1]?.id, last.value - 1) + 1
      place([Math.min(f, now.length), Math.min(Math.max(l, f), now.length)])
    },
    { flush: 'sync' },
  )

  // heights are read as bubbles are drawn (the list's own scroll keeping lays them out then anyway),
  // and follow the browser's layout after that, as pictures load
  const seen = new Set<Element>()
  const record = (b: Element, h: number) => {
    const id = (b as HTMLElement).dataset.mid
    if (id === undefined || !(h > 0) || heights.get(id) === h) return
    heights.set(id, h)
    inOrder = null
  }
  const sizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) record(e.target, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height)
        })
  watch(
    () => drawn.value.shown,
    () => {
      const el = list.value
      if (!el || items.value.length <= WHOLE / 2) return
      for (const b of seen)
        if (!b.isConnected) {
          sizes?.unobserve(b)
          seen.delete(b)
        }
      for (const b of el.querySelectorAll(':scope > [data-mid]'))
        if (!seen.has(b)) {
          record(b, b.getBoundingClientRect().height)
          sizes?.observe(b)
          seen.add(b)
        }
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => sizes?.disconnect())

  return {
    /** The messages to draw, and the heights of the spacers before and after them. */
    drawn,
    setLead,
    update,
    /** Puts the window at the end and waits for it to be drawn. */
    async end() {
      toEnd()
      await nextTick()
    },
  }
}

import { ref } from 'vue'
import { SLIDE } from './legacyAlbum'

/** A dragged item's offset: its offset at the touch moved by the finger; kept as it was when that leaves -SLIDE..0. */
export function dragOffset(held: number, atTouch: number, startX: number, x: number): number {
  const next = atTouch - (startX - x)
  return next >= -SLIDE && next <= 0 ? next : held
}

/** Where a released item rests: open once dragged past half the slide, else closed. */
export const restOffset = (offset: number): number => (offset < -SLIDE / 2 ? -SLIDE : 0)

const xOf = (e: TouchEvent): number => e.touches[0]?.clientX ?? e.changedTouches[0]?.clientX ?? 0

/**
 * The swipe that shows an item's delete button, for the owner only: a touch on any item closes every
 * item, the drag moves the touched one, the release snaps it open or closed. A click that ends a
 * drag opens nothing.
 */
export function useSwipeRemoval(enabled: () => boolean) {
  const offsets = ref<Record<string, number>>({})
  let touched = ''
  let startX = 0
  let dragged = false

  function start(id: string, e: TouchEvent) {
    if (!enabled()) return
    offsets.value = {}
    touched = id
    startX = xOf(e)
    dragged = false
  }

  function move(e: TouchEvent) {
    if (!enabled() || !touched) return
    const held = offsets.value[touched] ?? 0
    const next = dragOffset(held, 0, startX, xOf(e))
    if (next !== held) dragged = true
    offsets.value = { [touched]: next }
  }

  function end() {
    if (!enabled() || !touched) return
    offsets.value = { [touched]: restOffset(offsets.value[touched] ?? 0) }
    touched = ''
  }

  /** Whether a click is the end of a drag (and so opens nothing); asking clears it. */
  function endedDrag(): boolean {
    const was = dragged
    dragged = false
    return was
  }

  const offsetOf = (id: string): number => offsets.value[id] ?? 0

  return { start, move, end, endedDrag, offsetOf }
}

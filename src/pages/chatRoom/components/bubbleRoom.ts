import { inject, ref, shallowReactive, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'
import type { ChatMessage } from '../messages'
import { popupPosition, type PopupPosition } from './bubble'

/** A touch held this long on a text opens its copy popup. */
export const LONG_PRESS = 500
/** The page-wide touch flag stays up this long after the latest touch. */
export const TOUCH_FLAG = 1000
/** The popups shown when the flag rises close this much later. */
export const POPUP_CLOSE = 100

type MessageId = ChatMessage['id']

/** What every bubble of a room shares: the room holds it, the bubbles read it. */
export interface BubbleRoom {
  /** The copy popup shown on a message, or null. A bubble that reads it depends on its own id only. */
  popupOf(id: MessageId): PopupPosition | null
  closePopup(id: MessageId): void
  /** A bubble is downloading a file to open it: one such download at a time on the page. */
  fileOpening: Ref<boolean>
}

export const BUBBLE_ROOM: InjectionKey<BubbleRoom> = Symbol('bubbleRoom')

export function useBubbleRoom(): BubbleRoom {
  const room = inject(BUBBLE_ROOM, null)
  if (!room) throw new Error('a message bubble needs the room of createBubbleRoom')
  return room
}

/** The text under a touch, which carries its message id in `data-press`. */
const pressedText = (e: Event): HTMLElement | null =>
  e.target instanceof Element ? e.target.closest<HTMLElement>('[data-press]') : null

/**
 * The room's side of its bubbles: the page-wide touch flag and the long press on a text, through one
 * listener on the page and one on the list instead of listeners and a flag prop on every bubble, so
 * that a touch re-renders only the bubble whose popup opens or closes.
 */
export function createBubbleRoom() {
  // keyed by id: `get` tracks one key, so opening or closing a popup triggers that bubble only
  const open = shallowReactive(new Map<string, PopupPosition>())
  const presses = new Map<string, ReturnType<typeof setTimeout>>()
  let globalClicked = false
  let flagTimer: ReturnType<typeof setTimeout> | undefined

  const release = (id: string) => {
    clearTimeout(presses.get(id))
    presses.delete(id)
  }

  return {
    popupOf: (id: MessageId) => open.get(String(id)) ?? null,
    closePopup: (id: MessageId) => void open.delete(String(id)),
    fileOpening: ref(false),

    /** Any touch on the page raises the flag; the popups shown when it rises close shortly after. */
    onPageTouch() {
      if (!globalClicked && open.size) {
        const shown = [...open.keys()]
        setTimeout(() => shown.forEach((id) => open.delete(id)), POPUP_CLOSE)
      }
      globalClicked = true
      clearTimeout(flagTimer)
      flagTimer = setTimeout(() => (globalClicked = false), TOUCH_FLAG)
    },

    /** A touch on a text that is held long enough opens the text's popup, placed by the bubble's rectangle. */
    onPress(e: TouchEvent) {
      const text = pressedText(e)
      if (!text?.dataset.press) return
      const id = text.dataset.press
      const t = e.touches[0]
      const touch = { x: t?.clientX ?? 0, y: t?.clientY ?? 0 }
      release(id)
      presses.set(
        id,
        setTimeout(() => {
          presses.delete(id)
          // the text fills its bubble's box, so its rectangle is the bubble's
          if (text.isConnected)
            open.set(id, popupPosition(text.getBoundingClientRect(), platform().device.windowHeight(), touch))
        }, LONG_PRESS),
      )
    },

    /** A move or the end of the touch before then cancels the press. */
    onRelease(e: Event) {
      const id = pressedText(e)?.dataset.press
      if (id) release(id)
    },

    /** A long press on a text opens no menu of the system. */
    onContextMenu(e: Event) {
      if (pressedText(e)) e.preventDefault()
    },
  }
}

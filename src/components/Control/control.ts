import type { Directive, DirectiveBinding } from 'vue'

/** The role a tappable element plays to assistive technology. */
export type ControlRole = 'button' | 'link' | 'checkbox' | 'radio' | 'switch'

/** What the control says of itself besides its role: its name (for one without text) and its state. */
export interface ControlState {
  /** The accessible name, for a control that shows no text of its own (an icon, a picture). */
  label?: string
  /** A toggle's or a chip's chosen state (`aria-pressed`). */
  pressed?: boolean
  /** A checkbox's, radio's or switch's state (`aria-checked`). */
  checked?: boolean
  /** Shown but not to be used: it stays focusable, and its keys do nothing. */
  disabled?: boolean
}

/** `v-control="'发送'"` names the control; an object gives its state too. */
export type ControlValue = string | ControlState | null | undefined

const ROLES: readonly string[] = ['button', 'link', 'checkbox', 'radio', 'switch']
const NATIVE = 'button, a[href], input, select, textarea, summary'

function setOrDrop(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name)
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

const stateOf = (value: ControlValue): ControlState => (typeof value === 'string' ? { label: value } : (value ?? {}))

function apply(el: HTMLElement, binding: DirectiveBinding<ControlValue, string, string>): void {
  const state = stateOf(binding.value)
  const role = binding.arg && ROLES.includes(binding.arg) ? binding.arg : 'button'
  const native = el.matches(NATIVE)
  if (!native || binding.arg) setOrDrop(el, 'role', role)
  if (!native && !el.hasAttribute('tabindex')) el.tabIndex = 0
  setOrDrop(el, 'aria-label', state.label || undefined)
  setOrDrop(el, 'aria-pressed', 'pressed' in state ? String(!!state.pressed) : undefined)
  const checkable = role === 'checkbox' || role === 'radio' || role === 'switch'
  setOrDrop(el, 'aria-checked', checkable ? String(!!state.checked) : undefined)
  setOrDrop(el, 'aria-disabled', state.disabled ? 'true' : undefined)
  el.dataset.controlDisabled = state.disabled ? '1' : ''
}

/** A tap as the element's own listeners receive it. */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

/**
 * Enter (and Space, unless the element is a link) taps the element, as on a native button; answers the
 * removal of the keys. Keys meant for a control inside it are left alone.
 */
export function tapOnKeys(el: HTMLElement, link = false): () => void {
  const enabled = (e: KeyboardEvent) => e.target === el && !el.dataset.controlDisabled
  const down = (e: KeyboardEvent) => {
    if (!enabled(e)) return
    if (e.key === 'Enter') {
      e.preventDefault()
      tap(el)
    } else if (e.key === ' ' && !link) e.preventDefault() // the page would scroll
  }
  // a button acts on Space when the key comes up, as a native one does
  const up = (e: KeyboardEvent) => {
    if (enabled(e) && e.key === ' ' && !link) tap(el)
  }
  el.addEventListener('keydown', down)
  el.addEventListener('keyup', up)
  return () => {
    el.removeEventListener('keydown', down)
    el.removeEventListener('keyup', up)
  }
}

const removals = new WeakMap<Element, () => void>()

/**
 * Makes a tappable element a control for the keyboard and assistive technology: a role (`button` by
 * default, `v-control:link` for what opens another page, `v-control:checkbox` and the like), a place in
 * the tab order, Enter (and Space, except on a link) doing what the tap does, and a name and state from
 * the value. On a native button or link only the name and state are set.
 */
export const vControl: Directive<HTMLElement, ControlValue, string, string> = {
  mounted(el, binding) {
    apply(el, binding)
    if (!el.matches(NATIVE)) removals.set(el, tapOnKeys(el, binding.arg === 'link'))
  },
  updated: apply,
  beforeUnmount(el) {
    removals.get(el)?.()
    removals.delete(el)
  },
}

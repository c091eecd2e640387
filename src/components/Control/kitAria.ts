import { nextTick, type Directive } from 'vue'
import { tapOnKeys } from './control'

/**
 * Mends what the UI kit leaves unnamed or dangling, on the kit component it is put on:
 * - tabs drawn without panels (the page shows the content itself): the titles' `aria-controls`, which
 *   names a panel that is never drawn, is dropped;
 * - a rate: each star is named by its score ("3星");
 * - a field without a label: its input or text area is named by the value (`v-kit-aria="'需求描述'"`);
 * - a closeable tag: its cross is a button "删除 …" that Enter and Space press;
 * - a text ellipsis: its action ("展开全部", "收起") is a button that Enter and Space press.
 */
export const vKitAria: Directive<HTMLElement, string | undefined> = {
  // the kit draws some parts (the tabs' titles) in a render of its own after mounting
  mounted: (el, binding) => {
    mend(el, binding)
    void nextTick(() => mend(el, binding))
  },
  updated: mend,
}

function mend(el: HTMLElement, binding: { value?: string }): void {
  for (const tab of el.querySelectorAll('[role=tab][aria-controls]')) {
    const id = tab.getAttribute('aria-controls') ?? ''
    if (!el.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls')
  }
  for (const star of el.querySelectorAll('[role=radio][aria-posinset]'))
    if (!star.hasAttribute('aria-label')) star.setAttribute('aria-label', `${star.getAttribute('aria-posinset')}星`)
  for (const cross of el.querySelectorAll<HTMLElement>('.van-tag__close'))
    asButton(cross, `删除 ${cross.parentElement?.textContent?.trim() ?? ''}`.trim())
  // the kit draws the action in a render of its own once it has measured the text
  for (const action of el.querySelectorAll<HTMLElement>('.van-text-ellipsis__action')) asButton(action)
  if (binding.value)
    for (const input of el.querySelectorAll('input, textarea'))
      if (input.getAttribute('aria-label') !== binding.value) input.setAttribute('aria-label', binding.value)
}

/** A tappable part of a kit component as a button, named by `label` or else by its text. */
function asButton(part: HTMLElement, label?: string): void {
  if (part.getAttribute('role') === 'button') return
  part.setAttribute('role', 'button')
  part.tabIndex = 0
  if (label) part.setAttribute('aria-label', label)
  tapOnKeys(part)
}

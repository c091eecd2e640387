import { nextTick, type Directive } from 'vue'
import { tapOnKeys } from './control'

/**
 * Mends what the UI kit leaves unnamed or dangling, on the kit component it is put on:
 * - tabs drawn without panels (the page shows the content itself): the titles' `aria-controls`, which
 *   names a panel that is never drawn, is dropped;
 * - a rate: each star is named by its score ("3星");
 * - a field without a label: its input or text area is named by the value (`v-kit-aria="'需求描述'"`);
 * - a closeable tag: its cross is a button "删除 …" that Enter and Space press.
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
  for (const cross of el.querySelectorAll<HTMLElement>('.van-tag__close')) {
    if (cross.getAttribute('role') === 'button') continue
    cross.setAttribute('role', 'button')
    cross.tabIndex = 0
    cross.setAttribute('aria-label', `删除 ${cross.parentElement?.textContent?.trim() ?? ''}`.trim())
    tapOnKeys(cross)
  }
  if (binding.value)
    for (const input of el.querySelectorAll('input, textarea'))
      if (input.getAttribute('aria-label') !== binding.value) input.setAttribute('aria-label', binding.value)
}

import type { Directive } from 'vue'

/**
 * Mends what the UI kit leaves unnamed or dangling, on the kit component it is put on:
 * - tabs drawn without panels (the page shows the content itself): the titles' `aria-controls`, which
 *   names a panel that is never drawn, is dropped;
 * - a rate: each star is named by its score ("3星");
 * - a field without a label: its input or text area is named by the value (`v-kit-aria="'需求描述'"`).
 */
export const vKitAria: Directive<HTMLElement, string | undefined> = {
  mounted: mend,
  updated: mend,
}

function mend(el: HTMLElement, binding: { value?: string }): void {
  for (const tab of el.querySelectorAll('[role=tab][aria-controls]')) {
    const id = tab.getAttribute('aria-controls') ?? ''
    if (!el.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls')
  }
  for (const star of el.querySelectorAll('[role=radio][aria-posinset]'))
    if (!star.hasAttribute('aria-label')) star.setAttribute('aria-label', `${star.getAttribute('aria-posinset')}星`)
  if (binding.value)
    for (const input of el.querySelectorAll('input, textarea'))
      if (input.getAttribute('aria-label') !== binding.value) input.setAttribute('aria-label', binding.value)
}

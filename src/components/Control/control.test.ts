/*
 * Exercises the control directive through small templates compiled at run time, each with one
 * element marked `c`. mountControl supplies the tap counter and the reactive state, the key
 * helpers send real DOM events to the element, and the tests then read its attributes and the
 * counter. A changed state shows in the attributes only after the next tick, when the directive's
 * update hook has run.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Icon } from 'vant'
import { describe, expect, it } from 'vitest'
import { vControl, type ControlValue } from '.'

/**
 * The refs are handed back, so a test can read the taps counted by the template and replace the
 * state to trigger an update.
 */
function mountControl(template: string, value: ControlValue = undefined) {
  const taps = ref(0)
  const state = ref<ControlValue>(value)
  const wrapper = mount(
    defineComponent({
      directives: { control: vControl },
      components: { VanIcon: Icon },
      setup: () => ({ taps, state }),
      template,
    }),
    { attachTo: document.body },
  )
  return { wrapper, taps, state, el: wrapper.find('[data-testid=c]').element as HTMLElement }
}

/**
 * `cancelable` is needed for `defaultPrevented` ever to become true, and `bubbles` lets a key sent
 * to an inner input reach the control's listeners.
 */
const key = (el: Element, type: 'keydown' | 'keyup', k: string) => {
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}
/**
 * Enter acts on keydown and Space on keyup, so the full pair is sent and must still count as one
 * tap.
 */
const press = (el: Element, k: string) => [key(el, 'keydown', k), key(el, 'keyup', k)]

describe('v-control', () => {
  it('makes a tappable element a named, focusable button', () => {
    const { el } = mountControl(`<div data-testid="c" v-control="state" @click="taps++" />`, '发送')
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]).toEqual(['button', 0, '发送'])
  })

  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['button', 'a', 0],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
  ])('a %s taken by the key "%s" taps %i time(s)', (role, k, n) => {
    const { el, taps } = mountControl(`<span data-testid="c" v-control:${role} @click="taps++">更多</span>`)
    const [down] = press(el, k)
    expect(taps.value).toBe(n)
    // Space on a button must not scroll the page as well
    if (role === 'button' && k === ' ') expect(down.defaultPrevented).toBe(true)
  })

  it('leaves keys meant for a control inside it alone', () => {
    const { el, taps } = mountControl(`<div data-testid="c" v-control:link @click="taps++"><input /></div>`)
    // The event bubbles up to the control, but its target is the input, so the control's target
    // check turns it away.
    press(el.querySelector('input')!, 'Enter')
    expect(taps.value).toBe(0)
  })

  it('follows the state it is given, and a disabled control ignores its keys', async () => {
    const { el, taps, state } = mountControl(`<div data-testid="c" v-control:checkbox="state" @click="taps++" />`, {
      label: '全选',
      checked: false,
    })
    expect(el.getAttribute('aria-checked')).toBe('false')
    state.value = { label: '全选', checked: true, disabled: true }
    await nextTick()
    expect([el.getAttribute('aria-checked'), el.getAttribute('aria-disabled')]).toEqual(['true', 'true'])
    press(el, 'Enter')
    expect(taps.value).toBe(0)
    // A new value replaces the old state whole: without a label the name is removed, which reads
    // as null, and `aria-checked` stays because the role is still checkbox.
    state.value = { pressed: true }
    await nextTick()
    expect([el.getAttribute('aria-label'), el.getAttribute('aria-pressed')]).toEqual([null, 'true'])
  })

  it('gives a native button only its name, and no second tap for its keys', () => {
    const { el, taps } = mountControl(`<button data-testid="c" v-control="'关闭'" @click="taps++" />`)
    // A dispatched key event does not set off the browser's own click, so a count of 0 shows that
    // the directive added no key listeners here.
    press(el, 'Enter')
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([
      null,
      null,
      '关闭',
    ])
    expect(taps.value).toBe(0)
  })

  it('reaches the root of a kit component such as an icon', () => {
    // A directive put on a component lands on its root element, here the icon's `<i>`, which is
    // not native and so gets the role.
    const { el } = mountControl(
      `<div><van-icon data-testid="c" name="cross" v-control="'关闭'" @click="taps++" /></div>`,
    )
    expect([el.tagName, el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['I', 'button', '关闭'])
  })
})

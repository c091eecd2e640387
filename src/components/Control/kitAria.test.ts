/*
 * Mounts real kit components under the directive and checks the attributes it adds or removes. The
 * components are attached to the document, since the directive looks up a tab's panel there by id.
 * The tabs tests wait a tick, because the titles are drawn after mounting and the directive makes
 * a second pass then.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Field, Rate, Tab, Tabs, Tag } from 'vant'
import { describe, expect, it } from 'vitest'
import { vKitAria } from '.'

const mountKit = (template: string, setup: () => Record<string, unknown> = () => ({})) =>
  mount(
    defineComponent({
      directives: { kitAria: vKitAria },
      components: { VanTabs: Tabs, VanTab: Tab, VanRate: Rate, VanField: Field, VanTag: Tag },
      setup,
      template,
    }),
    { attachTo: document.body },
  )

describe('v-kit-aria', () => {
  it('drops the tabs’ references to panels that are never drawn, and keeps those that are', async () => {
    const bare = mountKit(`<van-tabs v-kit-aria><van-tab title="项目" /><van-tab title="机构" /></van-tabs>`)
    await nextTick()
    expect(bare.findAll('[role=tab]').map((t) => t.attributes('aria-controls'))).toEqual([undefined, undefined])
    bare.unmount()
    const drawn = mountKit(`<van-tabs v-kit-aria><van-tab title="项目">甲</van-tab></van-tabs>`)
    await nextTick()
    const id = drawn.find('[role=tab]').attributes('aria-controls')
    // The leading `id &&` makes a dropped reference fail here as undefined, before any panel is
    // looked up.
    expect(id && document.getElementById(id)?.getAttribute('role')).toBe('tabpanel')
  })

  it('names the stars of a rate and a field without a label', () => {
    const w = mountKit(
      `<div><van-rate v-kit-aria :model-value="3" /><van-field v-kit-aria="'联系电话'" model-value="1" /></div>`,
    )
    // Names come from each star's position, not from the score, so a value of 3 still names all
    // five.
    expect(w.findAll('[role=radio]').map((s) => s.attributes('aria-label'))).toEqual([
      '1星',
      '2星',
      '3星',
      '4星',
      '5星',
    ])
    expect(w.find('input').attributes('aria-label')).toBe('联系电话')
  })

  it('makes the cross of a closeable tag a named button that Enter presses', async () => {
    const closed = ref<string[]>([])
    const w = mountKit(
      `<div v-kit-aria><van-tag closeable @close="closed.push('专精特新')">专精特新</van-tag></div>`,
      () => ({ closed }),
    )
    // The name joins "删除" with the trimmed text of the cross's parent, the tag itself.
    const cross = w.find('.van-tag__close')
    expect([cross.attributes('role'), cross.attributes('tabindex'), cross.attributes('aria-label')]).toEqual([
      'button',
      '0',
      '删除 专精特新',
    ])
    // A keydown is enough for Enter: it sends a click to the cross, which the tag reports as its
    // close event.
    cross.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(closed.value).toEqual(['专精特新'])
  })
})

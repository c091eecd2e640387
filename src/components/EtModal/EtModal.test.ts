/*
 * Opens the modal over a fake platform and checks its layout, its defaults, the events it emits
 * and the call made from its phone number. Every test gets a new platform, and the document body
 * is emptied afterwards because the modals are attached to it. The modal never hides itself in
 * these tests: `show` belongs to the parent, and here nobody changes it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { OsName, PermissionAnswer } from '@/platform/device'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { feedbackEvents } from '@/runtime/feedback'
import EtModal from './EtModal.vue'

let p: FakePlatform
beforeEach(() => {
  p = installFakePlatform()
})
afterEach(() => document.body.replaceChildren())

type Props = InstanceType<typeof EtModal>['$props']
/**
 * `show` comes before the spread, so a test could still override it through `props`.
 */
const open = (props: Props, slots?: Record<string, string>) =>
  mount(EtModal, { props: { show: true, ...props }, slots, attachTo: document.body })
/**
 * Matches the exact text and gives undefined when no button has it, hence the optional chaining
 * where it is used.
 */
const button = (w: ReturnType<typeof open>, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('EtModal', () => {
  it('with only a title and a confirm text shows no message, phone or picture line', () => {
    const w = open({ title: '提示', confirmText: '我知道了' })
    expect(w.find('.van-dialog__header').text()).toBe('提示')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
    expect(w.find('.van-dialog__content').exists()).toBe(false)
  })

  it('shows message, phone, picture and the parent content in that order', () => {
    const w = open(
      { title: '立即联系', message: '请联系平台', mobile: '13800000000', imgSrc: '/qr.png', confirmText: '我知道了' },
      { default: '<p class="extra">工作日 9:00-18:00</p>' },
    )
    const text = w.find('.et-modal__body').text()
    const order = ['请联系平台', '13800000000', '扫码添加微信', '工作日 9:00-18:00'].map((t) => text.indexOf(t))
    // Each text must be found, as a missing one has index -1, and must start after the one before
    // it. The first has no predecessor to compare with.
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true)
    expect(w.find('[data-testid=et-modal-qr] img').attributes('src')).toBe('/qr.png')
  })

  it('defaults to 确定, the gold confirm colour and no cancel button', () => {
    const w = open({ title: '提示' })
    const confirm = button(w, '确定')
    expect(confirm?.attributes('style')).toContain('color: var(--app-gold)')
    expect(w.findAll('button')).toHaveLength(1)
    // 600/750 is 80% of the viewport width, for example 300px on a screen 375px wide.
    expect(w.find('.van-dialog').attributes('style')).toContain('calc(600 / 750 * 100vw)')
  })

  it.each([
    ['confirm', (w: ReturnType<typeof open>) => button(w, '是')?.trigger('click')],
    ['cancel', (w: ReturnType<typeof open>) => button(w, '否')?.trigger('click')],
    ['close', (w: ReturnType<typeof open>) => w.find('.van-overlay').trigger('click')],
  ] as const)('emits %s and stays open until the parent hides it', async (event, act) => {
    const w = open({
      title: '提示',
      message: '确定要删除吗？',
      showCancelButton: true,
      confirmText: '是',
      cancelText: '否',
    })
    await act(w)
    // The wrapper may record other events too, so only these three are kept. Comparing the whole
    // list proves that one action does not also fire another's event.
    expect(Object.keys(w.emitted()).filter((k) => ['confirm', 'cancel', 'close'].includes(k))).toEqual([event])
    expect(w.find('.van-dialog').isVisible()).toBe(true)
  })

  it('ignores a tap outside when closeOnClickOverlay is false', async () => {
    const w = open({ title: '提示', closeOnClickOverlay: false })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })

  // Each row below gives the system, the permission answer, the numbers expected to be called and
  // the messages expected. A plain refusal on Android brings neither call nor message, a permanent
  // one brings the message, and iOS calls even with the permanent refusal set.
  const CALL = 'android.permission.CALL_PHONE'
  it.each([
    ['android', { granted: [CALL], deniedPresent: [], deniedAlways: [] }, ['13800000000'], []],
    ['android', { granted: [], deniedPresent: [CALL], deniedAlways: [] }, [], []],
    ['android', { granted: [], deniedPresent: [], deniedAlways: [CALL] }, [], ['请手动开启拨号权限']],
    ['ios', { granted: [], deniedPresent: [], deniedAlways: [CALL] }, ['13800000000'], []],
  ] as [OsName, PermissionAnswer, string[], string[]][])(
    'a tap on the number on %s with %j calls %j and shows %j',
    async (os, permission, calls, toasts) => {
      p.device.os = os
      p.device.permission = permission
      const shown: string[] = []
      // Messages are collected from the feedback channel, not from the page; one without a title
      // is recorded as an empty string, so it would still fail the comparison.
      const off = feedbackEvents.on('feedback', (e) => shown.push((e as { title?: string }).title ?? ''))
      const w = open({ title: '立即联系', mobile: '13800000000' })
      await w.find('[data-testid=et-modal-mobile]').trigger('click')
      await flushPromises()
      // Unsubscribes before the assertions, so a failing one cannot leave the listener behind for
      // the next row.
      off()
      expect(p.device.calls).toEqual(calls)
      expect(shown).toEqual(toasts)
    },
  )
})

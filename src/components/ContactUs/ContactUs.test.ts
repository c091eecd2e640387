/*
 * Mounts the contact box over a fake platform and checks what it shows, what it emits and what it
 * asks of the device. Each test calls open() first, because that fills the shared platform and
 * wrapper which the box finder, the button tap and the assertions read. The wrapper is unmounted
 * after each test, so no box stays in the document for the next one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import ContactUs from './ContactUs.vue'

let p: FakePlatform
let wrapper: ReturnType<typeof mount<typeof ContactUs>>
afterEach(() => wrapper?.unmount())

/**
 * `setup` runs after the platform is installed and before the mount, so the user agent, system or
 * permission it sets is in place before the component exists.
 */
async function open(props: Record<string, unknown> = {}, setup?: (p: FakePlatform) => void) {
  p = installFakePlatform()
  setup?.(p)
  wrapper = mount(ContactUs, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { show: boolean }).show = true
  await flushPromises()
}

const box = () => wrapper.find('[data-testid=contact-us]')
const tapButton = async (text: string) => {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('ContactUs', () => {
  it('without a heading or phone shows "立即联系", the line and the QR picture only', async () => {
    await open({ title: '该项目暂无负责人入驻平台，可尝试通过平台客服联系', src: 'https://img.example/qr.png' })
    expect(box().find('.contact-us__heading').text()).toBe('立即联系')
    expect(box().find('[data-testid=contact-phone]').exists()).toBe(false)
    expect(box().text()).toContain('扫码添加微信')
    expect(box().text()).toContain('我知道了')
  })

  it.each([
    ['a tap outside', async () => wrapper.find('.van-overlay').trigger('click')],
    ['"我知道了"', () => tapButton('我知道了')],
  ])('%s closes it and reports the closing once', async (_name, close) => {
    await open()
    await close()
    await flushPromises()
    // Comparing the whole list checks the count as well as the payload: a second report would add
    // a second entry.
    expect(wrapper.emitted('showCanvas')).toEqual([[true]])
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it.each([
    ['outside WeChat', 'Mozilla/5.0 (Linux; Android 13) Mobile', [[{ type: 'claim' }]], []],
    [
      'in a WeChat web view',
      'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40',
      undefined,
      ['/pages/userInfoFiles/mySignUpAndClaim/index?tab=预约'],
    ],
  ])('"查看我的预约" %s', async (_name, ua, claims, pages) => {
    // The user agent picks the route: outside WeChat `myClaim` is emitted and no page opens,
    // inside it the mini program page opens instead. An event that never fired reads as undefined,
    // not as an empty list.
    await open({ toMyList: true }, (fp) => (fp.device.ua = ua))
    await tapButton('查看我的预约')
    expect(wrapper.emitted('myClaim')).toEqual(claims)
    expect(p.wechat.miniProgramPages).toEqual(pages)
    expect(wrapper.emitted('showCanvas')).toEqual([[true]])
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('a tap on the number on %s calls it (asking the permission: %s)', async (os, asks) => {
    await open({ phone: '0571-88886666' }, (fp) => {
      fp.device.os = os
      fp.device.permission = { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CALL_PHONE'] }
    })
    await box().find('[data-testid=contact-phone]').trigger('click')
    await flushPromises()
    // Both systems get the same permanent refusal. It stops the call on Android, while iOS dials
    // regardless.
    expect(p.device.calls).toEqual(asks ? [] : ['0571-88886666'])
  })
})

/*
 * Mounts the exchange card for the viewer `me` and checks how the exchange state and the deliverer
 * together decide the state text, the masking and the call button. Cases vary one base record
 * through `record`, and `show` installs the fake platform before mounting, so calls can be read
 * from it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import BusinessCard from './BusinessCard.vue'
import type { CardDeliveryRecord } from './returnCard'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const ME = 'me'
/**
 * By default another user delivered the card and it is unanswered. The overrides are spread last,
 * so an explicit undefined also replaces the default.
 */
const record = (over: Partial<CardDeliveryRecord> = {}): CardDeliveryRecord => ({
  id: 'd1',
  deliverUserId: 'other',
  name: '王芳',
  phone: '13900000000',
  email: 'wf@example.com',
  createTime: '2024-05-01 09:30:15',
  isInterchange: '0',
  ...over,
})

function show(cardData: CardDeliveryRecord | null) {
  const platform = installFakePlatform()
  wrapper = mount(BusinessCard, { props: { cardData, rowId: ME } })
  // Looks the element up at call time, so it sees the state after a click.
  const text = (id: string) => wrapper!.find(`[data-testid=${id}]`)
  return { platform, text }
}

describe('exchange card', () => {
  // Contact details are masked just where the viewer delivered the card and no exchange is
  // recorded; the call button goes with them.
  it.each([
    ['exchanged', record({ isInterchange: '1' }), '已互换', '13900000000', true],
    [
      'exchanged, the number 1 read as text',
      record({ isInterchange: 1 as never, deliverUserId: ME }),
      '已互换',
      '13900000000',
      true,
    ],
    [
      'delivered by the user',
      record({ deliverUserId: ME }),
      '已递名片对方回赠后可查看联系方式',
      '**** **** ****',
      false,
    ],
    [
      'delivered by the user, state unknown',
      record({ deliverUserId: ME, isInterchange: undefined }),
      '已递名片对方回赠后可查看联系方式',
      '**** **** ****',
      false,
    ],
    ['delivered to the user', record(), '回赠', '13900000000', true],
    ['another state, delivered to the user', record({ isInterchange: '2' }), '', '13900000000', true],
  ])('%s: its state, masking and call button', (_case, cardData, state, phone, call) => {
    const { text } = show(cardData)
    expect(text('card-state').text()).toBe(state)
    expect(text('card-phone').text()).toBe(phone)
    // Phone and e-mail are hidden together, so the expected e-mail follows from the expected
    // phone.
    expect(text('card-email').text()).toBe(phone === '**** **** ****' ? '****@****.com' : 'wf@example.com')
    expect(text('card-call').exists()).toBe(call)
  })

  it('shows month, day and time of the delivery, and nothing without a record', () => {
    // From 2024-05-01 09:30:15 the year and the seconds are dropped.
    expect(show(record()).text('card-time').text()).toBe('05-01 09:30')
    expect(
      show(record({ createTime: '' }))
        .text('card-time')
        .exists(),
    ).toBe(false)
    expect(show(null).text('business-card').exists()).toBe(false)
  })

  it('raises the return with the record and calls the phone number', async () => {
    const { platform, text } = show(record())
    await text('card-return').trigger('click')
    expect(wrapper!.emitted('onGoDeliver')).toEqual([[record()]])
    platform.device.os = 'ios'
    await text('card-call').trigger('click')
    expect(platform.device.calls).toEqual(['13900000000'])
  })

  it('answers a call without a number with "电话号码无效"', async () => {
    const { text } = show(record({ phone: '' }))
    const toasts: string[] = []
    const off = feedbackEvents.on('feedback', (e) => toasts.push((e as FeedbackEvent & { title: string }).title))
    await text('card-call').trigger('click')
    off()
    // Without a number the phone line disappears, but the call button stays and answers with the
    // toast.
    expect(text('card-phone').exists()).toBe(false)
    expect(toasts).toEqual(['电话号码无效'])
  })
})

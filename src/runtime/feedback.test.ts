/*
 * Checks who may hide the loading indicator, by counting the hideLoading events announced rather
 * than looking at the screen.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { feedbackEvents, hideLoading, showLoading, showToast, type FeedbackEvent } from './feedback'

const events: FeedbackEvent['kind'][] = []
const off = feedbackEvents.on('feedback', (e) => events.push((e as FeedbackEvent).kind))
beforeAll(() => void installFakePlatform())
afterAll(off)
// hideLoading announces an event itself, so the list is emptied after it.
afterEach(() => {
  hideLoading()
  events.splice(0)
})
const hides = () => events.filter((k) => k === 'hideLoading').length

describe('the loading indicator', () => {
  it('is hidden by the load that raised it, once', () => {
    const shown = showLoading({ title: '加载中' })
    shown.hide()
    shown.hide()
    // The first hide resets the shown number to 0, so the second no longer matches its own.
    expect(hides()).toBe(1)
  })

  it.each([
    ['a later indicator', () => void showLoading()],
    ['a toast', () => showToast({ title: '已收藏', icon: 'none' })],
  ])('is not hidden by an earlier load once %s took its place', (_name, later) => {
    const earlier = showLoading()
    later()
    earlier.hide()
    // A later indicator carries a new number and a toast sets it to 0; either way the earlier
    // handle no longer matches.
    expect(hides()).toBe(0)
  })

  it('is hidden by hideLoading whoever raised it', () => {
    const shown = showLoading()
    hideLoading()
    shown.hide()
    expect(hides()).toBe(1)
  })
})

/*
 * Drives the shield with a hand-set clock and synthetic events on one button, which records the
 * time of each click that reaches it. A swallowed tap therefore shows as a time missing from
 * `taken`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdTaps, installTapShield, TAP_SETTLE_MS } from './tapShield'

let clock = 0
let uninstall: () => void
const taken: number[] = []
const button = document.createElement('button')
button.addEventListener('click', () => taken.push(clock))
document.body.append(button)

const at = (ms: number) => (clock = ms)
const press = (type: 'pointerdown' | 'pointerup') => button.dispatchEvent(new Event(type, { bubbles: true }))
const tap = (ms: number) => {
  at(ms)
  press('pointerdown')
  press('pointerup')
  button.click()
}

beforeEach(() => {
  clock = 0
  taken.length = 0
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  uninstall = installTapShield(window)
})
afterEach(() => {
  uninstall()
  vi.restoreAllMocks()
})

describe('taps after the screen changed under the finger', () => {
  it('are swallowed until the settle has passed, then taken; taps in between do not prolong it', () => {
    tap(0)
    holdTaps()
    // `holdTaps` at 0 sets the end to 500, so the tap at 499 is swallowed and the one at 500
    // passes.
    for (const ms of [150, 350, TAP_SETTLE_MS - 1]) tap(ms)
    tap(TAP_SETTLE_MS)
    expect(taken).toEqual([0, TAP_SETTLE_MS])
  })

  it('wait for the finger that made the change to lift, and the settle after it', () => {
    at(0)
    press('pointerdown')
    holdTaps()
    at(900)
    // The first settle ended at 500, but the finger is still down, so this click is swallowed; the
    // lift at 900 then moves the end to 1400.
    button.click()
    press('pointerup')
    tap(900 + TAP_SETTLE_MS - 1)
    tap(900 + TAP_SETTLE_MS)
    expect(taken).toEqual([900 + TAP_SETTLE_MS])
  })

  it('are all taken while nothing holds them, and once the shield is uninstalled', () => {
    tap(0)
    tap(10)
    uninstall()
    holdTaps()
    tap(20)
    uninstall = installTapShield(window)
    expect(taken).toEqual([0, 10, 20])
  })
})

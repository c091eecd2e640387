/*
 * Drives modalInit through the real document: each test opens a dialog, clicks a button by its
 * label, and checks the answer and which dialog elements remain. The dialog on screen is module
 * state shared between tests, so each one ends by tapping cancel or another button that closes it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { modalInit, type NativeModalAnswer } from './modalInit'

const layers = () => [...document.querySelectorAll('dialog')]
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('dialog button')]
const tap = (text: string) =>
  buttons()
    .find((b) => b.textContent?.trim() === text)
    ?.click()

/**
 * Collects answers in an array, so a test can also see that none has arrived. They come in a
 * microtask, so flush promises before reading it.
 */
function track(p: Promise<NativeModalAnswer>) {
  const answers: NativeModalAnswer[] = []
  p.then((a) => answers.push(a))
  return answers
}

describe('modalInit', () => {
  it('shows the defaults in an open top-layer dialog with its mask', () => {
    void modalInit()
    const [layer] = layers()
    expect(layer.open).toBe(true)
    expect(layer.textContent).toContain('提示名称')
    expect(layer.textContent).toContain('我是内容')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['取消', '确认'])
    expect(layer.querySelector('[data-testid=native-modal-mask]')).not.toBeNull()
    tap('取消')
  })

  it.each([
    ['取消', 'left'],
    ['确认', 'right'],
  ] as const)('with cancel, %s closes the dialog and answers %s', async (button, answer) => {
    const answers = track(modalInit({ title: '发现新版本', content: '请更新' }))
    tap(button)
    await flushPromises()
    expect(answers).toEqual([answer])
    expect(layers()).toHaveLength(0)
  })

  it('without cancel stays after confirm, answers once, and is replaced by the next call', async () => {
    const first = track(modalInit({ showCancel: false, mask: false, comfirmContent: '立即更新' }))
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['立即更新'])
    expect(document.querySelector('[data-testid=native-modal-mask]')).toBeNull()
    tap('立即更新')
    // The first tap has already set the answered flag, so this one returns early; without a cancel
    // button the layer stays open.
    tap('立即更新')
    await flushPromises()
    expect(first).toEqual(['right'])
    expect(layers()).toHaveLength(1)
    expect(layers()[0].open).toBe(true)

    // The new call removes the old layer before adding its own, so the count stays at one and the
    // first promise gets no further answer.
    const second = track(modalInit({ title: '第二个' }))
    expect(layers()).toHaveLength(1)
    expect(layers()[0].textContent).toContain('第二个')
    tap('取消')
    await flushPromises()
    expect(second).toEqual(['left'])
    expect(first).toEqual(['right'])
    expect(layers()).toHaveLength(0)
  })

  it('an option given as undefined keeps its default', () => {
    void modalInit({ title: undefined, cancelContent: '稍后' })
    expect(layers()[0].textContent).toContain('提示名称')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['稍后', '确认'])
    tap('稍后')
  })

  it('ignores Escape: only the buttons answer', () => {
    void modalInit()
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false.
    const event = new Event('cancel', { cancelable: true })
    layers()[0].dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    tap('取消')
  })
})

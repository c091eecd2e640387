/*
 * Mounts the shell before the runtime starts and follows the start frame through loading, failure,
 * retry and the hand-over to the first page. The start-up code is a promise that the test settles
 * by hand, so each stage can be looked at before the next begins. The frame's state, the navigator
 * and the runtime outlive a test, which is why they are reset after each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { startRuntime, stopRuntime } from './app'
import { resetNavigator } from './navigator'
import { registerPageLoader } from './pageRegistry'
import AppShell from './shell/AppShell.vue'
import { loadWhileFramed, startFrame } from './startFrame'

const HOME = 'pages/dashboard/index'
const ACTIVITIES = 'pages/layout/newIndex'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'

let loads: string[] = []
for (const path of [HOME, ACTIVITIES, DETAIL])
  registerPageLoader(path, async () => {
    // Looks the variable up at call time, so it writes to the new array that the clean-up puts in
    // place.
    loads.push(path)
    return defineComponent({ render: () => h('div', { class: 'probe' }, path) })
  })

/** A loader of the start-up code that answers when the test says. */
function held() {
  let answer!: (ok: boolean) => void
  let calls = 0
  const load = () => {
    calls++
    // Each call replaces `answer`, so the test settles the latest attempt, and only after `load`
    // has been called.
    return new Promise<string>((ok, fail) => (answer = (yes) => (yes ? ok('start-up') : fail(new Error('offline')))))
  }
  // The arrow defers the lookup: `answer` is still unset here and changes with every attempt.
  return { load, answer: (yes: boolean) => answer(yes), calls: () => calls }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stopRuntime()
  resetNavigator()
  startFrame.route = null
  loads = []
})

function shell() {
  installFakePlatform()
  resetNavigator()
  wrapper = mount(AppShell, { attachTo: document.body })
  // Queries the document anew on each call; answers null once the frame is gone, and `retry` is
  // undefined while there is no button.
  const frame = () => {
    const el = document.querySelector('[data-testid=start-frame]')
    return (
      el && {
        title: el.querySelector('[data-testid=navbar]')?.textContent,
        loading: Boolean(el.querySelector('[data-testid=page-loading]')),
        retry: el.querySelector('[data-testid=page-retry]')?.textContent?.trim(),
      }
    )
  }
  const tabs = () => [...document.querySelectorAll('[data-testid=tabbar] [role=tab]')].map((t) => t.textContent?.trim())
  return { frame, tabs }
}

describe('the frame drawn before the first page', () => {
  it.each([
    ['', '星禾汇', [HOME]],
    [ACTIVITIES + '?x=1', '路演活动', [ACTIVITIES]],
    [DETAIL + '?rowId=r1', '星禾汇', [HOME, DETAIL]],
  ])(
    'starting on "%s": draws the frame of the page that opens first and fetches the code of the pages it opens',
    async (initial, title, fetched) => {
      const { frame, tabs } = shell()
      const code = held()
      void loadWhileFramed(initial, code.load)
      await nextTick()
      expect(frame()).toEqual({ title, loading: true, retry: undefined })
      expect(tabs()).toEqual(['首页', '活动', '消息', '我的'])
      // For a tab route, the page framed and the page asked for are the same entry, so it is
      // fetched once. The detail route is not a tab: the entry page is framed and fetched first,
      // then the detail page.
      expect(loads).toEqual(fetched)
    },
  )

  it('offers "重新加载" when the start-up code cannot be fetched, and resolves once a retry brings it', async () => {
    const { frame } = shell()
    const code = held()
    let module = ''
    void loadWhileFramed('', code.load).then((m) => (module = m))
    code.answer(false)
    await flushPromises()
    expect(frame()).toMatchObject({ loading: false, retry: '重新加载' })
    ;(document.querySelector('[data-testid=page-retry]') as HTMLElement).click()
    await nextTick()
    expect(frame()).toMatchObject({ loading: true, retry: undefined })
    code.answer(true)
    await flushPromises()
    // Two calls, the first attempt and the retry, yet the promise handed out at the start is the
    // one that resolves.
    expect([module, code.calls()]).toEqual(['start-up', 2])
  })

  it('reloads the document when a retry fails too (the browser may keep the failed import)', async () => {
    const { frame } = shell()
    const code = held()
    let reloads = 0
    void loadWhileFramed('', code.load, () => reloads++)
    code.answer(false)
    await flushPromises()
    // A first failure only offers the button; the reload is kept for a failed retry.
    expect(reloads).toBe(0)
    ;(document.querySelector('[data-testid=page-retry]') as HTMLElement).click()
    await nextTick()
    code.answer(false)
    await flushPromises()
    // A failed retry does not mark the frame as failed again, so it goes on showing the loading
    // state while the document would reload.
    expect([reloads, frame()?.loading]).toEqual([1, true])
  })

  it('gives way to the first page once it opens', async () => {
    const { frame } = shell()
    const code = held()
    const loaded = loadWhileFramed('', code.load)
    code.answer(true)
    await loaded
    // Having the start-up code does not remove the frame; it stays until the runtime has started
    // and opened a page.
    expect(frame()).not.toBeNull()
    await startRuntime()
    await flushPromises()
    expect(frame()).toBeNull()
    expect(document.querySelector(`[data-route="${HOME}"] .probe`)).not.toBeNull()
    expect(document.querySelectorAll('[data-testid=tabbar]')).toHaveLength(1)
  })
})

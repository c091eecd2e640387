/*
 * Opens the investor and institution detail pages against an in-process dev server and checks how
 * long their loading indicator stays. The indicator's state is read from the recorded feedback
 * events. One case lets the settling timer run out; the other leaves the page before it does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { worksheetsOf } from '../../../devserver/context'
import { createDevServer } from '../../../devserver/server'
import { SETTLE_MS } from './useSettlingLoading'

registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** Whether the loading indicator is up: the last of the loadings, their hides and the toasts that replace them. */
const loadingUp = () =>
  app.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading' || e.kind === 'toast').at(-1)?.kind ===
  'loading'

describe.each([
  ['an institution', 'pages/investmentFiles/agencyDetail', 'tzjggl'],
  ['an investor', 'pages/investmentFiles/investorDetail', 'touziren'],
])('the detail of %s', (_name, route, worksheet) => {
  async function open() {
    const server = createDevServer()
    // Any row of the sheet would do, as the page only needs an id its read can find.
    const row = worksheetsOf(server).table(worksheet).rows[0]
    app = await mountApp({ server })
    await navigateTo(`/${route}?id=${row.rowid}`)
    await vi.waitFor(() => expect(app.top().path).toBe(route), { timeout: 5000 })
    await app.flush()
  }

  it('keeps its indicator a while after its read, then hides it', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so the waiting inside `open`
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    expect(loadingUp()).toBe(true)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(loadingUp()).toBe(false)
  })

  it('left before then, takes its indicator with it', async () => {
    // Real timers run here, so leaving at once falls within the 1500 ms and the page's unload must
    // do the hiding.
    await open()
    expect(loadingUp()).toBe(true)
    await navigateBack()
    await app.flush()
    expect(loadingUp()).toBe(false)
  })
})

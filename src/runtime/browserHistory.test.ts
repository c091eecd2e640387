/*
 * Checks when a tab switch reaches the browser's address and which history entry it lands in.
 * Paint callbacks are queued instead of run, so a test decides when a frame counts as painted by
 * calling paint().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type TestApp } from '@/test/harness'
import { installBrowserHistory } from './browserHistory'
import { navigateTo, runHooksAfterPaint, switchTab } from './navigator'

const HOME = '#/pages/dashboard/index'
const MY = '#/pages/userInfo/index'
const HELP = '/pages/userinfoHelp/help/help'

let app: TestApp
let uninstall = () => {}
const painted: (() => void)[] = []
const paint = () => painted.splice(0).forEach((run) => run())

async function start() {
  app = await mountApp()
  runHooksAfterPaint((run) => painted.push(run))
  uninstall = installBrowserHistory(window)
}

afterEach(() => {
  uninstall()
  // Puts back a runner that calls hooks at once; otherwise later callbacks would wait in the queue
  // for a paint() that never comes.
  runHooksAfterPaint((run) => run())
  painted.length = 0
  app?.unmount()
})

describe('browser history', () => {
  it("writes a tab switch's address once the tab is painted, in the same entry", async () => {
    await start()
    const entries = history.length
    expect(location.hash).toBe(HOME)
    await switchTab(MY.slice(1))
    expect(location.hash).toBe(HOME)
    paint()
    expect(location.hash).toBe(MY)
    expect(history.state).toEqual({ depth: 1 })
    expect(history.length).toBe(entries)
  })

  it('writes a pending tab address before the entry of a page opened next, and not again after it', async () => {
    await start()
    const entries = history.length
    await switchTab(MY.slice(1))
    // Pushing the help page first writes the waiting tab address into entry 1, then adds entry 2.
    // That clears the pending write, so the later paint() changes nothing.
    void navigateTo(HELP)
    await app.flush()
    expect(history.length).toBe(entries + 1)
    expect(location.hash).toBe('#' + HELP)
    expect(history.state).toEqual({ depth: 2 })
    paint()
    expect(location.hash).toBe('#' + HELP)
    const popped = new Promise((ok) => window.addEventListener('popstate', ok, { once: true }))
    history.back()
    await popped
    await app.flush()
    expect(location.hash).toBe(MY)
    expect(app.top().path).toBe(MY.slice(2))
  })
})

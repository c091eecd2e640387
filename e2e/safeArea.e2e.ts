/*
 * Checks that fixed bars stay clear of the screen zones a phone reserves for its notch and home
 * indicator. Each case overrides the safe-area insets through a DevTools session while `openApp`
 * sets the page up, then measures the rendered bar on the top page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
// The `?.` matters when the launch failed: `browser` is then still undefined, and closing it would
// add a second error.
afterAll(() => browser?.close())

const INSET = 34

describe('safe areas', () => {
  it.each([
    [
      'the cash desk',
      `/pages/dashboardFiles/cashDesk/cashDesk?orderId=1&amount=299&type=${encodeURIComponent('年卡')}`,
      '.desk__footer',
    ],
    ['the membership page', '/pages/dashboardFiles/member/memberInfo', '.member__footer'],
  ])('%s keeps its fixed footer out of the home-indicator zone', async (_, route, footer) => {
    const page = await openApp(browser, route, async (p) => {
      await signedIn(p, '13800000002')
      const cdp = await p.context().newCDPSession(p)
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: INSET } } as never)
    })
    const bar = topPage(page).locator(footer).first()
    await bar.waitFor()
    // The computed value is a string such as `34px`, which `parseFloat` reduces to 34. A footer
    // may add padding of its own, so 44 passes as well.
    const padding = await bar.evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom))
    expect(padding).toBeGreaterThanOrEqual(INSET)
    await page.context().close()
  })
  it.each([
    ['the login page', '/pages/loginApp/index'],
    ['the membership page', '/pages/dashboardFiles/member/memberInfo'],
    ['the membership benefits', '/pages/userInfoFiles/VIPBenefits/index'],
  ])('%s keeps its own bar below the notch', async (_, route) => {
    const page = await openApp(browser, route, async (p) => {
      const cdp = await p.context().newCDPSession(p)
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: INSET } } as never)
    })
    const content = topPage(page).locator('.van-nav-bar__content').first()
    await content.waitFor()
    expect((await content.boundingBox())!.y).toBeGreaterThanOrEqual(INSET)
    await page.context().close()
  })
})

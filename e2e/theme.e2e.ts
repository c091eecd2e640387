import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const GOLD = 'rgb(201, 160, 99)'

describe('theme', () => {
  it("the UI kit draws the login page's primary button in the app gold, not its own blue", async () => {
    const page = await openApp(browser, '/pages/loginApp/index')
    const top = topPage(page)
    const button = top.getByRole('button', { name: '登录' })
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GOLD)
    await page.context().close()
  })

  it('draws the primary controls that give no colour of their own in the gold too', async () => {
    const page = await openApp(browser, '/pages/dashboardFiles/invoiceHeader/invoiceHeader', (p) =>
      signedIn(p, '13800000003'),
    )
    const button = topPage(page).locator('.van-button--primary').first()
    await button.waitFor()
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GOLD)
    const checked = topPage(page).locator('.van-radio__icon--checked .van-icon').first()
    expect(await checked.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GOLD)
    await page.context().close()
  })
})

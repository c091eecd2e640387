import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const GOLD = 'rgb(201, 160, 99)'

describe('theme', () => {
  it('the UI kit draws the primary button and a ticked checkbox in the app gold, not its own blue', async () => {
    const page = await openApp(browser, '/pages/loginApp/index')
    const top = topPage(page)
    const button = top.getByRole('button', { name: '登录' })
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GOLD)
    await top.getByText('阅读并同意').click()
    // the page tints its ticked box with the gold; the UI kit's blue is rgb(25, 137, 250)
    const tick = top.locator('.van-checkbox__icon--checked .van-icon').first()
    const look = await tick.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderColor])
    expect(look.join(' ')).toContain('201, 160, 99')
    expect(look.join(' ')).not.toContain('25, 137, 250')
    await page.context().close()
  })
})

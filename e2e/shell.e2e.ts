import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const title = (page: Page) => topPage(page).locator('[data-testid=navbar] h1')
const selectedTab = (page: Page) => page.locator('[role=tab][aria-selected=true]')

describe('shell', () => {
  it('opens on the home tab and switches to 我的', async () => {
    const page = await openApp(browser)
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    expect(await selectedTab(page).textContent()).toBe('首页')
    const before = await page.evaluate(() => history.length)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => title(page).textContent()).toBe('我的')
    expect(await selectedTab(page).textContent()).toBe('我的')
    expect(page.url()).toContain('#/pages/userInfo/index')
    // a tab is switched to, never pushed
    expect(await page.evaluate(() => history.length)).toBe(before)
    await page.context().close()
  })

  it('opens a deep link above the home tab and goes back to it with the browser back button', async () => {
    const page = await openApp(browser, '/pages/loginApp/libs/editPassWord/userCheck')
    await expect.poll(() => title(page).textContent()).toBe('修改密码')
    const bar = topPage(page).locator('[data-testid=navbar]')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 247, 247)')
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    expect(page.url()).toContain('#/pages/dashboard/index')
    expect(await page.locator('[data-route]').count()).toBe(1)
    await page.context().close()
  })

  it('opens nothing for a deep link to a route without a page', async () => {
    const page = await openApp(browser, '/pages/roadShow/refuse/refuse')
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    await page.context().close()
  })
})

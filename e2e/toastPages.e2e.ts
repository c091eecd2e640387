/*
 * Drives the built-up app in a real browser to pin down how long a toast lives across page
 * changes. Creating a project raises a toast on the form, which must still show on the list the
 * form returns to. Opening a further page must clear it, and returning to the list must not bring
 * it back. One browser serves the file, and the test closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, tapsSettled, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** The texts of the toasts on screen. */
const toastsShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((e) => getComputedStyle(e).display !== 'none')
      .map((e) => e.textContent?.trim() ?? ''),
  )

describe('toasts', () => {
  it('a toast stays with the page it was raised on and the page it went back to, and goes when another page opens', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/projectList/projectList', (p) =>
      signedIn(p, '13800000002'),
    )
    const route = () => topPage(page).getAttribute('data-route')
    await topPage(page).locator('[data-testid=create]').click()
    await page.getByText('未注册', { exact: true }).click()
    await expect.poll(route).toBe('pages/userInfoFiles/createProject/createProject')
    await topPage(page).getByPlaceholder('请输入').first().fill('星禾新项目')
    await topPage(page).getByRole('button', { name: '暂存' }).click()
    // The route is polled for up to 8 seconds, so the toast is read only once the list is on top.
    await expect.poll(route, { timeout: 8000 }).toBe('pages/userInfoFiles/projectList/projectList')
    // the form's last word shows on the list it went back to
    expect(await toastsShown(page)).toEqual(['创建成功'])
    await tapsSettled(page)
    await topPage(page).locator('[data-testid=set-bp]').first().click()
    await expect.poll(route).toBe('pages/userInfoFiles/bpPermission/bpPermission')
    // Polled, because the toast may leave slightly after the route changes.
    await expect.poll(() => toastsShown(page)).toEqual([])
    await topPage(page).locator('[data-testid=save]').click()
    await expect.poll(route).toBe('pages/userInfoFiles/projectList/projectList')
    expect(await toastsShown(page)).toEqual([])
    await page.context().close()
  })
})

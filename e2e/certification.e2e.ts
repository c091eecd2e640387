/*
 * Walks one account through founder certification, from the overview to the form and back. The
 * steps depend on each other: the badge must read uncertified at the start, and submitting is what
 * changes it. Locators resolve afresh on each use, so the same helpers follow whichever page is on
 * top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

// A 1×1 PNG, as a photo of the materials.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

describe('certification', () => {
  it('an uncertified user certifies as founder and the overview shows the application under review', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/authentication/authentication', (p) =>
      signedIn(p, '13800000009'),
    )
    // The anchored pattern matches the whole name, so a card whose name merely contains the
    // identity is not picked.
    const card = (identity: string) =>
      topPage(page)
        .locator('[data-testid=identity-card]')
        .filter({ has: page.locator('.identity-card__name', { hasText: new RegExp(`^${identity}$`) }) })
    await expect.poll(() => card('创业者').locator('[data-testid=badge]').textContent()).toBe(' 未认证')
    await card('创业者').click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/channels/channel/lib/form/index')

    const form = topPage(page)
    await form.getByPlaceholder('请填写您的姓名').fill('周启航')
    await form.getByPlaceholder('请填写您的邮箱').fill('zhou@qihang.cn')
    // nth counts from zero, so this is the second radio.
    await form.locator('[data-testid=register-company] .van-radio').nth(1).click()
    // The wait is set up before the click, since a chooser opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('拍照', { exact: true }).click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    // Submitting waits until the photo is listed.
    await expect.poll(() => form.locator('[data-testid=material]').count()).toBe(1)

    await form.getByRole('button', { name: '提交认证' }).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect
      .poll(() => topPage(page).getAttribute('data-route'), { timeout: 8000 })
      .toBe('pages/userInfoFiles/authentication/authentication')
    await expect.poll(() => card('创业者').locator('[data-testid=badge]').textContent()).toBe(' 认证中')
    await page.context().close()
  })
})

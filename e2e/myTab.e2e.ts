/*
 * Checks a founder's my tab and the profile page opened from it: a new nickname must show on the
 * tab after saving, and a quick second tap on the save button must not reach the tab beneath. Both
 * tests enter through the edit control and tell the pages apart by title or `data-route`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedIn, tapTwice, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('my tab', () => {
  it('shows a founder the founder version and keeps an edited nickname', async () => {
    const page = await openApp(browser, '/pages/userInfo/index', (p) => signedIn(p, '13800000002'))
    const top = topPage(page)
    await expect.poll(() => top.locator('[data-testid=badge]').allTextContents()).toContain('创业者')
    expect(await top.locator('[data-testid=category]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('BP优化')]),
    )
    await expect.poll(() => top.locator('[data-testid=projects-card]').textContent()).toContain('我的项目')

    await top.locator('[data-testid=edit-profile]').click()
    await expect.poll(() => topPage(page).locator('[data-testid=navbar] h1').textContent()).toBe('个人信息')
    // The changing suffix, 0 to 999, keeps a nickname saved by an earlier run from passing for
    // this one.
    const name = '路演新星' + (Date.now() % 1000)
    await topPage(page).getByPlaceholder('请输入昵称').fill(name)
    await topPage(page).locator('[data-testid=save]').click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/userInfo/index')
    await expect.poll(() => topPage(page).locator('.my-header__name').textContent()).toBe(name)
    await page.context().close()
  })

  it.each([150, 350])('a second tap %i ms after 保存 on 个人信息 does not land on the my tab beneath', async (gap) => {
    const page = await openApp(browser, '/pages/userInfo/index', (p) => signedIn(p, '13800000002'))
    await topPage(page).locator('[data-testid=edit-profile]').click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/test/test')
    // the page each tap reached, whatever lies under the point there
    await page.evaluate(() => {
      // Kept on `window` so that a later `evaluate` can read it; this works only while the
      // document is not reloaded. The listener sees clicks that bubble up to the document, and a
      // tap outside any page is noted as null.
      const reached: (string | null)[] = ((window as unknown as { reached: unknown[] }).reached = [])
      document.addEventListener('click', (e) =>
        reached.push((e.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? null),
      )
    })
    await tapTwice(page, topPage(page).locator('[data-testid=save]'), gap)
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/userInfo/index')
    // The poll above may succeed before a late navigation from the second tap shows, so the route
    // is read again after a pause.
    await page.waitForTimeout(600)
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/userInfo/index')
    const reached = await page.evaluate(() => (window as unknown as { reached: unknown[] }).reached)
    expect(reached).not.toContain('pages/userInfo/index')
    await page.context().close()
  })
})

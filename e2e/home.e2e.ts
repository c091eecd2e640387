/*
 * Checks the home page as a signed-in founder sees it and as a guest uses its search strip. The
 * founder test must accept the agreement dialog before it can tap a row, then waits for the lists
 * and opens a detail. The search test asks the browser which element lies at given points, then
 * makes a real click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('home tab', () => {
  it('shows a founder the founder version with its lists, and a card opens its detail', async () => {
    const page = await openApp(browser, '/pages/dashboard/index', (p) => signedIn(p, '13800000002'))
    const top = topPage(page)
    // the sign-in here stores no accepted agreement versions, so the update dialog asks first
    await page.getByRole('button', { name: '同意并接受' }).click({ timeout: 20000 })
    await expect.poll(() => top.locator('[data-testid=directory-row]').count(), { timeout: 20000 }).toBe(10)
    await expect.poll(() => top.locator('[data-testid=recommend-agency]').count()).toBe(1)
    expect(await top.locator('[data-testid=album-card]').count()).toBeGreaterThan(0)
    expect(await top.locator('[data-testid=ticker]').count()).toBe(1)
    // Counted once, after the lists have arrived: on a page still empty, zero would prove nothing.
    expect(await top.locator('[data-testid=premium]').count()).toBe(0)
    expect(await top.locator('[data-testid=investment]').count()).toBe(0)

    await top.locator('[data-testid=directory-row]').first().click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/investmentFiles/investorDetail')
    await page.context().close()
  })

  it('takes a click anywhere on its search strip, over the pull-down area below it, and opens the search', async () => {
    const page = await openApp(browser)
    const home = topPage(page)
    await home.locator('[data-testid=nav-entry]').first().waitFor()
    const strip = home.locator('[data-testid=home-search]')
    // the icon, the hint and 搜索 each receive what lands on their middle
    const reached = await strip.evaluate((el) =>
      [...el.children].map((part) => {
        const r = part.getBoundingClientRect()
        // Gives the topmost element at that point, so a part covered by another layer yields
        // false. A part at x 20 and 40 wide is probed at x 40.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        return hit !== null && part.contains(hit)
      }),
    )
    // Also fixes the number of parts: a fourth child of the strip would fail here.
    expect(reached).toEqual([true, true, true])
    await strip.getByText('搜索项目/投资人/投资机构/路演活动').click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/dashboardFiles/searchInfo/searchInfo')
    await page.context().close()
  })
})

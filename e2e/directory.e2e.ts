/*
 * Walks a real browser through the institution and investor lists and checks where each tap leads.
 * One browser serves the whole file, while each test opens its own page with openApp and closes
 * that page's context at the end. Page changes are followed by polling the data-route of the top
 * page, and the next step starts only once the expected route is there. Names and fields read from
 * a list are compared with what the next page or the filtered list shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, tapsSettled, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const route = (page: Page) => topPage(page).getAttribute('data-route')

describe('institution directory', () => {
  it('a guest who left an institution at once reaches 去认证 of the quota prompt at the next one', async () => {
    const page = await openApp(browser, '/pages/investmentFiles/investmentList', (p) =>
      // two institutions seen already: the next new one is the last the quota allows
      p.addInitScript(() => {
        // The script runs again on each document load, so the check keeps a reload from resetting
        // a list the app has added to since.
        if (!localStorage.getItem('viewedAgency')) localStorage.setItem('viewedAgency', JSON.stringify(['a1', 'a2']))
      }),
    )
    const cards = topPage(page).locator('[data-testid=institution-card]')
    // Both cards are tapped later, and a second card being there implies the first.
    await cards.nth(1).waitFor()
    await cards.nth(0).click()
    await expect.poll(() => route(page)).toBe('pages/investmentFiles/agencyDetail')
    await topPage(page).locator('[data-testid=agency-name]').waitFor()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/investmentFiles/investmentList')
    await tapsSettled(page)
    await cards.nth(1).click()
    await topPage(page).getByText('去认证').click()
    await expect.poll(() => route(page)).toBe('pages/loginApp/index')
    // isVisible looks once and does not wait, so an indicator still up when the sign-in page has
    // come fails the test.
    expect(await page.locator('.van-toast--loading').isVisible()).toBe(false)
    await page.context().close()
  })
})

describe('investor directory', () => {
  it('a guest filters the investors by an industry and opens one', async () => {
    const page = await openApp(browser, '/pages/investmentFiles/investmentList')
    await topPage(page).locator('[data-testid=tab]', { hasText: '投资人' }).click()
    await expect.poll(() => topPage(page).locator('[data-testid=investor-card]').count()).toBeGreaterThan(0)

    await topPage(page).locator('[data-testid=filter]').click()
    await expect.poll(() => route(page)).toBe('pages/investmentFiles/investmentFilter/investmentFilter')
    // Limited to the chips of section 0, so a chip with the same text in another section cannot be
    // picked.
    const industries = topPage(page).locator('#category-section-0 [data-testid=chip]', { hasText: '生物医药' })
    await industries.click()
    await topPage(page).getByText('确定', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/investmentFiles/investmentList')
    await expect.poll(() => topPage(page).locator('[data-testid=fields]').first().textContent()).toContain('生物医药')
    const fields = await topPage(page).locator('[data-testid=fields]').allTextContents()
    // every() is true for an empty list, but the poll above has already required a first row.
    expect(fields.every((f) => f.includes('生物医药'))).toBe(true)

    const name = await topPage(page).locator('[data-testid=investor-card] [data-testid=name]').first().textContent()
    await tapsSettled(page)
    await topPage(page).locator('[data-testid=investor-card]').first().click()
    await expect.poll(() => route(page)).toBe('pages/investmentFiles/investorDetail')
    await expect.poll(() => topPage(page).locator('[data-testid=investor-name]').textContent()).toBe(name)
    await page.context().close()
  })

  it('a founder opens an investor, delivers a BP and sees "已投BP"', async () => {
    const page = await openApp(browser, '/pages/investmentFiles/investmentList?tab=投资人', (p) =>
      signedIn(p, '13800000002'),
    )
    // More than one card is needed because the first may already have a delivery.
    await expect.poll(() => topPage(page).locator('[data-testid=investor-card]').count()).toBeGreaterThan(1)
    // the sample holds a delivery of the founder to one investor: take one without
    for (let i = 0; ; i++) {
      await topPage(page).locator('[data-testid=investor-card]').nth(i).click()
      await expect.poll(() => route(page)).toBe('pages/investmentFiles/investorDetail')
      const bp = topPage(page).locator('[data-testid=bp]')
      // Matches "投BP" as well as "已投BP", so the wait ends in either state. The exact comparison
      // below then tells them apart: "已投BP" goes back and tries the next index, "投BP" leaves the
      // loop with that investor still open.
      await expect.poll(() => bp.textContent()).toMatch(/投BP/)
      if ((await bp.textContent())?.trim() === '投BP') break
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/investmentFiles/investmentList')
    }
    await topPage(page).locator('[data-testid=bp]').click()
    await page.locator('[data-testid=bp-choose]', { hasText: '选择' }).first().click()
    await expect.poll(() => topPage(page).locator('[data-testid=bp]').textContent()).toContain('已投BP')
    await page.context().close()
  })
})

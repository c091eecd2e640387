/*
 * Guards the app's colours against the UI kit's defaults. One group checks that primary controls
 * are drawn in the app's gold; the other opens a list of pages, as a guest or signed in, and
 * expects no visible element in the kit's blue. Colours are read from computed styles, so it does
 * not matter which stylesheet or variable set them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'
import { routeQueries, sampleRows } from './routeQueries'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/**
 * Written in the form in which browsers report an opaque computed colour, because the tests
 * compare strings.
 */
const GOLD = 'rgb(201, 160, 99)'

describe('theme', () => {
  it("the UI kit draws the login page's primary button in the app gold, not its own blue", async () => {
    const page = await openApp(browser, '/pages/loginApp/index')
    const top = topPage(page)
    const button = top.getByRole('button', { name: '登录', exact: true })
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

/** Visible elements drawn in the UI kit's own blue (text, fill, background or border), by class. */
const bluesOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement | SVGElement>('body *')]
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => {
        // Computed values include inherited ones, so one blue `color` on a parent reports its
        // visible descendants too. The match is exact: the same blue with transparency is reported
        // as `rgba(...)` and is not found, and of the borders only the top one is examined.
        const s = getComputedStyle(el)
        return [s.color, s.backgroundColor, s.borderTopColor, s.fill].includes('rgb(25, 137, 250)')
      })
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').replace(/\s+/g, '.')}`),
  )

describe('no UI-kit blue', () => {
  // Called while the tests are being collected, because the `it.each` table below needs the ids
  // before any `beforeAll` has run.
  const s = sampleRows()
  it.each([
    [
      'the login page, its agreement ticked',
      '/pages/loginApp/index',
      '',
      (p: Page) => topPage(p).getByText('阅读并同意').click(),
    ],
    ['the project filter', '/pages/projectInfoFiles/projectFilter/projectFilter', '', undefined],
    [
      'the cash desk',
      `/pages/dashboardFiles/cashDesk/cashDesk?${routeQueries['pages/dashboardFiles/cashDesk/cashDesk'](s)}`,
      '13800000003',
      undefined,
    ],
    [
      'the invoice form',
      `/pages/dashboardFiles/invoiceHeader/invoiceHeader?${routeQueries['pages/dashboardFiles/invoiceHeader/invoiceHeader'](s)}`,
      '13800000003',
      undefined,
    ],
    ['the invoice choice', '/pages/dashboardFiles/openInvoice/openInvoice', '13800000003', undefined],
    ['the invoice records', '/pages/dashboardFiles/InvoiceRecords/InvoiceRecords', '13800000003', undefined],
    ['the transaction records', '/pages/dashboardFiles/transactionRecord/transactionRecord', '13800000003', undefined],
    [
      'an institution with 展开全部',
      `/pages/investmentFiles/agencyDetail?id=${s.institution}`,
      '13800000003',
      undefined,
    ],
    ['the project card', `/pages/projectInfoFiles/card/card?rowId=${s.project}`, '13800000002', undefined],
  ])('%s', async (_name, route, mobile, act) => {
    // An empty `mobile` is falsy and opens the page as a guest.
    const page = await openApp(browser, route, mobile ? (p) => signedIn(p, mobile) : undefined)
    await page.waitForLoadState('networkidle')
    await act?.(page)
    // Leaves time for the changes and transitions that `act` sets off, so that the final colours
    // are examined.
    await page.waitForTimeout(300)
    expect(await bluesOf(page)).toEqual([])
    await page.context().close()
  })
})

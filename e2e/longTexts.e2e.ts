import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { checkAccessibility } from './accessibility'
import { launchBrowser, openApp, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** Rewrites each row of the worksheet's row reads before the page sees it. */
const rewriteRows = (page: Page, worksheet: string, edit: (row: Record<string, unknown>) => void) =>
  page.route(/\/(qmzx|mdy)\/getFilterRows$/, async (route) => {
    const response = await route.fetch()
    if (!route.request().postData()?.includes(`"${worksheet}"`)) return route.fulfill({ response })
    const body = await response.json()
    for (const row of body.data?.rows ?? []) edit(row)
    await route.fulfill({ response, json: body })
  })

const TAGS = ['国家级专精特新“小巨人”', '高新技术企业', '科技型中小企业', '瞪羚企业', '独角兽企业', '省级专精特新']

describe('long texts at 390 px', () => {
  it('我的需求 makes a chip row that scrolls sideways a named stop of the keyboard', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/myneeds/myneeds', (p) =>
      rewriteRows(p, 'companyDemand', (row) => (row.tags = TAGS)),
    )
    const row = topPage(page).locator('[data-testid=chip]').first().locator('..')
    await row.waitFor()
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    expect((await checkAccessibility(page))['scrollable-region-focusable'] ?? []).toEqual([])
    const title = await topPage(page).locator('[data-testid=demand]').first().locator('div').first().textContent()
    await topPage(page)
      .getByRole('region', { name: `${title} 标签` })
      .first()
      .focus()
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await page.context().close()
  })
})

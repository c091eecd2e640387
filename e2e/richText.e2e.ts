import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const HOSTILE =
  '<p>增值服务</p><img src="x" onerror="window.__owned = 1"><script>window.__owned = 2</script><a href="javascript:window.__owned=3">链接</a>'

describe('server rich text', () => {
  it('shows the text and drops scripts, handlers and javascript links', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/valueAddedService/index?id=v1', async (p) => {
      await p.route('**/qmzx/getFilterRows', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, msg: '', data: { rows: [{ rowid: 'v1', xiangqing: HOSTILE }], total: 1 } }),
        }),
      )
    })
    const detail = topPage(page).locator('[data-testid=value-added-detail]')
    await expect.poll(() => detail.textContent()).toContain('增值服务')
    const html = await detail.innerHTML()
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    await topPage(page).getByText('链接').click()
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined()
    await page.context().close()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('project filter page', () => {
  it.each(['地区', '商业计划书', '轮次'])(
    'a tap on the rail entry %s highlights that entry once the pane has scrolled',
    async (label) => {
      const page = await openApp(browser, '/pages/projectInfoFiles/projectFilter/projectFilter')
      const top = topPage(page)
      await top.locator('#category-section-5 [data-testid=chip]').nth(1).waitFor()
      await page.waitForTimeout(300)
      await top.locator('[data-testid=rail-item]', { hasText: label }).click()
      await page.waitForTimeout(1200)
      expect(await top.locator('[data-testid=rail-item].is-active').textContent()).toContain(label)
      await page.context().close()
    },
  )
})

/*
 * Checks that the app stays usable when enlarged: the built page must not forbid zooming, and four
 * pages must fit a narrow viewport without sideways scrolling.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launchBrowser, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('zoom', () => {
  it('is not blocked by the viewport', () => {
    // Reads the build output, so a build has to exist first. A missing viewport tag gives an empty
    // string, which fails the next expectation.
    const viewport = readFileSync('dist/index.html', 'utf8').match(/name="viewport"\s+content="([^"]*)"/)?.[1] ?? ''
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })

  // a phone zoomed to 200 %: half the CSS width at twice the pixel density
  it.each([
    ['the home tab', '/pages/dashboard/index', ''],
    ['the project list', '/pages/projectInfoFiles/projectList/index', ''],
    ['the my tab', '/pages/userInfo/index', '13800000002'],
    ['the sign-in page', '/pages/loginApp/index', ''],
  ])('%s keeps its layout in the width at 200 %%', async (_, route, mobile) => {
    // 195 CSS pixels at a factor of 4 make 780 device pixels, the same as 390 at a factor of 2.
    const context = await browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 })
    const page = await context.newPage()
    if (mobile) await signedIn(page, mobile)
    await page.goto(`${baseUrl()}/#${route}`)
    await topPage(page).first().waitFor()
    await page.waitForLoadState('networkidle')
    // nothing runs out sideways: neither the document nor the page's body scrolls across
    const wide = await topPage(page)
      .first()
      .evaluate((el) => {
        const body = el.querySelector('.rt-page__body') ?? el
        // Each value is the overflow in pixels: content 203 wide in a 195 viewport gives 8, and a
        // fit gives 0.
        return { doc: document.documentElement.scrollWidth - innerWidth, body: body.scrollWidth - body.clientWidth }
      })
    expect(wide).toEqual({ doc: 0, body: 0 })
    await context.close()
  })
})

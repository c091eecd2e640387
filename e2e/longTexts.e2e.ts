/*
 * Puts overlong texts into the server's replies and checks that the narrow layout stays usable by
 * keyboard and by tap. rewriteRows edits the rows of one worksheet on their way to the page, so
 * the local server's data stays as it is. The second test loads its page twice: once to measure a
 * line, then with names cut to that measure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { checkAccessibility } from './accessibility'
import { editReplies, launchBrowser, openApp, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** Rewrites each row of the worksheet's row reads before the page sees it. */
const rewriteRows = (page: Page, worksheet: string, edit: (row: Record<string, unknown>) => void) =>
  editReplies(page, /\/(qmzx|mdy)\/getFilterRows$/, (body, request) => {
    // The quotes make the whole worksheet name match, not a longer name that contains it.
    if (!request.postData()?.includes(`"${worksheet}"`)) return false
    for (const row of (body.data as { rows?: Record<string, unknown>[] } | undefined)?.rows ?? []) edit(row)
  })

const TAGS = ['国家级专精特新“小巨人”', '高新技术企业', '科技型中小企业', '瞪羚企业', '独角兽企业', '省级专精特新']

describe('long texts at 390 px', () => {
  it('我的需求 makes a chip row that scrolls sideways a named stop of the keyboard', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/myneeds/myneeds', (p) =>
      rewriteRows(p, 'companyDemand', (row) => (row.tags = TAGS)),
    )
    const row = topPage(page).locator('[data-testid=chip]').first().locator('..')
    await row.waitFor()
    // Makes sure the row really overflows, as the checks below would say nothing about one that
    // fits.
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

  it('成功案例 takes a tap at the middle of an investor name that wraps on that name', async () => {
    const names: string[] = []
    const page = await openApp(browser, '/pages/projectInfoFiles/projectSuccess/index', (p) =>
      rewriteRows(p, 'cgalx', (row) => {
        // The array is empty during the first load, so rows pass unchanged. It is filled after
        // measuring, and the reload then reads the same array.
        if (!names.length) return
        row.tzf = JSON.stringify(names)
        row.tzfmdy = `[${names.join(', ')}]`
      }),
    )
    const line = topPage(page).locator('.case-block__line2').first()
    // how many characters a line holds, in whatever font draws them here
    const perLine = await line.evaluate((el) => {
      const probe = el.appendChild(document.createElement('span'))
      probe.textContent = '星'.repeat(10)
      const width = probe.getBoundingClientRect().width / 10
      probe.remove()
      return Math.floor(el.clientWidth / width)
    })
    // "投资方：" and a first name fill six tenths of the line, and the second name, drawn inline, would
    // run on to four tenths of the next: its box's middle lies beside both of its pieces
    names.push('星'.repeat(Math.round(perLine * 0.6) - 5), '禾'.repeat(Math.round(perLine * 0.8)))
    // With 20 characters to a line, the names come out 7 and 16 characters long.
    await page.reload()
    const name = topPage(page).locator('[data-testid=investor]', { hasText: names[1] }).first()
    const hit = await name.evaluate((el) => {
      el.scrollIntoView({ block: 'center' })
      const r = el.getBoundingClientRect()
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // A miss returns the class of the element that was hit, so the failure message shows what
      // took the tap.
      return el.contains(at) ? 'the name' : at?.className
    })
    expect(hit).toBe('the name')
    await page.context().close()
  })
})

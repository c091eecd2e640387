import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, settled, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const LIST = '/pages/projectInfoFiles/projectList/index'

describe('project list', () => {
  it('asks a guest for no further page while its end has not been scrolled into view', async () => {
    const pages: number[] = []
    const page = await openApp(browser, LIST, async (p) => {
      p.on('request', (r) => {
        const body = r.url().endsWith('/qmzx/getFilterRows') ? r.postData() : null
        if (body?.includes('"xmgl"')) pages.push(JSON.parse(body).pageIndex)
      })
    })
    const list = topPage(page).locator('[data-testid=scroll]')
    await expect.poll(() => list.locator('[data-testid=project-card]').count()).toBeGreaterThanOrEqual(10)
    await settled(page)
    // the first page fills the screen: the list's later pages wait for the scroll
    expect(pages.filter((p) => p > 1)).toEqual([])
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pages.filter((p) => p > 1).length).toBeGreaterThan(0)
    await page.context().close()
  })

  it('loads the next pages as its scroll area reaches the end, then shows the end line', async () => {
    const page = await openApp(browser, LIST, (p) => signedIn(p, '13800000003'))
    const list = topPage(page).locator('[data-testid=scroll]')
    const cards = list.locator('[data-testid=project-card]')
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)
    let shown = await cards.count()
    for (let i = 0; i < 30 && !(await list.locator('[data-testid=end]').count()); i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect
        .poll(async () => (await cards.count()) > shown || (await list.locator('[data-testid=end]').count()) > 0)
        .toBe(true)
      shown = await cards.count()
    }
    await expect.poll(() => list.locator('[data-testid=end]').textContent()).toBe('-没有更多了-')
    expect(shown).toBeGreaterThan(10)
    await page.context().close()
  })
})

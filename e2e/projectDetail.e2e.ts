import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Request } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('project detail', () => {
  it('a certified user opens a project from the list, sees its sections and leaves one stay record', async () => {
    const page = await openApp(browser, '/pages/projectInfoFiles/projectList/index', (p) => signedIn(p, '13800000003'))
    const stays: Request[] = []
    const api: { url: string; at: number; done?: number }[] = []
    page.on('request', (r) => {
      if (r.url().includes('/cloud/qmzx-project-infos')) stays.push(r)
      if (/\/(qmzx|mdy|bpRecord|algorithm|collect|user)\//.test(new URL(r.url()).pathname))
        api.push({ url: r.url(), at: Date.now() })
    })
    page.on('response', (r) => {
      const hit = api.find((a) => a.url === r.url() && a.done === undefined)
      if (hit) hit.done = Date.now()
    })

    const name = await topPage(page).locator('[data-testid=card-body] [data-testid=name]').first().textContent()
    api.length = 0
    await topPage(page).locator('[data-testid=card-body]').first().click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/projectInfoFiles/projectInfo/index')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('[data-testid=project-name]').textContent()).toBe(name)
    await expect.poll(() => detail.locator('[data-testid=section-title]').count()).toBeGreaterThan(1)

    // request rounds of the detail page before its sections show, from its row read on: a round is a
    // set of requests sent before any earlier one came back
    const sent = [...api].sort((x, y) => x.at - y.at)
    const fromRowRead = sent.slice(sent.findIndex((a) => a.url.includes('/qmzx/getRowByIdPost')))
    let rounds = 0
    let roundEnd = -Infinity
    for (const a of fromRowRead) {
      if (a.at >= roundEnd) rounds++
      roundEnd = Math.max(roundEnd, a.done ?? Infinity)
    }
    console.log(`project detail: ${fromRowRead.length} requests in ${rounds} rounds before the sections show`)
    expect(rounds).toBeLessThanOrEqual(2)

    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/projectInfoFiles/projectList/index')
    await expect.poll(() => stays.length).toBe(1)
    await page.waitForTimeout(300)
    expect(stays).toHaveLength(1)
    await page.context().close()
  })
})

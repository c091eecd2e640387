/*
 * Drives the activity page in a real browser, where an H5 document runs in a frame inside the app.
 * One browser serves the tests, and each run opens its own context, signed in before the first
 * load. Assertions poll because the frame, route and requests change asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { sampleRows } from './routeQueries'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('activity detail', () => {
  it('loads the H5 activity page, whose project tap opens the project detail, and reports the stay', async () => {
    const { activity } = sampleRows()
    const page = await openApp(
      browser,
      `/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=${activity}`,
      (p) => signedIn(p, '13800000003'),
    )
    const stays: string[] = []
    // Listening starts before the tap, so the report sent on leaving is caught; requests made
    // while the page opened are not counted.
    page.on('request', (r) => {
      if (r.url().includes('/cloud/qmzx-activity-infos')) stays.push(r.postData() ?? '')
    })
    const h5 = page.frameLocator('[data-testid=web-view]')
    // Holds the tap back until the frame's title is something other than this text.
    await expect.poll(() => h5.locator('#title').textContent()).not.toBe('星禾汇')
    await h5.getByText('查看路演项目').click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/projectInfoFiles/projectInfo/index')
    await expect.poll(() => stays.length).toBe(1)
    const record = JSON.parse(stays[0])
    // the H5 page handed over the record's fields; the stretch is the app's
    expect(record).toMatchObject({ rowid: activity, userRowId: expect.any(String), stayTime: expect.any(Number) })
    // Searches the raw body, so the word fails the test as a key or inside a value.
    expect(stays[0]).not.toContain('token')
    await page.context().close()
  })

  it.each([
    ['a certified investor', '13800000003', '已认证', 0],
    ['a user without a certified identity', '13800000001', '未认证', 1],
  ])('tells %s on the H5 page whether the way to certification is needed', async (_who, mobile, note, ways) => {
    const { activity } = sampleRows()
    const page = await openApp(
      browser,
      `/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=${activity}`,
      (p) => signedIn(p, mobile),
    )
    const h5 = page.frameLocator('[data-testid=web-view]')
    await expect.poll(() => h5.locator('#note').textContent()).toBe(note)
    // count() does not wait, so the note is polled first.
    expect(await h5.getByText('去认证').count()).toBe(ways)
    await page.context().close()
  })
})

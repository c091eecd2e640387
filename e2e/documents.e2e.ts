/*
 * Checks how the app handles document files: PDFs open in a viewer inside the app, anything else
 * becomes a download. The invoice tests share invoicePage, which signs the founder in and walks
 * from the records to an invoice, while the BP test first asks the server for a project id. Each
 * test saves the address before the tap and compares it later, since showing a file must not
 * navigate the page. Errors met on the way are gathered in a faults array that the caller owns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/**
 * Searched in the whole page rather than in the top page, unlike the other locators here.
 */
const viewer = (page: Page) => page.locator('[data-testid=pdf-viewer]')

/** Console errors and policy violations of the page. */
async function watchFaults(p: Page, faults: string[]) {
  p.on('console', (m) => m.type() === 'error' && faults.push(m.text()))
  p.on('pageerror', (e) => faults.push(e.message))
  // A policy violation is turned into a console error, which the console listener above then
  // records. Being an init script, it listens before the app's own scripts run.
  await p.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => console.error(`CSP violation: ${e.violatedDirective}`)),
  )
}

/** The founder's invoice page, reached from the records. */
async function invoicePage(init?: (p: Page) => Promise<unknown>, faults: string[] = []) {
  // The watch comes first so that it also covers the sign-in and whatever the caller's init adds.
  const page = await openApp(browser, '/pages/dashboardFiles/InvoiceRecords/InvoiceRecords', async (p) => {
    await watchFaults(p, faults)
    await signedIn(p, '13800000002')
    await init?.(p)
  })
  await topPage(page).locator('[data-testid=invoice]', { hasText: '已开票' }).first().click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/dashboardFiles/invoiceInfo/invoiceInfo')
  return page
}

/** A published project whose BP every certified user may open. */
async function projectWithBp(): Promise<string> {
  // Goes to the server directly, without a browser or a sign-in.
  const res = await fetch(baseUrl() + '/qmzx/getFilterRows', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      worksheetId: 'xmgl',
      pageIndex: 1,
      pageSize: 100,
      filters: [
        { controlId: 'zhuangtai', dataType: 2, spliceType: 1, filterType: 2, value: '已发布' },
        { controlId: 'sfscsyqhs', dataType: 2, spliceType: 1, filterType: 2, value: '已上传' },
        { controlId: 'gksz', dataType: 2, spliceType: 1, filterType: 2, value: '全部公开' },
      ],
    }),
  })
  const body = (await res.json()) as { data: { rows: { rowid: string }[] } }
  // With no matching row this throws, so the sample data must hold at least one such project.
  return body.data.rows[0].rowid
}

describe('documents', () => {
  it('"查看发票" opens the invoice PDF in the app, and the back button closes it', async () => {
    const faults: string[] = []
    const page = await invoicePage(undefined, faults)
    const before = page.url()
    let popups = 0
    // Registered before the tap, as a window opened by the tap would otherwise go uncounted.
    page.on('popup', () => popups++)
    await topPage(page).getByRole('button', { name: '查看发票' }).click()
    await viewer(page).waitFor()
    await expect.poll(() => viewer(page).locator('canvas').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await viewer(page).locator('.van-nav-bar__title').textContent()).toContain('.pdf')
    expect(await viewer(page).getByText('保存').count()).toBe(1)
    expect(popups).toBe(0)
    expect(faults).toEqual([])
    // One step back must remove the viewer alone: address and route are then compared with those
    // of the invoice page.
    await page.goBack()
    await expect.poll(() => viewer(page).count()).toBe(0)
    expect(page.url()).toBe(before)
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/dashboardFiles/invoiceInfo/invoiceInfo')
    await page.context().close()
  })

  it('a BP opens in the same viewer, inside the app, and its back arrow closes it', async () => {
    const id = await projectWithBp()
    const page = await openApp(browser, `/pages/projectInfoFiles/projectInfo/index?id=${id}`, (p) =>
      signedIn(p, '13800000003'),
    )
    const before = page.url()
    await topPage(page).locator('[data-testid=bp-card]').click()
    // The canvas appears only after the file has been fetched and the viewer has begun to draw,
    // hence the longer limit.
    await expect.poll(() => viewer(page).locator('canvas').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(page.url()).toBe(before)
    await viewer(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => viewer(page).count()).toBe(0)
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/projectInfoFiles/projectInfo/index')
    await page.context().close()
  })

  it('a file that is not a PDF is offered as a download under its given name and never shown', async () => {
    // Replaces the document's reply with an HTML page whose script would set a flag on window if a
    // page ran it.
    const page = await invoicePage((p) =>
      p.route('**/static/doc/**', (r) =>
        r.fulfill({
          status: 200,
          headers: {
            'content-type': 'text/html',
            'content-disposition': "attachment; filename*=UTF-8''%E5%8F%91%E7%A5%A8.html",
          },
          body: '<script>window.__owned = 1</script><h1>发票</h1>',
        }),
      ),
    )
    const before = page.url()
    // The wait starts before the tap and is awaited after it, so a download that begins during the
    // tap is not missed.
    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '查看发票' }).click()
    // The header carries the name percent-encoded in UTF-8, and the download must bear it decoded.
    expect((await download).suggestedFilename()).toBe('发票.html')
    expect(await viewer(page).count()).toBe(0)
    expect(page.url()).toBe(before)
    expect(page.context().pages()).toHaveLength(1)
    // Still undefined means the script in the body did not run in the app's page.
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined()
    await page.context().close()
  })
})

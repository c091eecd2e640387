import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { editReplies, launchBrowser, openApp, settled, signedIn, topPage } from './browser'
import { sampleRows } from './routeQueries'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const LIST = '/pages/projectInfoFiles/projectList/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const ROW_READ = '/qmzx/getRowByIdPost'

/** A request of the app to its server (no file of the build), named alike in two loads of the page. */
const isApi = (r: Request) =>
  ['xhr', 'fetch'].includes(r.resourceType()) && !new URL(r.url()).pathname.startsWith('/assets/')
const key = (r: Request) => `${r.method()} ${new URL(r.url()).pathname}${new URL(r.url()).search} ${r.postData() ?? ''}`

/** The project list of a certified user, its first screen and warm-up over, so that only the detail asks. */
async function quietList(): Promise<Page> {
  const page = await openApp(browser, LIST, (p) => signedIn(p, '13800000003'))
  await topPage(page).locator('[data-testid=card-body]').first().waitFor()
  await settled(page)
  return page
}

const openFirst = async (page: Page) => {
  await topPage(page).locator('[data-testid=card-body]').first().click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(DETAIL)
}
const sectionsShown = (page: Page) =>
  expect.poll(() => topPage(page).locator('[data-testid=section-title]').count()).toBeGreaterThan(1)

describe('project detail', () => {
  it('a certified user opens a project from the list, sees its sections and leaves one stay record', async () => {
    const page = await quietList()
    const name = await topPage(page).locator('[data-testid=card-body] [data-testid=name]').first().textContent()
    const stays: Request[] = []
    // what the detail asks from its row read on, until its page is quiet
    const afterRow = new Set<string>()
    let rowAsked = false
    page.on('request', (r) => {
      if (r.url().includes('/cloud/qmzx-project-infos')) stays.push(r)
      else if (new URL(r.url()).pathname === ROW_READ) rowAsked = true
      else if (rowAsked && isApi(r)) afterRow.add(key(r))
    })
    await openFirst(page)
    await expect.poll(() => topPage(page).locator('[data-testid=project-name]').textContent()).toBe(name)
    await sectionsShown(page)
    await settled(page)
    expect(afterRow.size).toBeGreaterThan(0)

    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/projectInfoFiles/projectList/index')
    await expect.poll(() => stays.length).toBe(1)
    await page.waitForTimeout(300)
    expect(stays).toHaveLength(1)
    await page.context().close()

    // Again, every reply after the row's held back: each of those requests must still be sent, for
    // none of them waits for another reply than the row's (the detail asks in two rounds).
    const held = await quietList()
    const asked = new Set<string>()
    let holding = false
    let release!: () => void
    const released = new Promise<void>((ok) => (release = ok))
    await held.route('**/*', async (route) => {
      const r = route.request()
      if (!isApi(r)) return route.continue()
      asked.add(key(r))
      if (holding) await released
      if (new URL(r.url()).pathname !== ROW_READ) return route.continue()
      const response = await route.fetch()
      holding = true
      await route.fulfill({ response })
    })
    await openFirst(held)
    await expect
      .poll(() => [...afterRow].filter((k) => !asked.has(k)), { timeout: 15000, message: 'sent only after a reply' })
      .toEqual([])
    release()
    await sectionsShown(held)
    await held.context().close()
  })
})

describe('the 项目简介 fold', () => {
  const LONG = '专注光伏组件智能运维，提供巡检机器人与数据平台服务，覆盖华东多个大型电站。'.repeat(8)

  it.each([
    ['the project detail', `/${DETAIL}?id=${sampleRows().project}`, '13800000003'],
    [
      'the own project detail',
      `/pages/userInfoFiles/projectDetail/projectDetail?id=${sampleRows().project}&type=create`,
      '13800000002',
    ],
  ])('%s unfolds and folds by keyboard', async (_, route, mobile) => {
    const page = await openApp(browser, route, async (p) => {
      await signedIn(p, mobile)
      // a text of many lines, whatever the font
      await editReplies(p, '**' + ROW_READ, (body) => {
        const row = body.data as { description?: unknown } | undefined
        if (typeof row?.description === 'string') row.description = LONG
      })
    })
    const action = topPage(page).getByRole('button', { name: '展开全部' })
    await action.focus()
    expect(await action.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Enter')
    const fold = topPage(page).locator('.van-text-ellipsis')
    await expect.poll(() => fold.textContent()).toBe(LONG + '收起')
    await page.keyboard.press(' ')
    await expect.poll(() => fold.textContent()).not.toContain(LONG)
    await page.context().close()
  })
})

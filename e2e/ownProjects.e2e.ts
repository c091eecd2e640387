import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

const FOUNDER = '13800000002'
const UNCERTIFIED = '13800000001'
const DETAIL = '/pages/projectInfoFiles/projectInfo/index'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** The founder sets the visibility of their first published project; answers its row id. */
async function setVisibility(mode: '全部公开' | '部分公开', groups: string[] = []): Promise<string> {
  const page = await openApp(browser, '/pages/userInfoFiles/projectList/projectList', (p) => signedIn(p, FOUNDER))
  const card = topPage(page).locator('[data-testid=own-card]', { hasText: '已发布' }).first()
  await card.locator('[data-testid=set-bp]').click()
  await expect
    .poll(() => topPage(page).getAttribute('data-route'))
    .toBe('pages/userInfoFiles/bpPermission/bpPermission')
  const projectId = new URL(page.url().replace('#/', '')).searchParams.get('projectId') ?? ''
  const settings = topPage(page).locator('[data-testid=visibility]')
  await settings.locator('[data-testid=mode]', { hasText: '全部公开' }).click()
  if (mode === '部分公开') {
    await settings.locator('[data-testid=mode]', { hasText: '部分公开' }).click()
    for (const group of ['投资人', '创业者', '未认证用户'])
      if (!groups.includes(group)) await settings.locator('[data-testid=group]', { hasText: group }).click()
  }
  await topPage(page).locator('[data-testid=save]').click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/userInfoFiles/projectList/projectList')
  await page.context().close()
  return projectId
}

async function viewerSees(projectId: string): Promise<Page> {
  const page = await openApp(browser, `${DETAIL}?id=${projectId}`, (p) => signedIn(p, UNCERTIFIED))
  await topPage(page).locator('[data-testid=invest-will-see]').waitFor()
  return page
}

describe('BP visibility', () => {
  it('a founder opens the BP to investors only, and an uncertified viewer no longer sees it', async () => {
    const projectId = await setVisibility('全部公开')
    let page = await viewerSees(projectId)
    await expect.poll(() => topPage(page).locator('[data-testid=bp-card]').count()).toBe(1)
    await page.context().close()

    expect(await setVisibility('部分公开', ['投资人'])).toBe(projectId)
    page = await viewerSees(projectId)
    await expect.poll(() => topPage(page).locator('[data-testid=bp-locked]').count()).toBe(1)
    expect(await topPage(page).locator('[data-testid=bp-card]').count()).toBe(0)
    await page.context().close()
  })
})

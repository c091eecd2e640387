import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, logIn, openApp, signedIn, stored, topPage } from './browser'

const FOUNDER = '13800000002'
const INVESTOR = '13800000003'
const TAB = '/pages/messageFiles/index'
const ROOM = 'pages/chatRoom/chatRoom'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const route = (page: Page) => topPage(page).getAttribute('data-route')
const conversation = (page: Page, name: string) =>
  topPage(page).locator('[data-testid=conversation]', {
    has: page.locator('[data-testid=row-title]', { hasText: name }),
  })

async function send(page: Page, text: string) {
  await topPage(page).locator('[data-testid=composer-text] textarea').fill(text)
  await topPage(page).locator('[data-testid=send-button]').click()
}

describe('one-to-one chat', () => {
  it('a message one demo user sends reaches the other within a poll, and the answer comes back', async () => {
    const investor = await openApp(browser, TAB, (p) => signedIn(p, INVESTOR))
    const founder = await openApp(browser, TAB, (p) => signedIn(p, FOUNDER))
    const founderName = String(await stored(founder, 'userName'))
    const investorName = String(await stored(investor, 'userName'))

    await conversation(investor, founderName).click()
    await expect.poll(() => route(investor)).toBe(ROOM)
    const hello = `您好，约个时间聊聊 ${Date.now() % 100000}`
    await send(investor, hello)
    await expect.poll(() => topPage(investor).locator('[data-testid=bubble-text]').last().textContent()).toBe(hello)

    // the founder's tab polls its conversations: the new message and its unread mark show within a poll
    const row = conversation(founder, investorName)
    await expect.poll(() => row.locator('[data-testid=row-line]').textContent(), { timeout: 8000 }).toBe(hello)
    expect(Number(await row.locator('[data-testid=row-badge]').textContent())).toBeGreaterThan(0)
    await row.click()
    await expect.poll(() => route(founder)).toBe(ROOM)
    await expect.poll(() => topPage(founder).locator('[data-testid=bubble-text]').last().textContent()).toBe(hello)

    const answer = `好的，明天下午可以 ${Date.now() % 100000}`
    await send(founder, answer)
    await expect
      .poll(() => topPage(investor).locator('[data-testid=bubble-text]').last().textContent(), { timeout: 8000 })
      .toBe(answer)
    await investor.context().close()
    await founder.context().close()
  })
})

describe('chat room', () => {
  it('sets no caret when a bubble is tapped, its text or its time row', async () => {
    const investor = await logIn(INVESTOR)
    const item = encodeURIComponent(JSON.stringify({ userId: investor.userRowId, userName: investor.userName }))
    const page = await openApp(browser, `/${ROOM}?item=${item}`, (p) => signedIn(p, FOUNDER))
    const selection = () => page.evaluate(() => getSelection()?.type)
    for (const id of ['time-row', 'bubble-text']) {
      await topPage(page).locator(`[data-testid=${id}]`).first().click()
      expect(await selection(), id).toBe('None')
    }
    await page.context().close()
  })
})

describe('notices', () => {
  it('a system notice opens its detail with the sanitised content', async () => {
    const page = await openApp(browser, TAB, (p) => signedIn(p, INVESTOR))
    await topPage(page).locator('[data-testid=notice-header]', { hasText: '系统消息' }).click()
    await expect.poll(() => route(page)).toBe('pages/notice/messageList')
    const notice = topPage(page).locator('[data-testid=notice]', { hasText: '平台服务升级公告' })
    await notice.click()
    await expect.poll(() => route(page)).toBe('pages/messageDetail/messageDetail')
    const content = topPage(page).locator('[data-testid=notice-content]')
    await expect.poll(() => content.innerHTML()).toContain('<strong>星禾汇</strong>')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/notice/messageList')
    await page.context().close()
  })
})

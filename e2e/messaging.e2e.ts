/*
 * Plays chat users and a notice reader in real browser pages and checks what each one sees. The
 * tests share one browser, while every page is closed together with its context, so each user has
 * a separate session. Actions go through test ids on the top page, and results are mostly awaited
 * by polling, since a message reaches the other user only after some time. A room is opened either
 * from its conversation row or directly, by a JSON `item` in the query. The long-conversation test
 * also writes its messages straight into the local server before it opens the room.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { findUser } from '../devserver/handlers/accounts'
import { addConversation, usersWithoutChats } from '../devserver/handlers/chat'
import { launchBrowser, logIn, openApp, signedIn, storeLogin, stored, topPage } from './browser'
import { localServer } from './localServer'

const FOUNDER = '13800000002'
const INVESTOR = '13800000003'
const TAB = '/pages/messageFiles/index'
/**
 * Has no leading slash because it is compared with the `data-route` attribute; tests that open the
 * room by path add the slash themselves.
 */
const ROOM = 'pages/chatRoom/chatRoom'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
// If the launch failed, `browser` is still unset, and the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => browser?.close())

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * `hasText` matches part of a title, so a name contained in another user's name would find both
 * rows, and a click on the result would then fail as ambiguous.
 */
const conversation = (page: Page, name: string) =>
  topPage(page).locator('[data-testid=conversation]', {
    has: page.locator('[data-testid=row-title]', { hasText: name }),
  })

/**
 * Returns once the button is clicked, without waiting for the message to appear, so callers poll
 * for the bubble themselves. `fill` replaces whatever the composer held before.
 */
async function send(page: Page, text: string) {
  await topPage(page).locator('[data-testid=composer-text] textarea').fill(text)
  await topPage(page).locator('[data-testid=send-button]').click()
}

describe('one-to-one chat', () => {
  it('a message one demo user sends reaches the other within a poll, and the answer comes back', async () => {
    const investor = await openApp(browser, TAB, (p) => signedIn(p, INVESTOR))
    const founder = await openApp(browser, TAB, (p) => signedIn(p, FOUNDER))
    // Each name comes from its owner's storage, because the other side's conversation row is
    // looked up by it.
    const founderName = String(await stored(founder, 'userName'))
    const investorName = String(await stored(investor, 'userName'))

    await conversation(investor, founderName).click()
    await expect.poll(() => route(investor)).toBe(ROOM)
    // The suffix keeps an older message from passing for this one: a clock reading of
    // 1700000012345 gives 12345. It repeats after 100 seconds, which is long enough to tell
    // neighbouring runs apart.
    const hello = `您好，约个时间聊聊 ${Date.now() % 100000}`
    await send(investor, hello)
    await expect.poll(() => topPage(investor).locator('[data-testid=bubble-text]').last().textContent()).toBe(hello)

    // the founder's tab polls its conversations: the new message and its unread mark show within a poll
    const row = conversation(founder, investorName)
    await expect.poll(() => row.locator('[data-testid=row-line]').textContent(), { timeout: 8000 }).toBe(hello)
    // Read once, without a poll, since the row's line has already changed by now. Only a lower
    // bound is checked, so unread messages from earlier do no harm.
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
    // The room takes its partner from this JSON. It has to be encoded, as quotes and non-ASCII
    // names cannot stand in a query as they are.
    const item = encodeURIComponent(JSON.stringify({ userId: investor.userRowId, userName: investor.userName }))
    const page = await openApp(browser, `/${ROOM}?item=${item}`, (p) => signedIn(p, FOUNDER))
    // The type is 'None' without a selection, 'Caret' for a collapsed one and 'Range' for selected
    // text, so comparing with 'None' rules out both of the others.
    const selection = () => page.evaluate(() => getSelection()?.type)
    for (const id of ['time-row', 'bubble-text']) {
      await topPage(page).locator(`[data-testid=${id}]`).first().click()
      expect(await selection(), id).toBe('None')
    }
    await page.context().close()
  })
})

describe('a long conversation', () => {
  // At 20 messages a page this makes 13 pages, enough for the list to have much more than it needs
  // to draw.
  const N = 260
  // Numbering runs from 1 to N. Every fifth message is longer, so bubble heights can differ and
  // the list cannot get by with one fixed height: 5 is long, 6 is short.
  const text = (i: number) =>
    `长对话第${i}条` + (i % 5 === 0 ? '：关于尽调资料的补充说明，请查收附件中的财务报表与股权结构。' : '')

  it('keeps only the bubbles near the screen and scrolls as if it held them all', async () => {
    const founder = await logIn(FOUNDER)
    const server = localServer()
    // A partner without chats makes sure the conversation holds exactly the N messages added here;
    // the founder must not be paired with themselves.
    const [partner] = usersWithoutChats(server).filter((u) => u.rowid !== founder.userRowId)
    addConversation(server, partner, findUser(server, FOUNDER)!, N, text)
    const item = encodeURIComponent(JSON.stringify({ userId: partner.rowid, userName: partner.nickName }))
    const page = await openApp(browser, `/${ROOM}?item=${item}`, (p) => storeLogin(p, founder))
    const list = topPage(page).locator('[data-testid=chat-list]')
    const texts = topPage(page).locator('[data-testid=bubble-text]')
    await expect.poll(() => texts.last().textContent()).toBe(text(N))
    const metrics = () => list.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight }))
    /** The text of the bubble under a point of the list, by its distance from the list's top. */
    const textAt = (y: number) =>
      list.evaluate((el, y) => {
        const box = el.getBoundingClientRect()
        // `elementFromPoint` wants viewport coordinates, hence the list's own top is added to y. A
        // point in the gap between two bubbles gives null, which fails the callers' pattern.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + y)
        return hit?.closest('[data-testid=bubble]')?.querySelector('[data-testid=bubble-text]')?.textContent ?? null
      }, y)
    await expect.poll(async () => (await metrics()).top).toBeGreaterThan(0)

    // the room scrolls to its end once more after it is ready (500 ms and 100 ms timers)
    await page.waitForTimeout(800)

    // older pages come in at the top, 20 at a time: the list is scrolled down by as much, and the message
    // that was first stays where it was, at the top
    const shifts: number[] = []
    // `held` is the number of messages loaded before the round. With 20 held, the oldest is
    // message 241; scrolling to 0 asks for 221 to 240, and a scroll position above 0 shows they
    // have come in. The last round starts with 240 held.
    for (let held = 20; held < N; held += 20) {
      await list.evaluate((el) => (el.scrollTop = 0))
      await expect.poll(async () => (await metrics()).top).toBeGreaterThan(0)
      shifts.push(
        await texts
          .filter({ hasText: new RegExp(`^${text(N - held + 1)}$`) })
          .evaluate(
            (t) =>
              t.closest('[data-testid=bubble]')!.getBoundingClientRect().top -
              t.closest('[data-testid=chat-list]')!.getBoundingClientRect().top,
          ),
      )
    }
    // The last page also pushed the list down, so one more scroll to the top is needed before
    // message 1 is the first one drawn.
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => texts.first().textContent()).toBe(text(1))
    // 260 messages are 13 pages; the first came with the room, which leaves 12 measured shifts.
    expect(shifts).toHaveLength(Math.ceil(N / 20) - 1)
    for (const y of shifts) expect(Math.abs(y)).toBeLessThanOrEqual(2)
    const bubbles = () => topPage(page).locator('[data-testid=bubble]').count()
    // All 260 messages are loaded at this point, so a low count shows that the rest are not in the
    // document.
    expect(await bubbles()).toBeLessThan(100)

    // swiped down and back: a bubble on screen wherever the list stands, its height the same throughout
    const { height, view } = await metrics()
    for (const at of [0.25, 0.5, 0.75, 1, 0.5, 0]) {
      // The largest possible scroll position is the content height less the visible height, so 1
      // stands for the very end.
      await list.evaluate((el, at) => (el.scrollTop = at * (el.scrollHeight - el.clientHeight)), at)
      // The inner callback runs one frame after the outer one, so the page has had a full frame to
      // react to the scroll before it is measured.
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
      expect(await textAt(view / 2), `at ${at}`).toMatch(/^长对话第\d+条/)
      expect(Math.abs((await metrics()).height - height), `at ${at}`).toBeLessThanOrEqual(2)
      expect(await bubbles()).toBeLessThan(100)
    }
    expect(await texts.first().textContent()).toBe(text(1))

    // at the end, a new message is drawn and the list follows it
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => textAt(view - 30)).toMatch(/^长对话第\d+条/)
    const hello = `新消息 ${Date.now() % 100000}`
    await send(page, hello)
    await expect.poll(() => texts.last().textContent()).toBe(hello)
    await expect
      .poll(async () => {
        const m = await metrics()
        // What is left below the visible part: a height of 1000 scrolled to 400 with 600 in view
        // gives 0, the very end.
        return m.height - m.top - m.view
      })
      .toBeLessThan(50)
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
    // The markup is read, not the text, because the test must show that the `strong` element is
    // kept.
    await expect.poll(() => content.innerHTML()).toContain('<strong>星禾汇</strong>')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/notice/messageList')
    await page.context().close()
  })
})

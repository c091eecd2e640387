import type { Browser, CDPSession, Page } from 'playwright-core'
import { settingsOf } from '../../devserver/context'
import type { DevServer } from '../../devserver/core'
import { findUser } from '../../devserver/handlers/accounts'
import { addConversation, usersWithoutChats } from '../../devserver/handlers/chat'
import { createDevServer } from '../../devserver/server'
import { median, phonePage, serveBuild, settled, throttle } from '../phone'
import { longestTask } from './trace'
import { alternate, line, quiet, range, scrollFrames, settledHome, type Part } from './common'
import { bareUrl } from './servers'

const CHAT_ROOM = 'pages/chatRoom/chatRoom'
const MESSAGES = 'pages/messageFiles/index'
const LIST = `[data-route="${CHAT_ROOM}"] [data-testid=chat-list]`
const BUBBLE = `[data-route="${CHAT_ROOM}"] [data-testid=bubble]`
const SIZES = [1000, 5000]
const SWIPES = 10
const TAPS = 5

/**
 * A server whose demo investor has a conversation of each size, with users who have none with them
 * yet: text messages both ways, put into the chat's own state as the server keeps what is sent.
 */
function chatServer(): { server: DevServer; partners: Map<number, string> } {
  const server = createDevServer()
  const investor = findUser(server, settingsOf(server).accounts.investor)
  if (!investor) throw new Error('no demo investor')
  const free = usersWithoutChats(server).filter((u) => u.rowid !== investor.rowid)
  const partners = new Map<number, string>()
  SIZES.forEach((n, k) => {
    partners.set(n, String(free[k].nickName))
    addConversation(
      server,
      investor,
      free[k],
      n,
      (i) => `第${i}条消息：${i % 2 ? '关于尽调资料的补充说明，请查收。' : '好的，收到。'}`,
    )
  })
  return { server, partners }
}

/**
 * Source text of a page function: scrolls the list to its top, where the room asks for the next older
 * page, again and again until no older message has come for 3 s; answers how many bubbles the
 * document holds then (the room keeps only those near the screen).
 */
const LOAD_OLDER = `async ([list, bubble]) => {
  const el = document.querySelector(list)
  const first = () => document.querySelector(bubble)?.textContent
  for (let last = first(), still = 0; still < 60; ) {
    el.scrollTop = 0
    await new Promise((ok) => setTimeout(ok, 50))
    if (first() === last) still++
    else [last, still] = [first(), 0]
  }
  return document.querySelectorAll(bubble).length
}`

/** Taps (a touch without a move) in the middle of the list, `TAPS` times 1.5 s apart; the longest task meanwhile. */
async function tapTasks(browser: Browser, page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error('nothing to tap: ' + selector)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] })
  for (let i = 0; i < TAPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(1500)
  }
  return longestTask(await browser.stopTracing())
}

interface Swiped {
  /** The longest frame interval while swiping. */
  frame: number
  /** The longest task while tapping the list. */
  task: number
}

interface ChatRun extends Swiped {
  /** Bubbles in the document when swiped, the history's total, and the history reads it took. */
  held: number
  total: number
  reads: number
}

/**
 * The investor opens the conversation from the 消息 tab and scrolls to the top until every older
 * page has come in (at full speed: the throttling is lifted while the pages load), then swipes
 * through it and taps it on the phone profile.
 */
async function appChat(browser: Browser, base: string, partner: string): Promise<ChatRun> {
  const { context, page, cdp } = await settledHome(browser, base)
  await page.locator('.van-tabbar [role=tab]', { hasText: '消息' }).click()
  const row = `[data-route="${MESSAGES}"] [data-testid=conversation]`
  await page.locator(row, { hasText: partner }).waitFor({ timeout: 60000 })
  await settled(page)
  let total = 0
  let reads = 0
  page.on('response', async (r) => {
    if (!r.url().includes('/user/chatting/record') || !r.url().includes(`pageSize=20`)) return
    reads++
    const body = (await r.json().catch(() => null)) as { data?: { total?: number } } | null
    total = Math.max(total, body?.data?.total ?? 0)
  })
  await page.locator(row, { hasText: partner }).click()
  await page.locator(BUBBLE).first().waitFor({ timeout: 60000 })
  await quiet(page)
  await throttle(cdp, false)
  const held = (await page.evaluate(`(${LOAD_OLDER})(${JSON.stringify([LIST, BUBBLE])})`)) as number
  await throttle(cdp, true)
  await quiet(page, 1000)
  const frames = await scrollFrames(page, cdp, LIST, SWIPES)
  await quiet(page, 1000)
  const task = await tapTasks(browser, page, cdp, LIST)
  await context.close()
  return { frame: Math.max(...frames), task, held, total, reads }
}

/** The bare page's `n` cells in a scroll area, swiped and tapped the same way. */
async function bareChat(browser: Browser, url: string, n: number): Promise<Swiped> {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url}/?rows=${n}`, { timeout: 120000 })
  await page.locator('.list .van-cell').first().waitFor({ timeout: 60000 })
  await quiet(page, 1000)
  const frames = await scrollFrames(page, cdp, '.list', SWIPES)
  await quiet(page, 1000)
  const task = await tapTasks(browser, page, cdp, '.list')
  await context.close()
  return { frame: Math.max(...frames), task }
}

/** The chat room with long conversations: swiped and tapped, against a bare list of as many cells. */
export const chatParts: Record<string, Part> = {
  async chat(bench) {
    const browser = await bench.browser()
    const { server, partners } = chatServer()
    const base = await bench.serve('chat', () => serveBuild(bench.dist, server))
    const bare = await bareUrl(bench)
    const lines: string[] = []
    for (const n of SIZES) {
      const runs = await alternate(
        () => bareChat(browser, bare, n),
        () => appChat(browser, base, partners.get(n) ?? ''),
      )
      const held = runs.app.map((r) => r.held)
      lines.push(
        line(
          `chat room of ${n} messages, longest frame while swiping`,
          runs.app.map((r) => r.frame),
          runs.bare.map((r) => r.frame),
          1.5,
        ),
        `chat room of ${n} messages, longest task while tapping the message list: ${range(runs.app.map((r) => r.task))} ` +
          `against ${range(runs.bare.map((r) => r.task))} for the bare list`,
        `  (the room had read the history's ${median(runs.app.map((r) => r.total))} messages in ` +
          `${median(runs.app.map((r) => r.reads))} reads of 20 and held ${Math.min(...held)}–${Math.max(...held)} ` +
          `bubbles in the document when swiped)`,
      )
    }
    return lines
  },
}

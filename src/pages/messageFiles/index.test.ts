/*
 * Drives the messages tab through a mounted app against an in-memory dev server, whose endpoints
 * single tests override. open() builds the server, logs a founder in, mounts the tab and leaves
 * app and d set for the helpers that read rows and requests. The cases cover rendering, badge
 * totals, clearing, the poll and the way a guest reaches the tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { EtModal } from '@/components/EtModal'
import { getCurrentPages, switchTab } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { tabBadges } from '@/runtime/tabBarBadges'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

const TAB = '/pages/messageFiles/index'
const stub = defineComponent({ render: () => h('div', 'stub') })
// The polling tests leave for the dashboard and come back; a bare stub there adds no requests of
// its own to the counts.
for (const p of ['pages/dashboard/index', 'pages/chatRoom/chatRoom', 'pages/notice/messageList']) registerPage(p, stub)

let app: TestApp
let d: Driver
// Real timers return before the unmount, so a test that faked the interval functions cannot leak
// them into the next one.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * The index also sets the time, so a higher one is a later message: row(1) is 2024-05-01 09:31 and
 * row(2) is 2024-05-02 09:32. It must stay a single digit for the date to parse.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({
  id: `c${i}`,
  userId: `u${i}`,
  userName: `用户${i}`,
  userAvatar: '',
  count: 0,
  lastMessage: `消息${i}`,
  lastMessageTime: `2024-05-0${i} 09:3${i}:00`,
  chattingSign: `s${i}`,
  ...over,
})

async function open(o: { server?: (s: DevServer) => void; os?: 'ios' | 'android' } = {}) {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  // Overrides go in before the mount, because the tab sends its first requests while mounting.
  o.server?.(server)
  app = await mountApp({
    server,
    storage: login,
    route: TAB,
    before: (p) => {
      if (o.os) p.device.os = o.os
    },
  })
  d = driver(app)
  // Both headers exist from the start in the header list, so seeing them proves that the page
  // rendered, not that its reads were answered. The flush below is there for those.
  await vi.waitFor(() => expect(d.all('notice-header')).toHaveLength(2), { timeout: 10000 })
  await app.flush()
  return login
}

const list = (rows: ReturnType<typeof row>[], total = rows.length) => reply({ records: rows, total })
/** The texts of one part of each row with that test id. */
const rowTexts = (row: string, part: string) =>
  d.all(row).map((e) => e.querySelector(`[data-testid=${part}]`)?.textContent?.trim() ?? '')

describe('messages tab', () => {
  it('shows the two notice headers with their counts, then the conversations in server order', async () => {
    await open({
      server: (s) =>
        s.override('GET', '/user/chatting/list', () =>
          list([
            row(1, { count: 150, lastMessage: JSON.stringify({ url: 'https://x/a.png', type: 'image' }) }),
            row(2, {
              lastMessage: JSON.stringify({
                url: 'https://x/b.pdf',
                type: 'file',
                fileName: '计划书.pdf',
                fileSize: 9,
              }),
            }),
            row(3, { count: 3, lastMessage: '{不是JSON' }),
          ]),
        ),
    })
    expect(rowTexts('notice-header', 'row-title')).toEqual(['活动通知', '系统消息'])
    // An image message is reduced to a label, a file message to its file name, and text that does
    // not parse as JSON is shown as it came.
    expect(rowTexts('conversation', 'row-line')).toEqual(['[图片]', '计划书.pdf', '{不是JSON'])
    // Counts of 150, 0 and 3 become "99+", no badge and "3".
    expect(rowTexts('conversation', 'row-badge')).toEqual(['99+', '', '3'])
    expect(d.has('清除未读')).toBe(true)
    expect(d.has('09:31')).toBe(true)
  })

  it('with no conversations shows the headers alone, without the clear control or the end line', async () => {
    await open({ server: (s) => s.override('GET', '/user/chatting/list', () => list([])) })
    expect(d.all('conversation')).toHaveLength(0)
    expect(d.has('清除未读')).toBe(false)
    expect(d.all('end')).toHaveLength(0)
  })

  // The device badge gets the plain sum while the tab text is capped: 80 + 40 gives 120 on the
  // device and "99+" on the tab. With nothing unread the tab text is absent, and the device value
  // depends on the system, 0 on ios and -1 on android.
  it.each([
    [3, 4, 'android', 7, '7'],
    [80, 40, 'ios', 120, '99+'],
    [0, 0, 'ios', 0, undefined],
    [0, 0, 'android', -1, undefined],
  ] as const)('counts %d and %d set the %s badge to %d', async (activity, system, os, badge, tab) => {
    await open({
      os,
      // Both kinds share one endpoint and differ by the isSystem query. lastMessage has to be
      // present even without content, since getTotal skips a header whose reply lacks it and that
      // count would stay 0.
      server: (s) =>
        s.override('GET', '/message/getMessageNotReadCountAndLast', (req) =>
          reply({
            count: req.query.isSystem === 'true' ? system : activity,
            lastMessage: { content: '', createTime: '2024-05-01 08:00:00' },
          }),
        ),
    })
    expect(app.platform.device.badge).toBe(badge)
    expect(tabBadges.get('pages/messageFiles/index')?.text).toBe(tab)
  })

  it('clears the activity notices, the system notices and the chats in this order, then reloads', async () => {
    const login = await open()
    await d.tapId('clear-unread')
    // Marks where the confirmation's requests begin, so those of the initial load are left out.
    const before = app.platform.http.requests.length
    await d.tap('确定')
    const paths = app.platform.http.requests.slice(before).map((r) => new URL(r.url, 'http://x'))
    // The chat call carries no isSystem parameter, hence the null.
    expect(paths.slice(0, 3).map((u) => [u.pathname, u.searchParams.get('isSystem')])).toEqual([
      ['/message/setMessageIsRead', 'false'],
      ['/message/setMessageIsRead', 'true'],
      ['/user/chatting/clear', null],
    ])
    expect(paths[0].searchParams.get('receiverId')).toBe(login.userRowId)
    // Only membership is checked here, so the reload may send its requests in any order.
    expect(paths.slice(3).map((u) => u.pathname)).toContain('/user/chatting/list')
    expect(app.wrapper.findComponent(EtModal).props('show')).toBe(false)
    expect(rowTexts('notice-header', 'row-badge')).toEqual(['', ''])
  })

  // clearAll returns false at the first reply with a nonzero code. The activity call is therefore
  // the one request sent, and neither the system notices nor the chats are touched.
  it('stops clearing at a failed call and keeps the dialog open', async () => {
    await open({ server: (s) => s.override('GET', '/message/setMessageIsRead', () => failure('失败')) })
    await d.tapId('clear-unread')
    await d.tap('确定')
    expect(d.sent('/message/setMessageIsRead')).toHaveLength(1)
    expect(d.sent('/user/chatting/clear')).toHaveLength(0)
    expect(app.wrapper.findComponent(EtModal).props('show')).toBe(true)
  })

  it('polls every 3000 ms while shown: a later message reloads page 1, otherwise rows are merged in place', async () => {
    let rows = [row(2), row(1)]
    await open({ server: (s) => s.override('GET', '/user/chatting/list', () => list(rows, 25)) })
    // Only the interval functions are faked; promises and setTimeout stay real, so the harness can
    // still settle requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The poll began on the real setInterval during open(). Leaving the tab and returning starts
    // it again on the fake one, which the test can advance.
    await switchTab('/pages/dashboard/index')
    await switchTab(TAB)
    await app.flush()
    const polls = () => d.sent('/user/chatting/list').length
    const start = polls()
    // The newest time here is still that of row(2), so nothing counts as new and the rows merge by
    // chattingSign: s2 takes the count 5, s1 stays although the answer lacks it, and the unknown
    // s9 is not added.
    rows = [row(2, { count: 5 }), row(9, { lastMessageTime: '2024-05-01 00:00:00' })]
    await vi.advanceTimersByTimeAsync(3000)
    await app.flush()
    // Exactly one request shows that the tick merged; a refresh would have sent a second one for
    // page 1.
    expect(polls()).toBe(start + 1)
    expect(rowTexts('conversation', 'row-title')).toEqual(['用户2', '用户1'])
    expect(rowTexts('conversation', 'row-badge')).toEqual(['5', ''])
    // June is later than every held message, so the refresh replaces the whole list and both old
    // rows go.
    rows = [row(8, { lastMessageTime: '2024-06-01 10:00:00' })]
    await vi.advanceTimersByTimeAsync(3000)
    await app.flush()
    expect(rowTexts('conversation', 'row-title')).toEqual(['用户8'])
    await switchTab('/pages/dashboard/index')
    const hidden = polls()
    // Three intervals pass while the tab is hidden, and none may send a request.
    await vi.advanceTimersByTimeAsync(9000)
    expect(polls()).toBe(hidden)
  })

  it('logs a failed load, and keeps the list when the refresh after a later message fails', async () => {
    // Answers are used up in order: the first load fails, the return to the tab gets two rows, and
    // the poll sees the later row(8). The refresh it triggers finds the queue empty and fails.
    const answers = [() => failure('忙'), () => list([row(2), row(1)]), () => list([row(8)])]
    await open({
      server: (s) => s.override('GET', '/user/chatting/list', () => (answers.shift() ?? (() => failure('忙')))()),
    })
    const lines = () => app.logs.map((l) => `${l.level} ${l.text}`)
    expect(lines()).toContain('error 搜索消息失败: {"code":500,"msg":"忙","data":null}')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await switchTab('/pages/dashboard/index')
    await switchTab(TAB)
    await app.flush()
    expect(rowTexts('conversation', 'row-title')).toEqual(['用户2', '用户1'])
    await vi.advanceTimersByTimeAsync(3000)
    await app.flush()
    expect(lines()).toContain('log 检测到新消息，更新列表')
    expect(lines()).toContain('error 刷新消息列表失败: {"code":500,"msg":"忙","data":null}')
    // refreshMessageList assigns the list only after a page arrives, unlike reload, which empties
    // it first.
    expect(rowTexts('conversation', 'row-title')).toEqual(['用户2', '用户1'])
  })

  it('never overlaps its polls while the server is slow', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Holds the resolver of the latest pending list request, so the test decides when the server
    // answers.
    let answer = () => undefined as void
    app.server!.override(
      'GET',
      '/user/chatting/list',
      () => new Promise((resolve) => (answer = () => resolve(list([row(1)])))),
    )
    await switchTab('/pages/dashboard/index')
    await switchTab(TAB)
    await app.flush()
    const polls = () => d.sent('/user/chatting/list').length
    const start = polls()
    // Two ticks pass with the first request still open, and neither may send another.
    await vi.advanceTimersByTimeAsync(6000)
    expect(polls()).toBe(start)
    answer()
    await app.flush()
    await vi.advanceTimersByTimeAsync(3000)
    // Once the answer is in, polling resumes with one request per tick.
    expect(polls()).toBe(start + 1)
  })
})

describe('messages tab for a guest', () => {
  it('goes to the login page in its place and, once signed in, comes back to the tab', async () => {
    const server = createDevServer()
    app = await mountApp({ server, route: TAB })
    d = driver(app)
    await vi.waitFor(() => expect(app.top().path).toBe('pages/loginApp/index'), { timeout: 10000 })
    await app.flush()
    // A single entry shows that the login page replaced the tab instead of being stacked on it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/loginApp/index'])
    await d.tap('阅读并同意')
    await d.type('请输入手机号', d.demo.accounts.founder)
    await d.tap('获取验证码')
    await d.type('请输入验证码', d.demo.smsCode)
    await d.tap('登录')
    await vi.waitFor(() => expect(app.top().path).toBe('pages/messageFiles/index'), { timeout: 10000 })
    await vi.waitFor(() => expect(d.all('notice-header')).toHaveLength(2), { timeout: 10000 })
    // The same holds on the way back: login is gone from the stack, so going back cannot return to
    // it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/messageFiles/index'])
  })
})

/*
 * Drives the notice list page against an in-memory dev server, from its first page request to
 * opening, clearing and paging. open() sets up the server and a logged-in founder, navigates to
 * the list for one kind and returns the login with the clearMessage events the page emits. Most
 * checks then count or inspect the requests sent, because marking a notice read and reloading show
 * up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import { OFFLINE } from './useNoticeList'

const LIST = 'pages/notice/messageList'
const stub = defineComponent({ render: () => h('div', 'stub') })
// Every page a notice can lead to in these tests is a stub, so a case only has to compare the path
// on top.
for (const p of [
  'pages/dashboard/index',
  'pages/messageDetail/messageDetail',
  'pages/userInfoFiles/authentication/authentication',
  'pages/userInfoFiles/projectList/projectList',
  'pages/activityInfos/activityInfoWebView/activityInfoWebView',
])
  registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * The defaults describe an unread system notice of message type 1; each case overrides just the
 * fields its route depends on.
 */
const notice = (i: number, over: Record<string, unknown> = {}) => ({
  id: `n${i}`,
  moduleType: 1,
  messageType: 1,
  isRead: 0,
  title: `通知${i}`,
  contentStr: `内容${i}`,
  createTime: '2024-05-01 09:30:00',
  associationId: `a${i}`,
  ...over,
})

async function open(
  type: string,
  o: { rows?: ReturnType<typeof notice>[]; identityList?: string[]; server?: (s: DevServer) => void } = {},
) {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  // Given rows replace both the page answer and the call that marks a notice read. Without them
  // the dev server's own notices are served.
  if (o.rows) {
    const rows = o.rows
    server.override('GET', '/message/getMessagePage', () => reply({ records: rows, total: rows.length }))
    server.override('GET', '/message/getSystemMessageInfo', () => reply({}))
  }
  // Runs after the overrides above, so a test can pass rows and still put its own answer on either
  // endpoint.
  o.server?.(server)
  app = await mountApp({ server, storage: { ...login, identityList: o.identityList ?? login.identityList } })
  d = driver(app)
  const cleared: unknown[] = []
  // The listener stands in for the opener and collects each value the page emits after clearing.
  await navigateTo(`/${LIST}?type=${type}`, { events: { clearMessage: (t: unknown) => cleared.push(t) } })
  await vi.waitFor(() => expect(app.top().path).toBe(LIST), { timeout: 10000 })
  // Either a notice or the empty state ends the wait, so the same helper serves lists without
  // rows.
  await vi.waitFor(() => expect(d.all('notice').length + d.all('empty').length).toBeGreaterThan(0), { timeout: 10000 })
  await app.flush()
  return { login, cleared }
}

/**
 * The query of each page request in sending order; its length tells how many loads took place.
 */
const pages = () => d.sent('/message/getMessagePage').map((r) => new URL(r.url, 'http://x').searchParams)

describe('notice list', () => {
  it('asks for ten notices of its kind at a time and is titled by it', async () => {
    const { login } = await open('2')
    expect(app.top().title.value).toBe('活动通知')
    expect(Object.fromEntries(pages()[0])).toEqual({
      receiverId: login.userRowId,
      pageIndex: '1',
      pageSize: '10',
      moduleType: '0',
      isSystem: 'false',
    })
  })

  // The label follows the message type, not the kind of list: type 7 reads as an activity notice
  // even though the system list is open.
  it('labels a notice of message type 6 or 7 an activity notice, and dots an unread one', async () => {
    await open('1', { rows: [notice(1, { messageType: 7 }), notice(2, { isRead: 1 })] })
    expect(d.all('notice-kind').map((e) => e.textContent)).toEqual(['活动通知', '系统消息'])
    expect(d.all('notice-dot').map((e) => Boolean(e.querySelector('.van-badge--dot')))).toEqual([true, false])
  })

  // Each case gives the notice, the user's identities, the ids expected to be marked read and the
  // page expected on top. Marking needs both a route that asks for it and an unread notice, which
  // is why the first two cases differ only in isRead and in the expected ids.
  it.each([
    ['a read notice of type 1', notice(1, { isRead: 1 }), [], [], 'pages/userInfoFiles/authentication/authentication'],
    ['an unread notice of type 1', notice(1), [], ['n1'], 'pages/userInfoFiles/authentication/authentication'],
    [
      'type 10 for a founder who also invests',
      notice(1, { messageType: 10 }),
      ['创业者', '投资人'],
      ['n1'],
      'pages/userInfoFiles/projectList/projectList',
    ],
    [
      'type 11 for that user',
      notice(1, { messageType: 11 }),
      ['创业者', '投资人'],
      ['n1'],
      'pages/messageDetail/messageDetail',
    ],
    ['an unread generic notice', notice(1, { messageType: 0 }), [], [], 'pages/messageDetail/messageDetail'],
    [
      'an activity notice of type 8',
      notice(1, { moduleType: 2, messageType: 8 }),
      [],
      [],
      'pages/messageDetail/messageDetail',
    ],
    [
      'a published activity',
      notice(1, { moduleType: 2, messageType: 6, activeState: '已发布' }),
      [],
      ['n1'],
      'pages/activityInfos/activityInfoWebView/activityInfoWebView',
    ],
  ])('opens %s, marking it read first where its route says so', async (_case, row, identityList, marked, page) => {
    await open('1', { rows: [row], identityList })
    await d.tapId('notice')
    await vi.waitFor(() => expect(app.top().path).toBe(page), { timeout: 10000 })
    expect(
      d.sent('/message/getSystemMessageInfo').map((r) => new URL(r.url, 'http://x').searchParams.get('id')),
    ).toEqual(marked)
    // One load comes from opening the list, the other from the reload doView runs once navigation
    // succeeds.
    expect(pages()).toHaveLength(2)
  })

  // doView marks the notice before it looks at activeState, so an activity that is not published
  // still loses its dot. The reload then fetches the list that shows it.
  it('marks an offline activity read, toasts and reloads instead of opening it', async () => {
    await open('2')
    // This uses the dev server's own notices, so the row is found by its text rather than by a
    // fixed position.
    const offline = d.all('notice').findIndex((e) => e.textContent?.includes('活动开播提醒'))
    const toasts = await d.toastsOf(() => d.tapId('notice', offline))
    expect(toasts).toEqual([OFFLINE])
    expect(app.top().path).toBe(LIST)
    expect(d.sent('/message/getSystemMessageInfo')).toHaveLength(1)
    expect(d.all('notice-dot')[offline].querySelector('.van-badge--dot')).toBeNull()
  })

  // A dropped connection rejects the call, so the notice stays shut and the list is loaded once. A
  // refusal still resolves, and doView does not read its code, so the page opens and the reload
  // makes two loads.
  it.each([
    ['fails', LIST, 1, () => ({ status: 0, body: null, drop: true })],
    ['is refused', 'pages/userInfoFiles/authentication/authentication', 2, () => failure('通知不存在')],
  ])('when marking it read %s the top page is %s', async (_case, top, loads, answer) => {
    await open('1', { rows: [notice(1)], server: (s) => s.override('GET', '/message/getSystemMessageInfo', answer) })
    await d.tapId('notice')
    expect(app.top().path).toBe(top)
    expect(pages()).toHaveLength(loads)
  })

  it('clears its kind, reloads and tells the opener', async () => {
    const { cleared } = await open('1')
    await d.tapId('clear-unread')
    await d.tap('确定')
    const clear = d.sent('/message/setMessageIsRead')[0]
    expect(new URL(clear.url, 'http://x').searchParams.get('isSystem')).toBe('true')
    expect(new URL(clear.url, 'http://x').searchParams.get('id')).toBe('')
    // The opener receives the kind as the number 1, although it came in through the URL as text.
    expect(cleared).toEqual([1])
    expect(d.all('notice-dot').every((e) => !e.querySelector('.van-badge--dot'))).toBe(true)
  })

  it('shows an empty kind as "暂无消息" without the clear control', async () => {
    await open('2', { rows: [] })
    expect(d.has('暂无消息')).toBe(true)
    expect(d.all('clear-unread')).toHaveLength(0)
  })

  // Twelve notices make a page of ten and a page of two. The first request for page 2 is dropped.
  it('pages on with the next page number only after a page arrived', async () => {
    let fail = true
    const all = Array.from({ length: 12 }, (_, i) => notice(i + 1, { isRead: 1 }))
    await open('1', {
      server: (s) =>
        s.override('GET', '/message/getMessagePage', (req) => {
          const at = Number(req.query.pageIndex)
          if (at === 2 && fail) return { status: 0, body: null, drop: true }
          return reply({ records: all.slice((at - 1) * 10, at * 10), total: all.length })
        }),
    })
    // Reaching the bottom asks for page 2, which fails and leaves the list's error text to tap.
    await d.reachBottom()
    expect(pages().map((p) => p.get('pageIndex'))).toEqual(['1', '2'])
    fail = false
    ;(app.topElement().querySelector('.van-list__error-text') as HTMLElement).click()
    await app.flush()
    // The retry asks for page 2 again rather than 3, since a failed page does not advance the
    // number.
    expect(pages().map((p) => p.get('pageIndex'))).toEqual(['1', '2', '2'])
    // 10 + 2 rows, so the failed attempt neither lost nor doubled any.
    expect(d.all('notice')).toHaveLength(12)
  })
})

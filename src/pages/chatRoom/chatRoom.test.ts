/*
 * Drives the chat room page against an in-process dev server, covering history, the one-message
 * rule, polling, files and touches. `open` signs in both sides, mounts the page as the founder and
 * returns once its opening reads have gone out. The partner's side is played by `sendAs`, which
 * posts straight to the server, so such a message reaches the room only through its own reads.
 * Tests of polling fake the intervals before the mount and advance them by hand; the other waits
 * run in real time. `app` and `d` are shared and replaced at each mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { chatRoomUrl } from '@/features/chat'
import { ONE_MESSAGE_LIMIT } from '@/features/nameCard'
import { navigateBack, navigateTo, runHooksAfterPaint } from '@/runtime/navigator'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../devserver/context'
import { httpStatus, reply, type DevServer } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { chatsOf } from '../../../devserver/handlers/chat'
import { chattingSignOf } from '../../../devserver/data/messages'
import { dateTimeText } from '../../../devserver/worksheet/dates'
import { createDevServer } from '../../../devserver/server'
import { call } from '../../../devserver/testing'
import { LONG_PRESS, POPUP_CLOSE, TOUCH_FLAG } from './components/bubbleRoom'
import MessageContent from './components/MessageContent.vue'
import type { ChatMessage } from './messages'
import { CARD_POLL, NEW_MESSAGES_INTERVAL, REPLY_POLL } from './useChatRoom'

const ROOM = 'pages/chatRoom/chatRoom'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'stub') }))

let app: TestApp
let d: Driver
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

type Login = Record<string, unknown>

/** A certified investor who has no messages yet, and signs in. */
async function stranger(s: DevServer): Promise<Login> {
  // Both ends of each stored record are collected, so the chosen investor has neither sent nor
  // received a message and the room opens with an empty history.
  const talked = new Set(chatsOf(s).records.flatMap((r) => [r.sendUserId, r.receiptUserId]))
  const cert = worksheetsOf(s)
    .table('cyzbm')
    .rows.find((c) => c.identity === '投资人' && c.state === '认证成功' && !talked.has(String(c.userid)))!
  const user = worksheetsOf(s).rowById('yhqd', String(cert.userid))!
  await call(s, 'POST', '/auth/sendSmsCode', { mobile: user.phone })
  const login = await call<{ token: string }>(s, 'POST', '/auth/smsLogin', { mobile: user.phone, code: '123456' })
  return { userRowId: user.rowid, token: login.body.data.token }
}

/** The founder opens the chat with a partner (the demo investor unless given). */
async function open(o: { partner?: Login; server?: DevServer; item?: string; timers?: boolean } = {}) {
  const server = o.server ?? createDevServer()
  const founder = demoLogin(server, 'founder')
  const partner = o.partner ?? demoLogin(server, 'investor')
  // Intervals alone are faked, and before the mount, so the room's polls are created on the fake
  // clock. Installed later, the fake would not control intervals that were already running.
  if (o.timers) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // The name carries & and %, which would cut or corrupt the route if the url builder did not
  // encode them.
  const route = o.item ?? chatRoomUrl({ userId: String(partner.userRowId), userName: '王&芳%', userAvatar: '' })
  app = await mountApp({ server, storage: founder, route })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(ROOM), { timeout: 10000 })
  // An opening ends in one of two ways: the exchange read goes out, or the bad-entry notice is
  // drawn. Waiting for either lets the broken-entry tests use this helper too.
  await vi.waitFor(
    () => expect(d.sent('/card/getMyDeliverOtherRecord').length + d.all('bad-entry').length).toBeGreaterThan(0),
    {
      timeout: 10000,
    },
  )
  await app.flush()
  return { server, founder, partner }
}

const sendAs = (s: DevServer, from: Login, to: Login, text: string) =>
  call(
    s,
    'POST',
    '/user/chatting/sendMessage',
    {
      sendUserId: from.userRowId,
      receiptUserId: to.userRowId,
      sendContent: text,
      contentType: 'TEXT',
      chattingSign: '',
    },
    String(from.token),
  )
const texts = () => d.all('bubble-text').map((e) => e.textContent)
const disabled = () => d.all('composer-text')[0].querySelector('textarea')!.disabled
/**
 * The event is dispatched by hand because setting `value` from script fires none. The flush before
 * the tap lets the composer draw its send button, which is there only when there is text to send.
 */
async function typeAndSend(text: string) {
  const area = d.all('composer-text')[0].querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.flush()
  await d.tapId('send-button')
  await app.flush()
}
/**
 * Queries of all history reads so far, in request order and with string values. Both the opening
 * read (pageSize 20) and the new-message checks (pageSize 50) are in it; tests tell them apart by
 * that size. The base address merely lets relative urls parse.
 */
const history = () =>
  d.sent('/user/chatting/record').map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))

describe('chat room', () => {
  it('reads the partner from the entry, titles itself by the name and lists the history oldest first', async () => {
    const { founder, partner } = await open()
    expect(app.top().title.value).toBe('王&芳%')
    expect(Object.keys(history()[0])).toEqual(['sendUserId', 'receiptUserId', 'pageNum', 'pageSize'])
    expect(history()[0]).toMatchObject({
      sendUserId: founder.userRowId,
      receiptUserId: partner.userRowId,
      pageNum: '1',
      pageSize: '20',
    })
    expect(texts()[0]).toContain('想进一步了解一下')
    expect(d.all('bubble-emoji').length).toBeGreaterThan(0)
    expect(disabled()).toBe(false)
  })

  it('opened from a screen, asks for the history as it mounts, before its first frame is painted', async () => {
    const server = createDevServer()
    const founder = demoLogin(server, 'founder')
    const partner = demoLogin(server, 'investor')
    app = await mountApp({ server, storage: founder })
    d = driver(app)
    // Work handed to the after-paint scheduler is collected here and not run, so a read that
    // depended on it would never go out. The list staying empty at the end also shows that nothing
    // had been deferred by then.
    const painted: (() => void)[] = []
    runHooksAfterPaint((run) => painted.push(run))
    try {
      await navigateTo(chatRoomUrl({ userId: String(partner.userRowId), userName: '王&芳%', userAvatar: '' }))
      await vi.waitFor(() => expect(d.sent('/card/getMyDeliverOtherRecord')).toHaveLength(1))
      // the history on the page's load, before the picker is created with the page and reads; the exchange after it
      const reads = ['/user/chatting/record', '/card/getMyCardList', '/card/getMyDeliverOtherRecord']
      const paths = app.platform.http.requests.map((r) => new URL(r.url, 'http://x').pathname)
      // Filtering keeps the request order, so this equality checks the sequence and also that none
      // of the three was read twice.
      expect(paths.filter((p) => reads.includes(p))).toEqual(reads)
      expect(painted).toEqual([])
      expect(app.top().title.value).toBe('王&芳%')
    } finally {
      // The scheduler outlives this test, so a runner that calls the hooks at once is put in even
      // when an expectation fails; otherwise later tests would have their hooks queued and never
      // run.
      runHooksAfterPaint((run) => run())
    }
  })

  it.each([
    ['no partner id', JSON.stringify({ userName: '甲' })],
    ['a broken text', '{"userId":'],
  ])('with %s shows nothing loaded', async (_case, text) => {
    // The text is encoded so that the broken JSON arrives unchanged and it is the parsing of the
    // entry that fails, not the route.
    await open({ item: `/${ROOM}?item=${encodeURIComponent(text)}` })
    expect(d.all('bad-entry')).toHaveLength(1)
    expect(d.sent('/user/chatting/record')).toHaveLength(0)
  })

  it('draws a partner text as text, never as markup', async () => {
    const server = createDevServer()
    const investor = demoLogin(server, 'investor')
    await sendAs(server, investor, demoLogin(server, 'founder'), '<img src=x onerror=alert(1)><b>粗</b>')
    await open({ server, partner: investor })
    // `textContent` drops tags that were parsed as markup, so the message would then read just 粗.
    // Equality with the full source proves it was inserted as text.
    expect(texts().at(-1)).toBe('<img src=x onerror=alert(1)><b>粗</b>')
    expect(app.topElement().querySelector('[data-testid=bubble-text] img, [data-testid=bubble-text] b')).toBeNull()
  })
})

describe('one-message rule', () => {
  it('lets a first text out, then holds the composer until the partner replies', async () => {
    const server = createDevServer()
    // A partner without any history is needed here: an earlier message from the partner would
    // leave the composer free from the start.
    const partner = await stranger(server)
    const { founder } = await open({ server, partner, timers: true })
    expect(d.all('bubble')).toHaveLength(0)
    await typeAndSend('您好，想了解贵机构的投资方向')
    expect(d.body(d.sent('/user/chatting/sendMessage')[0])).toMatchObject({
      contentType: 'TEXT',
      sendUserId: founder.userRowId,
    })
    expect(disabled()).toBe(true)
    const toasts = await d.toastsOf(() => d.tapId('composer-row'))
    expect(toasts).toEqual([ONE_MESSAGE_LIMIT])
    // The reply is only on the server at this point. The composer is freed when the reply poll
    // next reads it, hence the advance by `REPLY_POLL`.
    await sendAs(server, partner, founder, '您好，欢迎交流')
    await vi.advanceTimersByTimeAsync(REPLY_POLL)
    await app.flush()
    expect(disabled()).toBe(false)
  })

  it('opens waiting when the history holds only own messages, and free when it holds a partner message', async () => {
    const server = createDevServer()
    const partner = await stranger(server)
    await sendAs(server, demoLogin(server, 'founder'), partner, '第一条')
    await open({ server, partner })
    expect(disabled()).toBe(true)
    // The first room is unmounted by hand because the next `open` overwrites `app`, and the
    // cleanup after the test reaches just the last one.
    app.unmount()
    // The demo investor's stored history already holds a message from the partner, so the rule
    // does not apply.
    await open()
    expect(disabled()).toBe(false)
  })

  it('lifts the limit once the cards are exchanged', async () => {
    const server = createDevServer()
    const partner = await stranger(server)
    let exchanged = false
    // The handler reads `exchanged` at each request, so flipping the variable changes the answer
    // of the next poll without a new override. The partner never replies in this test, which
    // leaves the exchange as the sole reason for the composer to open.
    server.override('POST', '/card/getMyDeliverOtherRecord', () =>
      reply({ id: 'd1', deliverUserId: 'x', isInterchange: exchanged ? '1' : '0', name: '甲' }),
    )
    await sendAs(server, demoLogin(server, 'founder'), partner, '第一条')
    await open({ server, partner, timers: true })
    expect(disabled()).toBe(true)
    exchanged = true
    await vi.advanceTimersByTimeAsync(5000)
    await app.flush()
    expect(disabled()).toBe(false)
  })
})

describe('new messages', () => {
  it('polls every 3000 ms without overlapping a slow check', async () => {
    const { server } = await open({ timers: true })
    const checks = () => history().filter((q) => q.pageSize === '50').length
    // Does nothing until a check arrives; the override then replaces it with the function that
    // releases that pending request.
    let answer = () => undefined as void
    server.override(
      'GET',
      '/user/chatting/record',
      () => new Promise((r) => (answer = () => r(reply({ records: [], total: 0 })))),
    )
    const start = checks()
    // Three intervals pass, 9000 ms, while the first check is still unanswered. The first tick
    // sends it and the next two must be skipped, so the count rises by 1 and not by 3.
    await vi.advanceTimersByTimeAsync(NEW_MESSAGES_INTERVAL * 3)
    expect(checks()).toBe(start + 1)
    answer()
    await app.flush()
    // Once the answer is in, the next tick may check again, giving `start + 2`. This guards
    // against an in-flight mark that is never cleared.
    await vi.advanceTimersByTimeAsync(NEW_MESSAGES_INTERVAL)
    expect(checks()).toBe(start + 2)
  })

  it('checks first one interval after the room is shown, the history read being in flight then', async () => {
    await open({ timers: true })
    const checks = () => history().filter((q) => q.pageSize === '50').length
    expect(checks()).toBe(0)
    await vi.advanceTimersByTimeAsync(NEW_MESSAGES_INTERVAL)
    expect(checks()).toBe(1)
  })

  it('leaves no poll running when the room is closed before its start has ended', async () => {
    const server = createDevServer()
    const founder = demoLogin(server, 'founder')
    const partner = await stranger(server)
    // a first message without an answer: the start ends by starting the card and reply polls
    await sendAs(server, founder, partner, '第一条')
    let answer = () => undefined as void
    // The real handler runs only when `answer` is called, which holds the room's start in the
    // middle of its history read.
    server.override('GET', '/user/chatting/record', (_req, _s, next) => new Promise((r) => (answer = () => r(next!()))))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Mounted without `open`, since that returns after the exchange read, and here the page has to
    // be left while the history is still pending.
    app = await mountApp({ server, storage: founder, route: chatRoomUrl({ userId: String(partner.userRowId) }) })
    d = driver(app)
    await vi.waitFor(() => expect(d.sent('/user/chatting/record')).toHaveLength(1), { timeout: 10000 })
    await navigateBack()
    answer()
    // The start goes on after the page is gone and still makes this read. Waiting for it ensures
    // that the code which would start the polls gets its chance to run.
    await vi.waitFor(() => expect(d.sent('/card/getMyDeliverOtherRecord')).toHaveLength(1))
    await app.flush()
    // The baseline is taken after the late reads have settled, so whatever follows could come only
    // from a surviving timer. Comparing urls makes a failure name the poll.
    const before = app.platform.http.requests.length
    await vi.advanceTimersByTimeAsync(CARD_POLL * 2)
    expect(app.platform.http.requests.slice(before).map((r) => r.url)).toEqual([])
  })

  it('adds only messages after the newest listed, so a long conversation stays in order', async () => {
    const server = createDevServer()
    const founder = demoLogin(server, 'founder')
    const partner = await stranger(server)
    const state = chatsOf(server)
    const start = Date.now() - 3600000
    // Odd messages come from the founder and even ones from the partner, one minute apart.
    // Starting an hour back puts message 30 half an hour ago, so the message sent later is clearly
    // the newest.
    for (let i = 1; i <= 30; i++) {
      const [from, to] = i % 2 ? [founder, partner] : [partner, founder]
      state.records.push({
        id: state.nextId++,
        sendUserId: String(from.userRowId),
        receiptUserId: String(to.userRowId),
        sendContent: `消息${i}`,
        contentType: 'TEXT',
        chattingSign: chattingSignOf(String(from.userRowId), String(to.userRowId)),
        createTime: dateTimeText(start + i * 60000),
        read: true,
      })
    }
    // The opening page holds 20 of the 30 messages, so the list starts at 消息11 and ends at 消息30.
    const latest = Array.from({ length: 20 }, (_, i) => `消息${i + 11}`)
    await open({ server, partner, timers: true })
    expect(texts()).toEqual(latest)
    await sendAs(server, partner, founder, '新消息')
    // The check asks for up to 50 messages, so its answer can also hold 消息1 to 消息10, which are not
    // listed. Adding whatever is unknown would put those old ones after 消息30; just the one later
    // than the newest may be appended.
    await vi.advanceTimersByTimeAsync(NEW_MESSAGES_INTERVAL)
    await app.flush()
    expect(texts()).toEqual([...latest, '新消息'])
  })

  it("lists a partner message stored before the user's own send, once", async () => {
    const { server, founder, partner } = await open({ timers: true })
    await sendAs(server, partner, founder, '对方先发的消息')
    // After this send the newest message in the list is the user's own, yet the partner's was
    // stored earlier and has not been listed. A check that looked only past the newest entry would
    // lose it.
    await typeAndSend('我后发的消息')
    await vi.advanceTimersByTimeAsync(NEW_MESSAGES_INTERVAL)
    await app.flush()
    expect(texts().filter((t) => t === '对方先发的消息')).toHaveLength(1)
    expect(texts().filter((t) => t === '我后发的消息')).toHaveLength(1)
    // A second check returns the same records again; the user's own message must be matched with
    // its stored copy and not listed twice.
    await vi.advanceTimersByTimeAsync(NEW_MESSAGES_INTERVAL)
    await app.flush()
    expect(texts().filter((t) => t === '我后发的消息')).toHaveLength(1)
  })

  it('marks a send the server refuses as failed, with its message', async () => {
    const server = createDevServer()
    // The refusal comes as a reply with code 500 and a text, and that text is what the toast has
    // to show.
    server.override('POST', '/user/chatting/sendMessage', () => reply(null, 500, '对方已拒收'))
    await open({ server })
    const toasts = await d.toastsOf(() => typeAndSend('你好'))
    expect(toasts).toEqual(['对方已拒收'])
    expect(d.all('bubble-failed')).toHaveLength(1)
  })
})

describe('files', () => {
  it('shows a file while it uploads and sends it with its name and size once stored', async () => {
    await open()
    const fs = app.platform.fs
    const local = fs.put(new Blob([new Uint8Array(2048)], { type: 'application/pdf' }), '融资计划.pdf')
    // The fake picker returns this on its next call. Its path points at the blob stored above, so
    // the upload has a real local file to read.
    app.platform.documents.nextPick = {
      code: 0,
      files: [{ fileExtension: 'pdf', fileSize: 2048, fileName: '融资计划.pdf', filePath: local.path }],
    }
    await d.tapId('more-button')
    await d.tapId('more-file')
    await app.flush()
    await vi.waitFor(() => expect(d.sent('/user/chatting/sendMessage')).toHaveLength(1))
    const body = d.body(d.sent('/user/chatting/sendMessage')[0])
    expect(body.contentType).toBe('FILE')
    // `sendContent` is itself JSON text, so it is parsed before comparing. The url must be the
    // address returned by the upload, not the local path.
    expect(JSON.parse(body.sendContent)).toEqual({
      url: expect.stringMatching(/^http:\/\/.+\.pdf$/),
      type: 'file',
      fileName: '融资计划.pdf',
      fileSize: 2048,
    })
    expect(app.platform.http.uploads[0].headers?.token).toBe(app.platform.storage.get('token'))
    await app.flush()
    // The name has eight characters, and the tail element holds the last seven, so 融 is not part
    // of it.
    expect(d.all('file-tail').at(-1)?.textContent).toBe('资计划.pdf')
    expect(d.all('file-status').at(-1)?.textContent).toBe('已发送')
  })

  // The two cases fail different checks of `uploadChatFile`: the first has a valid address but
  // status 500, the second has status 200 but a body that `httpUrl` turns into null. Either way it
  // throws before a message can be sent.
  it.each([
    ['an HTTP error', () => httpStatus(500, 'http://127.0.0.1/files/x.pdf')],
    ['a body that is no address', () => ({ status: 200, body: '服务器错误' })],
  ])('marks a file upload answered with %s as failed and sends nothing', async (_case, answer) => {
    const server = createDevServer()
    server.override('POST', '/fileUpload/fileUpload', answer)
    await open({ server })
    const local = app.platform.fs.put(new Blob([new Uint8Array(10)]), 'a.docx')
    app.platform.documents.nextPick = {
      code: 0,
      files: [{ fileExtension: 'docx', fileSize: 10, fileName: 'a.docx', filePath: local.path }],
    }
    await d.tapId('more-button')
    await d.tapId('more-file')
    await vi.waitFor(() => expect(d.all('bubble-failed')).toHaveLength(1))
    expect(d.sent('/user/chatting/sendMessage')).toHaveLength(0)
  })
})

describe('touches', () => {
  // A touchend carries no touches, as in a browser once the finger is lifted. The coordinates are
  // constant, so a touchmove made here reports no distance; the long press must be cancelled by
  // the event itself.
  const touch = (el: Element, type: 'touchstart' | 'touchmove' | 'touchend') =>
    el.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientX: 40, clientY: 300 })],
      }),
    )
  const popups = () => d.all('copy-popup')
  /** The prototype that holds the elements' addEventListener (not the global EventTarget's under happy-dom). */
  const targets = () => {
    // Climbs the prototype chain to the object that owns the method, because a spy placed there
    // sees the calls of all elements that inherit it.
    let o: object = document.createElement('div')
    while (!Object.hasOwn(o, 'addEventListener')) o = Object.getPrototypeOf(o) as object
    return o as EventTarget
  }
  const list = () => d.all('chat-list')[0]

  /** Opens the room counting, by message id, the bubbles that render again. */
  async function openCounting() {
    const updated: string[] = []
    const bubble = MessageContent as { updated?: () => void }
    // Vue registers option hooks when an instance is created, so this must be set before the room
    // mounts. The bubbles made during `open` keep the hook after it is deleted below, while those
    // of later tests do not get it.
    bubble.updated = function (this: { message: ChatMessage }) {
      updated.push(String(this.message.id))
    }
    const listeners = vi.spyOn(targets(), 'addEventListener')
    try {
      await open()
    } finally {
      delete bubble.updated
    }
    // The context of a call is the element it was made on. Counting the touchstart calls made on
    // the list or inside it shows whether bubbles add listeners of their own. This has to be read
    // before the restore, which clears the recorded calls.
    const onList = listeners.mock.calls.filter(
      ([type], i) => type === 'touchstart' && list().contains(listeners.mock.contexts[i] as Node),
    ).length
    listeners.mockRestore()
    // Timeouts are faked only after the opening, which waits in real time; from here the long
    // press and popup delays are advanced exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Drops the renders of the opening. The array is emptied in place because the hook keeps
    // pushing to this same object.
    updated.length = 0
    return { updated, onList }
  }

  it('reach the bubbles through one listener on the list and re-render only the bubble whose popup opens or closes', async () => {
    const { updated, onList } = await openCounting()
    expect(onList).toBe(1)
    // A touch beside the bubbles raises and lowers the touch flag, and no bubble may render again
    // for that.
    touch(list(), 'touchstart')
    touch(list(), 'touchend')
    await vi.advanceTimersByTimeAsync(TOUCH_FLAG)
    expect(updated).toEqual([])

    const text = d.all('bubble-text')[1]
    const id = text.dataset.press!
    touch(text, 'touchstart')
    await vi.advanceTimersByTimeAsync(LONG_PRESS)
    touch(text, 'touchend')
    expect(popups()).toHaveLength(1)
    expect(text.closest('[data-testid=bubble]')!.contains(popups()[0])).toBe(true)
    expect(updated).toEqual([id])

    // a touch while the flag is still up leaves the popup; the next rise of the flag closes it shortly after
    touch(list(), 'touchstart')
    await vi.advanceTimersByTimeAsync(POPUP_CLOSE)
    expect(popups()).toHaveLength(1)
    // Lets the flag fall, so that the touch after it counts as a new rise and closes the popup.
    await vi.advanceTimersByTimeAsync(TOUCH_FLAG)
    touch(list(), 'touchstart')
    await vi.advanceTimersByTimeAsync(POPUP_CLOSE)
    expect(popups()).toHaveLength(0)
    // Two renders of the same bubble, one for opening and one for closing; any other id would mean
    // that neighbours render too.
    expect(updated).toEqual([id, id])
  })

  it('open the copy popup on a long press only, and copy the text as written', async () => {
    await openCounting()
    const text = d.all('bubble-text')[0]
    touch(text, 'touchstart')
    touch(text, 'touchmove')
    await vi.advanceTimersByTimeAsync(LONG_PRESS)
    expect(popups()).toHaveLength(0)
    // Waits until the flag of the cancelled touch is down, so the second press starts from a clean
    // state.
    await vi.advanceTimersByTimeAsync(TOUCH_FLAG)
    touch(text, 'touchstart')
    await vi.advanceTimersByTimeAsync(LONG_PRESS)
    touch(text, 'touchend')
    const toasts = await d.toastsOf(() => d.tapId('copy'))
    // The clipboard gets the emoji as its bracketed code, the way the message is stored, not as
    // the picture drawn in the bubble.
    expect(app.platform.device.clipboard).toBe('您好，看了贵公司的项目介绍，想进一步了解一下[微笑]')
    expect(toasts).toEqual(['已复制'])
    expect(popups()).toHaveLength(0)
  })
})

/*
 * Exercises the chat routes against a dev server in memory, covering sending, history, the
 * conversation list, unread counts and file upload. Each test calls setup for a new server with
 * the demo founder and investor signed in, then acts through helpers that send the chosen user's
 * token. The refusals of the message routes are read from the code in the answer's body. Order
 * matters inside a test, because reading a history also marks messages as read and so changes the
 * counts that the list answers.
 */
import { describe, expect, it } from 'vitest'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'
import { chatsOf } from './chat'

/**
 * The history answers current and pages as well; the conversation list answers only records and
 * total, so both are optional here.
 */
interface Page<R> {
  records: R[]
  total: number
  current?: number
  pages?: number
}
interface ChatRow {
  id: number
  sendUserId: string
  receiptUserId: string
  sendContent: string
  contentType: string
}
interface Conversation {
  userId: string
  count: number
  lastMessage: string
  chattingSign: string
}

/**
 * The helpers close over one new server, so a test that needs a clean message store calls setup
 * again. Every request made through them carries the token of the user passed in, whatever ids the
 * path or body names.
 */
function setup() {
  const s = createDevServer()
  const founder = demoLogin(s, 'founder')
  const investor = demoLogin(s, 'investor')
  const as = (who: Record<string, unknown>) => ({
    get: <D>(path: string) => call<D>(s, 'GET', path, undefined, String(who.token)),
    post: <D>(path: string, body?: unknown) => call<D>(s, 'POST', path, body, String(who.token)),
  })
  // The overrides are spread last, so a case can replace any field while the token stays that of
  // the sending user. The chattingSign sent here has no effect: the handler derives the key from
  // the two row ids.
  const send = (from: Record<string, unknown>, to: Record<string, unknown>, over: object = {}) =>
    as(from).post<{ id: number }>('/user/chatting/sendMessage', {
      sendUserId: from.userRowId,
      receiptUserId: to.userRowId,
      sendContent: '你好',
      contentType: 'TEXT',
      chattingSign: 'anything',
      ...over,
    })
  // In this query sendUserId names the reader, not the author of the messages. Reading has a side
  // effect: messages to the reader on the returned page become read.
  const history = (who: Record<string, unknown>, partner: Record<string, unknown>, pageNum = 1, pageSize = 20) =>
    as(who).get<Page<ChatRow>>(
      `/user/chatting/record?sendUserId=${who.userRowId}&receiptUserId=${partner.userRowId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    )
  const list = (who: Record<string, unknown>) =>
    as(who).get<Page<Conversation>>(`/user/chatting/list?sendUserId=${who.userRowId}&pageNum=1&pageSize=10`)
  return { s, founder, investor, as, send, history, list }
}

describe('chat', () => {
  it('stores a message as its sender and lists it first for both users, under one conversation key', async () => {
    const { founder, investor, send, history } = setup()
    const sent = await send(investor, founder)
    expect(sent.body).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    const mine = (await history(investor, founder)).body.data
    const theirs = (await history(founder, investor)).body.data
    expect(mine.records[0]).toMatchObject({
      id: sent.body.data.id,
      sendUserId: investor.userRowId,
      sendContent: '你好',
    })
    // Equality of the whole record covers chattingSign too, so both users see the message under
    // the same key.
    expect(theirs.records[0]).toEqual(mine.records[0])
    // The read flag is internal state, which the handler strips from each record before answering.
    expect(mine.records[0]).not.toHaveProperty('read')
  })

  it('pages the history newest first with its page count', async () => {
    const { s, founder, history } = setup()
    // The partner is found through a sample picture sent to the founder, so the test needs no
    // fixed user id.
    const image = chatsOf(s).records.find((r) => r.contentType === 'IMAGE' && r.receiptUserId === founder.userRowId)!
    const other = { userRowId: image.sendUserId }
    const first = (await history(founder, other, 1, 20)).body.data
    const third = (await history(founder, other, 3, 20)).body.data
    // With 40 messages and 20 per page there are 40 / 20 = 2 pages. Page 3 would start at index
    // 40, past the end, and answers an empty list instead of an error.
    expect(first).toMatchObject({ total: 40, current: 1, pages: 2 })
    // Ids grow with each stored message, so descending ids mean newest first.
    expect(first.records.map((r) => r.id)).toEqual([...first.records.map((r) => r.id)].sort((a, b) => b - a))
    expect(third.records).toEqual([])
  })

  // Row ids are known only once setup has run inside the test, so each case is a function that
  // receives them.
  type Ids = { founder: string; investor: string }
  // Each case spoils one aspect of an otherwise valid message from investor to founder. The file
  // addresses must fail both ways an address can pass: lying inside one of the served folders, or
  // parsing as an http or https URL. A path such as /api/workflow/hooks/x has no scheme, so URL
  // parsing throws and counts as a refusal.
  it.each<[string, (ids: Ids) => Record<string, unknown>]>([
    ['another sender', (ids) => ({ sendUserId: ids.founder })],
    ['themselves', (ids) => ({ receiptUserId: ids.investor })],
    ['nobody', () => ({ receiptUserId: 'no-such-user' })],
    ['an unknown type', () => ({ contentType: 'HTML' })],
    ['empty content', () => ({ sendContent: '  ' })],
    ...[
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      '//evil.example/x.pdf',
      '/api/workflow/hooks/x',
      '/files/../index.html',
      '/static/../../etc/passwd',
      '/files/%2e%2e/index.html',
      '/storage/..%2F..%2Fh5/',
      '/files/%E0%A4%A',
    ].map((url): [string, () => Record<string, unknown>] => [
      `a file at ${url}`,
      () => ({
        contentType: 'FILE',
        sendContent: JSON.stringify({ url, type: 'file', fileName: 'a.pdf', fileSize: 1 }),
      }),
    ]),
    ['a picture without an address', () => ({ contentType: 'IMAGE', sendContent: '{"type":"image"}' })],
  ])('refuses a message naming %s', async (_what, over) => {
    const { founder, investor, send } = setup()
    const ids = { founder: String(founder.userRowId), investor: String(investor.userRowId) }
    expect((await send(investor, founder, over(ids))).body.code).toBe(500)
  })

  it("refuses another user's history and conversations and a guest", async () => {
    const { s, founder, investor, as } = setup()
    expect(
      (
        await as(founder).get(
          `/user/chatting/record?sendUserId=${investor.userRowId}&receiptUserId=${founder.userRowId}`,
        )
      ).body.code,
    ).toBe(500)
    expect((await as(founder).get(`/user/chatting/list?sendUserId=${investor.userRowId}`)).body.code).toBe(500)
    // Without a token the answer is 401, distinct from the 500 for a signed-in user who names
    // somebody else.
    expect((await call(s, 'GET', `/user/chatting/list?sendUserId=${founder.userRowId}`)).body.code).toBe(401)
  })

  it('counts unread messages per conversation until the history is read or all are cleared', async () => {
    const { founder, investor, send, history, list, as } = setup()
    await send(investor, founder)
    await send(investor, founder, {
      sendContent: JSON.stringify({ url: '/files/x.png', type: 'image' }),
      contentType: 'IMAGE',
    })
    // Fetches the list anew on each call, so every expectation sees the current count. Listing
    // conversations does not mark anything as read.
    const row = () => list(founder).then((r) => r.body.data.records.find((c) => c.userId === investor.userRowId)!)
    expect(await row()).toMatchObject({ count: expect.any(Number) })
    // Two messages were just sent, but the sample conversations may already hold unread ones, so
    // only a lower bound is certain.
    expect((await row()).count).toBeGreaterThanOrEqual(2)
    // The picture was sent with a path relative to the server; the list answers it as an absolute
    // address and keeps the other fields.
    expect(JSON.parse((await row()).lastMessage)).toEqual({ url: 'http://127.0.0.1/files/x.png', type: 'image' })
    // Only the listed page is marked, here the newest 20 messages, so a count of 0 requires every
    // unread one to be among them.
    await history(founder, investor)
    expect((await row()).count).toBe(0)
    // Makes the count positive again; otherwise the check after clearing would pass without
    // clearing anything.
    await send(investor, founder)
    expect((await as(founder).post(`/user/chatting/clear?userId=${founder.userRowId}`)).body.code).toBe(0)
    expect((await row()).count).toBe(0)
  })

  it('stores a chat file of the signed-in user and answers its absolute address as text', async () => {
    const { s, founder } = setup()
    // Calls the server directly because the request needs a file part and its own host header, and
    // the answer is plain text.
    const upload = (name: string, size = 10, token = String(founder.token)) =>
      s.handle({
        method: 'POST',
        path: '/fileUpload/fileUpload',
        query: {},
        headers: { token, host: '127.0.0.1:5173' },
        body: undefined,
        files: [{ field: 'file', name, type: 'application/pdf', data: new Uint8Array(size) }],
      })
    const ok = await upload('计划书.PDF')
    expect(ok.status).toBe(200)
    // The origin comes from the host header, port included, and the extension is stored in lower
    // case: 计划书.PDF ends in .pdf.
    expect(String(ok.body)).toMatch(/^http:\/\/127\.0\.0\.1:5173\/files\/chat\/.+\.pdf$/)
    // Only the path of the answered address is requested, and without a token, so reading the file
    // back needs no login.
    const stored = await s.handle({
      method: 'GET',
      path: new URL(String(ok.body)).pathname,
      query: {},
      headers: {},
      body: undefined,
    })
    expect(stored.status).toBe(200)
    // The part still declares application/pdf, which shows that the extension of the name decides.
    expect((await upload('run.exe')).status).toBe(415)
    expect((await upload('a.pdf', 10, '')).body).toMatchObject({ code: 401 })
  })
})

import { randomUUID } from 'node:crypto'
import { failure, reply, stateOf, type DevHandler, type DevRequest, type DevServer } from '../core'
import { absoluteOn, bodyOf, filesOf, settingsOf, worksheetsOf } from '../context'
import { insideFolders } from '../files'
import { chattingSignOf, sampleChats, type ChatRecord } from '../data/messages'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { findUser, forNamedUser, requireLogin, userOf } from './accounts'
import { canonicalPath } from './storage'

interface ChatState {
  records: ChatRecord[]
  nextId: number
}

const usersOf = (server: DevServer): Row[] => worksheetsOf(server).table('yhqd').rows
const userById = (server: DevServer, id: unknown): Row | undefined =>
  typeof id === 'string' && id ? usersOf(server).find((u) => u.rowid === id) : undefined

/** The conversations' messages, with the demo accounts' conversations at first. */
export function chatsOf(server: DevServer): ChatState {
  return stateOf(server, 'chat', () => {
    const { accounts } = settingsOf(server)
    const demo = {
      user: findUser(server, accounts.user),
      founder: findUser(server, accounts.founder),
      investor: findUser(server, accounts.investor),
    }
    const ws = worksheetsOf(server)
    const certified = (identity: string) =>
      ws
        .table('cyzbm')
        .rows.filter((c) => c.identity === identity && c.state === '认证成功')
        .map((c) => String(c.userid))
    const pick = (ids: string[]) => ids.map((id) => userById(server, id)).filter((u): u is Row => Boolean(u))
    const { user, founder, investor } = demo
    const records =
      user && founder && investor
        ? sampleChats(
            { now: Date.now(), settings: settingsOf(server) },
            {
              demo: { user, founder, investor },
              founders: pick(certified('创业者')).filter((u) => u !== founder),
              investorUsers: pick(certified('投资人')).filter((u) => u !== investor),
            },
          )
        : []
    return { records, nextId: (records.at(-1)?.id ?? 1000) + 1 }
  })
}

/** The first picture of a user's head, as the app's lists show it. */
function headOf(user: Row | undefined): string {
  try {
    const list: unknown = JSON.parse(String(user?.userHead || '[]'))
    const first = Array.isArray(list) ? (list[0] as { preview_url?: unknown } | undefined) : undefined
    return typeof first?.preview_url === 'string' ? first.preview_url : String(user?.head ?? '')
  } catch {
    return String(user?.head ?? '')
  }
}

/** A stored address on this server, answered as the absolute address the app opens. */
const originOf = (req: DevRequest) => `http://${req.headers.host || '127.0.0.1'}`

/** A picture's or file's content with its address made absolute; a text as it is. */
function contentFor(req: DevRequest, r: Pick<ChatRecord, 'contentType' | 'sendContent'>): string {
  if (r.contentType === 'TEXT') return r.sendContent
  try {
    const o = JSON.parse(r.sendContent) as Record<string, unknown>
    return typeof o.url === 'string' ? JSON.stringify({ ...o, url: absoluteOn(req, o.url) }) : r.sendContent
  } catch {
    return r.sendContent
  }
}

const page = (req: DevRequest) => {
  const pageNum = Math.max(1, Math.floor(Number(req.query.pageNum)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(req.query.pageSize)) || 20))
  return { pageNum, pageSize }
}

const between = (r: ChatRecord, a: string, b: string) =>
  (r.sendUserId === a && r.receiptUserId === b) || (r.sendUserId === b && r.receiptUserId === a)

/**
 * `GET /user/chatting/record`: the messages between the signed-in user and a partner, newest first:
 * page 1 the latest. The partner's messages to the user count as read once listed.
 */
const history = forNamedUser(
  (req) => req.query.sendUserId,
  (req, server, user) => {
    const partner = req.query.receiptUserId ?? ''
    const { pageNum, pageSize } = page(req)
    const all = chatsOf(server)
      .records.filter((r) => between(r, user.rowid, partner))
      .sort((a, b) => b.id - a.id)
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    for (const r of records) if (r.receiptUserId === user.rowid) r.read = true
    return reply({
      records: records.map(({ read: _read, ...r }) => ({ ...r, sendContent: contentFor(req, r) })),
      total: all.length,
      current: pageNum,
      size: pageSize,
      pages: Math.ceil(all.length / pageSize),
    })
  },
)

const CONTENT_TYPES = new Set(['TEXT', 'IMAGE', 'FILE'])
const MAX_CONTENT = 5000
const FILE_FOLDERS = ['/files/', '/storage/', '/static/']

/** Whether a picture's or file's content names a web address or a path of this server's files. */
function namesSafeUrl(content: string): boolean {
  try {
    const url: unknown = (JSON.parse(content) as { url?: unknown } | null)?.url
    if (typeof url !== 'string') return false
    return insideFolders(url, FILE_FOLDERS) || ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** `POST /user/chatting/sendMessage`: a message of the signed-in user, as themselves, to another user. */
const send = forNamedUser(
  (req) => bodyOf(req.body).sendUserId,
  (req, server, user) => {
    const b = bodyOf(req.body)
    const receiver = userById(server, b.receiptUserId)
    if (!receiver || receiver.rowid === user.rowid) return failure('接收人不存在')
    if (typeof b.contentType !== 'string' || !CONTENT_TYPES.has(b.contentType)) return failure('消息类型无效')
    const content = typeof b.sendContent === 'string' ? b.sendContent : ''
    if (!content.trim()) return failure('消息内容不能为空')
    if (content.length > MAX_CONTENT) return failure('消息内容过长')
    if (b.contentType !== 'TEXT' && !namesSafeUrl(content)) return failure('文件地址无效')
    const state = chatsOf(server)
    const record: ChatRecord = {
      id: state.nextId++,
      sendUserId: user.rowid,
      receiptUserId: receiver.rowid,
      sendContent: content,
      contentType: b.contentType as ChatRecord['contentType'],
      chattingSign: chattingSignOf(user.rowid, receiver.rowid),
      createTime: dateTimeText(Date.now()),
      read: false,
    }
    state.records.push(record)
    return reply({ id: record.id })
  },
)

const MINUTE = 60000

/** Users with a name who have no conversation yet. */
export function usersWithoutChats(server: DevServer): Row[] {
  const talking = new Set(chatsOf(server).records.flatMap((r) => [r.sendUserId, r.receiptUserId]))
  return usersOf(server).filter((u) => !talking.has(u.rowid) && u.nickName)
}

/**
 * Adds a conversation of `n` read text messages between two users, a minute apart with a longer pause
 * before every seventh, every third from `b`, the latest an hour ago: a long history for measuring and
 * testing the chat room.
 */
export function addConversation(server: DevServer, a: Row, b: Row, n: number, text: (i: number) => string): void {
  const state = chatsOf(server)
  let t = Date.now() - 3600000 - n * 3 * MINUTE
  for (let i = 1; i <= n; i++) {
    t += (i % 7 === 0 ? 20 : 1) * MINUTE
    const [from, to] = i % 3 === 0 ? [b, a] : [a, b]
    state.records.push({
      id: state.nextId++,
      sendUserId: from.rowid,
      receiptUserId: to.rowid,
      sendContent: text(i),
      contentType: 'TEXT',
      chattingSign: chattingSignOf(from.rowid, to.rowid),
      createTime: dateTimeText(t),
      read: true,
    })
  }
}

/** `GET /user/chatting/list`: the signed-in user's conversations, the latest message first. */
const conversations = forNamedUser(
  (req) => req.query.sendUserId,
  (req, server, user) => {
    const latest = new Map<string, ChatRecord>()
    const unread = new Map<string, number>()
    for (const r of chatsOf(server).records) {
      if (r.sendUserId !== user.rowid && r.receiptUserId !== user.rowid) continue
      const partner = r.sendUserId === user.rowid ? r.receiptUserId : r.sendUserId
      const held = latest.get(partner)
      if (!held || r.id > held.id) latest.set(partner, r)
      if (r.receiptUserId === user.rowid && !r.read) unread.set(partner, (unread.get(partner) ?? 0) + 1)
    }
    const rows = [...latest.entries()]
      .sort(([, a], [, b]) => b.id - a.id)
      .map(([partnerId, r]) => {
        const partner = userById(server, partnerId)
        return {
          id: r.chattingSign,
          userId: partnerId,
          userName: String(partner?.nickName || partner?.userName || ''),
          userAvatar: headOf(partner) ? absoluteOn(req, headOf(partner)) : '',
          count: unread.get(partnerId) ?? 0,
          lastMessage: contentFor(req, r),
          lastMessageTime: r.createTime,
          chattingSign: r.chattingSign,
        }
      })
    const { pageNum, pageSize } = page(req)
    return reply({ records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
  },
)

/** `POST /user/chatting/clear?userId=`: every message to the signed-in user counts as read. */
const clearUnread = forNamedUser(
  (req) => req.query.userId,
  (_req, server, user) => {
    for (const r of chatsOf(server).records) if (r.receiptUserId === user.rowid) r.read = true
    return reply(true)
  },
)

const CHAT_FILE_MAX = 52428800
const CHAT_FILE_TYPES = /^(pdf|pptx?|docx?|jpe?g|png)$/i

/**
 * `POST /fileUpload/fileUpload`: the chat's pictures and files, multipart with one part "file". The
 * body of the answer is the stored file's address as plain text; a refusal is an HTTP error.
 */
const chatFile: DevHandler = requireLogin((req, server) => {
  const user = userOf(req, server) as Row
  const part = req.files?.find((f) => f.field === 'file')
  if (!part) return { status: 400, body: 'no file part' }
  if (part.data.byteLength > CHAT_FILE_MAX) return { status: 413, body: 'file too large' }
  const ext = /\.([^.\\/]+)$/.exec(part.name)?.[1] ?? ''
  if (!CHAT_FILE_TYPES.test(ext)) return { status: 415, body: 'file type not accepted' }
  const path = canonicalPath(`/files/chat/${user.rowid}/${randomUUID()}.${ext.toLowerCase()}`)
  filesOf(server).put(path, { name: part.name, data: part.data })
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: originOf(req) + path }
})

/** One-to-one chat: conversations, messages and the chat's file upload. */
export function registerChat(server: DevServer): void {
  server
    .on('GET', '/user/chatting/list', conversations)
    .on('GET', '/user/chatting/record', history)
    .on('POST', '/user/chatting/sendMessage', send)
    .on('POST', '/user/chatting/clear', clearUnread)
    .on('POST', '/fileUpload/fileUpload', chatFile)
}

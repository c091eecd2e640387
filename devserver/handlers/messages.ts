/*
 * Serves the notices of the signed-in user from one list kept in the server's state, built from
 * sample data on first use. The list, count and mark routes first narrow it by receiver and kind
 * with `mine`, then sort, count, cut or mark what is left. Reading a page changes nothing; the
 * mark route and the detail route set `isRead` on the stored records themselves, which the next
 * count then sees.
 */
import { failure, reply, stateOf, type DevRequest, type DevServer } from '../core'
import { settingsOf, worksheetsOf } from '../context'
import { sampleNotices, type NoticeRecord } from '../data/messages'
import type { Row } from '../worksheet/types'
import { findUser, forNamedUser, requireLogin, userOf } from './accounts'

/** Every notice of every user, with the demo accounts' notices at first. */
export function noticesOf(server: DevServer): NoticeRecord[] {
  return stateOf(server, 'notices', () => {
    const { accounts } = settingsOf(server)
    const ws = worksheetsOf(server)
    // An account that has no user row is dropped here, so no notice is made for it.
    const receivers = [accounts.user, accounts.founder, accounts.investor]
      .map((m) => findUser(server, m))
      .filter((u): u is Row => Boolean(u))
    return sampleNotices(
      { now: Date.now(), settings: settingsOf(server) },
      { receivers, activities: ws.table('lyhd').rows, projects: ws.table('xmgl').rows },
    )
  })
}

/** `isSystem` true: the system notices (module 1); false: those about activities and projects. */
const ofKind = (req: DevRequest) => {
  // Any value but the text `true`, a missing one included, asks for the activity and project
  // notices.
  const system = req.query.isSystem === 'true'
  return (n: NoticeRecord) => (n.moduleType === 1) === system
}

/**
 * Compares the times as text, so `createTime` must keep a format whose text order is its time
 * order.
 */
const newestFirst = (a: NoticeRecord, b: NoticeRecord) => b.createTime.localeCompare(a.createTime)

/** An activity notice carries the publish state of its activity as it is now. */
function rowOf(server: DevServer, n: NoticeRecord) {
  // Takes the full text and the receiver out of a list row; the reader gets the full text from the
  // detail route.
  const { content: _content, receiverId: _receiver, ...row } = n
  if (n.moduleType === 1) return row
  // For `a1,b2` the activity looked up is `a1`. One that is not found gives an empty state instead
  // of an error.
  const activity = worksheetsOf(server).rowById('lyhd', n.associationId.split(',')[0] ?? '')
  return { ...row, activeState: String(activity?.hdzt ?? '') }
}

/**
 * `filter` makes a new array, so callers may sort the result without reordering the stored list.
 * The records in it are still the stored ones, so setting `isRead` on them lasts.
 */
const mine = (server: DevServer, user: Row, req: DevRequest) =>
  noticesOf(server).filter((n) => n.receiverId === user.rowid && ofKind(req)(n))

/** Notices of the signed-in user: pages, unread counts, read marks and the detail that marks one read. */
export function registerMessages(server: DevServer): void {
  const receiver = (req: DevRequest) => req.query.receiverId
  server
    .on(
      'GET',
      '/message/getMessagePage',
      forNamedUser(receiver, (req, s, user) => {
        // Text that is no number, a missing value and anything below 1 become page 1; `2.7`
        // becomes 2.
        const pageIndex = Math.max(1, Math.floor(Number(req.query.pageIndex)) || 1)
        // `0` or a missing size falls back to 10, `-5` is raised to 1 and `500` is cut to 100.
        const pageSize = Math.min(100, Math.max(1, Math.floor(Number(req.query.pageSize)) || 10))
        const moduleType = Number(req.query.moduleType) || 0
        const all = mine(s, user, req)
          .filter((n) => !moduleType || n.moduleType === moduleType)
          .sort(newestFirst)
        // Page 2 of size 10 takes the positions 10 to 19. `total` counts before the cut, so a page
        // past the end has no records but still the right total.
        return reply({
          records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((n) => rowOf(s, n)),
          total: all.length,
        })
      }),
    )
    .on(
      'GET',
      '/message/getMessageNotReadCount',
      forNamedUser(receiver, (req, s, user) => reply(mine(s, user, req).filter((n) => !n.isRead).length)),
    )
    .on(
      'GET',
      '/message/getMessageNotReadCountAndLast',
      forNamedUser(receiver, (req, s, user) => {
        const all = mine(s, user, req).sort(newestFirst)
        const last = all[0]
        return reply({
          count: all.filter((n) => !n.isRead).length,
          lastMessage: last ? { content: last.contentStr, createTime: last.createTime } : null,
        })
      }),
    )
    .on(
      'GET',
      '/message/setMessageIsRead',
      forNamedUser(receiver, (req, s, user) => {
        const id = req.query.id ?? ''
        // Without an id the whole kind is marked. An id must belong to this user and to the kind
        // asked for, else it counts as not found.
        const marked = mine(s, user, req).filter((n) => !id || n.id === id)
        if (id && marked.length === 0) return failure('消息不存在')
        for (const n of marked) n.isRead = 1
        return reply(true)
      }),
    )
    .on(
      'GET',
      '/message/getSystemMessageInfo',
      requireLogin((req, s) => {
        const user = userOf(req, s) as Row
        // Someone else's notice gets the same answer as an id that doesn't exist, and is left
        // unread.
        const notice = noticesOf(s).find((n) => n.id === req.query.id && n.receiverId === user.rowid)
        if (!notice) return failure('消息不存在')
        notice.isRead = 1
        const { title, createTime, content, moduleType, associationId } = notice
        return reply({ title, createTime, content, moduleType, associationId })
      }),
    )
}

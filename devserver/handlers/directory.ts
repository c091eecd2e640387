/*
 * Answers the app's calls about investors and institutions by reading and writing worksheet tables
 * held by the server, which are the state that the handlers share. A typical handler reads the
 * body or query, compares the user id named there with the login, looks up the target row, and
 * then answers or writes. Refusals are replies built with `failure`, and the checks come before
 * the write, so a refused request leaves the tables as they were. The delivery and collect writes
 * also look for an existing row first, because that lookup is what keeps them unique.
 */
import { failure, reply, type DevHandler, type DevRequest, type DevServer } from '../core'
import { bodyOf, worksheetsOf } from '../context'
import { INVEST_ALBUMS, INVEST_COLLECTED, INVESTOR_VISITS, INSTITUTION_VISITS } from '../data/directoryDetail'
import { dateTimeText } from '../worksheet/dates'
import { listOf } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

const MISMATCH = '登录信息与用户不符'
const KINDS = ['INVEST_PERSON', 'INVEST_COMPANY']

const rowsOf = (server: DevServer, id: string): Row[] => worksheetsOf(server).table(id).rows
/**
 * An absent or null value becomes '', so the handlers can test for emptiness and compare with row
 * ids as text.
 */
const field = (body: Record<string, unknown>, key: string) => String(body[key] ?? '')
/**
 * Turns a plain object into the control list that a worksheet write takes: { target: 'a' } becomes
 * [{ controlId: 'target', value: 'a' }].
 */
const add = (server: DevServer, worksheetId: string, values: Record<string, unknown>) =>
  worksheetsOf(server).add({
    worksheetId,
    controls: Object.entries(values).map(([controlId, value]) => ({ controlId, value })),
  })

/** The signed-in user when the request names them; '' names nobody (a guest). */
function named(req: DevRequest, server: DevServer, id: string): { ok: boolean; user?: Row } {
  // A guest passes with `ok` true and no `user`, so a caller that needs a person has to test
  // `user` as well as `ok`.
  if (!id) return { ok: true }
  const user = userOf(req, server)
  return user?.rowid === id ? { ok: true, user } : { ok: false }
}

/** `POST /qmzx/getXmlljlRows`: the projects a user browsed, latest first; another user's only while their investor row makes it public. */
const browsingHistory: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  const owner = field(body, 'yhqdjlid')
  const caller = userOf(req, server)
  const investor = rowsOf(server, 'touziren').find((r) => r.associatedUser === owner)
  // An empty owner is refused first; otherwise it could match an investor row whose
  // `associatedUser` is empty. An owner without an investor row can be read by that owner alone.
  if (!owner || (caller?.rowid !== owner && investor?.publiclyView !== '公开')) return failure('浏览记录未公开')
  const projects = rowsOf(server, 'xmgl')
  // `filter` yields a new array, so the sort leaves the stored table in its order. Times are
  // compared as text, latest first. Records whose project is gone or unpublished drop out here,
  // before paging, so `total` counts what can be shown; two records of one project give two
  // entries.
  const seen = rowsOf(server, 'xmlljl')
    .filter((r) => r.yhqdjlid === owner)
    .sort((a, b) => String(b.lltime).localeCompare(String(a.lltime)))
    .flatMap((r) => projects.filter((p) => p.rowid === r.xmrowid && p.zhuangtai === '已发布'))
  // A missing, zero or non-numeric size falls back to 10 and a negative one becomes 1. Pages count
  // from 1: index 3 with size 10 starts at row 20. A page past the end gives no rows but the same
  // total.
  const size = Math.max(1, Number(body.pageSize) || 10)
  const from = (Math.max(1, Number(body.pageIndex) || 1) - 1) * size
  return reply({ rows: seen.slice(from, from + size), total: seen.length })
}

/** A visit record of an investor or institution page: kept once per signed-in user, not for a guest. */
const visit =
  (worksheetId: string, target: string, table: string): DevHandler =>
  (req, server) => {
    const body = bodyOf(req.body)
    const id = field(body, target)
    // The target is checked before the user, so a guest too gets a failure for an unknown record,
    // and `false` only for a known one.
    if (!rowsOf(server, table).some((r) => r.rowid === id)) return failure('记录不存在')
    const who = named(req, server, field(body, 'userRowId'))
    if (!who.ok) return failure(MISMATCH)
    if (!who.user) return reply(false)
    const rows = rowsOf(server, worksheetId)
    // The `!` is needed because the compiler drops the narrowing of `who.user` inside a callback;
    // the guest return above guarantees the value.
    const seen = rows.find((r) => r.target === id && r.userRowId === who.user!.rowid)
    // A repeat visit refreshes the time of the existing row, which keeps one row per user and
    // target.
    if (seen) seen.utime = dateTimeText(Date.now())
    else add(server, worksheetId, { target: id, userRowId: who.user.rowid })
    return reply(true)
  }

/** `POST /invest/updateInvestContactNum`: counts a contact of an investor or institution. */
const contactCount: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  if (!KINDS.includes(field(body, 'businessType'))) return failure('businessType 无效')
  if (!named(req, server, field(body, 'userRowId')).ok) return failure(MISMATCH)
  // The kind was checked above, so the second branch can only be INVEST_COMPANY.
  const table = field(body, 'businessType') === 'INVEST_PERSON' ? 'touziren' : 'tzjggl'
  const row = rowsOf(server, table).find((r) => r.rowid === field(body, 'businessId'))
  if (!row) return failure('记录不存在')
  // An absent count starts at 0 and becomes 1; a count kept as the text '7' becomes the number 8.
  // Repeated calls by one user each add one.
  row.contactNum = Number(row.contactNum ?? 0) + 1
  return reply(true)
}

/**
 * The project plays no part in the match, so a user who delivered one project to an investor
 * cannot deliver another to the same one. The check and the delivery share this test and therefore
 * agree.
 */
const deliveredBp = (server: DevServer, yhRowid: string, tzrRowid: string) =>
  rowsOf(server, 'bptdjl').some((r) => r.yhRowid === yhRowid && r.tzrRowid === tzrRowid)

/** `POST /bpRecord/checkIsBp`: whether the signed-in user delivered a BP to the investor. */
const checkIsBp: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  const who = named(req, server, field(body, 'yhRowid'))
  if (!who.ok) return failure(MISMATCH)
  return reply(!!who.user && deliveredBp(server, who.user.rowid, field(body, 'tzrRowid')))
}

const hasFile = (v: unknown) => (listOf(v) ?? []).length > 0

/** `POST /bpRecord/addBpRecord`: the signed-in user delivers the BP of an approved project of theirs, once per investor. */
const addBpRecord: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  // The `!` relies on the `requireLogin` wrapper at registration; registered without it, a guest's
  // request would throw on the next line.
  const user = userOf(req, server)!
  if (field(body, 'yhRowid') !== user.rowid) return failure(MISMATCH)
  const investor = rowsOf(server, 'touziren').find((r) => r.rowid === field(body, 'tzrRowid'))
  if (!investor) return failure('投资人不存在')
  const project = rowsOf(server, 'xmgl').find((p) => p.rowid === field(body, 'xmRowid'))
  // An approved claim counts like ownership. The relation cells are searched as text for the row
  // ids. With no project the search result is meaningless, but the test below rejects a missing
  // project first.
  const claimed = rowsOf(server, 'rlxmsh').some(
    (c) =>
      String(c.xmgl).includes(String(project?.rowid)) && String(c.yhqd).includes(user.rowid) && c.shzt === '审核通过',
  )
  if (!project || (project.yddcjr !== user.rowid && !claimed)) return failure('项目不存在')
  if (!hasFile(project.syqhs)) return failure('该项目未上传BP')
  if (deliveredBp(server, user.rowid, investor.rowid)) return failure('您已向该投资人投递过BP')
  add(server, 'bptdjl', { yhRowid: user.rowid, tzrRowid: investor.rowid, xmRowid: project.rowid })
  return reply(true)
}

/** The signed-in user named in the request: the collect calls are the user's own. */
function collector(req: DevRequest, server: DevServer, userId: string): Row | undefined {
  const user = userOf(req, server)
  // Unlike `named`, an empty id gives no user here. Handlers that serve guests must therefore test
  // for the empty id before calling this.
  return user && user.rowid === userId ? user : undefined
}

/**
 * An unknown kind becomes '', which callers treat as false.
 */
const kindOf = (v: unknown) => (KINDS.includes(String(v)) ? String(v) : '')

/** `POST /investCollect/checkCollect`: whether the investor or institution is in one of the user's albums. */
const checkCollect: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  if (!field(body, 'userId')) return reply(false)
  const user = collector(req, server, field(body, 'userId'))
  if (!user) return failure(MISMATCH)
  return reply(
    rowsOf(server, INVEST_COLLECTED).some(
      (r) =>
        r.userId === user.rowid && r.businessId === field(body, 'businessId') && r.businessType === body.businessType,
    ),
  )
}

/** `GET /investCollect/getAlbumList`: the user's albums of one kind with their counts. */
const albumList: DevHandler = (req, server) => {
  const { userId, businessType } = req.query
  const kind = kindOf(businessType)
  // The kind is checked before the guest case, so a guest with an invalid kind gets the failure
  // and not an empty list.
  if (!kind) return failure('businessType 无效')
  if (!userId) return reply([])
  if (!collector(req, server, userId)) return failure(MISMATCH)
  const items = rowsOf(server, INVEST_COLLECTED)
  return reply(
    rowsOf(server, INVEST_ALBUMS)
      .filter((a) => a.userId === userId && a.businessType === kind)
      .map((a) => ({
        id: a.rowid,
        albumName: a.albumName,
        userId: a.userId,
        businessType: kind,
        total: items.filter((i) => i.albumId === a.rowid).length,
      })),
  )
}

/** `POST /investCollect/addCollect`: puts a published investor or institution into one of the user's albums of its kind. */
const addCollect: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  const user = collector(req, server, field(body, 'userId'))
  if (!user) return failure(MISMATCH)
  const kind = kindOf(body.businessType)
  // An empty kind also selects the institution table here, but `kind &&` on the next line stops
  // the lookup, so the request ends as a missing record.
  const table = kind === 'INVEST_PERSON' ? 'touziren' : 'tzjggl'
  const target = kind && rowsOf(server, table).find((r) => r.rowid === field(body, 'businessId'))
  if (!target || target.publishState !== '已发布') return failure('记录不存在')
  // All three conditions must hold, which keeps a user out of other people's albums and keeps
  // investors and institutions in separate ones.
  const album = rowsOf(server, INVEST_ALBUMS).find(
    (a) => a.rowid === field(body, 'albumId') && a.userId === user.rowid && a.businessType === kind,
  )
  if (!album) return failure('专辑不存在')
  // Uniqueness is per album: the same target may sit in several albums of one user, which is why
  // cancelling removes every match.
  if (rowsOf(server, INVEST_COLLECTED).some((i) => i.albumId === album.rowid && i.businessId === target.rowid))
    return failure('已在此专辑中')
  add(server, INVEST_COLLECTED, {
    albumId: album.rowid,
    businessId: target.rowid,
    businessType: kind,
    name: target.name,
    userId: user.rowid,
  })
  return reply(true)
}

/** `POST /investCollect/cancelCollect`: takes the investor or institution out of every album of the user. */
const cancelCollect: DevHandler = (req, server) => {
  const body = bodyOf(req.body)
  const user = collector(req, server, field(body, 'userId'))
  if (!user) return failure(MISMATCH)
  const table = worksheetsOf(server).table(INVEST_COLLECTED)
  const kept = table.rows.filter(
    (r) =>
      !(r.userId === user.rowid && r.businessId === field(body, 'businessId') && r.businessType === body.businessType),
  )
  // Equal lengths mean that nothing matched, so the call fails and the table stays untouched.
  // Otherwise the filtered array must be assigned back, since `filter` does not change the old
  // one.
  if (kept.length === table.rows.length) return failure('未收藏')
  table.rows = kept
  return reply(true)
}

/** The investor and institution details: browsing history, visit records, contact counts, BP delivery, collecting. */
export function registerDirectory(server: DevServer): void {
  // Handlers without `requireLogin` deal with guests themselves; wrapping them would take away the
  // guest answers.
  server
    .on('POST', '/qmzx/getXmlljlRows', browsingHistory)
    .on('POST', '/qmzx/addTzrBrowseRecord', visit(INVESTOR_VISITS, 'tzrRowId', 'touziren'))
    .on('POST', '/qmzx/addTzjgBrowseRecord', visit(INSTITUTION_VISITS, 'tzjgRowId', 'tzjggl'))
    .on('POST', '/invest/updateInvestContactNum', requireLogin(contactCount))
    .on('POST', '/bpRecord/checkIsBp', checkIsBp)
    .on('POST', '/bpRecord/addBpRecord', requireLogin(addBpRecord))
    .on('POST', '/investCollect/checkCollect', checkCollect)
    .on('GET', '/investCollect/getAlbumList', albumList)
    .on('POST', '/investCollect/addCollect', requireLogin(addCollect))
    .on('POST', '/investCollect/cancelCollect', requireLogin(cancelCollect))
}

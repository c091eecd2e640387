/*
 * Answers the BP deliveries a user made and those made to them. Both lists filter the same
 * delivery table, sort it newest first and pass each row through one join, so their records have
 * the same shape. They differ in the match: a made delivery names the user directly, a received
 * one names an investor row tied to the user.
 */
import { reply, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import { listOf } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { forNamedUser } from './accounts'

const rowsOf = (server: DevServer, id: string): Row[] => worksheetsOf(server).table(id).rows
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Reads the name of the first entry in a list cell; an empty or unreadable list gives ''.
 */
const firstName = (cell: unknown) => text((listOf(cell)?.[0] as { name?: unknown } | undefined)?.name)

/** A delivery as the lists answer it: the record with the names, the investor and the project it joins. */
function deliveryOf(server: DevServer, d: Row): Record<string, unknown> {
  const ws = worksheetsOf(server)
  // The joins are optional: when a row is not found, its fields become '' and the delivery still
  // appears in the list.
  const investor = ws.rowById('touziren', d.tzrRowid)
  const project = ws.rowById('xmgl', d.xmRowid)
  const sender = ws.rowById('yhqd', d.yhRowid)
  return {
    rowid: d.rowid,
    yhRowid: text(d.yhRowid),
    tzrRowid: text(d.tzrRowid),
    xmRowid: text(d.xmRowid),
    ctime: text(d.ctime),
    ttxm: text(project?.name),
    jsrxm: text(investor?.name),
    jsrgs: firstName(investor?.investmentInstManage),
    tdrxm: text(sender?.userName),
    tzrInfo: {
      yhtx: text(investor?.yhtx),
      investorType: text(investor?.investorType),
      position: text(investor?.position),
    },
    xmInfo: {
      logo: text(project?.logo),
      clrq: text(project?.clrq),
      rzrounds: text(project?.rzrounds),
      sshy: text(project?.sshy),
    },
  }
}

/**
 * Compares the times as text, which is chronological only while `ctime` is written year first at
 * fixed width. Rows without a time come last.
 */
const newestFirst = (a: Row, b: Row) => text(b.ctime).localeCompare(text(a.ctime))

/** `GET /bpRecord/getBpRecordByDeliverUserRowId`: the deliveries the signed-in user made. */
const delivered = forNamedUser(
  (req) => req.query.userRowId,
  (_req, server, user) =>
    reply(
      rowsOf(server, 'bptdjl')
        .filter((d) => d.yhRowid === user.rowid)
        .sort(newestFirst)
        .map((d) => deliveryOf(server, d)),
    ),
)

/** `GET /bpRecord/getBpRecordByAcceptUserRowId`: the deliveries made to the signed-in user's investor row. */
const received = forNamedUser(
  (req) => req.query.userRowId,
  (_req, server, user) => {
    // A user may be tied to several investor rows, so their ids are gathered in a set. With none,
    // the list is empty.
    const mine = new Set(
      rowsOf(server, 'touziren')
        .filter((i) => i.associatedUser === user.rowid)
        .map((i) => i.rowid),
    )
    return reply(
      rowsOf(server, 'bptdjl')
        .filter((d) => mine.has(text(d.tzrRowid)))
        .sort(newestFirst)
        .map((d) => deliveryOf(server, d)),
    )
  },
)

/** The two lists of BP deliveries: made and received. */
export function registerBpRecords(server: DevServer): void {
  server
    .on('GET', '/bpRecord/getBpRecordByDeliverUserRowId', delivered)
    .on('GET', '/bpRecord/getBpRecordByAcceptUserRowId', received)
}

import { createHash } from 'node:crypto'
import { bodyOf, settingsOf, worksheetsOf } from '../context'
import { reply, type DevServer } from '../core'
import { viewFor } from '../access/enforce'
import { seedActivityCatalogue } from '../data/activityCatalogue'
import { localDay } from '../worksheet/dates'
import { listOf, relatedIds } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { userOf } from './accounts'

const RECENT = 8
const STATE_ORDER: Record<string, number> = { 直播中: 0, 未开始: 1, 回放中: 2, 已结束: 3 }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const startOf = (row: Row) => Date.parse(text(row.kssj).replace(' ', 'T')) || 0

/** The published activities as the caller sees them. */
function publishedActivities(server: DevServer, user: Row | undefined): Row[] {
  const see = viewFor(server, user, 'lyhd')
  return worksheetsOf(server)
    .table('lyhd')
    .rows.filter((r) => r.hdzt === '已发布')
    .map((r) => see(structuredClone(r)))
    .filter((r): r is Row => r !== null)
}

/** Recent roadshows: the live ones, then the upcoming ones soonest first, then the latest replays. */
function recentRoadshows(rows: Row[]): Row[] {
  return [...rows]
    .sort((a, b) => {
      const byState = (STATE_ORDER[text(a.zbzt)] ?? 9) - (STATE_ORDER[text(b.zbzt)] ?? 9)
      if (byState) return byState
      return a.zbzt === '未开始' ? startOf(a) - startOf(b) : startOf(b) - startOf(a)
    })
    .slice(0, RECENT)
}

const rank = (key: string, rowid: string) => createHash('sha1').update(`${key}:${rowid}`).digest('hex')

/** The recommendation service's filters of `/active/getActivePage`. */
function recommendedTest(body: Record<string, unknown>): (row: Row) => boolean {
  const tracks = idsOf(body.hysdHdRowId)
  const tags = idsOf(body.hdbq)
  const except = new Set((listOf(body.exceptIdList) ?? []).map(String))
  const from = body.timeStart ? localDay(body.timeStart) : NaN
  const to = body.timeEnd ? localDay(body.timeEnd) : NaN
  return (row) => {
    if (except.has(row.rowid)) return false
    if (tracks.length && !relatedIds(row.hysdHd).some((id) => tracks.includes(id))) return false
    if (tags.length && !(listOf(row.hdbq) ?? []).some((t) => tags.includes(String(t)))) return false
    if (body.sfjphd && row.sfjphd !== body.sfjphd) return false
    const day = localDay(row.kssj)
    if (!Number.isNaN(from) && !(day >= from)) return false
    if (!Number.isNaN(to) && !(day <= to)) return false
    return true
  }
}

/** One entry of the service: a few fields on the entry, the rest of the row under `data`. */
function entryOf(row: Row): Record<string, unknown> {
  const { rowid, hdtitle, zbzt, ...rest } = row
  return { rowid, hdtitle, zbzt, data: rest }
}

/**
 * The activities family: the recent roadshows, the level-1 industry tracks the filter offers, and the
 * recommendation service behind "推荐排序" (an investor's order, the same for the same investor;
 * newest first for anyone else), with the activity albums and the further roadshows seeded beside them.
 */
export function registerActivities(server: DevServer): void {
  seedActivityCatalogue(worksheetsOf(server), { now: Date.now(), settings: settingsOf(server) })

  server
    .on('POST', '/qmzx/getRecentLyList', (req, s) => reply(recentRoadshows(publishedActivities(s, userOf(req, s)))))
    .on('POST', '/active/getHysdHdPage', (_req, s) => ({
      status: 200,
      body: worksheetsOf(s)
        .table('hysd')
        .rows.filter((t) => t.levelNew === '一级')
        .map((t) => ({ hysdName: t.name, hysdRowId: t.rowid })),
    }))
    .on('POST', '/active/getActivePage', (req, s) => {
      const body = bodyOf(req.body)
      const investor = text(body.tzrRowId)
      const pageSize = Math.max(1, Math.min(100, Number(body.pageSize) || 10))
      const pageIndex = Math.max(1, Number(body.pageIndex) || 1)
      const rows = publishedActivities(s, userOf(req, s))
        .filter(recommendedTest(body))
        .sort((a, b) =>
          investor ? rank(investor, a.rowid).localeCompare(rank(investor, b.rowid)) : startOf(b) - startOf(a),
        )
      return { status: 200, body: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(entryOf) }
    })
}

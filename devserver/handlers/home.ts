/*
 * Serves the home's news, search history and active-time routes from state kept on the server
 * object. Registration seeds the worksheets first and then builds the news list from their
 * published rows, so later requests only page through a finished list. Search history lives in a
 * map keyed by the user's row id, reached through the same state helper, and its handlers run
 * inside the named-user wrapper.
 */
import { absoluteOn, bodyOf, settingsOf, worksheetsOf } from '../context'
import { reply, stateOf, type DevServer } from '../core'
import { financingNews, seedHome } from '../data/home'
import { createRng } from '../data/prng'
import type { Row } from '../worksheet/types'
import { forNamedUser } from './accounts'

const HISTORY_LIMIT = 20

interface HistoryEntry {
  searchText: string
  searchType: string
  userId: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Query values arrive as text: "25" gives 25, "2.9" gives 2, and "abc", "-3" or a missing value
 * gives the fallback, since NaN and negatives fail the comparison.
 */
const positive = (v: unknown, fallback: number) => (Number(v) > 0 ? Math.floor(Number(v)) : fallback)

const histories = (server: DevServer) => stateOf(server, 'searchHistory', () => new Map<string, HistoryEntry[]>())

/**
 * The home's endpoint families: financing news `/news/list` (paged, newest first), the search
 * history `/search/history/` kept per signed-in user (latest first, one entry per text and kind),
 * and the active-time stamp `/user/refreshUserRecentActiveTime`.
 */
export function registerHome(server: DevServer): void {
  const ws = worksheetsOf(server)
  seedHome(ws, { now: Date.now(), settings: settingsOf(server) })
  // A row counts as published if either of two fields says so, so one filter serves both tables
  // read below.
  const published = (id: string) =>
    ws.table(id).rows.filter((r: Row) => r.publishState === '已发布' || r.zhuangtai === '已发布')
  const news = stateOf(server, 'news', () =>
    financingNews(
      { rng: createRng(20241102), now: Date.now(), settings: settingsOf(server) },
      published('tzjggl'),
      published('xmgl'),
    ),
  )

  server
    .on('GET', '/news/list', (req) => {
      const pageSize = positive(req.query.pageSize, 10)
      const pageNo = positive(req.query.pageNo, 1)
      // Page 2 of size 10 takes items 10 to 19; a page past the end gives no records while the
      // total stays whole. Each item is copied because its absolute address depends on the
      // request's host, and the shared list must keep the relative one.
      const records = news
        .slice((pageNo - 1) * pageSize, pageNo * pageSize)
        .map((item) => ({ ...item, url: item.url ? absoluteOn(req, String(item.url)) : '' }))
      return reply({ result: { records, total: news.length, current: pageNo, size: pageSize } })
    })
    .on(
      'POST',
      '/search/history/add',
      forNamedUser(
        (req) => bodyOf(req.body).userId,
        (req, s, user) => {
          const body = bodyOf(req.body)
          const entry = { searchText: text(body.searchText), searchType: text(body.searchType), userId: user.rowid }
          // Blank text is answered as a success without being stored; other text is kept with its
          // outer spaces.
          if (!entry.searchText.trim()) return reply(null)
          const list = histories(s).get(user.rowid) ?? []
          // Dropping the equal entry before putting the new one in front moves a repeated search
          // to the top. The cut comes last: with 20 other entries stored, a new one pushes out the
          // oldest.
          const rest = list.filter((e) => e.searchText !== entry.searchText || e.searchType !== entry.searchType)
          histories(s).set(user.rowid, [entry, ...rest].slice(0, HISTORY_LIMIT))
          return reply(null)
        },
      ),
    )
    .on(
      'GET',
      '/search/history/list',
      forNamedUser(
        (req) => req.query.userId,
        (_req, s, user) => reply({ result: histories(s).get(user.rowid) ?? [] }),
      ),
    )
    .on(
      'GET',
      '/search/history/deleteall',
      forNamedUser(
        (req) => req.query.userId,
        (_req, s, user) => {
          histories(s).delete(user.rowid)
          return reply(null)
        },
      ),
    )
    .on(
      'POST',
      '/user/refreshUserRecentActiveTime',
      forNamedUser(
        (req) => bodyOf(req.body).userId,
        () => reply(null),
      ),
    )
}

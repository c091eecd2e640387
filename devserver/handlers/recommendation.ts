import { createHash } from 'node:crypto'
import { failure, reply, type DevServer } from '../core'
import { worksheetsOf } from '../context'

/** The worksheets of the recommendation kinds (`dataType`). */
const KINDS: Record<string, string> = { '1': 'lyhd', '2': 'xmgl', '3': 'tzjggl', '4': 'touziren' }
const GUESSES = 5
/** How many institutions a founder, and projects an investor, are recommended. */
const RECOMMENDED = 8

const rank = (userId: string, rowid: string) => createHash('sha1').update(`${userId}:${rowid}`).digest('hex')

/** The ids of published rows of the worksheet in an order of their own for the key. */
const ranked = (s: DevServer, worksheetId: string, key: string, n: number) =>
  worksheetsOf(s)
    .query({ worksheetId, viewId: 'published', pageIndex: 1, pageSize: 99999 })
    .rows.map((r) => r.rowid)
    .sort((a, b) => rank(key, a).localeCompare(rank(key, b)))
    .slice(0, n)

/**
 * The recommendation service under `/matching/`: for a user and a kind, the ids of a few published rows,
 * the same ones for the same user every time. An unknown user gets none. A founder (by user id) is
 * recommended institutions, an investor (by the id of their investor row) projects.
 */
export function registerRecommendation(server: DevServer): void {
  server.on('GET', '/matching/projectrecord', (req, s) => {
    const userId = req.query.entrepreneurId ?? ''
    const known = worksheetsOf(s)
      .table('yhqd')
      .rows.some((u) => u.rowid === userId)
    return reply({ result: known ? ranked(s, 'tzjggl', userId, RECOMMENDED) : [] })
  })
  server.on('GET', '/matching/investorrecord', (req, s) => {
    const investorId = req.query.investorId ?? ''
    const known = worksheetsOf(s)
      .table('touziren')
      .rows.some((r) => r.rowid === investorId)
    return reply({ result: known ? ranked(s, 'xmgl', investorId, RECOMMENDED) : [] })
  })
  server.on('GET', '/matching/search/recommendation', (req, s) => {
    const worksheetId = KINDS[req.query.dataType ?? '']
    if (!worksheetId) return failure('dataType 无效')
    const userId = req.query.userId ?? ''
    const users = worksheetsOf(s).table('yhqd').rows
    if (!users.some((u) => u.rowid === userId)) return reply({ result: [] })
    return reply({ result: ranked(s, worksheetId, userId, GUESSES) })
  })
}

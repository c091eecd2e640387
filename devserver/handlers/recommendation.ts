import { createHash } from 'node:crypto'
import { failure, reply, type DevServer } from '../core'
import { worksheetsOf } from '../context'

/** The worksheets of the recommendation kinds (`dataType`). */
const KINDS: Record<string, string> = { '1': 'lyhd', '2': 'xmgl', '3': 'tzjggl', '4': 'touziren' }
const GUESSES = 5

const rank = (userId: string, rowid: string) => createHash('sha1').update(`${userId}:${rowid}`).digest('hex')

/**
 * The recommendation service under `/matching/`: for a user and a kind, the ids of a few published rows,
 * the same ones for the same user every time. An unknown user gets none.
 */
export function registerRecommendation(server: DevServer): void {
  server.on('GET', '/matching/search/recommendation', (req, s) => {
    const worksheetId = KINDS[req.query.dataType ?? '']
    if (!worksheetId) return failure('dataType 无效')
    const userId = req.query.userId ?? ''
    const users = worksheetsOf(s).table('yhqd').rows
    if (!users.some((u) => u.rowid === userId)) return reply({ result: [] })
    const published = worksheetsOf(s).query({ worksheetId, viewId: 'published', pageIndex: 1, pageSize: 99999 }).rows
    const result = published
      .map((r) => r.rowid)
      .sort((a, b) => rank(userId, a).localeCompare(rank(userId, b)))
      .slice(0, GUESSES)
    return reply({ result })
  })
}

import { viewFor } from '../access/enforce'
import { reply, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import type { RelationEntry } from '../worksheet/cells'
import type { Row } from '../worksheet/types'
import { forNamedUser } from './accounts'
import { reviewedRows } from './ownedRows'

/** Claims wait for review: one per user and project, never approved by the claimant. */
export const claimCheck = reviewedRows({ worksheetId: 'rlxmsh', duplicate: '您已认领该项目', editNeedsReview: false })

/** The row ids a relation cell names (a relation list, or one plain row id). */
const sids = (cell: unknown): string[] => {
  const text = String(cell ?? '')
  if (!text.startsWith('[')) return text ? [text] : []
  try {
    return (JSON.parse(text) as RelationEntry[]).map((e) => e.sid)
  } catch {
    return []
  }
}

/** `GET /qmzx/getMyClaimProjectRows`: the projects the signed-in user claimed, each with its claim's review state, reason and record id; with `isBpSet` "1" the approved ones only. */
const myClaimedProjects = forNamedUser(
  (req) => req.query.userId,
  (req, server, user) => {
    const ws = worksheetsOf(server)
    // the projects as the claimant may see them: their people carry only their public fields
    const see = viewFor(server, user, 'xmgl')
    const claimed = ws
      .table('rlxmsh')
      .rows.filter((c) => sids(c.yhqd).includes(user.rowid))
      // the BP settings list only the claims that made the user an owner
      .filter((c) => req.query.isBpSet !== '1' || c.shzt === '审核通过')
      .flatMap((c) => {
        const found = ws.rowById('xmgl', sids(c.xmgl)[0])
        const project = found && see(found)
        return project ? [{ ...project, rlxmshzt: c.shzt, rlxmbhyy: c.bhyy ?? '', rlxmshrowid: c.rowid } as Row] : []
      })
    const size = Math.max(1, Number(req.query.pageSize) || 20)
    const from = (Math.max(1, Number(req.query.pageIndex) || 1) - 1) * size
    return reply({ rows: claimed.slice(from, from + size), total: claimed.length })
  },
)

export function registerClaims(server: DevServer): void {
  server.on('GET', '/qmzx/getMyClaimProjectRows', myClaimedProjects)
}

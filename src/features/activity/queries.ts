import { apis } from '@/assets/script/apis'
import type { WorksheetQuery } from '@/types/worksheet'

/** The investor row of a user. */
export const investorOfUser = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'touziren',
  filters: [{ controlId: 'associatedUser', dataType: 2, spliceType: 1, filterType: 2, value: userRowId }],
})

/** The row id of the user's investor row: '' when there is none (or no user); null when the lookup failed. */
export async function investorRowId(userRowId: string): Promise<string | null> {
  if (!userRowId) return ''
  try {
    const reply = await apis.queryList(investorOfUser(userRowId))
    if (reply?.code !== 0 || !reply.data) return null
    return String(reply.data.rows?.[0]?.rowid ?? '')
  } catch {
    return null
  }
}

import { apis } from '@/assets/script/apis'
import { readRowPage } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import { cfg } from '@/config'
import type { ActivityRow } from '@/types/rows'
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

/** The guessed activities by row id, at most `pageSize`, in the view of the activity list. */
export const guessedActivitiesQuery = (ids: string[], pageSize: number): WorksheetQuery => ({
  worksheetId: 'lyhd',
  viewId: cfg.viewIdConfig.lyhd,
  pageSize,
  pageIndex: 1,
  filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ids }],
})

/** The activities the recommendation service guesses for the user: [] for a guest; null when a read failed or the reply held no ids. */
export async function readGuessedActivities(pageSize: number): Promise<ActivityRow[] | null> {
  const user = useSession().userRowId
  if (!user) return []
  const reply = await apis.getGuessList(user, 1).catch(() => null)
  if (reply?.code !== 0) return null
  const result = reply.data?.result
  if (!Array.isArray(result)) return null
  const page = await readRowPage(() =>
    apis.queryList<ActivityRow>(guessedActivitiesQuery(result.map(String), pageSize)),
  )
  return page && page.rows
}

import { apis } from '@/assets/script/apis'
import { handleAvatar, relationNames } from '@/features/project/projectCard'
import { settings } from '@/config/settings'
import type { ActivityAlbumRow, ActivityRow } from '@/types/rows'
import type { WorksheetQuery } from '@/types/worksheet'

/** The activity albums in their display order; no view, page or condition. */
export const ALBUMS_QUERY: WorksheetQuery = { worksheetId: 'hdzj', sortId: 'plsx', isAsc: true }

/** An album is listed unless hidden, and only while it holds activities. */
export const isListedAlbum = (row: ActivityAlbumRow): boolean => row.sfyc !== '是' && relationNames(row.lyhd).length > 0

/** The listed albums; null when the read failed or brought no rows (the list then stays as it was). */
export async function loadActivityAlbums(): Promise<ActivityAlbumRow[] | null> {
  try {
    const reply = await apis.queryList<ActivityAlbumRow>(ALBUMS_QUERY)
    const rows = reply?.code === 0 ? reply.data?.rows : undefined
    return Array.isArray(rows) && rows.length ? rows.filter(isListedAlbum) : null
  } catch {
    return null
  }
}

/** The recent roadshows the server picks; an empty list for a reply without data, null when the read failed. */
export async function loadRecentRoadshows(): Promise<ActivityRow[] | null> {
  try {
    const reply = await apis.lastRoadShow()
    if (reply?.code !== 0) return null
    return Array.isArray(reply.data) ? reply.data : []
  } catch {
    return null
  }
}

/** An album's cover: the first of `zjtp`, else the default album picture. */
export const albumCover = (row: Pick<ActivityAlbumRow, 'zjtp'>): string =>
  handleAvatar(row.zjtp) || settings.defaultActivityAlbumPicture

/** The album's count as the back office keeps it; 0 when empty. */
export const albumCount = (row: Pick<ActivityAlbumRow, 'hdsl'>): number => Number(row.hdsl) || 0

import { apis } from '@/assets/script/apis'
import { handleJsonObj } from '@/assets/script/util'
import { settings } from '@/config/settings'
import type { WorksheetRow } from '@/types/worksheet'
import { handleAvatar } from './projectCard'

/** A curated album of the project-album worksheet. */
export interface ProjectAlbumRow extends WorksheetRow {
  zjmc?: string
  zjtp?: string
  xmzs?: number | string
  plsx?: number | string
  sfyc?: string
  xmgl?: string
  remark?: string
}

/** The album's cover, or the default album picture. */
export const albumCover = (album: ProjectAlbumRow): string => handleAvatar(album.zjtp) || settings.defaultAlbumPicture

/** The album's project count; 0 when empty. */
export const albumCount = (album: ProjectAlbumRow): number => Number(album.xmzs) || 0

const hasProjects = (album: ProjectAlbumRow): boolean => {
  const list = album.xmgl ? handleJsonObj(album.xmgl) : null
  return Array.isArray(list) && list.length > 0
}

/** The albums to list: not hidden and holding projects, in the order given. */
export const visibleAlbums = (rows: ProjectAlbumRow[]): ProjectAlbumRow[] =>
  rows.filter((a) => a.sfyc !== '是' && hasProjects(a))

/** The albums in display order; no view, page or condition. */
export const projectAlbumsQuery = () => ({ worksheetId: settings.projectAlbumWorksheetId, sortId: 'plsx', isAsc: true })

/** The listed albums; null when the read failed or brought no rows (the list then stays as it was). */
export async function loadProjectAlbums(): Promise<ProjectAlbumRow[] | null> {
  try {
    const reply = await apis.queryList<ProjectAlbumRow>(projectAlbumsQuery())
    const rows = reply?.code === 0 ? reply.data?.rows : undefined
    return Array.isArray(rows) && rows.length ? visibleAlbums(rows) : null
  } catch {
    return null
  }
}

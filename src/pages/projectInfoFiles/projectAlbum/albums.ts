import { apis } from '@/assets/script/apis'
import { readRowPage } from '@/assets/script/paging'
import { handleJsonObj } from '@/assets/script/util'
import { handleAvatar } from '@/features/project'
import { settings } from '@/config/settings'
import type { WorksheetRow } from '@/types/worksheet'

export const ALBUM_DETAIL_ROUTE = '/pages/projectInfoFiles/projectAlbum/albumDetail'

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

/** The albums whose name contains the text as typed; all of them for an empty text. */
export const searchAlbums = (albums: ProjectAlbumRow[], text: string): ProjectAlbumRow[] =>
  text ? albums.filter((a) => String(a.zjmc ?? '').includes(text)) : albums

/** Every album row in display order; an empty list when the read fails. */
export async function readAlbums(): Promise<ProjectAlbumRow[]> {
  const page = await readRowPage(() =>
    apis.queryList<ProjectAlbumRow>({ worksheetId: settings.projectAlbumWorksheetId, sortId: 'plsx', isAsc: true }),
  )
  return page?.rows ?? []
}

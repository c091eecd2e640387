import { apis } from '@/assets/script/apis'
import { readRowPage } from '@/assets/script/paging'
import { projectAlbumsQuery, type ProjectAlbumRow } from '@/features/project'

export const ALBUM_DETAIL_ROUTE = '/pages/projectInfoFiles/projectAlbum/albumDetail'

export { albumCount, albumCover, visibleAlbums, type ProjectAlbumRow } from '@/features/project'

/** The albums whose name contains the text as typed; all of them for an empty text. */
export const searchAlbums = (albums: ProjectAlbumRow[], text: string): ProjectAlbumRow[] =>
  text ? albums.filter((a) => String(a.zjmc ?? '').includes(text)) : albums

/** Every album row in display order; an empty list when the read fails. */
export async function readAlbums(): Promise<ProjectAlbumRow[]> {
  const page = await readRowPage(() => apis.queryList<ProjectAlbumRow>(projectAlbumsQuery()))
  return page?.rows ?? []
}

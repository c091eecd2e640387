import { apis } from '@/assets/script/apis'
import { successOf } from '@/assets/script/mainRead'
import { projectAlbumsQuery, type ProjectAlbumRow } from '@/features/project'

export const ALBUM_DETAIL_ROUTE = '/pages/projectInfoFiles/projectAlbum/albumDetail'

export { albumCount, albumCover, visibleAlbums, type ProjectAlbumRow } from '@/features/project'

/** The albums whose name contains the text as typed; all of them for an empty text. */
export const searchAlbums = (albums: ProjectAlbumRow[], text: string): ProjectAlbumRow[] =>
  text ? albums.filter((a) => String(a.zjmc ?? '').includes(text)) : albums

/** Every album row in display order; a failed read throws its `ReadFailure`. */
export async function readAlbums(): Promise<ProjectAlbumRow[]> {
  const reply = await successOf(apis.queryList<ProjectAlbumRow>(projectAlbumsQuery()))
  return Array.isArray(reply.data?.rows) ? reply.data.rows : []
}

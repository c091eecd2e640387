import type { WorksheetQuery } from '@/types/worksheet'

export const ALBUM_PAGE_SIZE = 10
export const ALBUM_DETAIL_ROUTE = '/pages/activityInfos/activityAlbum/albumDetail'

/** A page of the activities that name the album in their `hdzj` relation. */
export const albumActivitiesQuery = (albumRowId: string, pageIndex: number): WorksheetQuery => ({
  worksheetId: 'lyhd',
  pageSize: ALBUM_PAGE_SIZE,
  pageIndex,
  filters: [{ controlId: 'hdzj', dataType: 29, filterType: 24, spliceType: 1, value: albumRowId }],
})

/** The albums whose name holds the text (as typed, case and all); all of them for an empty text. */
export const searchAlbums = <T extends { zjmc?: string }>(albums: T[], text: string): T[] =>
  text ? albums.filter((a) => (a.zjmc ?? '').includes(text)) : [...albums]

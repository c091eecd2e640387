import { apis } from '@/assets/script/apis'
import type { InvestAlbumKind } from '@/assets/script/apis/investCollect'
import { readRecordPage, readRowPage, type PageReply } from '@/assets/script/paging'
import type { ApiReply } from '@/assets/script/request'
import type { AlbumRecord } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import type { CollectType } from './kinds'

/** Albums and album items are fetched this many at a time. */
export const ALBUM_PAGE_SIZE = 20
/** An album name takes at most this many characters. */
export const ALBUM_NAME_MAX = 20
export const EMPTY_NAME = '请填写专辑名称'
export const ALBUM_CONTENTS = '/pages/userInfoFiles/mycollect/libs/albumEdit'

/** The collections page's tabs in order: projects, investors, institutions. */
export const ALBUM_KINDS: readonly CollectType[] = ['project', 'investor', 'agency']

const BUSINESS_TYPE: Record<CollectType, InvestAlbumKind | undefined> = {
  project: undefined,
  investor: 'INVEST_PERSON',
  agency: 'INVEST_COMPANY',
}

export const businessTypeOf = (kind: CollectType): InvestAlbumKind | undefined => BUSINESS_TYPE[kind]

/** The number of items an album holds: 0 when its `total` is empty or absent. */
export const albumTotal = (a: Pick<AlbumRecord, 'total'> | null | undefined): number => Number(a?.total) || 0

/** The kind of a `businessType` value; projects when it names none. */
export const kindOfBusinessType = (v: unknown): CollectType =>
  v === 'INVEST_PERSON' ? 'investor' : v === 'INVEST_COMPANY' ? 'agency' : 'project'

/** One page of the owner's albums of the kind; null when the read failed. */
export function loadAlbumPage(
  kind: CollectType,
  pageIndex: number,
  userId: string,
): Promise<PageReply<AlbumRecord> | null> {
  const businessType = businessTypeOf(kind)
  const pageSize = ALBUM_PAGE_SIZE
  return readRecordPage(() =>
    businessType
      ? apis.getAlbumPageInvest({ pageIndex, pageSize, userId, businessType })
      : apis.getAlbumPage({ pageIndex, pageSize, userId }),
  )
}

export function addAlbumOf(kind: CollectType, userId: string, albumName: string): Promise<ApiReply> {
  const businessType = businessTypeOf(kind)
  return businessType ? apis.addAlbumInvest({ userId, albumName, businessType }) : apis.addAlbum({ userId, albumName })
}

/** The album record sent back with its new name; investor and institution albums carry their kind. */
export function renameAlbum(kind: CollectType, album: AlbumRecord, albumName: string): Promise<ApiReply> {
  const businessType = businessTypeOf(kind)
  return businessType
    ? apis.updateAlbumInvest({ ...album, albumName, businessType })
    : apis.updateAlbum({ ...album, albumName })
}

export function deleteAlbumOf(kind: CollectType, album: AlbumRecord): Promise<ApiReply> {
  const businessType = businessTypeOf(kind)
  return businessType ? apis.deleteAlbumInvest({ ...album, businessType }) : apis.deleteAlbum(album)
}

/** One page of an album's items; null when the read failed. */
export function loadAlbumItems(
  kind: CollectType,
  albumid: string,
  pageIndex: number,
  userId: string,
): Promise<PageReply<WorksheetRow> | null> {
  const businessType = businessTypeOf(kind)
  const pageSize = ALBUM_PAGE_SIZE
  return readRowPage(() =>
    businessType
      ? apis.getInvestorList({ pageSize, pageIndex, albumid, businessType, userId })
      : apis.getAlbumProjectList({ pageSize, pageIndex, albumid }),
  )
}

/** The user's collected items of the kind whose name holds the text; a reply without a list is none. */
export async function searchCollected(kind: CollectType, userId: string, text: string): Promise<WorksheetRow[]> {
  const businessType = businessTypeOf(kind)
  const reply = businessType
    ? await apis.searchInvestListByName({ userId, name: text, businessType })
    : await apis.searchProjectListByName({ userId, prjName: text })
  return reply?.code === 0 && Array.isArray(reply.data) ? (reply.data as WorksheetRow[]) : []
}

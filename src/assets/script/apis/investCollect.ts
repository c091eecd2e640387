/*
 * Manages a user's albums of collected items other than projects. The kind travels as
 * `businessType` with the list, add, check and cancel calls, while updating or deleting an album
 * sends the album record alone.
 */
import type { AlbumRecord, BusinessType } from '@/types/rows'
import type { RowPage } from '@/types/worksheet'
import { get, post, type RecordPage } from './client'

/**
 * Excluding `PROJECT` makes the compiler reject project albums here; those go through the
 * `/collect` calls. A kind added to `BusinessType` is accepted here automatically.
 */
export type InvestAlbumKind = Exclude<BusinessType, 'PROJECT'>

export interface CollectPageBody {
  pageSize: number
  pageIndex: number
  /**
   * Spelled `albumid` here but `albumId` in addCollect; the keys go out as written, so the two are
   * not interchangeable.
   */
  albumid: string
  businessType: InvestAlbumKind
  userId: string
}

/**
 * Kind, id and user are sent together to name one collected item.
 */
interface CollectTarget {
  businessType: InvestAlbumKind
  businessId: string
  userId: string
}

export const getAlbumListInvest = ({ userId, businessType }: { userId: string; businessType: InvestAlbumKind }) =>
  get<AlbumRecord[]>('/investCollect/getAlbumList', { userId, businessType })
export const getAlbumPageInvest = ({
  pageIndex,
  pageSize,
  userId,
  businessType,
}: {
  pageIndex: number
  pageSize: number
  userId: string
  businessType: InvestAlbumKind
}) => get<RecordPage<AlbumRecord>>('/investCollect/getAlbumPage', { pageIndex, pageSize, userId, businessType })
export const addAlbumInvest = (body: { userId: string; albumName: string; businessType: InvestAlbumKind }) =>
  post('/investCollect/addAlbum', body)
export const updateAlbumInvest = (album: AlbumRecord) => post('/investCollect/updateAlbum', album)
export const deleteAlbumInvest = (album: AlbumRecord) => post('/investCollect/delAlbum', album)
/** One caller sends the body as a JSON text. */
export const getInvestorList = (body: CollectPageBody | string) => post<RowPage>('/investCollect/getCollectPage', body)
/** `data` true when the item is collected. */
export const checkCollect = (body: CollectTarget) => post<boolean>('/investCollect/checkCollect', body)
/**
 * `albumId` may be left out, whereas cellectSubmit, the project counterpart, requires its album
 * id.
 */
export const addCollect = (body: CollectTarget & { albumId?: string; name: string }) =>
  post('/investCollect/addCollect', body)
export const cancelInvestorCollect = (body: CollectTarget & { name: string }) =>
  post('/investCollect/cancelCollect', body)
export const searchInvestListByName = (body: { userId: string; name: string; businessType: InvestAlbumKind }) =>
  post<Record<string, unknown>[]>('/investCollect/searchInvestListByName', body)

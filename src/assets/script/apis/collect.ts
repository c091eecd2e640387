/*
 * Reads and changes a user's project albums and the projects collected in them. Collecting and
 * cancelling a single project go as GET with the ids in the query, while album changes post a
 * body. The calls keep no local copy, so a list shown earlier stays as it was until it is read
 * again.
 */
import type { AlbumRecord, ProjectRow } from '@/types/rows'
import type { RowPage } from '@/types/worksheet'
import { get, post, type RecordPage } from './client'

interface ProjectOfUser {
  /**
   * The spelling is also the query key that is sent, so renaming the field changes the request.
   */
  xmrowid: string
  userId: string
}

/** `data` true when the user collected the project. */
export const getIsCollect = ({ xmrowid, userId }: ProjectOfUser) =>
  get<boolean>('/collect/getIsCollect', { xmrowid, userId })
export const getAlbumList = (userId: string) => get<AlbumRecord[]>('/collect/getAlbumList', { userId })
/**
 * Answers one page with `total` beside `records`, where getAlbumList answers a plain array.
 */
export const getAlbumPage = ({
  pageIndex,
  pageSize,
  userId,
}: {
  pageIndex: number
  pageSize: number
  userId: string
}) => get<RecordPage<AlbumRecord>>('/collect/getAlbumPage', { pageIndex, pageSize, userId })
/** Collects the project into the album; `data` is a text for the user. */
export const cellectSubmit = ({ userId, albumid, xmrowid }: ProjectOfUser & { albumid: string }) =>
  get<string>('/collect/collect', { xmrowid, userId, albumid })
/**
 * Takes no album id, unlike cellectSubmit.
 */
export const cancelCollect = ({ xmrowid, userId }: ProjectOfUser) => get('/collect/cancelCollect', { xmrowid, userId })
export const addAlbum = (body: { userId: string; albumName: string }) => post('/collect/addAlbum', body)
export const updateAlbum = (album: AlbumRecord) => post('/collect/updateAlbum', album)
export const deleteAlbum = (album: AlbumRecord) => post('/collect/delAlbum', album)
export const getAlbumProjectList = (body: { pageSize: number; pageIndex: number; albumid: string }) =>
  post<RowPage<ProjectRow>>('/collect/getProjectList', body)
export const searchProjectListByName = (body: { userId: string; prjName: string }) =>
  post<ProjectRow[]>('/collect/searchProjectListByName', body)

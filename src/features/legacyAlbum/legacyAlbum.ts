import { pictures } from '@/assets/images'
import { handleAvatar } from '@/features/project/projectCard'
import { handleJsonObj } from '@/assets/script/util/json'
import { settings } from '@/config/settings'
import {
  DataType,
  FilterType,
  SpliceType,
  type RowWrite,
  type WorksheetQuery,
  type WorksheetRow,
} from '@/types/worksheet'

export const ALBUM_DETAIL = '/pages/userInfoFiles/albumInfo/albumInfo'
export const ALBUM_LIST = '/pages/userInfoFiles/album/album'
export const GLOBAL_SEARCH = '/pages/dashboardFiles/searchInfo/searchInfo'
/** A project item slides this far to show its delete button; past half of it, it snaps open. */
export const SLIDE = 70

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const list = (v: unknown): unknown[] => {
  const parsed = typeof v === 'string' ? handleJsonObj(v) : v
  return Array.isArray(parsed) ? parsed : []
}

/** The owner's row id of an album: the first entry of its user relation, or a plain id. */
export function ownerOf(user: unknown): string {
  const first = list(user)[0]
  if (first && typeof first === 'object') return text((first as { sid?: unknown }).sid)
  return typeof user === 'string' && !user.startsWith('[') ? user : ''
}

/** An owner is a non-empty id equal to the viewer's. */
export const isOwner = (owner: string, viewer: string): boolean => owner !== '' && owner === viewer

export interface AlbumTile {
  id: string
  name: string
  count: number
  cover: string
}

export const albumTile = (row: WorksheetRow): AlbumTile => ({
  id: row.rowid,
  name: text(row.name),
  count: list(row.project).length,
  cover: handleAvatar(row.logo),
})

const relationFilter = (controlId: string, value: string) => ({
  controlId,
  dataType: DataType.RELATION,
  spliceType: SpliceType.AND,
  filterType: FilterType.RELATION_HOLDS,
  value,
})

/** The user's first 100 albums. */
export const albumsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: settings.legacyAlbumWorksheetId,
  pageSize: 100,
  pageIndex: 1,
  filters: [relationFilter('user', userRowId)],
})

/** The first 30 projects of an album. */
export const projectsQuery = (albumId: string): WorksheetQuery => ({
  worksheetId: settings.legacyProjectWorksheetId,
  pageSize: 30,
  pageIndex: 1,
  filters: [relationFilter('collection', albumId)],
})

export interface AlbumForm {
  name: string
  describe: string
  cover: string
}

export const addWrite = (form: AlbumForm, userRowId: string): RowWrite => ({
  worksheetId: settings.legacyAlbumWorksheetId,
  controls: [
    { controlId: 'name', value: form.name },
    { controlId: 'describe', value: form.describe },
    { controlId: 'user', value: userRowId },
  ],
})

export const editWrite = (rowId: string, form: AlbumForm, userRowId: string): RowWrite => ({
  worksheetId: settings.legacyAlbumWorksheetId,
  rowId,
  controls: [
    { controlId: 'name', value: form.name },
    { controlId: 'describe', value: form.describe },
    { controlId: 'logo', value: form.cover },
    { controlId: 'user', value: userRowId },
  ],
})

export interface ProjectItem {
  id: string
  name: string
  hasBp: boolean
  hasVideo: boolean
  city: string
  brief: string
  date: string
  stage: string
  industry: string
  icon: string
}

/** A project of an album: the city is the second level of its region (else the first). */
export function projectItem(row: WorksheetRow): ProjectItem {
  const parts = text(row.district).split('/').filter(Boolean)
  return {
    id: row.rowid,
    name: text(row.pname),
    hasBp: text(row.bp) !== '',
    hasVideo: text(row.videourl) !== '',
    city: parts[1] ?? parts[0] ?? '',
    brief: text(row.brief),
    date: text(row.cdate) || '-',
    stage: text(row.mround) || '-',
    industry: text(row.industry) || '-',
    icon: handleAvatar(row.logo) || pictures.project,
  }
}

/** How long ago an update was: days, hours, minutes, or "刚刚"; a time in the future also reads "刚刚". */
export function relativeTime(utime: string, now: number): string {
  const at = new Date(utime.replace(/-/g, '/')).getTime()
  if (!utime || Number.isNaN(at)) return ''
  const diff = Math.max(0, now - at)
  const days = Math.floor(diff / 86400000)
  const hours = Math.floor((diff % 86400000) / 3600000)
  const minutes = Math.floor((diff % 3600000) / 60000)
  if (days) return `${days}天之前`
  if (hours) return `${hours}小时之前`
  return minutes ? `${minutes}分钟之前` : '刚刚'
}

/** The share card of an album, opening its detail. */
export const albumShare = (album: { id: string; name: string }) => ({
  title: `项目专辑-${album.name}`,
  path: `${ALBUM_DETAIL}?rowid=${encodeURIComponent(album.id)}`,
  imageUrl: settings.albumSharePicture,
})

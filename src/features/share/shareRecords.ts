import { handleJsonObj } from '@/assets/script/util'
import { settings } from '@/config/settings'
import type { WorksheetQuery } from '@/types/worksheet'
import { pictures } from '@/assets/images'

/** A row of the share-records worksheet. */
export interface ShareRecordRow {
  rowid?: string
  logo?: string
  name?: string
  brief?: string
  likeNum?: number | string
  openNum?: number | string
  project?: string
}

/** A row of the share-operations worksheet: one like or open. */
export interface ShareOperationRow {
  rowid?: string
  operatorName?: string
  headUrl?: string
  ctime?: string
}

export type ShareOperation = '点赞' | '打开'

export interface ShareItem {
  rowid: string
  logo: string
  pname: string
  like: number | string
  open: number | string
}

const PAGE = { pageSize: 200, pageIndex: 1 }

/** The user's share records: one page of at most 200. */
export const shareRecordsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: settings.shareRecordsWorksheetId,
  ...PAGE,
  filters: [{ controlId: 'user', dataType: 29, spliceType: 1, filterType: 24, value: userRowId }],
})

/** The likes or opens of one share record: one page of at most 200. */
export const shareOperationsQuery = (recordId: string, operation: ShareOperation): WorksheetQuery => ({
  worksheetId: settings.shareOperationsWorksheetId,
  ...PAGE,
  filters: [
    { controlId: 'shareCount', dataType: 29, spliceType: 1, filterType: 24, value: recordId },
    { controlId: 'operation', dataType: 11, spliceType: 1, filterType: 2, values: [operation] },
  ],
})

/** The first attachment's picture of an AttachmentList text, or the default project image. */
export function shareLogo(logo: string | undefined): string {
  const list = logo && logo !== '[]' ? (handleJsonObj(logo) as { large_thumbnail_full_path?: string }[]) : []
  return list[0]?.large_thumbnail_full_path || pictures.project
}

export const toShareItem = (row: ShareRecordRow): ShareItem => ({
  rowid: row.rowid ?? '',
  logo: shareLogo(row.logo),
  pname: row.name ?? '',
  like: row.likeNum ?? '',
  open: row.openNum ?? '',
})

/** The project row id of a record: the first `sid` of its `project` relation. */
export function projectIdOf(row: ShareRecordRow): string {
  const list = row.project ? (handleJsonObj(row.project) as { sid?: string }[]) : []
  return list[0]?.sid ?? ''
}

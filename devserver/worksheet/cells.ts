/** The JSON texts that file and relation controls hold. */
export interface Attachment {
  large_thumbnail_full_path: string
  preview_url: string
  original_file_full_path: string
  original_file_name: string
  file_name: string
  file_size: number
  DownloadUrl: string
}

export interface RelationEntry {
  sid: string
  name: string
  sourcevalue: string
}

export const attachment = (url: string, name: string, size: number, thumbnail = url): Attachment => ({
  large_thumbnail_full_path: thumbnail,
  preview_url: url,
  original_file_full_path: url,
  original_file_name: name,
  file_name: name,
  file_size: size,
  DownloadUrl: url,
})

export const attachmentList = (items: Attachment[]): string => JSON.stringify(items)

const nestsRelations = (v: unknown) => typeof v === 'string' && v.includes('"sourcevalue"')

/** A relation entry naming a row, with the row as `sourcevalue` (its own relation cells left out, so entries do not nest). */
export const relationEntry = (
  row: Record<string, unknown> & { rowid: string },
  titleControl = 'name',
): RelationEntry => ({
  sid: row.rowid,
  name: String(row[titleControl] ?? ''),
  sourcevalue: JSON.stringify(Object.fromEntries(Object.entries(row).filter(([, v]) => !nestsRelations(v)))),
})

export const relationList = (entries: RelationEntry[]): string => JSON.stringify(entries)

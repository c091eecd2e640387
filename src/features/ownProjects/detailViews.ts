/*
 * Turns a raw project row into the plain view objects the own-project detail shows, so that its
 * consumers need no parsing or null handling. Single values pass through text, relation fields
 * through relationNames, and stored files through fileList, which yields an empty list for input
 * it cannot read.
 */
import { handleJsonObj } from '@/assets/script/util'
import { relationNames, textList } from '@/features/project'
import { text } from '@/features/project/detail'
import type { WorksheetRow } from '@/types/worksheet'

/** One stored file of an `AttachmentList`. */
export interface StoredFile {
  original_file_name?: string
  original_file_full_path?: string
  large_thumbnail_full_path?: string
}

/** A file text percent-decoded and read as JSON; one that does not decode or parse holds no file. */
export function fileList(v: unknown): StoredFile[] {
  // An array is taken as already parsed and returned as is, without the filter applied to parsed
  // text below.
  if (Array.isArray(v)) return v as StoredFile[]
  if (typeof v !== 'string' || !v || v === '[]') return []
  let decoded: string
  try {
    // decodeURIComponent throws a URIError on a broken escape such as a lone "%", so it needs its
    // own catch; without it one bad file field would make the whole detail fail.
    decoded = decodeURIComponent(v)
  } catch {
    return []
  }
  const list = handleJsonObj(decoded)
  // JSON that is not an array counts as no files, and null or primitive items are dropped so that
  // reading a file's fields cannot throw: [null, {}] leaves one item.
  return Array.isArray(list) ? list.filter((f): f is StoredFile => !!f && typeof f === 'object') : []
}

export interface BasicView {
  logo: StoredFile[]
  name: string
  ssqy: string
  wgsclsj: string
  /** The region names. */
  region: string[]
  rzrounds: string
  rzneeds: string
  description: string
  tracks: string[]
  sshy: string
  xmlxr: string
  lxrdh: string
  bp: StoredFile[]
}

export interface SuppleView {
  tsbq: string[]
  brief: string
  gwurl: string
  ysgm: string
}

export interface MaterialView {
  bp: StoredFile[]
  video: string
}

export interface OwnDetailViews {
  registered: boolean
  basic: BasicView
  supple: SuppleView
  material: MaterialView
  recognitions: string[]
}

/** The four views of the row the detail shows; malformed lists count as empty. */
export function detailViews(row: WorksheetRow): OwnDetailViews {
  // Parsed once and shared: the basic and material views hold the same array, so changing it
  // through one view would show in the other.
  const bp = fileList(row.syqhs)
  return {
    registered: row.sfgszc === '是',
    basic: {
      logo: fileList(row.logo),
      name: text(row.name),
      ssqy: text(row.ssqy),
      wgsclsj: text(row.wgsclsj),
      region: relationNames(row.wgsszdq),
      rzrounds: text(row.rzrounds),
      rzneeds: text(row.rzneeds),
      description: text(row.description),
      tracks: relationNames(row.hysd),
      sshy: text(row.sshy),
      xmlxr: text(row.xmlxr),
      lxrdh: text(row.lxrdh),
      bp,
    },
    supple: { tsbq: textList(row.tsbq), brief: text(row.brief), gwurl: text(row.gwurl), ysgm: text(row.ysgm) },
    material: { bp, video: text(row.lysplj) },
    recognitions: relationNames(row.gfrd),
  }
}

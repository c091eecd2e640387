/*
 * Builds the worksheet queries for a stored certification and turns the answered row into form
 * data, without fetching anything itself. `mapRecord` fills in what the row holds directly and
 * returns the rest as work for the caller: files whose contents must still be read, row ids for
 * `casesQuery`, and a project id for `rowQuery`. The entries listed in `files` are the same
 * objects that sit in the form, so writing a data URL into one completes the form. `planFile`
 * serves the later step, when the project row has answered.
 */
import { handleJsonObj } from '@/assets/script/util/json'
import type { TrackLabel } from '@/features/industry'
import type { CertificationRow, UserRecord } from '@/types/rows'
import {
  DataType,
  FilterType,
  SpliceType,
  type AttachmentItem,
  type RelationItem,
  type WorksheetQuery,
} from '@/types/worksheet'
import {
  CARD_FILE_NAME,
  emptySlots,
  HEAD_FILE_NAME,
  type DataForm,
  type DocumentSlot,
  type MaterialEntry,
} from './dataForm'
import { getExtByRegex } from './uploads'

export const CERTIFICATIONS = 'cyzbm'

const textIs = (controlId: string, value: string) => ({
  controlId,
  dataType: DataType.TEXT,
  spliceType: SpliceType.AND,
  filterType: FilterType.EQUALS,
  value,
})

/** The user's record of one identity. */
export const recordQuery = (identity: string, userid: string): WorksheetQuery => ({
  worksheetId: CERTIFICATIONS,
  filters: [textIs('identity', identity), textIs('userid', userid)],
})

/** The investment cases a record references. */
export const casesQuery = (references: string[]): WorksheetQuery => ({
  worksheetId: 'tzal',
  pageSize: 1000,
  filters: [
    {
      controlId: 'rowid',
      dataType: DataType.MULTIPLE,
      spliceType: SpliceType.AND,
      filterType: FilterType.CONTAINS,
      values: references,
    },
  ],
})

/** One row by row id, compared as text. */
export const rowQuery = (worksheetId: string, rowid: string): WorksheetQuery => ({
  worksheetId,
  filters: [textIs('rowid', rowid)],
})

/** The type of a stored file's data URL: "application/pdf" for pdf, "image/" and the extension otherwise. */
export const mimeOf = (fileName: string): string => {
  const ext = getExtByRegex(fileName)
  return ext === 'pdf' ? 'application/pdf' : `image/${ext}`
}

/** A stored file still to be read into an entry's `url`. */
export interface PendingFile {
  /**
   * Held by reference: the read writes into this very object, so a copy made in between would
   * leave the form without the contents.
   */
  entry: MaterialEntry | { baseFile?: string }
  address: string
  mime: string
  key: 'url' | 'baseFile'
}

export interface LoadedRecord {
  form: DataForm
  authState: string
  industryArray: TrackLabel[]
  /** The card of the materials, shown in the strip. */
  card: MaterialEntry[]
  files: PendingFile[]
  cases: string[]
  /**
   * The `sid` of the first relation in `rlPrjInfo`, empty when there is none; `addedProject` is
   * taken from `prjInfo` in the same way.
   */
  claimedProject: string
  addedProject: string
}

/**
 * A control's value may come as JSON text or already parsed. Whatever does not end up as an array
 * counts as no files, so callers can map or index the result without checking.
 */
const attachments = (v: unknown): AttachmentItem[] => {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  return Array.isArray(list) ? (list as AttachmentItem[]) : []
}
const relations = (v: unknown): RelationItem[] => {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  // Null and non-object elements are dropped because the callers read `name` and `sid` off each
  // one.
  return Array.isArray(list) ? (list as RelationItem[]).filter((r) => r && typeof r === 'object') : []
}
const text = (v: unknown): unknown => (v === undefined || v === null ? '' : v)

export interface RecordContext {
  user: UserRecord | null
  defaultHead: string
  /** The investor kind of the 投资人 page; empty elsewhere. */
  nowInvestor: string
}

/** A stored record mapped onto the form's keys; the files and the project follow as their reads answer. */
export function mapRecord(row: CertificationRow, current: DataForm, ctx: RecordContext): LoadedRecord {
  const source = row as Record<string, unknown>
  // The current form decides the keys: a column it lacks is ignored, and a key the row lacks
  // becomes an empty string. File and relation fields get their raw column value here, which the
  // steps below replace.
  const form = Object.fromEntries(Object.keys(current).map((k) => [k, text(source[k])])) as unknown as DataForm
  // Keeps the last eleven characters, so a number stored with "+86" in front loses those three.
  if (row.phone) form.phone = String(row.phone).slice(-11)
  form.businessPlan = {}
  form.hasJingDataExist = false

  const industries = relations(row.industry)
  form.industry = industries.map((r) => r.name).join(',')
  const industryArray = industries.map((r) => ({ label: r.name, rowId: r.sid }))

  const files: PendingFile[] = []
  const card: MaterialEntry[] = []
  const materials = (v: unknown): MaterialEntry[] =>
    attachments(v).map((file) => {
      const fileName = String(file.original_file_name ?? '')
      const entry: MaterialEntry = { url: '', fileName, originUrl: file.original_file_full_path }
      if (fileName === CARD_FILE_NAME) {
        entry.isBusinesscard = true
        // Replaces the first element, or inserts one into an empty list, so the strip holds at
        // most one card and the last match wins. The materials hold the same object, so one read
        // fills both.
        card.splice(0, 1, entry)
      }
      // The large thumbnail is preferred to the original. With neither address no read is queued
      // and the entry keeps its empty `url`.
      const address = file.large_thumbnail_full_path || file.original_file_full_path || ''
      if (address) files.push({ entry, address, mime: mimeOf(fileName), key: 'url' })
      return entry
    })
  form.businesscard = materials(source.businessCard)
  form.certificate = materials(source.certificate)

  // The user's own head picture goes before the one in the record, and the default is used when
  // neither has a thumbnail.
  const userHead = ctx.user?.userHead ? attachments(ctx.user.userHead)[0] : undefined
  const rowHead = attachments(source.headUrl)[0]
  form.headUrl = [
    {
      url: userHead?.large_thumbnail_full_path || rowHead?.large_thumbnail_full_path || ctx.defaultHead,
      fileName: HEAD_FILE_NAME,
    },
  ]

  // The copy above put the raw references under this key. They leave through `cases` instead, and
  // the list stays empty until the referenced rows are read.
  form.investmentCase = []
  const cases = (() => {
    const refs = typeof row.investmentCase === 'string' ? handleJsonObj(row.investmentCase) : row.investmentCase
    return Array.isArray(refs) ? refs.map(String) : []
  })()

  form.identityDocument = documentSlots(source, String(form.certificateType))
  // Without stored documents the form still needs slots to upload into. They are identity-card
  // slots, so an individual investor's certificate type is set to match them.
  if (!form.identityDocument.length) {
    form.identityDocument = emptySlots('身份证')
    if (ctx.nowInvestor === '个人投资人') form.certificateType = '身份证'
  }
  form.investorType = ctx.nowInvestor
  return {
    form,
    authState: String(row.state ?? ''),
    industryArray,
    card,
    files,
    cases,
    claimedProject: relations(source.rlPrjInfo)[0]?.sid ?? '',
    addedProject: relations(source.prjInfo)[0]?.sid ?? '',
  }
}

function documentSlots(source: Record<string, unknown>, kind: string): DocumentSlot[] {
  const slot = (file: AttachmentItem & { file_id?: string }, side: number, type: DocumentSlot['type']) => ({
    code: String(file.file_id ?? ''),
    url: file.large_thumbnail_full_path,
    fileName: String(file.original_file_name ?? ''),
    type,
    side,
  })
  // Sides are numbered across the joined list, front files first: one front and one back give
  // sides 0 and 1.
  if (kind === '身份证') {
    const files = [...attachments(source.identityCardFront), ...attachments(source.identityCardBack)]
    return files.map((f, i) => slot(f, i, 'identityCard'))
  }
  if (kind === '护照') return attachments(source.passport).map((f, i) => slot(f, i, 'passport'))
  return []
}

/** The first file of a BP control, to be read as the business plan. */
export function planFile(v: unknown): { fileName: string; address: string; originUrl: string } | null {
  const file = attachments(v)[0]
  if (!file) return null
  return {
    fileName: String(file.original_file_name ?? ''),
    address: file.large_thumbnail_full_path || file.original_file_full_path || '',
    originUrl: file.original_file_full_path ?? '',
  }
}

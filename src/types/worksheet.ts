/** Records of the worksheet interface (`/qmzx/` and the second back end `/mdy/`). */

/** `dataType`: the kind of the control a condition tests. */
export const DataType = {
  TEXT: 2,
  PHONE: 3,
  OPTION: 9,
  MULTIPLE: 10,
  DROPDOWN: 11,
  ATTACHMENT: 14,
  DATE: 15,
  DATE_TIME: 16,
  RELATION: 29,
  RELATED_FIELD: 30,
} as const

/** `spliceType`: how a condition joins the others on its level. */
export const SpliceType = { AND: 1, OR: 2 } as const

/** `filterType`: the test of a condition. */
export const FilterType = {
  CONTAINS: 1,
  EQUALS: 2,
  NOT_CONTAINS: 5,
  NOT_EQUALS: 6,
  EMPTY: 7,
  HAS_VALUE: 8,
  SAME_DAY: 17,
  RELATION_HOLDS: 24,
  RELATION_HOLDS_ANY: 26,
  DATE_FROM: 34,
  DATE_BEFORE: 35,
  DATE_TO: 36,
  OPTION_KEY: 51,
} as const

/** `dateRange` sent with every date condition whose date is in `value`. */
export const DATE_RANGE_GIVEN = 18

export interface FilterCondition {
  controlId: string
  dataType: number
  spliceType?: number
  filterType: number
  value?: string | number
  values?: string[]
  dateRange?: number
  dynamicSource?: unknown[]
  dateRangeType?: number
  isDynamicsource?: boolean
}

/** A group counts as one condition on its level; its members join by their own `spliceType`. */
export interface FilterGroup {
  spliceType?: number
  isGroup: true
  groupFilters: WorksheetFilter[]
  dynamicSource?: unknown[]
}

export type WorksheetFilter = FilterCondition | FilterGroup

/** The body of a row query; only `worksheetId` is always present, the rest is passed through as the caller sets it. */
export interface WorksheetQuery {
  worksheetId: string
  viewId?: string
  filters?: WorksheetFilter[]
  pageIndex?: number
  pageSize?: number
  sortId?: string
  isAsc?: boolean
  notGetTotal?: boolean
  status?: number
  searchType?: number
  keyWords?: string
  listType?: string | number
  publishState?: string
  appId?: string
  sortControls?: unknown[]
  fastFilters?: unknown[]
  navGroupFilters?: unknown[]
  filterControls?: unknown[]
  requestParams?: Record<string, string>
}

/** The newest-first, counted reading of a worksheet's rows. */
export const NEWEST_FIRST = {
  status: 1,
  notGetTotal: false,
  searchType: 1,
  keyWords: '',
  sortId: 'utime',
  isAsc: false,
} as const satisfies Partial<WorksheetQuery>

/** A row: values keyed by control id, with its row id and its created and updated times. */
export interface WorksheetRow {
  rowid: string
  ctime?: string
  utime?: string
  [controlId: string]: unknown
}

/** The `data` of a row query reply. */
export interface RowPage<R = WorksheetRow> {
  rows: R[]
  total: number
}

/** A file sent in a row write: the content as a data URL and its name. */
export interface ControlFile {
  baseFile: string
  fileName: string
  /** Kept by form pages beside the two fields the server reads. */
  originUrl?: string
}

/**
 * One control of a row write: a text value (lists as JSON text; a few ids are numbers), an entry
 * without a value (the control is left as it is), or the files of a file control.
 */
export type ControlValue =
  | { controlId: string; value?: string | number; valueType?: 1 }
  | { controlId: string; valueType: '2' | 2; controlFiles: ControlFile[] }

/** The body of adding, editing or deleting rows. */
export interface RowWrite {
  worksheetId: string
  /** Edit and delete only; a delete may name several rows joined by ",". */
  rowId?: string
  controls?: ControlValue[]
  triggerWorkflow?: boolean
  viewId?: string
}

export interface RowByIdRequest {
  worksheetId: string
  rowId: string
  /** Only with the activity worksheet `lyhd`. */
  appKey?: string
  viewId?: string
}

/** One entry of an option set. */
export interface OptionItem {
  key: string
  value: string
  isDeleted: number | boolean
}

/** The JSON text a file control holds; "[]" when empty. */
export type AttachmentList = string

export interface AttachmentItem {
  large_thumbnail_full_path: string
  preview_url?: string
  original_file_full_path?: string
  original_file_name?: string
  file_name?: string
  file_size?: number
  DownloadUrl?: string
}

/** The JSON text a relation control holds. */
export type RelationList = string

export interface RelationItem {
  /** The related row id. */
  sid: string
  name: string
  /** JSON text of the related row keyed by control id. */
  sourcevalue?: string
}

/** A keyword search: one "contains" condition per searched text control, any of which may match. */
export function keywordFilters(controlIds: string[], keyword: string): FilterCondition[] {
  return controlIds.map((controlId) => ({
    controlId,
    dataType: DataType.TEXT,
    spliceType: SpliceType.OR,
    filterType: FilterType.CONTAINS,
    value: keyword,
  }))
}

/** The wire shapes of the worksheet interface, as the server reads them. */
export interface FilterCondition {
  controlId: string
  dataType?: number
  spliceType?: number
  filterType: number
  value?: unknown
  values?: unknown[]
}

export interface FilterGroup {
  spliceType?: number
  isGroup: true
  groupFilters: WorksheetFilter[]
}

export type WorksheetFilter = FilterCondition | FilterGroup

export interface WorksheetQuery {
  worksheetId: string
  viewId?: string
  filters?: WorksheetFilter[]
  pageIndex?: number | string
  pageSize?: number | string
  sortId?: string
  isAsc?: boolean
  notGetTotal?: boolean
}

export interface ControlFile {
  baseFile: string
  fileName: string
}

export interface ControlValue {
  controlId: string
  value?: unknown
  valueType?: string | number
  controlFiles?: ControlFile[]
}

export interface RowWrite {
  worksheetId: string
  rowId?: string
  controls?: ControlValue[]
  triggerWorkflow?: boolean
}

export interface OptionItem {
  key: string
  value: string
  isDeleted: number
}

/** A row: control ids to values, with `rowid`, `ctime` and `utime` as texts. */
export type Row = Record<string, unknown> & { rowid: string; ctime: string; utime: string }

export interface TableDef {
  id: string
  rows: Row[]
  /** Relation controls and the worksheet whose rows they name. */
  relations?: Record<string, string>
  /** Control holding a row's title when another row relates to it (default `name`). */
  title?: string
  /** What the worksheet's views show; a query with any `viewId` reads through it. */
  view?: (row: Row) => boolean
  /** Runs after an add or edit has been applied, with the row as written and the controls named. */
  afterWrite?: (row: Row, controls: ControlValue[]) => void
}

/** A refused request; the handler answers it with code 500 and the message. */
export class WorksheetError extends Error {}

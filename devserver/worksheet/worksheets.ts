import { randomUUID } from 'node:crypto'
import { FileStore, parseDataUrl } from '../files'
import { attachment, attachmentList, relationEntry, relationList } from './cells'
import { dateTimeText } from './dates'
import { compileFilters, filteredControls, listOf } from './filters'
import { pageOf, sortRows } from './paging'
import {
  WorksheetError,
  type ControlFile,
  type ControlValue,
  type OptionItem,
  type Row,
  type RowWrite,
  type TableDef,
  type WorksheetQuery,
} from './types'

export interface RowPage {
  rows: Row[]
  total?: number
}

const FIXED = new Set(['rowid', 'ctime', 'utime'])
/** Addresses a file control keeps as they are: http(s), or a path under the server's files and sample data. */
const STORED = /^(https?:\/\/\S+|\/(files|static)\/\S+)$/i
const copy = (row: Row): Row => structuredClone(row)

/**
 * How one caller sees a row: a copy shaped for them (a new object; its cells are not to be
 * changed), or null for a row they may not see. Given `fields`, the copy holds only those of them,
 * each as in the whole copy.
 */
export type RowView = (row: Row, fields?: readonly string[]) => Row | null

/** The controls of a write, checked: a list of named controls, none of them fixed and none named twice. */
export function controlList(controls: unknown): ControlValue[] {
  if (controls === undefined) return []
  if (!Array.isArray(controls)) throw new WorksheetError('controls 应为列表')
  const seen = new Set<string>()
  for (const c of controls as ControlValue[]) {
    if (!c || typeof c.controlId !== 'string' || !c.controlId) throw new WorksheetError('控件格式错误')
    if (FIXED.has(c.controlId)) throw new WorksheetError(`不可写入的字段: ${c.controlId}`)
    if (seen.has(c.controlId)) throw new WorksheetError(`字段重复: ${c.controlId}`)
    seen.add(c.controlId)
  }
  return controls as ControlValue[]
}

/** The in-memory worksheets: row queries, reads by id, writes, and option sets. */
export class Worksheets {
  private tables = new Map<string, TableDef>()
  private options = new Map<string, OptionItem[]>()

  constructor(
    readonly files: FileStore,
    private now: () => number = Date.now,
  ) {}

  define(def: TableDef): void {
    this.tables.set(def.id, def)
  }

  /** The ids of the defined worksheets. */
  ids(): string[] {
    return [...this.tables.keys()]
  }

  defineOptions(dictName: string, items: OptionItem[]): void {
    this.options.set(dictName, items)
  }

  table(id: unknown): TableDef {
    const t = typeof id === 'string' ? this.tables.get(id) : undefined
    if (!t) throw new WorksheetError(`工作表不存在: ${String(id)}`)
    return t
  }

  optionSet(dictName: unknown): OptionItem[] {
    const set = typeof dictName === 'string' ? this.options.get(dictName) : undefined
    if (!set) throw new WorksheetError(`选项集不存在: ${String(dictName)}`)
    return set.map((o) => ({ ...o }))
  }

  private optionText = (key: string): string | undefined => {
    for (const set of this.options.values()) {
      const hit = set.find((o) => o.key === key)
      if (hit) return hit.value
    }
    return undefined
  }

  /**
   * The rows matching the query; with a caller's view, filters and sort see the rows as the caller
   * does. They read only the fields they name, so only those are viewed of every row; the rows
   * answered are viewed whole.
   */
  query(q: WorksheetQuery, view?: RowView): RowPage {
    const t = this.table(q.worksheetId)
    const test = compileFilters(q.filters, this.optionText)
    const inView = q.viewId && t.view ? t.view : () => true
    const read = [...filteredControls(q.filters), ...(q.sortId ? [String(q.sortId)] : [])]
    // each row as filters and sort see it, keyed to the row it stands for
    const source = new Map<Row, Row>()
    for (const row of t.rows) {
      if (!inView(row)) continue
      const seen = view ? view(row, read) : row
      if (seen && test(seen)) source.set(seen, row)
    }
    const matching = sortRows([...source.keys()], q.sortId, q.isAsc)
    const rows = pageOf(matching, q.pageIndex, q.pageSize).map((seen) => {
      const row = source.get(seen) as Row
      return view ? (view(row) as Row) : copy(row) // the view answers a copy of its own
    })
    return q.notGetTotal === true ? { rows } : { rows, total: source.size }
  }

  rowById(worksheetId: unknown, rowId: unknown): Row | undefined {
    const row = this.table(worksheetId).rows.find((r) => r.rowid === rowId)
    return row && copy(row)
  }

  add(w: RowWrite): string {
    const t = this.table(w.worksheetId)
    const stamp = dateTimeText(this.now())
    const row: Row = { rowid: randomUUID(), ctime: stamp, utime: stamp }
    this.apply(t, row, w.controls)
    t.rows.push(row)
    t.afterWrite?.(row, controlList(w.controls))
    return row.rowid
  }

  edit(w: RowWrite): string {
    const t = this.table(w.worksheetId)
    const row = t.rows.find((r) => r.rowid === w.rowId)
    if (!row) throw new WorksheetError('记录不存在')
    const next = copy(row)
    this.apply(t, next, w.controls)
    next.utime = dateTimeText(this.now())
    Object.assign(row, next)
    t.afterWrite?.(row, controlList(w.controls))
    return row.rowid
  }

  /** Deletes every row named in the ids joined by ","; nothing is deleted when one of them is missing. */
  remove(worksheetId: unknown, rowIds: unknown): number {
    const t = this.table(worksheetId)
    const ids = String(rowIds ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (ids.length === 0) throw new WorksheetError('未指定记录')
    if (ids.some((id) => !t.rows.some((r) => r.rowid === id))) throw new WorksheetError('记录不存在')
    t.rows = t.rows.filter((r) => !ids.includes(r.rowid))
    return ids.length
  }

  /** Writes the named controls into a copy of the row; a refused control leaves the table unchanged. */
  private apply(t: TableDef, row: Row, controls: unknown): void {
    for (const c of controlList(controls)) row[c.controlId] = this.cellFor(t, c)
  }

  private cellFor(t: TableDef, c: ControlValue): unknown {
    if (String(c.valueType) === '2' || Array.isArray(c.controlFiles)) return this.storeFiles(c.controlFiles ?? [])
    const target = t.relations?.[c.controlId]
    if (target !== undefined) return this.relationCell(target, c.value)
    if (t.rows.some((r) => Array.isArray(r[c.controlId]))) return this.listCell(c.value)
    return c.value === undefined || c.value === null ? '' : String(c.value)
  }

  private storeFiles(files: ControlFile[]): string {
    const stored = files.map((f) => {
      // A file already stored (or a video's address) is kept by its address.
      if (typeof f?.baseFile === 'string' && STORED.test(f.baseFile))
        return attachment(f.baseFile, String(f.fileName || 'file'), 0)
      const parsed = parseDataUrl(f?.baseFile)
      if (!parsed) throw new WorksheetError('文件格式错误')
      const name = String(f.fileName || 'file')
      const url = `/files/${randomUUID()}/${encodeURIComponent(name)}`
      this.files.put(url, { name, data: parsed.data })
      return attachment(url, name, parsed.data.length)
    })
    return attachmentList(stored)
  }

  private listCell(value: unknown): string[] {
    const list = listOf(value)
    if (list) return list.map(String)
    return value === undefined || value === null || value === '' ? [] : [String(value)]
  }

  /** A relation written as a row id (a list of them, or ids joined by ",") holds the `RelationList` of those rows. */
  private relationCell(target: string, value: unknown): string {
    const list = listOf(value)
    const ids = list
      ? list.map((item) =>
          item && typeof item === 'object' ? String((item as { sid?: unknown }).sid ?? '') : String(item),
        )
      : this.listCell(value).flatMap((v) => v.split(',').map((id) => id.trim()))
    const table = this.tables.get(target)
    return relationList(
      ids.map((id) => {
        if (!table) return { sid: id, name: '', sourcevalue: '{}' }
        const row = table.rows.find((r) => r.rowid === id)
        if (!row) throw new WorksheetError(`关联记录不存在: ${id}`)
        return relationEntry(row, table.title)
      }),
    )
  }
}

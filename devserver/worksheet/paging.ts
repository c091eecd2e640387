import { isEmptyCell } from './filters'
import { WorksheetError, type Row } from './types'

const asNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** `localeCompare` with "zh-CN", made once rather than per comparison. */
const zh = new Intl.Collator('zh-CN')

function compareCells(a: unknown, b: unknown): number {
  const [na, nb] = [asNumber(a), asNumber(b)]
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return na - nb
  return zh.compare(String(a), String(b))
}

/** Rows ordered by one control; empty cells go last in both directions; ties keep the table's order. */
export function sortRows(rows: Row[], sortId: string | undefined, isAsc: boolean | undefined): Row[] {
  if (!sortId) return rows
  const dir = isAsc ? 1 : -1
  const cell = (r: Row) => (sortId === 'rowid' ? r.rowid : r[sortId])
  return rows
    .map((row, i) => ({ row, i }))
    .sort((x, y) => {
      const [a, b] = [cell(x.row), cell(y.row)]
      const [ea, eb] = [isEmptyCell(a), isEmptyCell(b)]
      if (ea || eb) return ea === eb ? x.i - y.i : ea ? 1 : -1
      return dir * compareCells(a, b) || x.i - y.i
    })
    .map((x) => x.row)
}

function positive(name: string, v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = asNumber(v)
  if (!Number.isInteger(n) || n < 1) throw new WorksheetError(`${name} 应为从 1 起的整数`)
  return n
}

/** One page, pages counted from 1; without a page size every row. */
export function pageOf(rows: Row[], pageIndex: unknown, pageSize: unknown): Row[] {
  const index = positive('pageIndex', pageIndex) ?? 1
  const size = positive('pageSize', pageSize)
  if (size === undefined) return rows
  return rows.slice((index - 1) * size, index * size)
}

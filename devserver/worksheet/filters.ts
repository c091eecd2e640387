import { localDay } from './dates'
import { nationalMobile } from './mobile'
import { WorksheetError, type FilterCondition, type Row, type WorksheetFilter } from './types'

export type RowTest = (row: Row) => boolean

const DATA_TYPES = new Set([2, 3, 9, 10, 11, 14, 15, 16, 29, 30])
const DATE_TYPES = new Set([15, 16])
const PHONE_TYPE = 3
const MULTIPLE_TYPE = 10
/** Controls whose cells hold options: a list of operands names options, matched whole. */
const OPTION_TYPES = new Set([9, MULTIPLE_TYPE, 11])

export const isEmptyCell = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === '[]' || (Array.isArray(v) && v.length === 0)

/** A list cell, or a JSON text of a list (`AttachmentList`, `RelationList`, list texts). */
export function listOf(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v
  if (typeof v !== 'string' || !v.trim().startsWith('[')) return null
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

const cellOf = (row: Row, controlId: string): unknown => (controlId === 'rowid' ? row.rowid : row[controlId])

/** The texts a cell holds: list items, relation ids and titles, attachment names, or the text itself. */
function termsOf(v: unknown): string[] {
  if (isEmptyCell(v)) return []
  const list = listOf(v)
  if (!list) return [String(v)]
  return list.flatMap((item) => {
    if (item && typeof item === 'object') {
      const o = item as Record<string, unknown>
      if ('sid' in o) return [String(o.sid), String(o.name ?? '')]
      return [String(o.original_file_name ?? o.file_name ?? '')]
    }
    return [String(item)]
  })
}

/** The row ids a relation cell names. */
export function relatedIds(v: unknown): string[] {
  if (isEmptyCell(v)) return []
  const list = listOf(v)
  if (!list) return [String(v)]
  return list.map((item) =>
    item && typeof item === 'object' ? String((item as Record<string, unknown>).sid ?? '') : String(item),
  )
}

/** A list test names its operands in `values`; a single-valued one in `value`. */
const isListTest = (f: FilterCondition): boolean =>
  Array.isArray(f.values) && (f.values.length > 0 || f.value === undefined)

function operandsOf(f: FilterCondition): string[] {
  if (isListTest(f)) return (f.values as unknown[]).map(String)
  return f.value === undefined || f.value === null ? [] : [String(f.value)]
}

const lower = (s: string) => s.toLowerCase()
const equalsAny = (terms: string[], ops: string[]) =>
  ops.some((o) => (o === '' ? terms.length === 0 : terms.includes(o)))
const containsAny = (terms: string[], ops: string[]) =>
  ops.some((o) => o === '' || terms.some((t) => lower(t).includes(lower(o))))

function dayOperand(f: FilterCondition): number {
  const [first] = operandsOf(f)
  const day = localDay(first)
  if (Number.isNaN(day)) throw new WorksheetError(`日期格式错误: ${f.controlId}`)
  return day
}

function dateTest(f: FilterCondition, compare: (cell: number, value: number) => boolean): RowTest {
  const value = dayOperand(f)
  return (row) => {
    const cell = localDay(cellOf(row, f.controlId))
    return !Number.isNaN(cell) && compare(cell, value)
  }
}

function conditionTest(f: FilterCondition, optionText: (key: string) => string | undefined): RowTest {
  // a numeric text ("10") is read as its number, as the back end does
  const dataType = Number(f.dataType ?? 2)
  if (!DATA_TYPES.has(dataType)) throw new WorksheetError(`不支持的字段类型: ${dataType}`)
  // phones compare as national numbers, with or without "+86"
  const form = dataType === PHONE_TYPE ? nationalMobile : (s: string) => s
  const ops = operandsOf(f).map(form)
  const terms = (row: Row) => termsOf(cellOf(row, f.controlId)).map(form)
  const list = isListTest(f)
  switch (f.filterType) {
    case 1: {
      // a text contains its operand, given in `value` or in `values`
      if (!list || !OPTION_TYPES.has(dataType)) return (row) => containsAny(terms(row), ops)
      // an option cell holds texts; the values may name them by their option keys
      const wanted = dataType === MULTIPLE_TYPE ? ops.flatMap((key) => [key, optionText(key) ?? key]) : ops
      return (row) => equalsAny(terms(row), wanted)
    }
    case 2:
      if (DATE_TYPES.has(dataType)) return dateTest(f, (c, v) => c === v)
      return (row) => equalsAny(terms(row), ops)
    case 5:
      if (list) return (row) => !equalsAny(terms(row), ops)
      return (row) =>
        !containsAny(
          terms(row),
          ops.filter((o) => o !== ''),
        )
    case 6:
      return (row) => !equalsAny(terms(row), ops)
    case 7:
      return (row) => isEmptyCell(cellOf(row, f.controlId))
    case 8:
      return (row) => !isEmptyCell(cellOf(row, f.controlId))
    case 17:
      return dateTest(f, (c, v) => c === v)
    case 24:
    case 26:
      return (row) => relatedIds(cellOf(row, f.controlId)).some((id) => ops.includes(id))
    case 34:
      return dateTest(f, (c, v) => c >= v)
    case 35:
      return dateTest(f, (c, v) => c < v)
    case 36:
      return dateTest(f, (c, v) => c <= v)
    case 51: {
      const wanted = ops.flatMap((key) => [key, optionText(key) ?? key])
      return (row) => terms(row).some((t) => wanted.includes(t))
    }
    default:
      throw new WorksheetError(`不支持的筛选类型: ${f.filterType}`)
  }
}

const isGroup = (f: WorksheetFilter): f is Extract<WorksheetFilter, { isGroup: true }> =>
  (f as { isGroup?: boolean }).isGroup === true

/** The controls that a list of filters reads (checked by `compileFilters` first). */
export function filteredControls(filters: unknown): string[] {
  if (!Array.isArray(filters)) return []
  return (filters as WorksheetFilter[]).flatMap((f) =>
    isGroup(f) ? filteredControls(f.groupFilters) : [String((f as { controlId: unknown }).controlId)],
  )
}

/**
 * One level of conditions: every condition joined by "and" (spliceType 1 or none) holds,
 * and, when there are conditions joined by "or" (spliceType 2), at least one of them holds.
 * A group is one condition of its level; its members join by their own spliceType.
 */
export function compileFilters(
  filters: unknown,
  optionText: (key: string) => string | undefined = () => undefined,
): RowTest {
  if (filters === undefined || filters === null) return () => true
  if (!Array.isArray(filters)) throw new WorksheetError('filters 应为列表')
  const and: RowTest[] = []
  const or: RowTest[] = []
  for (const f of filters as WorksheetFilter[]) {
    if (!f || typeof f !== 'object') throw new WorksheetError('筛选条件格式错误')
    const test = isGroup(f) ? compileFilters(f.groupFilters, optionText) : conditionTest(f, optionText)
    ;(f.spliceType === 2 ? or : and).push(test)
  }
  return (row) => and.every((t) => t(row)) && (or.length === 0 || or.some((t) => t(row)))
}

import type { WorksheetFilter } from '@/types/worksheet'

/** The option that puts no restriction on its category. */
export const ANY = '不限'

export interface FilterOption {
  label: string
  key?: string
  /** Options made from worksheet rows may carry the row's id instead of a key. */
  id?: string
  /** What the grid shows, where it differs from the label (a track held by its row id). */
  showLabel?: string
}

/** One category of a filter page: the grid's label, its options and the choice, and the filter it turns into. */
export interface FilterCategory {
  /** Its place in the page's list. */
  unit: number
  label: string
  type: 'single' | 'multiple'
  /** The filter the page fills with the choice on confirm. */
  params: WorksheetFilter
  /** The chosen labels (multiple) or the one chosen label (single). */
  current: string[] | string
  /** The options; the first is always "不限". */
  list: FilterOption[]
}

const TWO_COLUMNS = ['官方认定', '特色标签']
/** Height of a chip and the gap between rows, in layout units. */
const CHIP_HEIGHT = 70
const ROW_GAP = 16

export const columnsOf = (label: string): number => (TWO_COLUMNS.includes(label) ? 2 : 3)

/** The height of `rows` rows of chips. */
export const foldedMaxHeight = (rows: number): number => CHIP_HEIGHT * rows + ROW_GAP * (rows - 1)

/** The category has more options than `rows` rows hold. */
export const foldBtnShow = (c: FilterCategory, rows: number): boolean => c.list.length > columnsOf(c.label) * rows

/** An option is chosen when the choice holds its label, or (as one text) contains it or equals its key. */
export function isChosen(current: FilterCategory['current'], option: FilterOption): boolean {
  if (Array.isArray(current)) return current.includes(option.label)
  return current.includes(option.label) || current === option.key
}

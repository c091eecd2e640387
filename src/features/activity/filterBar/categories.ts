import type { FilterCondition } from '@/types/worksheet'

export interface FilterOption {
  /** What a choice stores. */
  label: string
  key: string
  /** What is shown, where it differs from the label. */
  showLabel?: string
}

interface CategoryBase {
  unit: number
  label: string
  /** The filter entry the choice fills. */
  params: FilterCondition
  list: FilterOption[]
}

export interface MultipleCategory extends CategoryBase {
  type: 'multiple'
  /** The choice being edited. */
  current: string[]
  /** The choice last confirmed. */
  finalCurrent: string[]
}

export interface SingleCategory extends CategoryBase {
  type: 'single'
  current: string
  finalCurrent: string
}

export type FilterCategory = MultipleCategory | SingleCategory

export const TRACK = '赛道'
export const TIME = '时间'
export const SORT = '排序'
export const TAG = '标签'
export const FEATURED = '精选场次'

export const RECOMMENDED = '推荐排序'
export const DEFAULT_ORDER = '默认排序'
/** The time choice that sends no time filter. */
export const ALL_TIME = '全部时间'

/** The presets of the time category and the months each goes back. */
export const TIME_PRESETS: Record<string, number> = { 近1个月: 1, 近3个月: 3, 近6个月: 6, 近一年: 12 }

/** The pseudo filter that selects the list's source; it never reaches a server. */
export const sortFilter = (value: string): FilterCondition => ({
  controlId: 'sort',
  dataType: 15,
  spliceType: 1,
  filterType: 34,
  dateRange: 18,
  value,
})

/** A fresh copy of the bar's categories, in their order. */
export function freshCategories(): FilterCategory[] {
  return [
    {
      unit: 0,
      label: TRACK,
      type: 'multiple',
      params: { controlId: 'hysdHd', dataType: 29, spliceType: 1, filterType: 24 },
      list: [],
      current: [],
      finalCurrent: [],
    },
    {
      unit: 1,
      label: TIME,
      type: 'single',
      params: { controlId: 'kssj', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18 },
      list: Object.entries(TIME_PRESETS).map(([label, months]) => ({ label, key: String(months) })),
      current: '',
      finalCurrent: '',
    },
    {
      unit: 2,
      label: SORT,
      type: 'single',
      params: { controlId: 'sort', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18 },
      list: [
        { label: RECOMMENDED, key: 'recommend' },
        { label: DEFAULT_ORDER, key: 'default' },
      ],
      current: '',
      finalCurrent: '',
    },
    {
      unit: 3,
      label: TAG,
      type: 'multiple',
      params: { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2 },
      list: [],
      current: [],
      finalCurrent: [],
    },
    {
      unit: 4,
      label: FEATURED,
      type: 'single',
      params: { controlId: 'sfjphd', dataType: 11, spliceType: 1, filterType: 2 },
      list: [],
      current: '',
      finalCurrent: '',
    },
  ]
}

import { settings } from '@/config/settings'
import type { OptionItem, WorksheetFilter, WorksheetQuery } from '@/types/worksheet'

export interface FilterOption {
  name: string
  key: string
}

/** One row of chips: what it filters, the selected key and its options. */
export interface FilterGroup {
  params: 'kclb' | 'mxyh' | 'sort'
  selectKey: string
  list: FilterOption[]
}

export const PAGE_SIZE = 10
export const ALL = '全部'
const same = (name: string): FilterOption => ({ name, key: name })

export const freshGroups = (): FilterGroup[] => [
  {
    params: 'kclb',
    selectKey: '',
    list: [
      { name: ALL, key: '' },
      { name: '直接融资', key: '1' },
      { name: '融资政策', key: '2' },
      { name: '间接融资', key: '3' },
    ],
  },
  { params: 'mxyh', selectKey: '', list: [{ name: ALL, key: '' }, same('创业者'), same('投资人'), same('大学生')] },
  {
    params: 'sort',
    selectKey: 'all',
    list: [
      { name: '综合排序', key: 'all' },
      { name: '最新', key: 'utime' },
      { name: '播放量', key: 'llcs' },
    ],
  },
]

/** The groups once the option set 课程类别 has answered: its options after "全部", or no category row without any. */
export function withCategories(groups: FilterGroup[], items: OptionItem[] | null | undefined): FilterGroup[] {
  if (!Array.isArray(items) || !items.length) return groups.filter((g) => g.params !== 'kclb')
  const list = [{ name: ALL, key: '' }, ...items.map((o) => ({ name: String(o.value), key: String(o.key) }))]
  return groups.map((g) => (g.params === 'kclb' ? { ...g, list } : g))
}

/** One "holds" condition per category or audience row with a selection; the order row is no filter. */
export function getFilterParams(groups: FilterGroup[]): WorksheetFilter[] {
  return groups.flatMap((g) =>
    g.params !== 'sort' && g.selectKey
      ? [{ controlId: g.params, dataType: 10, spliceType: 1, filterType: 1, values: [g.selectKey] }]
      : [],
  )
}

/** A page of the course list: the view's order for "综合排序", else newest or most viewed first. */
export function classQuery(pageIndex: number, groups: FilterGroup[]): WorksheetQuery {
  const q: WorksheetQuery = {
    worksheetId: 'ykt',
    viewId: settings.courseViewId,
    filters: getFilterParams(groups),
    pageSize: PAGE_SIZE,
    pageIndex,
    isAsc: true,
  }
  const sort = groups.find((g) => g.params === 'sort')?.selectKey
  if (sort && sort !== 'all') Object.assign(q, { sortId: sort, isAsc: false })
  return q
}

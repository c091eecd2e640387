import { anyOption, holdsAny } from '@/components/CategoryFilter'
import { ANY, type FilterCategory, type FilterOption } from '@/components/Select'
import type { FilterCondition, WorksheetFilter } from '@/types/worksheet'

export const INVESTOR_TAB = '投资人'
export const UNIT = { industry: 0, round: 1, region: 2 } as const

const multiple = (unit: number, label: string, params: FilterCondition): FilterCategory => ({
  unit,
  label,
  type: 'multiple',
  params,
  current: [ANY],
  list: [anyOption()],
})

/**
 * The three categories of the investor and institution filter, a fresh copy each time. On the investor tab
 * the region is the investors' preferred areas, whose `dataType` the back end takes as the text "10".
 */
export function investmentCategories(tab: string): FilterCategory[] {
  const region: FilterCondition =
    tab === INVESTOR_TAB
      ? { controlId: 'favoriteAreas', dataType: '10' as unknown as number, spliceType: 1, filterType: 2, values: [] }
      : { controlId: 'provice', dataType: 11, spliceType: 1, filterType: 2, values: [] }
  return [
    multiple(UNIT.industry, '行业', {
      controlId: 'firstIndustries',
      dataType: 2,
      spliceType: 2,
      filterType: 1,
      values: [],
    }),
    multiple(UNIT.round, '轮次', { controlId: 'rounds', dataType: 10, spliceType: 1, filterType: 2, values: [] }),
    multiple(UNIT.region, '地区', region),
  ]
}

/** The option set that fills the region category. */
export const regionOptionSet = (tab: string): string => (tab === INVESTOR_TAB ? '偏好地区' : '省份')

/** The first-level industries as options, chosen and sent by label. */
export function industryOptions(rows: readonly Record<string, unknown>[]): FilterOption[] {
  return [{ id: 'buxian', label: ANY }, ...rows.map((r) => ({ label: String(r.label ?? ''), id: String(r._id ?? '') }))]
}

const controlOf = (c: FilterCategory) => (c.params as FilterCondition).controlId
const isProvince = (c: FilterCategory) => controlOf(c) === 'provice'

/** Shows a received filter list again: provinces by the labels of their keys, everything else as received. */
export function restoreChoices(categories: FilterCategory[], filterList: readonly WorksheetFilter[]): void {
  for (const category of categories) {
    const entry = filterList.find((f) => (f as FilterCondition).controlId === controlOf(category)) as
      FilterCondition | undefined
    if (!entry || !Array.isArray(entry.values)) continue
    const values = entry.values.map(String)
    category.current = isProvince(category)
      ? category.list.filter((o) => o.key !== undefined && values.includes(o.key)).map((o) => o.label)
      : values
  }
}

export function resetSelect(categories: FilterCategory[]): void {
  for (const c of categories) c.current = [ANY]
}

/** The filter list of the choice: one entry per restricting category; provinces are sent by key, in option order. */
export function confirmSelect(categories: readonly FilterCategory[]): WorksheetFilter[] {
  return categories.flatMap((c) => {
    if (holdsAny(c.current)) return []
    const chosen = Array.isArray(c.current) ? c.current : [c.current]
    const values = isProvince(c) ? c.list.filter((o) => chosen.includes(o.label)).map((o) => o.key ?? '') : [...chosen]
    return [{ ...(JSON.parse(JSON.stringify(c.params)) as FilterCondition), values }]
  })
}

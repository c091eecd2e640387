/*
 * Defines the filter categories of the activity page and converts between their choices and the
 * condition list that is stored and sent. Each category carries a params template whose controlId
 * ties it to its entries, and its current choice is ANY while nothing is restricted. filterListOf
 * copies the templates and fills in the choices; restoreChoices goes the other way by matching
 * controlId. Both take today as an argument, because a time preset is stored as a plain date and
 * has to be computed or recognised relative to a day.
 */
import { ANY, type FilterCategory, type FilterOption } from '@/components/Select'
import { DEFAULT_ORDER, RECOMMENDED, SORT, TAG, TIME, TIME_PRESETS, TRACK, presetStart } from '@/features/activity'
import type { FilterCondition, WorksheetFilter } from '@/types/worksheet'

export { SORT, TAG, TIME, TRACK }
const PRESETS = Object.keys(TIME_PRESETS)

/**
 * A new object per call, so the time and order categories never share a template.
 */
const date = (controlId: string): FilterCondition => ({
  controlId,
  dataType: 15,
  spliceType: 1,
  filterType: 34,
  dateRange: 18,
  value: '',
})

/** The page's categories in their order: tracks, start time, order (investors only) and tags. */
export const activityCategories = (): FilterCategory[] => [
  {
    unit: 0,
    label: TRACK,
    type: 'multiple',
    params: { controlId: 'hysdHd', dataType: 29, spliceType: 1, filterType: 24, values: [] },
    current: [ANY],
    list: [],
  },
  {
    unit: 1,
    label: TIME,
    type: 'single',
    params: date('kssj'),
    current: ANY,
    list: [
      { label: ANY, key: '0' },
      { label: '近1个月', key: '1' },
      { label: '近3个月', key: '3' },
      { label: '近6个月', key: '6' },
      { label: '近一年', key: '12' },
    ],
  },
  {
    unit: 2,
    label: SORT,
    type: 'single',
    params: date('sort'),
    current: ANY,
    list: [
      { label: RECOMMENDED, key: 'recommend' },
      { label: DEFAULT_ORDER, key: 'default' },
    ],
  },
  {
    unit: 3,
    label: TAG,
    type: 'multiple',
    params: { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2, values: [] },
    current: [ANY],
    list: [],
  },
]

/** A track as an option: held and sent by its row id, shown by its name. */
export const trackOption = (t: { hysdRowId?: unknown; hysdName?: unknown }): FilterOption => ({
  label: String(t.hysdRowId ?? ''),
  key: String(t.hysdRowId ?? ''),
  showLabel: String(t.hysdName ?? ''),
})

/**
 * Groups are left out, as are entries whose controlId is no string, so the matching by controlId
 * below sees plain conditions.
 */
const conditions = (list: WorksheetFilter[]): FilterCondition[] =>
  list.filter((f): f is FilterCondition => !('isGroup' in f) && typeof (f as FilterCondition).controlId === 'string')

/** The time choice of a stored list: a range "start,end", or a preset still matching today. */
export function restoredTime(entries: FilterCondition[], today: Date): string {
  // filterType tells start (34) from end (36), so the order of the entries in the list does not
  // matter.
  const from = entries.find((e) => e.filterType === 34)
  const to = entries.find((e) => e.filterType === 36)
  if (entries.length >= 2) return `${from?.value ?? ''},${to?.value ?? ''}`
  const only = entries[0]
  if (!only) return ANY
  // The entry holds a date and no preset name, so the name is found by recomputing the presets for
  // today. With 31 March 2025 as today, 2025-03-03 gives 近1个月, while 2025-02-28 fits none and
  // becomes "2025-02-28,".
  const preset = PRESETS.find((p) => presetStart(p, today) === only.value)
  if (preset) return preset
  return only.filterType === 36 ? `,${only.value ?? ''}` : `${only.value ?? ''},`
}

/** Takes the choices of a stored filter list back into the categories. */
export function restoreChoices(categories: FilterCategory[], list: WorksheetFilter[], today: Date): void {
  const entries = conditions(list)
  for (const c of categories) {
    const own = entries.filter((e) => e.controlId === (c.params as FilterCondition).controlId)
    // Without an entry the category keeps its present choice; nothing is reset to ANY here.
    if (!own.length) continue
    if (c.label === TIME) c.current = restoredTime(own, today)
    else if (c.type === 'multiple') c.current = [...(own[0].values ?? [])]
    else c.current = String(own[0].value ?? '')
  }
}

/**
 * Changes the choices and leaves the option lists alone, so loaded tracks and tags stay on offer.
 */
export function resetChoices(categories: FilterCategory[], investor: boolean): void {
  for (const c of categories) {
    if (c.label === SORT) c.current = investor ? RECOMMENDED : DEFAULT_ORDER
    else c.current = c.type === 'multiple' ? [ANY] : ANY
  }
}

/** The filter list of the choices, category by category; a range puts its end entry before its start. */
export function filterListOf(categories: FilterCategory[], today: Date): FilterCondition[] {
  const out: FilterCondition[] = []
  const add = (e: FilterCondition) => {
    // Drops an entry with neither a value nor any values, so an emptied choice sends no condition
    // at all.
    if ((e.value !== undefined && e.value !== '') || (e.values && e.values.length)) out.push(e)
  }
  for (const c of categories) {
    const choice = c.current
    if (Array.isArray(choice) ? choice.includes(ANY) : choice === ANY) continue
    const params = c.params as FilterCondition
    if (c.type === 'multiple') add({ ...params, values: [...(choice as string[])] })
    else if (c.label === TIME) {
      const text = choice as string
      // A time choice is either a preset name or a "start,end" text; the lookup decides which.
      if (text in TIME_PRESETS) add({ ...params, value: presetStart(text, today) })
      else {
        // Either side may be empty: ",2025-02-01" splits into an empty start and an end, and
        // yields the end entry alone.
        const [start = '', end = ''] = text.split(',')
        if (end) add({ ...params, value: end, filterType: 36 })
        if (start) add({ ...params, value: start })
      }
    } else add({ ...params, value: choice as string })
  }
  return out
}

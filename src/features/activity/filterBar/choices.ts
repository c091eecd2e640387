import { formatDate } from '@/assets/script/util/date'
import type { FilterCondition } from '@/types/worksheet'
import { ALL_TIME, FEATURED, TIME, TIME_PRESETS, type FilterCategory } from './categories'

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "yyyy-MM-dd". */
export const dayText = (ms: number): string => formatDate(ms, 'yyyy-MM-dd')

/** Local midnight of a "yyyy-MM-dd" text; NaN when it is none. */
export function dayMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}

/**
 * The first day of a preset: today moved back by its months, a day the target month lacks running
 * over into the next month; "近一年" is the same month and day of the year before, as written.
 */
export function presetStart(preset: string, today: Date): string {
  const months = TIME_PRESETS[preset]
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()]
  if (months === 12) return `${y - 1}-${pad(m + 1)}-${pad(d)}`
  return dayText(new Date(y, m - months, d).getTime())
}

/** The two ends of a custom range held as "start,end" (either may be empty); none for a preset or nothing. */
export function rangeOf(choice: string): [string, string] {
  if (!choice.includes(',')) return ['', '']
  const [start = '', end = ''] = choice.split(',')
  return [start, end]
}

/** The time choice once one end of the range changed: both ends joined, or "全部时间" when both are empty. */
export const rangeChoice = (start: string, end: string): string => (start || end ? `${start},${end}` : ALL_TIME)

const hasChoice = (c: FilterCategory, which: 'current' | 'finalCurrent'): boolean => {
  const v = c[which]
  return Array.isArray(v) ? v.length > 0 : v !== '' && v !== ALL_TIME
}

/** Whether an option is part of the edited choice. */
export function isChosen(c: FilterCategory, label: string): boolean {
  return Array.isArray(c.current) ? c.current.includes(label) : c.current === label
}

/** The text of a category's button: its confirmed choice, else "全部" and its label; 精选场次 always reads its label. */
export function buttonText(c: FilterCategory): string {
  if (c.label === FEATURED) return FEATURED
  if (!hasChoice(c, 'finalCurrent')) return '全部' + c.label
  if (c.type === 'single') return c.finalCurrent
  return c.finalCurrent.map((label) => c.list.find((o) => o.label === label)?.showLabel ?? label).join(',')
}

/** Whether the button is highlighted: a confirmed choice (the switch: on). */
export const isActive = (c: FilterCategory): boolean => hasChoice(c, 'finalCurrent')

/** Takes an option into the edited choice: a multiple choice toggles it; a preset time clears the range. */
export function choose(c: FilterCategory, label: string): void {
  if (c.type === 'multiple') {
    c.current = c.current.includes(label) ? c.current.filter((l) => l !== label) : [...c.current, label]
  } else {
    c.current = label
  }
}

/** Every category's edited choice becomes its confirmed one. */
export function confirmAll(categories: FilterCategory[]): void {
  for (const c of categories) c.finalCurrent = (Array.isArray(c.current) ? [...c.current] : c.current) as never
}

function entriesOf(c: FilterCategory, today: Date): FilterCondition[] {
  if (c.type === 'multiple') return c.finalCurrent.length ? [{ ...c.params, values: [...c.finalCurrent] }] : []
  const choice = c.finalCurrent
  if (c.label !== TIME) return choice ? [{ ...c.params, value: choice }] : []
  if (choice in TIME_PRESETS) return [{ ...c.params, value: presetStart(choice, today) }]
  const [start, end] = rangeOf(choice)
  return [
    ...(end ? [{ ...c.params, value: end, filterType: 36 }] : []),
    ...(start ? [{ ...c.params, value: start }] : []),
  ]
}

/** The filter list of the confirmed choices, in the categories' order; a custom range puts its end first. */
export function filtersOf(categories: FilterCategory[], today: Date): FilterCondition[] {
  return categories.flatMap((c) => entriesOf(c, today))
}

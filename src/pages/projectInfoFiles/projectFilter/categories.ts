import { anyOption, holdsAny } from '@/components/CategoryFilter'
import { ANY, type FilterCategory, type FilterOption } from '@/components/Select'
import type { FilterCondition, FilterGroup, WorksheetFilter } from '@/types/worksheet'

/** Places of the categories in the page's list. */
export const UNIT = {
  industry: 0,
  round: 1,
  founded: 2,
  recognition: 3,
  tags: 4,
  region: 5,
  bp: 6,
  video: 7,
  manager: 8,
} as const

/** The option sets read when the page loads, in order, and the categories they fill. */
export const OPTION_SETS: [dictName: string, unit: number][] = [
  ['行业', UNIT.industry],
  ['项目轮次', UNIT.round],
  ['特色标签', UNIT.tags],
  ['偏好地区', UNIT.region],
]

const YES = '是'
const NO = '否'
const OVER_FIVE = '5年以上'
const RECENT = /^近([1-5])年$/

const fixed = (labels: string[]): FilterOption[] => labels.map((label, i) => ({ label, key: String(i) }))
const condition = (
  controlId: string,
  dataType: number,
  filterType: number,
  rest: Partial<FilterCondition> = {},
): FilterCondition => ({
  controlId,
  dataType,
  spliceType: 1,
  filterType,
  ...rest,
})
const multiple = (
  unit: number,
  label: string,
  params: WorksheetFilter,
  list: FilterOption[] = [anyOption()],
): FilterCategory => ({
  unit,
  label,
  type: 'multiple',
  params,
  current: [ANY],
  list,
})
const single = (
  unit: number,
  label: string,
  params: WorksheetFilter,
  labels: string[],
  current = ANY,
): FilterCategory => ({
  unit,
  label,
  type: 'single',
  params,
  current,
  list: fixed(labels),
})

const YES_NO = [ANY, YES, NO]
const VIDEO_MEMBERS: FilterCondition[] = [
  condition('zbhf', 29, 8, { spliceType: 2, value: 1 }),
  condition('dbsp', 29, 8, { spliceType: 2, value: 1 }),
  condition('lysplj', 2, 8, { spliceType: 2, value: 1 }),
]

/** The nine project categories, a fresh copy each time. */
export function projectCategories(): FilterCategory[] {
  return [
    multiple(UNIT.industry, '行业', condition('sshy', 11, 2, { values: [] })),
    multiple(UNIT.round, '轮次', condition('rzrounds', 11, 2, { values: [] })),
    single(UNIT.founded, '成立时间', condition('clrq', 15, 34, { dateRange: 18, value: '' }), [
      ANY,
      '近1年',
      '近2年',
      '近3年',
      '近4年',
      '近5年',
      OVER_FIVE,
    ]),
    multiple(UNIT.recognition, '官方认定', condition('gfrd', 29, 24, { values: [] })),
    multiple(UNIT.tags, '特色标签', condition('tsbq', 10, 2, { values: [] })),
    multiple(UNIT.region, '地区', condition('yjdq', 2, 1, { values: [] })),
    multiple(UNIT.bp, '商业计划书', condition('sfscsyqhs', 2, 1, { values: [] }), fixed([ANY, '已上传', '未上传'])),
    single(
      UNIT.video,
      '是否有路演视频',
      { spliceType: 1, isGroup: true, groupFilters: VIDEO_MEMBERS.map((m) => ({ ...m })) },
      YES_NO,
    ),
    single(UNIT.manager, '是否有负责人', condition('fzr', 29, 8, { value: 1 }), YES_NO, YES),
  ]
}

/** Today's month and day in the year n years back: "yyyy-MM-dd"; 29 February stays the 29th. */
export function getYear(today: number, n: number): string {
  const d = new Date(today)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${String(d.getFullYear() - n).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const isGroup = (f: WorksheetFilter): f is FilterGroup => (f as FilterGroup).isGroup === true
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The received entry of a category: the first with its control, or for the video group the first group. */
function entryOf(category: FilterCategory, filterList: WorksheetFilter[]): WorksheetFilter | undefined {
  const { params } = category
  if (isGroup(params)) return filterList.find(isGroup)
  return filterList.find((f) => !isGroup(f) && f.controlId === params.controlId)
}

function foundedChoice(entry: FilterCondition, today: number): string {
  if (entry.filterType === 35) return OVER_FIVE
  for (let n = 5; n >= 1; n--) if (entry.value === getYear(today, n)) return `近${n}年`
  return String(entry.value ?? '')
}

/** The choice a received entry stands for; undefined keeps the category's first choice. */
function choiceOf(
  category: FilterCategory,
  entry: WorksheetFilter,
  today: number,
): FilterCategory['current'] | undefined {
  if (isGroup(entry)) {
    const [first] = Array.isArray(entry.groupFilters) ? entry.groupFilters : []
    return first ? ((first as FilterCondition).filterType === 8 ? YES : NO) : undefined
  }
  if (category.unit === UNIT.founded) return foundedChoice(entry, today)
  if (category.unit === UNIT.manager) return hasValue(entry.value) ? (entry.filterType === 8 ? YES : NO) : ANY
  if (category.type === 'multiple') return Array.isArray(entry.values) ? entry.values.map(String) : undefined
  return hasValue(entry.value) ? String(entry.value) : undefined
}

/** Shows the choice of a received filter list again; the recognitions are restored once their options arrive. */
export function restoreChoices(categories: FilterCategory[], filterList: WorksheetFilter[], today: number): void {
  for (const category of categories) {
    if (category.unit === UNIT.recognition) continue
    const entry = entryOf(category, filterList)
    // a list without a person-in-charge entry was sent with 不限
    if (category.unit === UNIT.manager && !entry) {
      category.current = ANY
      continue
    }
    const choice = entry && choiceOf(category, entry, today)
    if (choice !== undefined) category.current = choice
  }
}

/** The recognitions of a received `gfrd` entry, as the labels of their options in option order. */
export function restoreRecognitions(category: FilterCategory, filterList: WorksheetFilter[]): void {
  const entry = entryOf(category, filterList)
  if (!entry || isGroup(entry) || !Array.isArray(entry.values)) return
  const keys = entry.values.map(String)
  category.current = category.list.filter((o) => o.key !== undefined && keys.includes(o.key)).map((o) => o.label)
}

/** Every multiple category back to "不限", the person in charge back to "是", the other single ones to "不限". */
export function resetSelect(categories: FilterCategory[]): void {
  for (const c of categories) c.current = c.type === 'multiple' ? [ANY] : c.unit === UNIT.manager ? YES : ANY
}

function videoEntry(params: FilterGroup, yes: boolean): FilterGroup {
  const groupFilters = params.groupFilters.map((m) => ({ ...m, spliceType: yes ? 2 : 1, filterType: yes ? 8 : 7 }))
  return { ...params, groupFilters }
}

function foundedEntry(params: FilterCondition, choice: string, today: number): FilterCondition {
  if (choice === OVER_FIVE) return { ...params, filterType: 35, value: getYear(today, 5) }
  const recent = RECENT.exec(choice)
  // A date restored from an earlier day matches no option and is sent back as it came.
  return recent ? { ...params, filterType: 34, value: getYear(today, Number(recent[1])) } : { ...params, value: choice }
}

/** The entry of one category, or null when its choice puts no restriction. */
function entryFor(category: FilterCategory, today: number): WorksheetFilter | null {
  const params = copy(category.params)
  const { current } = category
  // 不限 puts no restriction: a "has a value" test with an empty value would still ask for a person in charge
  if (holdsAny(current)) return null
  if (category.unit === UNIT.manager) return { ...(params as FilterCondition), filterType: current === YES ? 8 : 7 }
  if (isGroup(params)) return videoEntry(params, current === YES)
  if (category.unit === UNIT.founded) return foundedEntry(params, String(current), today)
  const chosen = Array.isArray(current) ? current : [current]
  if (category.unit === UNIT.recognition) {
    return { ...params, values: category.list.filter((o) => chosen.includes(o.label)).map((o) => o.key ?? '') }
  }
  return { ...params, values: [...chosen] }
}

/** The filter list of the choice, one entry per restricting category in the page's order (none for 不限). */
export function confirmSelect(categories: FilterCategory[], today: number): WorksheetFilter[] {
  return categories.flatMap((c) => {
    const entry = entryFor(c, today)
    return entry ? [entry] : []
  })
}

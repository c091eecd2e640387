/*
 * Checks the project filter in both directions: choices turned into the filter list that is sent,
 * and a received list turned back into choices. Choices are made by tapping options through
 * `selectItem`, and the current time is passed in as a fixed value, so date results do not depend
 * on the day the tests run. The round trips feed the output of `confirmSelect` to the two restore
 * functions and compare the current choice of each category.
 */
import { describe, expect, it } from 'vitest'
import { selectItem } from '@/components/CategoryFilter'
import type { FilterCategory } from '@/components/Select'
import type { WorksheetFilter } from '@/types/worksheet'
import {
  UNIT,
  confirmSelect,
  getYear,
  projectCategories,
  resetSelect,
  restoreChoices,
  restoreRecognitions,
} from './categories'

/**
 * Months count from 0, so this is 15 March 2025. It is built in local time, matching the local
 * getters in getYear.
 */
const TODAY = new Date(2025, 2, 15, 9, 30).getTime()
/**
 * The entry for the default 是. It closes most expected lists, because this category is last and
 * restricts even when nobody has touched it.
 */
const MANAGER = { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 }
/**
 * Both numbers change together in each member: 是 gives filterType 8 with spliceType 2, 否 gives 7
 * with 1. The outer spliceType stays 1.
 */
const video = (filterType: 7 | 8): WorksheetFilter => ({
  spliceType: 1,
  isGroup: true,
  groupFilters: [
    { controlId: 'zbhf', dataType: 29, spliceType: filterType === 8 ? 2 : 1, filterType, value: 1 },
    { controlId: 'dbsp', dataType: 29, spliceType: filterType === 8 ? 2 : 1, filterType, value: 1 },
    { controlId: 'lysplj', dataType: 2, spliceType: filterType === 8 ? 2 : 1, filterType, value: 1 },
  ],
})

/** The categories with recognition options and the given taps, by category label. */
function chosen(taps: [label: string, option: string][] = []): FilterCategory[] {
  const cs = projectCategories()
  // This category starts with 不限 alone, so the options are added here; their keys play the part of
  // row ids.
  cs[UNIT.recognition].list.push({ label: '瞪羚企业', key: 'g1' }, { label: '雏鹰企业', key: 'g2' })
  for (const [label, option] of taps)
    selectItem(
      cs.find((c) => c.label === label)!,
      { label: option },
    )
  return cs
}
const labels = (cs: FilterCategory[]) => Object.fromEntries(cs.map((c) => [c.label, c.current]))

describe('relative dates', () => {
  // Only the year number is reduced, so 2024-02-29 less one year is 2023-02-29, and 5 January
  // keeps its leading zeros.
  it.each([
    { today: TODAY, n: 3, date: '2022-03-15' },
    { today: new Date(2024, 1, 29).getTime(), n: 1, date: '2023-02-29' },
    { today: new Date(2025, 0, 5).getTime(), n: 5, date: '2020-01-05' },
  ])('$n years before $date', ({ today, n, date }) => expect(getYear(today, n)).toBe(date))
})

describe('confirming', () => {
  // Entries follow the category order, not the order of taps. Inside an entry, industries keep the
  // tap order, while recognitions follow the option list: tapping 雏鹰企业 before 瞪羚企业 still sends g1,
  // g2. Tapping 浙江省 twice leaves an empty choice, which is not 不限 and therefore still sends an
  // entry.
  it.each<{ name: string; taps: [string, string][]; result: WorksheetFilter[] }>([
    { name: 'nothing chosen keeps the person in charge', taps: [], result: [MANAGER] },
    { name: 'every category 不限 sends nothing', taps: [['是否有负责人', '不限']], result: [] },
    {
      name: 'a round with the person in charge 不限 sends only the round',
      taps: [
        ['轮次', 'A轮'],
        ['是否有负责人', '不限'],
      ],
      result: [{ controlId: 'rzrounds', dataType: 11, spliceType: 1, filterType: 2, values: ['A轮'] }],
    },
    {
      name: 'industries in the order chosen, 近3年 as today three years back',
      taps: [
        ['行业', '新能源'],
        ['行业', '人工智能'],
        ['成立时间', '近3年'],
      ],
      result: [
        { controlId: 'sshy', dataType: 11, spliceType: 1, filterType: 2, values: ['新能源', '人工智能'] },
        { controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '2022-03-15' },
        MANAGER,
      ],
    },
    {
      name: '5年以上 as a date five years back before which the company was founded',
      taps: [['成立时间', '5年以上']],
      result: [
        { controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 35, dateRange: 18, value: '2020-03-15' },
        MANAGER,
      ],
    },
    {
      name: 'recognitions as their row ids in option order',
      taps: [
        ['官方认定', '雏鹰企业'],
        ['官方认定', '瞪羚企业'],
      ],
      result: [{ controlId: 'gfrd', dataType: 29, spliceType: 1, filterType: 24, values: ['g1', 'g2'] }, MANAGER],
    },
    { name: 'a video of any kind', taps: [['是否有路演视频', '是']], result: [video(8), MANAGER] },
    {
      name: 'no video of any kind',
      taps: [
        ['是否有路演视频', '否'],
        ['是否有负责人', '否'],
      ],
      result: [video(7), { ...MANAGER, filterType: 7 }],
    },
    {
      name: 'a multiple category emptied by deselecting sends empty values',
      taps: [
        ['地区', '浙江省'],
        ['地区', '浙江省'],
        ['商业计划书', '已上传'],
      ],
      result: [
        { controlId: 'yjdq', dataType: 2, spliceType: 1, filterType: 1, values: [] },
        { controlId: 'sfscsyqhs', dataType: 2, spliceType: 1, filterType: 1, values: ['已上传'] },
        MANAGER,
      ],
    },
  ])('$name', ({ taps, result }) => {
    expect(confirmSelect(chosen(taps), TODAY)).toEqual(result)
  })

  it('leaves the template untouched for the next confirm', () => {
    const cs = chosen([['是否有路演视频', '否']])
    // This confirm turns the video members to filterType 7 in a copy; the next one must start from
    // unchanged params and give 8.
    confirmSelect(cs, TODAY)
    selectItem(cs[UNIT.video], { label: '是' })
    expect(confirmSelect(cs, TODAY)[0]).toEqual(video(8))
  })
})

describe('restoring', () => {
  /** What the page shows again of a list it sent itself. */
  const roundTrip = (taps: [string, string][], today = TODAY) => {
    // The restored categories are separate from the tapped ones, so whatever they show can only
    // come from the sent list.
    const cs = chosen()
    const sent = confirmSelect(chosen(taps), TODAY)
    restoreChoices(cs, sent, today)
    restoreRecognitions(cs[UNIT.recognition], sent)
    return labels(cs)
  }

  // 5年以上 and 近5年 both carry 2020-03-15, and only filterType 35 tells them apart. A category
  // without an entry keeps its first choice, as 行业 does, except the person in charge, which
  // becomes 不限.
  it.each<{ name: string; taps: [string, string][]; shows: Record<string, unknown> }>([
    { name: '5年以上, not 近5年', taps: [['成立时间', '5年以上']], shows: { 成立时间: '5年以上' } },
    { name: '近2年', taps: [['成立时间', '近2年']], shows: { 成立时间: '近2年' } },
    {
      name: 'the person in charge 不限',
      taps: [
        ['轮次', 'A轮'],
        ['是否有负责人', '不限'],
      ],
      shows: { 是否有负责人: '不限', 轮次: ['A轮'] },
    },
    {
      name: 'the person in charge 否 and no video',
      taps: [
        ['是否有负责人', '否'],
        ['是否有路演视频', '否'],
      ],
      shows: { 是否有负责人: '否', 是否有路演视频: '否' },
    },
    { name: 'a video', taps: [['是否有路演视频', '是']], shows: { 是否有路演视频: '是', 是否有负责人: '是' } },
    {
      name: 'recognitions by their ids',
      taps: [
        ['官方认定', '雏鹰企业'],
        ['官方认定', '瞪羚企业'],
      ],
      shows: { 官方认定: ['瞪羚企业', '雏鹰企业'] },
    },
    {
      name: 'labels as sent',
      taps: [
        ['轮次', 'B轮'],
        ['轮次', 'A轮'],
      ],
      shows: { 轮次: ['B轮', 'A轮'], 行业: ['不限'] },
    },
  ])('shows again $name', ({ taps, shows }) => {
    expect(roundTrip(taps)).toMatchObject(shows)
  })

  it('keeps a date of an earlier day as it came, marking no option, and sends it back unchanged', () => {
    const cs = chosen()
    // One day short of 2022-03-15, the date 近3年 gives for TODAY, so no option matches and the raw
    // date becomes the choice.
    const stale = { controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '2022-03-14' }
    restoreChoices(cs, [stale, { controlId: 'unknown', dataType: 2, filterType: 2, value: 'x' }, MANAGER], TODAY)
    expect(cs[UNIT.founded].current).toBe('2022-03-14')
    // The entry with the unknown control belongs to no category, so it is dropped from what is
    // sent back.
    expect(confirmSelect(cs, TODAY)).toEqual([stale, MANAGER])
  })

  it('resets every category to 不限 but the person in charge to 是', () => {
    const cs = chosen([
      ['行业', '新能源'],
      ['成立时间', '近1年'],
      ['是否有路演视频', '是'],
      ['是否有负责人', '否'],
    ])
    resetSelect(cs)
    // Values come in category order; arrays belong to the multiple categories and plain strings to
    // the single ones.
    expect(Object.values(labels(cs))).toEqual([
      ['不限'],
      ['不限'],
      '不限',
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      '不限',
      '是',
    ])
  })
})

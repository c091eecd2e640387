/*
 * Exercises the translation between the filter page's choices and the stored condition list, in
 * both directions. The first suite puts choices into fresh categories and compares the entries
 * they yield; the second feeds entries back and reads the choices that come out. A fixed day
 * stands in for today throughout, so the presets count back from a known date.
 */
import { describe, expect, it } from 'vitest'
import { ANY } from '@/components/Select'
import { activityCategories, filterListOf, restoreChoices, restoredTime } from './categories'

/**
 * Months count from zero, so 2 is March. The 31st is a hard case: one month back would be 31
 * February, which runs over into 2025-03-03, the date expected for 近1个月 below.
 */
const MARCH_31 = new Date(2025, 2, 31)
const kssj = (value: string, filterType = 34) => ({
  controlId: 'kssj',
  dataType: 15,
  spliceType: 1,
  filterType,
  dateRange: 18,
  value,
})
/**
 * The other three categories keep their unrestricted choice and yield nothing, so an expected list
 * holds time entries alone.
 */
const withTime = (current: string) => activityCategories().map((c) => (c.label === '时间' ? { ...c, current } : c))

describe('activity filter list', () => {
  it.each([
    ['近1个月 on 31 March', '近1个月', [kssj('2025-03-03')]],
    ['近一年', '近一年', [kssj('2024-03-31')]],
    ['a range, its end first', '2025-01-01,2025-02-01', [kssj('2025-02-01', 36), kssj('2025-01-01')]],
    ['a range with only an end', ',2025-02-01', [kssj('2025-02-01', 36)]],
    ['a range with only a start', '2025-01-01,', [kssj('2025-01-01')]],
    ['不限', ANY, []],
  ])('time: %s', (_name, current, expected) => {
    expect(filterListOf(withTime(current), MARCH_31)).toEqual(expected)
  })

  it('sends the chosen tracks, tags and order, and nothing for an emptied multiple choice', () => {
    const categories = activityCategories()
    categories[0].current = ['t1', 't2']
    categories[2].current = '推荐排序'
    // An empty array does not contain ANY, so it is not skipped as unrestricted; the entry is
    // built and then dropped because its values are empty.
    categories[3].current = []
    expect(filterListOf(categories, MARCH_31)).toEqual([
      { controlId: 'hysdHd', dataType: 29, spliceType: 1, filterType: 24, values: ['t1', 't2'] },
      { controlId: 'sort', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '推荐排序' },
    ])
  })
})

describe('restoring a stored list', () => {
  it.each([
    ['a preset still matching today', [kssj('2025-03-03')], '近1个月'],
    ['a preset from an earlier day, as a range with only a start', [kssj('2025-02-28')], '2025-02-28,'],
    ['two entries, start then end', [kssj('2025-02-01', 36), kssj('2025-01-01')], '2025-01-01,2025-02-01'],
    ['an end alone', [kssj('2025-02-01', 36)], ',2025-02-01'],
  ])('time: %s', (_name, entries, shown) => {
    expect(restoredTime(entries, MARCH_31)).toBe(shown)
  })

  it('drops the entries of controls it has no category for', () => {
    const categories = activityCategories()
    restoreChoices(
      categories,
      [
        { controlId: 'sfjphd', dataType: 11, spliceType: 1, filterType: 2, value: '是' },
        { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2, values: ['路演'] },
      ],
      MARCH_31,
    )
    // The 是 entry matches no controlId and leaves no trace, while categories without an entry keep
    // what they had before.
    expect(categories.map((c) => c.current)).toEqual([[ANY], ANY, ANY, ['路演']])
    expect(filterListOf(categories, MARCH_31)).toEqual([
      { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2, values: ['路演'] },
    ])
  })
})

/*
 * Checks the rules behind the filter bar without mounting it: preset start dates, the filter
 * entries built from confirmed choices, and the button texts. Choices are first edited, then
 * copied by `confirmAll`; filters and buttons read only the confirmed copy, so a test that skips
 * this step sees the old state.
 */
import { describe, expect, it } from 'vitest'
import { ALL_TIME, freshCategories, type FilterCategory } from './categories'
import { buttonText, choose, confirmAll, filtersOf, isActive, presetStart, rangeChoice } from './choices'

/**
 * Takes the month from 1, unlike `Date`. The afternoon time shows that a preset depends on the
 * calendar day alone.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)
const KSSJ = { controlId: 'kssj', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18 }

describe('time presets', () => {
  // Overflow depends on the length of the target month: 31 February is 2 March in 2024 with its 29
  // days, but 3 March in 2025. Going back past January lands in the year before.
  it.each([
    ['近3个月', day(2024, 5, 31), '2024-03-02'],
    ['近3个月', day(2025, 5, 31), '2025-03-03'],
    ['近1个月', day(2024, 3, 31), '2024-03-02'],
    ['近1个月', day(2023, 3, 31), '2023-03-03'],
    ['近6个月', day(2024, 1, 15), '2023-07-15'],
    ['近1个月', day(2024, 1, 10), '2023-12-10'],
    // a year back is written as it stands, even where that day does not exist
    ['近一年', day(2024, 2, 29), '2023-02-29'],
    ['近一年', day(2024, 6, 1), '2023-06-01'],
  ])('%s on %s starts at %s', (preset, today, start) => expect(presetStart(preset, today)).toBe(start))
})

describe('confirmed choices as filters', () => {
  // Starts from fresh categories each time, so no choice leaks between cases. The callbacks
  // destructure by position and therefore depend on the order in `freshCategories`.
  const bar = (edit: (c: FilterCategory[]) => void) => {
    const cats = freshCategories()
    edit(cats)
    confirmAll(cats)
    return cats
  }
  const TODAY = day(2024, 5, 31)

  it('turns every category into its entry, in the categories order', () => {
    const cats = bar(([track, time, sort, tag, featured]) => {
      choose(track, 't1')
      choose(track, 't2')
      choose(time, '近3个月')
      choose(sort, '推荐排序')
      choose(tag, '路演')
      choose(featured, '是')
    })
    expect(filtersOf(cats, TODAY)).toEqual([
      { controlId: 'hysdHd', dataType: 29, spliceType: 1, filterType: 24, values: ['t1', 't2'] },
      { ...KSSJ, value: '2024-03-02' },
      { controlId: 'sort', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '推荐排序' },
      { controlId: 'hdbq', dataType: 10, spliceType: 1, filterType: 2, values: ['路演'] },
      { controlId: 'sfjphd', dataType: 11, spliceType: 1, filterType: 2, value: '是' },
    ])
  })

  it.each([
    [
      'both ends: the end (36) before the start (34)',
      '2024-01-01,2024-02-01',
      [
        { ...KSSJ, value: '2024-02-01', filterType: 36 },
        { ...KSSJ, value: '2024-01-01' },
      ],
    ],
    ['only an end', ',2024-02-01', [{ ...KSSJ, value: '2024-02-01', filterType: 36 }]],
    ['only a start', '2024-01-01,', [{ ...KSSJ, value: '2024-01-01' }]],
    ['all time', ALL_TIME, []],
  ])('a custom range with %s', (_what, choice, entries) => {
    // A range is not one of the options, so it is set directly as "start,end"; a missing end
    // leaves its side of the comma empty.
    const cats = bar(([, time]) => (time.current = choice))
    expect(filtersOf(cats, TODAY)).toEqual(entries)
  })

  it('sends nothing for empty choices and toggles a multiple choice off again', () => {
    // The second tap removes the track again. The untouched categories hold empty choices, which
    // give no entry either.
    const cats = bar(([track]) => {
      choose(track, 't1')
      choose(track, 't1')
    })
    expect(filtersOf(cats, TODAY)).toEqual([])
  })
})

describe('buttons', () => {
  it('read the confirmed choice, or 全部 and the label; the switch always its label', () => {
    const [track, time, sort, tag, featured] = freshCategories()
    // A track's label is the id that gets stored and sent; `showLabel` is the name the button
    // displays.
    track.list = [
      { label: 't1', key: 't1', showLabel: '集成电路' },
      { label: 't2', key: 't2', showLabel: '生物医药' },
    ]
    expect([track, time, sort, tag, featured].map(buttonText)).toEqual([
      '全部赛道',
      '全部时间',
      '全部排序',
      '全部标签',
      '精选场次',
    ])
    // Picked in reverse on purpose: the button lists names in the order they were chosen, not in
    // list order.
    choose(track, 't2')
    choose(track, 't1')
    choose(tag, '路演')
    time.current = rangeChoice('2024-01-01', '2024-02-01')
    // edited but not confirmed: the buttons still show the confirmed choices
    expect(buttonText(track)).toBe('全部赛道')
    // Only the categories passed in are confirmed. The tag category has no options here, so its
    // button falls back to the stored label.
    confirmAll([track, time, tag])
    expect([buttonText(track), buttonText(time), buttonText(tag)]).toEqual([
      '生物医药,集成电路',
      '2024-01-01,2024-02-01',
      '路演',
    ])
    expect([isActive(track), isActive(featured)]).toEqual([true, false])
    // An emptied range is stored as 全部时间, a non-empty text that must still count as no choice, or
    // the button would be highlighted.
    time.current = rangeChoice('', '')
    confirmAll([time])
    expect([buttonText(time), isActive(time)]).toEqual(['全部时间', false])
  })
})

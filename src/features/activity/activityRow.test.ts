/*
 * Checks the pure helpers that turn an activity row into display values: tags within a character
 * budget, the badge over the cover, times, tracks, cover and sign-up stamp. Most cases are tables
 * of input and expected output, run on rows that hold little more than the fields under test.
 * Nothing is mounted, so a failure here points at the helper and not at a component.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { ActivityRow, LiveState } from '@/types/rows'
import {
  TAG_BUDGET,
  activityCover,
  activityTags,
  formatTime,
  liveBadge,
  trackList,
  type BadgeStyle,
} from './activityRow'
import { signUpStamp } from './signUpStamp'

/**
 * Ids come from the position (t0, t1), which is what the `trackList` expectations below rely on.
 */
const tracks = (...names: string[]) => JSON.stringify(names.map((name, i) => ({ sid: `t${i}`, name })))
const row = (over: Partial<ActivityRow>): ActivityRow => ({ rowid: 'a1', ...over }) as ActivityRow

describe('tag budget', () => {
  it.each([
    // tracks of 10 characters leave 8 of 18: 4 fits, 4 + 5 = 9 does not, 4 + 2 = 6 does
    [TAG_BUDGET.list, ['智能网联汽车', '生物医药'], ['创新沙龙', '投融资对接会', '路演'], ['创新沙龙', '路演']],
    // a tag that would bring the total to exactly the budget is skipped
    [TAG_BUDGET.list, ['智能网联汽车', '生物医药'], ['创新沙龙', '政策宣讲'], ['创新沙龙']],
    // a later, shorter tag is still taken after one that does not fit
    [
      TAG_BUDGET.list,
      [],
      ['线上直播', '专精特新企业融资', '高校科技成果转化', '峰会'],
      ['线上直播', '专精特新企业融资', '峰会'],
    ],
    // the card's budget of 14: tracks of 14 characters leave no tag at all
    [TAG_BUDGET.card, ['智能网联汽车', '新能源新材料', '其他'], ['路演'], []],
    [TAG_BUDGET.card, ['集成电路'], ['峰会', '投融资对接', '创新沙龙', '路演'], ['峰会', '投融资对接', '路演']],
    // tracks alone over the budget
    [TAG_BUDGET.card, ['智能网联汽车', '新能源新材料', '现代服务'], ['路演'], []],
  ])('budget %i with tracks %j takes %j of %j', (budget, names, hdbq, kept) => {
    // In the row with one track of 4 characters, 10 remain and the sum may reach 9: 2 + 5 = 7, the
    // next 4 would give 11 and is skipped, then 2 more give exactly 9.
    const got = activityTags(row({ hysdHd: tracks(...names), hdbq }), budget)
    expect(got).toEqual({ tracks: names, tags: kept })
  })

  it('reads tags given as JSON text and shows none without hdbq', () => {
    expect(activityTags(row({ hdbq: '["路演","沙龙"]' as never }), TAG_BUDGET.card).tags).toEqual(['路演', '沙龙'])
    expect(activityTags(row({ hysdHd: tracks('集成电路') }), TAG_BUDGET.card)).toEqual({
      tracks: ['集成电路'],
      tags: [],
    })
  })
})

describe('live badge', () => {
  // The seconds matter: they tell the places that print the start time untouched from those that
  // cut it to the minute.
  const KSSJ = '2024-07-11 10:30:00'
  // A null means the style has no label for that state, so no badge is drawn. The same state can
  // read differently by place, as 回放中 on the card and 回放 in the list.
  const cases: [BadgeStyle, LiveState, string | null][] = [
    ['card', '未开始', '2024-07-11 10:30'],
    ['card', '直播中', '直播中'],
    ['card', '回放中', '回放中'],
    ['card', '已结束', '已结束'],
    ['list', '未开始', null],
    ['list', '直播中', null],
    ['list', '回放中', '回放'],
    ['list', '已结束', '已结束'],
    ['album', '未开始', '2024-07-11 10:30'],
    ['album', '回放中', '回放'],
    ['strip', '未开始', KSSJ],
    ['strip', '直播中', '直播中'],
    ['strip', '回放中', null],
    ['strip', '已结束', null],
    ['recent', '未开始', '2024-07-11 10:30'],
    ['recent', '已结束', null],
    ['notice', '未开始', KSSJ],
    ['notice', '回放中', '回放中'],
  ]
  it.each(cases)('%s, %s: %j', (style, zbzt, text) => {
    expect(liveBadge(row({ zbzt, kssj: KSSJ }), style)?.text ?? null).toBe(text)
  })

  it('draws nothing for a state outside the vocabulary', () => {
    // The state is checked before the label tables are read, so an unknown or absent one gives
    // null and not a lookup error.
    expect(liveBadge(row({ zbzt: '预告' as LiveState, kssj: KSSJ }), 'card')).toBeNull()
    expect(liveBadge(row({}), 'card')).toBeNull()
  })
})

describe('row texts', () => {
  // Only a text of exactly three colon-separated pieces loses its last one, so a bare date or an
  // empty text comes back unchanged.
  it.each([
    ['2024-07-11 10:30:00', '2024-07-11 10:30'],
    ['2024-07-11 10:30', '2024-07-11 10:30'],
    ['2024-07-11', '2024-07-11'],
    ['', ''],
  ])('formatTime(%j) is %j', (text, out) => expect(formatTime(text)).toBe(out))

  it('parses the tracks and falls back to the default cover', () => {
    expect(trackList(row({ hysdHd: tracks('集成电路', '生物医药') }))).toEqual([
      { sid: 't0', name: '集成电路' },
      { sid: 't1', name: '生物医药' },
    ])
    // Text that does not parse to a list counts as no tracks; nothing is thrown.
    expect(trackList(row({ hysdHd: '' }))).toEqual([])
    expect(trackList(row({ hysdHd: 'not json' }))).toEqual([])
    expect(activityCover(row({ zbfm: '[]' }))).toBe(settings.defaultActivityPicture)
    expect(activityCover(row({ zbfm: '[{"large_thumbnail_full_path":"https://img/c.png"}]' }))).toBe(
      'https://img/c.png',
    )
  })

  // A state without a picture, or no state at all, gives an empty string.
  it.each([
    ['审核中', settings.stampReviewing],
    ['报名成功', settings.stampSignedUp],
    ['未通过', settings.stampRefused],
    ['已取消', ''],
    [undefined, ''],
  ])('sign-up state %j stamps %j', (state, picture) => expect(signUpStamp(state)).toBe(picture))
})

/*
 * Checks the text helpers behind the investor, institution and case cards by comparing their
 * results for raw cell values. Cells come as JSON text, lists, empty strings or undefined, so the
 * tables mix usable input with input that must collapse to an empty result. Nothing is mounted and
 * the cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import {
  caseCity,
  caseCount,
  caseField,
  caseTags,
  fieldsLine,
  institutionFieldTags,
  institutionLogo,
  institutionTabs,
  investorInstitution,
  investorPill,
  investorsTag,
  memberCount,
  roundsLine,
  shownTab,
} from './cards'

/**
 * Builds one tag per length, each from its own character, so equal lengths such as 6, 6, 6 still
 * give three different tags.
 */
const tags = (...lengths: number[]) => lengths.map((n, i) => String.fromCharCode(0x4e00 + i).repeat(n))
const lengthsOf = (kept: string[]) => kept.map((t) => t.length)

describe('tag budgets', () => {
  // A tag that overruns the budget is skipped, and a later, shorter one may still fit. With 4, 6,
  // 7, 2 the institution budget of 16 refuses the 7 (10 + 7 = 17) but takes the 2; the case budget
  // of 17 takes the 7 and has no room left for the 2.
  it.each([
    { lengths: [4, 6, 3, 2], institution: [4, 6, 3, 2], cases: [4, 6, 3, 2] },
    { lengths: [4, 6, 7, 2], institution: [4, 6, 2], cases: [4, 6, 7] },
    { lengths: [6, 6, 6], institution: [6, 6], cases: [6, 6] },
    { lengths: [16, 1], institution: [16], cases: [16, 1] },
    { lengths: [17, 1], institution: [1], cases: [17] },
    { lengths: [18, 2], institution: [2], cases: [2] },
  ])('$lengths → institution $institution, case $cases', ({ lengths, institution, cases }) => {
    // One function gets JSON text and the other a real list, so the table covers both input forms.
    expect(lengthsOf(institutionFieldTags(JSON.stringify(tags(...lengths))))).toEqual(institution)
    expect(lengthsOf(caseTags(tags(...lengths)))).toEqual(cases)
  })

  it('reads the tags as a list or as its JSON text, and nothing else', () => {
    expect(institutionFieldTags(['人工智能'])).toEqual(['人工智能'])
    expect(institutionFieldTags('人工智能')).toEqual([])
    expect(caseTags(undefined)).toEqual([])
  })
})

describe('investor card lines', () => {
  it.each([
    [{ investorType: '个人投资人', position: '合伙人' }, '个人投资人'],
    [{ investorType: '机构投资人', position: '合伙人' }, '合伙人'],
    [{ position: '投资总监' }, '投资总监'],
    [{ investorType: '机构投资人' }, ''],
  ])('pill of %j is "%s"', (row, pill) => {
    expect(investorPill({ rowid: 'i1', ...row })).toBe(pill)
  })

  it('takes the first institution of the relation, none without one', () => {
    const rel = JSON.stringify([
      { sid: 'a', name: '领航资本' },
      { sid: 'b', name: '钱塘创投' },
    ])
    expect(investorInstitution({ investmentInstManage: rel })).toEqual({ sid: 'a', name: '领航资本' })
    expect(investorInstitution({ investmentInstManage: '[]' })).toBeNull()
    expect(investorInstitution({})).toBeNull()
  })

  it.each([
    [['天使轮', 'A轮'], '天使轮、A轮'],
    [[], ''],
    [undefined, ''],
  ])('rounds %j → "%s"', (rounds, line) => {
    expect(roundsLine(rounds)).toBe(line)
  })

  it.each([
    [
      JSON.stringify([
        { sid: '1', name: '人工智能' },
        { sid: '2', name: '新材料' },
      ]),
      '人工智能、新材料',
    ],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
  ])('fields %s → "%s"', (fav, line) => {
    expect(fieldsLine(fav)).toBe(line)
  })
})

describe('institution card', () => {
  it.each([
    ['', ''],
    ['0', ''],
    [undefined, ''],
    ['12', '12个投资案例'],
  ])('case count of %j is "%s"', (v, shown) => {
    expect(caseCount(v)).toBe(shown)
  })

  // Text that parses to an object counts as no members, just like unparsable text, because only a
  // list has a length to show.
  it.each([
    ['', ''],
    ['[]', ''],
    ['not json', ''],
    ['{"a":1}', ''],
    ['["x","y","z"]', '3 认证成员'],
  ])('member count of %j is "%s"', (v, shown) => {
    expect(memberCount(v)).toBe(shown)
  })

  it('prefers the precise logo to the attachment, and answers empty without either', () => {
    const logo = JSON.stringify([{ large_thumbnail_full_path: 'https://x/l.png' }])
    expect(institutionLogo({ jingzhunLogo: 'https://x/j.png', logo })).toBe('https://x/j.png')
    expect(institutionLogo({ jingzhunLogo: '', logo })).toBe('https://x/l.png')
    expect(institutionLogo({ logo: '[]' })).toBe('')
  })
})

describe('investment events', () => {
  // The text "null" must add no name after the institution's own, the same as an empty list.
  it.each([
    ['null', '投资方：领航资本'],
    ['[]', '投资方：领航资本'],
    [undefined, '投资方：领航资本'],
    ['["红杉","高瓴"]', '投资方：领航资本、红杉、高瓴'],
  ])('others %j → "%s"', (others, tag) => {
    expect(investorsTag('领航资本', others)).toBe(tag)
  })

  // A single tab overrides the current choice, as in the second and third rows. With two tabs or
  // none, the choice comes back unchanged.
  it.each([
    { events: 1, investors: 1, tabs: ['投资案例', '入驻投资人'], current: '入驻投资人', shown: '入驻投资人' },
    { events: 1, investors: 0, tabs: ['投资案例'], current: '入驻投资人', shown: '投资案例' },
    { events: 0, investors: 2, tabs: ['入驻投资人'], current: '投资案例', shown: '入驻投资人' },
    { events: 0, investors: 0, tabs: [], current: '投资案例', shown: '投资案例' },
  ] as const)('$events events, $investors investors: $tabs', ({ events, investors, tabs, current, shown }) => {
    const list = (n: number) => Array.from({ length: n }, () => ({}))
    const got = institutionTabs(list(events), list(investors))
    expect(got).toEqual(tabs)
    expect(shownTab(got, current)).toBe(shown)
  })
})

describe('investment case lines', () => {
  // The second "/" part is taken, so a district after the city is ignored and a province alone
  // gives an empty city.
  it.each([
    ['[{"name":"浙江省/杭州市"}]', '杭州市'],
    ['[{"name":"浙江省/杭州市/西湖区"}]', '杭州市'],
    ['[{"name":"浙江省"}]', ''],
    ['[]', ''],
    [undefined, ''],
  ])('city of %j is "%s"', (cityData, city) => {
    expect(caseCity(cityData)).toBe(city)
  })

  it.each([
    ['[{"name":"人工智能"},{"name":"新材料"}]', '人工智能'],
    ['[]', ''],
    ['broken', ''],
  ])('field of %j is "%s"', (data, field) => {
    expect(caseField(data)).toBe(field)
  })
})

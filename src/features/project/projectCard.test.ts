/*
 * Table tests for the pure helpers behind the project cards: tag budget, heat, badges and logo.
 * Many rows cover empty, broken or missing cells, since the helpers must answer those with a
 * default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_TAG_BUDGET,
  COMPACT_TAG_BUDGET,
  handleAvatar,
  handleHot,
  pickTags,
  projectBadges,
  relationNames,
} from './projectCard'

/**
 * Builds one tag per length, each from its own repeated character, so only the lengths matter.
 */
const tags = (...lengths: number[]) => lengths.map((n, i) => String.fromCharCode(0x4e00 + i).repeat(n))
const lengthsOf = (kept: string[]) => kept.map((t) => t.length)

describe('tag chips', () => {
  // For [8, 8, 6, 4] the first two use 16; 6 would make 22 and is skipped by both cards; 4 makes
  // exactly 20, which fits the card budget of 20 but not the compact one of 19.
  it.each([
    { lengths: [8, 15, 6], card: [8, 6], compact: [8, 6] },
    { lengths: [10, 10], card: [10, 10], compact: [10] },
    { lengths: [8, 8, 6, 4], card: [8, 8, 4], compact: [8, 8] },
    { lengths: [21, 3], card: [3], compact: [3] },
    { lengths: [19, 1], card: [19, 1], compact: [19] },
  ])('$lengths → card $card, compact $compact', ({ lengths, card, compact }) => {
    expect(lengthsOf(pickTags(tags(...lengths), CARD_TAG_BUDGET))).toEqual(card)
    expect(lengthsOf(pickTags(tags(...lengths), COMPACT_TAG_BUDGET))).toEqual(compact)
  })

  it('keeps the order of the relation list and skips entries without a name', () => {
    const gfrd = JSON.stringify([{ sid: '1', name: '高新技术企业' }, { sid: '2' }, { sid: '3', name: '国际专利' }])
    expect(relationNames(gfrd)).toEqual(['高新技术企业', '国际专利'])
    expect(relationNames('not json')).toEqual([])
  })
})

// Number('') is 0 while undefined and 'abc' give NaN; both ways end at 100.
describe('heat', () => {
  it.each([
    ['', 100],
    [0, 100],
    [undefined, 100],
    ['37', 137],
    [5, 105],
    ['abc', 100],
  ])('lll %j → %i', (lll, heat) => expect(handleHot(lll)).toBe(heat))
})

// Any one of four fields is enough for the video badge. An empty array counts as no content, just
// like the text "[]".
describe('badges', () => {
  it.each([
    [{ syqhs: '[]' }, { bp: false, video: false }],
    [{ syqhs: '[{"large_thumbnail_full_path":"a"}]' }, { bp: true, video: false }],
    [{ zbhf: '[]' }, { bp: false, video: false }],
    [{ zbhf: '[{"sid":"1"}]' }, { bp: false, video: true }],
    [{ lysplj: 'https://v.example/1.mp4' }, { bp: false, video: true }],
    [{ lysp: '' }, { bp: false, video: false }],
    [{ dbsp: [] }, { bp: false, video: false }],
  ])('%j → %j', (row, badges) => expect(projectBadges(row)).toEqual(badges))
})

describe('logo', () => {
  it.each([
    ['[]', ''],
    ['', ''],
    ['{broken', ''],
    [
      '[{"large_thumbnail_full_path":"https://img/1.png"},{"large_thumbnail_full_path":"https://img/2.png"}]',
      'https://img/1.png',
    ],
  ])('%s → %j', (logo, src) => expect(handleAvatar(logo)).toBe(src))
})

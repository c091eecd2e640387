/*
 * Pins how a question is cut into toned spans. A case gives a question, a search text and the
 * expected pairs of tone and text, in reading order.
 */
import { describe, expect, it } from 'vitest'
import { markQuestion } from './marks'

describe('markQuestion', () => {
  it.each([
    ['an empty search text leaves the question plain', '会员有哪些权益？', '', [['plain', '会员有哪些权益？']]],
    [
      'two occurrences are both marked',
      '开通会员后如何查看会员权益？',
      '会员',
      [
        ['rest', '开通'],
        ['match', '会员'],
        ['rest', '后如何查看'],
        ['match', '会员'],
        ['rest', '权益？'],
      ],
    ],
    ['a question that is the search text', '会员', '会员', [['match', '会员']]],
    ['the match is case-sensitive', 'VIP会员', 'vip', [['rest', 'VIP会员']]],
    ['a text not found greys the whole question', '如何发布项目？', '会员', [['rest', '如何发布项目？']]],
  ])('%s', (_name, question, word, spans) => {
    // Spans become tuples to match the table; a span missing, added or out of order fails.
    expect(markQuestion(question, word).map((p) => [p.tone, p.text])).toEqual(spans)
  })
})

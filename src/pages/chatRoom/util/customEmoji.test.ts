/*
 * Checks how message text with bracketed emoji codes is counted, split and laid out, calling the
 * functions directly without a page. Counting and splitting look codes up in the same map, so the
 * cases depend on rows that really are in the emoji table.
 */
import { describe, expect, it } from 'vitest'
import {
  customEmojiList,
  displayParts,
  emojiMap,
  getCustomEmojiTextLength,
  LINE_BREAK,
  parseMessageText,
} from './customEmoji'
import { emoji } from './emoji'

describe('emoji table', () => {
  it('holds 105 rows with 104 codes; the later of two rows with one code holds', () => {
    expect(emoji).toHaveLength(105)
    expect(customEmojiList[0].data).toHaveLength(105)
    expect(emojiMap.size).toBe(104)
    expect(emoji[12].alt).toBe('[脸红]')
    expect(emoji[81].alt).toBe('[脸红]')
    // Rows 12 and 81 share this code, which is why 105 rows give 104 keys; the panel list still
    // keeps both.
    expect(emojiMap.get('[脸红]')?.glyph).toBe(emoji[81].glyph)
    expect(emoji[0]).toMatchObject({ alt: '[咧嘴笑]', src: 'emoji/grinning.png', title: '/::)' })
    expect(customEmojiList[0].data[0].code).toBe('::)')
  })
})

describe('emoji in texts', () => {
  it.each([
    ['[微笑]', 0],
    ['[微笑][大笑][笑哭]', 0],
    ['[abc]', 5],
    ['[[微笑]', 5],
    ['a😀', 3],
    ['', 0],
  ])('%j counts %d', (text, n) => {
    // "[[微笑]" counts 5 because the match starts at the first "[", giving an unknown code. In "a😀"
    // the emoji is two UTF-16 units, hence 3.
    expect(getCustomEmojiTextLength(text)).toBe(n)
  })

  it.each([
    ['[微笑]', [['emoji', '[微笑]']]],
    ['[微笑', [['text', '[微笑']]],
    [
      '早[微笑]好[abc]',
      [
        ['text', '早'],
        ['emoji', '[微笑]'],
        ['text', '好[abc]'],
      ],
    ],
    ['[微\n笑]', [['text', '[微\n笑]']]],
  ])('splits %j', (text, parts) => {
    expect(parseMessageText(text).map((p) => [p.type, p.content])).toEqual(parts)
  })

  it('cuts a text part after an emoji into 100 single characters and one rest', () => {
    const parts = displayParts('[微笑]' + 'x'.repeat(150))
    // One emoji, 100 single characters and one rest of 50.
    expect(parts).toHaveLength(1 + 100 + 1)
    expect(parts[101]).toEqual({ type: 'text', content: 'x'.repeat(50) })
  })

  it('takes a first text part whole, with a line-break part after a closing line feed', () => {
    expect(displayParts('你好\n')).toEqual([
      { type: 'text', content: '你好\n' },
      { type: 'text', content: LINE_BREAK },
    ])
  })
})

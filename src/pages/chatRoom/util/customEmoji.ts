import { emoji, emojiReg, type EmojiRow } from './emoji'

export { emoji, emojiReg }

/** One entry of the emoji panel. */
export interface CustomEmoji {
  char: string
  /** The row's symbol code without its first "/". */
  code: string
  desc: string
  glyph: string
  width: number
  height: number
}

const entry = (row: EmojiRow): CustomEmoji => ({
  char: row.alt,
  code: row.title.replace('/', ''),
  desc: row.alt.slice(1, -1),
  glyph: row.glyph,
  width: 32,
  height: 32,
})

/** The panel's one category, the 105 rows in table order. */
export const customEmojiList = [{ title: '表情', data: emoji.map(entry) }]

/** Code to entry, filled in table order: of two rows with one code the later holds. */
export const emojiMap = new Map<string, CustomEmoji>(customEmojiList[0].data.map((e) => [e.char, e]))

export type MessagePart =
  { type: 'text'; content: string } | { type: 'emoji'; content: string; glyph: string; width: number; height: number }

/** A "[" and the fewest characters, none a line terminator, up to the next "]". */
const BRACKET_RUN = /\[[^\n\r\u2028\u2029]*?\]/g

/** A text as its parts in order: text, and the known emoji codes. */
export function parseMessageText(text: unknown): MessagePart[] {
  if (typeof text !== 'string' || text === '') return [{ type: 'text', content: typeof text === 'string' ? text : '' }]
  const parts: MessagePart[] = []
  let at = 0
  for (const m of text.matchAll(BRACKET_RUN)) {
    const known = emojiMap.get(m[0])
    if (!known) continue
    if (m.index > at) parts.push({ type: 'text', content: text.slice(at, m.index) })
    parts.push({ type: 'emoji', content: m[0], glyph: known.glyph, width: known.width, height: known.height })
    at = m.index + m[0].length
  }
  if (at < text.length) parts.push({ type: 'text', content: text.slice(at) })
  return parts
}

/** The length in UTF-16 code units with every known emoji code taken out. */
export function getCustomEmojiTextLength(text: unknown): number {
  if (typeof text !== 'string') return 0
  let length = text.length
  for (const m of text.matchAll(BRACKET_RUN)) if (emojiMap.has(m[0])) length -= m[0].length
  return length
}

/** A line break of the display list. */
export const LINE_BREAK = '<br/>'
/** A space that takes no height. */
export const SOFT_SPACE = '\n \n'
const isBreak = (c: string | undefined) => c === '\r' || c === '\n' || c === '\u21b5'
const HEAD_UNITS = 100

const lineBreak = (): MessagePart => ({ type: 'text', content: LINE_BREAK })

/** The parts a bubble draws for a text: the first text part whole, each later one cut into single characters and a rest. */
export function displayParts(text: unknown): MessagePart[] {
  const out: MessagePart[] = []
  parseMessageText(text).forEach((part, index) => {
    if (part.type === 'emoji') out.push(part)
    else if (index === 0) {
      const chars = [...part.content]
      if (isBreak(chars[0])) out.push(lineBreak())
      out.push(part)
      if (chars.length && isBreak(chars.at(-1))) out.push(lineBreak())
    } else {
      const chars = [...part.content]
      let units = 0
      let cut = 0
      while (cut < chars.length && units + chars[cut].length <= HEAD_UNITS) units += chars[cut++].length
      for (const c of chars.slice(0, cut))
        out.push(isBreak(c) ? lineBreak() : { type: 'text', content: c === ' ' ? SOFT_SPACE : c })
      const rest = chars.slice(cut).join('')
      if (rest) {
        out.push({
          type: 'text',
          content: (rest.startsWith(' ') ? '\n' : '') + rest + (rest.endsWith(' ') ? '\n' : ''),
        })
        if (isBreak([...rest].at(-1))) out.push(lineBreak())
      }
    }
  })
  return out
}

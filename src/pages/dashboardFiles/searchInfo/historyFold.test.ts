import { describe, expect, it } from 'vitest'
import { historyShowList } from './historyFold'

const W = 375
const entries = (...texts: string[]) => texts.map((searchText) => ({ searchText, searchType: 0 }))
const texts = (list: { searchText: string }[]) => list.map((e) => e.searchText)

describe('the folded search history', () => {
  it.each([
    ['a few short entries, all in one row', entries('芯片', '医疗', '新能源'), ['芯片', '医疗', '新能源']],
    // each "AI芯片" chip is (4 × 26 + 80) u = 92 px of the 351 px: three to a row, the arrow fits beside the sixth
    ['many short entries: two rows and the arrow', entries(...Array(10).fill('AI芯片')), Array(6).fill('AI芯片')],
    // "AI芯片芯片" chips are 118 px: three to a row, and the sixth makes way for the arrow
    [
      'two full rows that leave no room for the arrow',
      entries(...Array(8).fill('AI芯片芯片')),
      Array(5).fill('AI芯片芯片'),
    ],
    ['a first entry wider than the screen, more after it: the arrow alone', entries('很'.repeat(40), '芯片'), []],
    ['a first entry wider than the screen, alone', entries('很'.repeat(40)), ['很'.repeat(40)]],
  ])('%s', (_case, list, shown) => expect(texts(historyShowList(list, W))).toEqual(shown))
})

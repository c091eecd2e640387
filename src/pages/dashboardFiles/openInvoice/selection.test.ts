/*
 * Checks the tick state and the totals of the order choice directly on `useSelection`, with no
 * page mounted. The main case runs one selection through single ticks, 全选 and a reload, so each
 * step starts from the state the last one left.
 */
import { describe, expect, it } from 'vitest'
import { useSelection, wholeYuan } from './selection'

describe('order selection', () => {
  it.each([
    ['299', 299],
    ['9.90', 9],
    ['', 0],
  ])('%s counts %d whole yuan', (amount, yuan) => expect(wholeYuan(amount)).toBe(yuan))

  it('ticks one by one, all at once, and clears on reload', () => {
    const s = useSelection()
    s.reset([
      { rowid: 'a', orderNo: '1', amount: '299' },
      { rowid: 'b', orderNo: '2', amount: '9.90' },
    ])
    // The first argument is the state before the tap, so `false` ticks the row.
    s.changeRadio(false, 1)
    expect([s.checkedAll.value, s.checkedOrderNum.value, s.amountNum.value, s.checkOrderNoList.value]).toEqual([
      false,
      1,
      9,
      ['2'],
    ])
    s.changeRadio(false, 0)
    // 299 + 9 = 308, and the numbers follow the list although `'2'` was ticked first.
    expect([s.checkedAll.value, s.amountNum.value, s.checkOrderNoList.value]).toEqual([true, 308, ['1', '2']])
    s.selectAll()
    expect([s.checkedAll.value, s.checkedOrderNum.value, s.amountNum.value]).toEqual([false, 0, 0])
    s.selectAll()
    s.reset(s.list.value)
    expect([s.checkedAll.value, s.checkedOrderNum.value, s.list.value.map((o) => o.isChecked)]).toEqual([
      false,
      0,
      [false, false],
    ])
  })

  it('全选 on an empty list ticks itself but counts nothing', () => {
    const s = useSelection()
    s.selectAll()
    expect([s.checkedAll.value, s.checkedOrderNum.value]).toEqual([true, 0])
  })
})

/*
 * Covers the BP visibility settings of a project: choosing a mode, ticking groups, reading the
 * stored range and building the row update. The helpers act on a mutable entry, so each case
 * builds its own and checks the resulting write or range.
 */
import { describe, expect, it } from 'vitest'
import { chooseMode, rangeOf, toggleGroup, visibilityWrite, type VisibilityEntry } from './visibility'

/**
 * The id and name are fixed, as the cases differ just in mode and range.
 */
const entry = (gksz: string, gkfw: string[]): VisibilityEntry => ({ rowid: 'p1', name: '甲', gksz, gkfw })
const controls = (e: VisibilityEntry) => visibilityWrite(e).controls

describe('BP visibility', () => {
  it('writes the mode and the JSON range of the project with the workflow', () => {
    expect(visibilityWrite(entry('部分公开', ['投资人']))).toEqual({
      worksheetId: 'xmgl',
      rowId: 'p1',
      controls: [
        { controlId: 'gksz', value: '部分公开' },
        { controlId: 'gkfw', value: '["投资人"]' },
      ],
      triggerWorkflow: true,
    })
  })

  it.each([
    ['全部公开', '部分公开', [], '["投资人","创业者","未认证用户"]'],
    ['部分公开', '全部公开', ['投资人'], '["投资人","创业者","未认证用户"]'],
    ['部分公开', '不公开', ['投资人'], '[]'],
    ['不公开', '部分公开', [], '[]'],
  ] as const)('from %s to %s the range %j is written as %s', (from, to, range, written) => {
    // The spread gives the entry its own mutable array, since the table is declared as const and
    // its ranges are readonly.
    const e = entry(from, [...range])
    // Choosing 全部公开 fills the range with all three groups. The first case starts from [] and
    // relies on this: the later switch to 部分公开 then writes the full list.
    if (from === '全部公开') chooseMode(e, '全部公开')
    chooseMode(e, to)
    expect(controls(e)).toEqual([
      { controlId: 'gksz', value: to },
      { controlId: 'gkfw', value: written },
    ])
  })

  it('toggles a group only in 部分公开, appending a new one; all unticked writes an empty range', () => {
    const e = entry('部分公开', ['投资人', '创业者', '未认证用户'])
    for (const g of ['投资人', '创业者', '未认证用户']) toggleGroup(e, g)
    expect(controls(e)?.[1]).toEqual({ controlId: 'gkfw', value: '[]' })
    // Ticking follows click order, not a fixed group order: 未认证用户 comes first because it was
    // ticked first.
    toggleGroup(e, '未认证用户')
    toggleGroup(e, '投资人')
    expect(e.gkfw).toEqual(['未认证用户', '投资人'])
    // Under 全部公开 a toggle has no effect, so the range keeps its three groups.
    const whole = entry('全部公开', ['投资人', '创业者', '未认证用户'])
    toggleGroup(whole, '投资人')
    expect(whole.gkfw).toEqual(['投资人', '创业者', '未认证用户'])
  })

  // 服务机构 is dropped on reading whether the range is stored as JSON text or as an array; empty,
  // absent or unparsable values read as no groups.
  it.each([
    ['["投资人","服务机构"]', ['投资人']],
    [['服务机构'], []],
    ['', []],
    [undefined, []],
    ['not json', []],
  ])('reads the stored range %j as %j', (stored, range) => {
    expect(rangeOf(stored)).toEqual(range)
  })
})

/*
 * Fixes which buttons the owner's footer offers for each mix of review state, publish state and
 * relation, and when there is no footer at all. The order of the buttons is part of the
 * expectation, since arrays are compared item by item.
 */
import { describe, expect, it } from 'vitest'
import { footerOf, relationOf } from './footer'

describe('the own detail footer', () => {
  // In the claim row with 审核驳回 and 未发布 two rules of footerOf both add delete and edit; its Set
  // keeps each button once.
  it.each([
    // shzt, zhuangtai, relation, buttons, withdraw, tip
    ['', '草稿', 'create', ['delete', 'edit'], false, false],
    ['审核驳回', '未发布', 'create', ['delete', 'edit'], false, false],
    ['审核通过', '未发布', 'create', ['delete', 'edit', 'publish'], false, false],
    ['审核通过', '已发布', 'create', ['publish'], true, true],
    ['审核通过', '新建', 'create', ['publish'], false, false],
    ['审核通过', '新建', 'claim', ['publish'], false, false],
    ['审核驳回', '未发布', 'claim', ['delete', 'edit'], false, false],
    ['审核通过', '已发布', 'claim', ['publish'], true, true],
  ] as const)('%s / %s as %s offers %j', (shzt, zhuangtai, relation, buttons, withdraw, tip) => {
    expect(footerOf({ shzt, zhuangtai }, relation, true)).toEqual({ buttons, withdraw, tip })
  })

  it('offers nothing under review, for another relation, or to a user who neither created nor claimed the project', () => {
    expect(footerOf({ shzt: '待审核', zhuangtai: '未发布' }, 'claim', true)).toBeNull()
    expect(footerOf({ shzt: '', zhuangtai: '草稿' }, relationOf('other'), true)).toBeNull()
    expect(footerOf({ shzt: '', zhuangtai: '草稿' }, relationOf(undefined), true)).toBeNull()
    // This state and relation would offer publish, so the false owner flag alone has to close the
    // footer.
    expect(footerOf({ shzt: '审核通过', zhuangtai: '已发布' }, 'create', false)).toBeNull()
    expect(footerOf({ shzt: '', zhuangtai: '草稿' }, 'claim', false)).toBeNull()
  })
})

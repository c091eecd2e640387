/*
 * Pins the text and style key a card's label gets from the publish and review states, and how a
 * claim's own review takes precedence over them. The small row builder leaves the claim state
 * undefined for the first table, as projectStatusBadge reads only the other two fields.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectRow } from '@/types/rows'
import { claimedStatusBadge, projectStatusBadge } from './badge'

const row = (zhuangtai: string, shzt: string, rlxmshzt?: string): ProjectRow => ({
  rowid: 'p',
  zhuangtai,
  shzt,
  rlxmshzt,
})

describe('the status badge', () => {
  // The order of the checks decides the second row: 草稿 gives 新建 even with 审核通过, because the draft
  // test returns before the review state is read.
  it.each([
    ['草稿', '', '新建', 'create'],
    ['草稿', '审核通过', '新建', 'create'],
    ['新建', '待审核', '审核中', 'auth'],
    ['未发布', '审核驳回', '审核驳回', 'reject'],
    ['新建', '审核通过', '新建', 'create'],
    ['已发布', '审核通过', '已发布', 'publish'],
    ['未发布', '审核通过', '未发布', 'unPublish'],
    ['新建', '', '', ''],
  ])('%s / %s shows "%s" (%s)', (zhuangtai, shzt, text, kind) => {
    expect(projectStatusBadge(row(zhuangtai, shzt))).toEqual({ text, kind })
  })

  it.each([
    ['审核通过', '已发布', '审核通过', '已发布', 'publish'],
    ['审核通过', '未发布', '审核通过', '未发布', 'unPublish'],
    ['待审核', '已发布', '审核通过', '审核中', 'auth'],
    ['审核驳回', '已发布', '审核通过', '审核驳回', 'reject'],
    // an unknown claim state: the refusal's text with the project's own style
    ['', '已发布', '审核通过', '审核驳回', 'publish'],
  ])('a claim %s of a %s project shows "%s"', (claim, zhuangtai, shzt, text, kind) => {
    expect(claimedStatusBadge(row(zhuangtai, shzt, claim))).toEqual({ text, kind })
  })
})

import type { ProjectRow } from '@/types/rows'

export type FooterButton = 'delete' | 'edit' | 'publish'

export interface Footer {
  buttons: FooterButton[]
  /** The publish button withdraws. */
  withdraw: boolean
  /** "取消发布后可编辑项目" under the buttons. */
  tip: boolean
}

export type Relation = 'create' | 'claim'

export const relationOf = (type: string | undefined): Relation | null =>
  type === 'create' || type === 'claim' ? type : null

/**
 * The owner's actions on the project; null for no footer. `owner` is whether the signed-in user
 * created the project or had a claim of it approved: the query's relation alone opens nothing.
 */
export function footerOf(
  row: Pick<ProjectRow, 'shzt' | 'zhuangtai'>,
  relation: Relation | null,
  owner: boolean,
): Footer | null {
  if (!relation || !owner || row.shzt === '待审核') return null
  const buttons = new Set<FooterButton>()
  const shzt = row.shzt ?? ''
  const published = row.zhuangtai === '已发布'
  if (shzt === '' || shzt === '审核驳回') ['delete', 'edit'].forEach((b) => buttons.add(b as FooterButton))
  if (shzt === '审核通过') {
    if (row.zhuangtai === '未发布') ['delete', 'edit'].forEach((b) => buttons.add(b as FooterButton))
    buttons.add('publish')
  }
  if (relation === 'claim' && row.zhuangtai === '未发布')
    ['delete', 'edit'].forEach((b) => buttons.add(b as FooterButton))
  const order: FooterButton[] = ['delete', 'edit', 'publish']
  return { buttons: order.filter((b) => buttons.has(b)), withdraw: published, tip: shzt === '审核通过' && published }
}

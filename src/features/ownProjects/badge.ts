import type { ProjectRow } from '@/types/rows'

export type BadgeKind = 'create' | 'auth' | 'reject' | 'publish' | 'unPublish'

/** The status label of a project; no text (and no kind) when none applies. */
export interface StatusBadge {
  text: string
  kind: BadgeKind | ''
}

const NONE: StatusBadge = { text: '', kind: '' }

/** The label from the project's publish and review states; the first matching line wins. */
export function projectStatusBadge(row: Pick<ProjectRow, 'zhuangtai' | 'shzt'>): StatusBadge {
  if (row.zhuangtai === '草稿') return { text: '新建', kind: 'create' }
  if (row.shzt === '待审核') return { text: '审核中', kind: 'auth' }
  if (row.shzt === '审核驳回') return { text: '审核驳回', kind: 'reject' }
  if (row.shzt === '审核通过') {
    const state = row.zhuangtai ?? ''
    return { text: state, kind: state === '新建' ? 'create' : state === '已发布' ? 'publish' : 'unPublish' }
  }
  return NONE
}

/** A claimed project: the claim's review decides first, an approved claim shows the project's own label. */
export function claimedStatusBadge(row: ProjectRow): StatusBadge {
  const own = projectStatusBadge(row)
  switch (row.rlxmshzt) {
    case '审核通过':
      return own
    case '待审核':
      return { text: '审核中', kind: 'auth' }
    case '审核驳回':
      return { text: '审核驳回', kind: 'reject' }
    default:
      return { text: '审核驳回', kind: own.kind }
  }
}

/** The card's label: tab 0 the project's, tab 1 the claim's. */
export const cardBadge = (row: ProjectRow, tabIndex: number): StatusBadge =>
  tabIndex === 1 ? claimedStatusBadge(row) : projectStatusBadge(row)

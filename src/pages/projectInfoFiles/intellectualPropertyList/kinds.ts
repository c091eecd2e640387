/** How one kind of intellectual property is asked for and labelled. */
export interface IntellecKind {
  /** The kind code of the page call. */
  type: string
  dateLabel: string
  categoryLabel: string
}

const KINDS: Record<string, IntellecKind> = {
  专利: { type: 'zl', dateLabel: '申请日期：', categoryLabel: '专利类型：' },
  商标: { type: 'sb', dateLabel: '申请日期：', categoryLabel: '国际分类：' },
  软著: { type: 'rz', dateLabel: '登记日期：', categoryLabel: '版本号：' },
}
const OTHER: IntellecKind = { type: 'zzq', dateLabel: '登记日期：', categoryLabel: '作品类别：' }

/** The kind of a category name; any name but 专利, 商标 and 软著 is 著作权. */
export const intellecKind = (name: string): IntellecKind => KINDS[name] ?? OTHER

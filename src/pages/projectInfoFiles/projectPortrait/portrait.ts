import { handleAvatar } from '@/features/project/projectCard'
import type { PortraitStatus } from '@/assets/script/apis/algorithm'

export const NOT_GENERATED = 'NOT_GENERATED'
export const GENERATING = 'GENERATING'
export const SUCCESS = 'SUCCESS'
export const FAILED = 'FAILED'

/** Texts longer than this fold. */
export const FOLD_LENGTH = 125

export const RADAR_CATEGORIES = [
  '目标愿景',
  '用户痛点',
  '市场分析',
  '方案优势',
  '竞争分析',
  '商业模式',
  '验证点',
  '团队',
  '发展规划',
  '融资计划',
]
export const chineseUnits = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

export interface CompanyCard {
  name: string
  logo: string
  brief: string
}

export interface PortraitSummary {
  summary: string
  overallAssessment: string
  financingSuccessRate?: number
  completionTime: string
  overallAssessmentHidden: string
}

export interface PortraitDimension {
  title: string
  comment: string
  scoringRate: number
  msgHidden: string
  collapsed: boolean
}

const head = (text: string) => [...text].slice(0, FOLD_LENGTH).join('')
const length = (text: string) => [...text].length

/** The card of a published project; any other row gives an empty one. */
export function companyCard(row: Record<string, unknown> | null | undefined): CompanyCard {
  if (!row || row.zhuangtai !== '已发布') return { name: '', logo: '', brief: '' }
  return { name: String(row.name ?? ''), logo: handleAvatar(row.logo), brief: String(row.brief ?? '') }
}

export function buildSummary(report: PortraitStatus): PortraitSummary {
  const s = report.result?.summary ?? {}
  const overallAssessment = s.overallAssessment ?? ''
  return {
    summary: s.summary ?? '',
    overallAssessment,
    financingSuccessRate: s.financingSuccessRate,
    completionTime: (report.completionTime ?? '').split(' ')[0],
    overallAssessmentHidden: head(overallAssessment),
  }
}

export const buildDimensions = (report: PortraitStatus): PortraitDimension[] =>
  (report.result?.score ?? []).map((d) => ({
    ...d,
    comment: d.comment ?? '',
    msgHidden: head(d.comment ?? '') + '...',
    collapsed: true,
  }))

/** The overall assessment folds only when longer than the fold length. */
export const assessmentFolds = (text: string): boolean => length(text) > FOLD_LENGTH
/** A dimension comment folds from the fold length on. */
export const commentFolds = (text: string): boolean => length(text) >= FOLD_LENGTH

/** The financing probability in whole percent, halves up; 0 without a rate. */
export function percent(rate: number | undefined): number {
  const n = Number(rate)
  // fixed to six places first, so that 0.675 is 67.5 and not 67.4999…
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : 0
}

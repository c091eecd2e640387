import { handleJsonObj } from '@/assets/script/util'
import { handleAvatar } from '@/features/project/projectCard'
import { settings } from '@/config/settings'
import {
  DataType,
  FilterType,
  NEWEST_FIRST,
  SpliceType,
  type RowWrite,
  type WorksheetQuery,
  type WorksheetRow,
} from '@/types/worksheet'

export const EVALUATION_SHEET = 'xmpjsh'
export const EDIT_PAGE = '/pages/projectInfoFiles/projectEvaluate/edit/projectEvaluateEdit'
export const DETAIL_PAGE = '/pages/projectInfoFiles/projectEvaluate/detail/projectEvaluateDetail'
export const DESC_MAX = 300
export const PENDING = '待审核'
export const REJECTED = '审核驳回'
export const APPROVED = '审核通过'
export const REVIEW_STATES: readonly string[] = [PENDING, APPROVED, REJECTED]

/** The project's evaluations, newest first and counted, ten a page. */
export const evaluationQuery = (rowId: string): WorksheetQuery => ({
  worksheetId: EVALUATION_SHEET,
  viewId: settings.evaluationViewId,
  pageIndex: 1,
  pageSize: 10,
  ...NEWEST_FIRST,
  filters: [
    {
      controlId: 'xmgl',
      dataType: DataType.RELATION,
      spliceType: SpliceType.AND,
      filterType: FilterType.RELATION_HOLDS,
      value: rowId,
    },
  ],
})

export const labelList = [
  '国产替代',
  '商业模式成熟',
  '技术壁垒高',
  '成本控制强',
  '稳定货源渠道',
  '稳定销售渠道',
  '行业政策支持',
  '团队优秀',
  '财务状况佳',
] as const

export interface ProjectInfo {
  name: string
  logo: string
}

export interface EvaluationForm {
  star: number
  labels: string[]
  desc: string
}

export interface EvaluationView extends EvaluationForm {
  state: string
  reason: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Page address with its query keys encoded. */
export const pageUrl = (page: string, query: Record<string, string>): string =>
  `${page}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`

export const projectInfoOf = (row: WorksheetRow): ProjectInfo => ({
  name: text(row.name),
  logo: handleAvatar(row.logo),
})

/** The chosen labels: the server answers a list; a JSON text of one reads the same. */
export function labelsOf(bq: unknown): string[] {
  const list = typeof bq === 'string' ? handleJsonObj(bq) : bq
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []
}

export function formOf(row: WorksheetRow): EvaluationForm {
  const star = Number(row.xj)
  return { star: Number.isFinite(star) ? star : 0, labels: labelsOf(row.bq), desc: text(row.pjnr) }
}

export const viewOf = (row: WorksheetRow): EvaluationView => ({
  ...formOf(row),
  state: text(row.shzt),
  reason: text(row.bhyy),
})

/** The text cut to its first 300 characters, as the counter counts them. */
export function cutDesc(desc: string): string {
  const chars = [...desc]
  return chars.length > DESC_MAX ? chars.slice(0, DESC_MAX).join('') : desc
}

/** Every write sends the evaluation back to review. */
export function evaluationWrite(o: { rowId: string; userRowId: string; form: EvaluationForm; id: string }): RowWrite {
  const controls = [
    { controlId: 'xmgl', value: o.rowId },
    { controlId: 'yhqd', value: o.userRowId },
    { controlId: 'shzt', value: PENDING },
    { controlId: 'pjnr', value: o.form.desc },
    { controlId: 'xj', value: String(o.form.star) },
    { controlId: 'bq', value: JSON.stringify(o.form.labels) },
  ]
  return o.id
    ? { worksheetId: EVALUATION_SHEET, rowId: o.id, controls, triggerWorkflow: true }
    : { worksheetId: EVALUATION_SHEET, controls, triggerWorkflow: true }
}

/** The user's own evaluations of the project, in every review state: the list query without its view, narrowed to the user. */
export function myEvaluationsQuery(rowId: string, userRowId: string): WorksheetQuery {
  const { viewId: _view, filters = [], ...rest } = evaluationQuery(rowId)
  return { ...rest, filters: [...filters, ...filters.map((f) => ({ ...f, controlId: 'yhqd', value: userRowId }))] }
}

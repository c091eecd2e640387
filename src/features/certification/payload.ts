import { ruleFun } from '@/assets/script/util/validate'
import type { TrackLabel } from '@/features/industry'
import type { BusinessPlan, DataForm } from './dataForm'
import { requiredRules, type FormNode } from './formModel'

/** The e-mail pattern: name, "@", a domain with at least one dot-separated part, ASCII only. */
export const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/
/** A mainland mobile: 11 digits, the first 1, the second 2 to 9. */
export const MOBILE = /^1[2-9]\d{9}$/

const PROJECT_KEYS = [
  'projectName',
  'projectIndustry',
  'projectHighlights',
  'businessPlan',
  'projectCid',
  'hasJingDataExist',
] as const

export interface ProjectData {
  projectName: string
  industry: string
  projectHighlights: string
  businessPlan: BusinessPlan
  projectCid: string
  hasJingDataExist: boolean
}

export interface SubmitInput {
  form: DataForm
  identity: string
  /** The sections shown, whose required fields are checked. */
  sections: FormNode
  industryArray: TrackLabel[]
  userid: string
  /** The loaded record's state; an approved founder sends no project. */
  authState?: string
  rowid?: string
  activityId?: string
}

/** Where the forms differ. */
export interface SubmitVariant {
  /** The in-app form checks the phone and a 个人投资人's documents and keeps `isRegisterCompany` for founders only. */
  kind: 'app' | 'groundPush'
  fzr?: string
}

export type Payload = Record<string, unknown>
export type SubmitCheck = { payload: Payload } | { problem: string; mask: boolean }

const joined = (v: unknown): unknown => (Array.isArray(v) ? v.join(',') : v)
const hasPlan = (bp: BusinessPlan | undefined) => !!(bp && (bp.baseFile || bp.fileName || bp.originUrl))

/** The founder's project rules; the project travels as `projectData`. */
function projectData(form: DataForm): ProjectData | string {
  const plan = hasPlan(form.businessPlan)
  if (!form.projectName && (form.projectIndustry || form.projectHighlights || plan)) return '请填写项目名称'
  if (form.projectName && !plan) return '请上传项目商业计划书'
  return {
    projectName: form.projectName,
    industry: form.projectIndustry,
    projectHighlights: form.projectHighlights,
    businessPlan: form.businessPlan ?? {},
    projectCid: form.projectCid,
    hasJingDataExist: form.hasJingDataExist || false,
  }
}

/**
 * The checked `submitInfo` payload of a form, or the first problem to show. The payload is a copy:
 * the form keeps its values.
 */
export function buildSubmission(input: SubmitInput, variant: SubmitVariant): SubmitCheck {
  const app = variant.kind === 'app'
  // The form's values are plain JSON data; the copy drops any reactive wrapper.
  const payload = JSON.parse(JSON.stringify(input.form)) as Payload & Partial<DataForm>
  payload.activity = app ? (input.activityId ?? '') : ''
  payload.identity = input.identity
  payload.userid = input.userid
  if (!app) payload.fzr = variant.fzr ?? ''

  if (input.identity === '创业者' && input.authState !== '认证成功') {
    const project = projectData(input.form)
    if (typeof project === 'string') return { problem: project, mask: false }
    payload.projectData = project
  }
  for (const key of PROJECT_KEYS) delete payload[key]

  if (app) {
    if (input.rowid) payload.rowid = input.rowid
    payload.caseName = input.activityId || !input.rowid ? 'add' : 'update'
    payload.businesscard = (payload.businesscard ?? []).map(({ url, fileName }) => ({ url, fileName }))
  } else {
    payload.caseName = 'add'
    if (input.identity === '投资人') payload.investorType = '机构投资人'
  }
  for (const key of ['industry', 'region', 'round', 'filed'] as const) payload[key] = joined(payload[key]) as string

  if (app && !MOBILE.test(String(payload.phone ?? ''))) return { problem: '请输入正确手机号', mask: false }
  if (payload.email && !EMAIL.test(String(payload.email))) return { problem: '请输入正确的邮箱', mask: true }
  if (app) {
    // A stored file whose reading failed would travel without its content.
    const lost =
      (payload.businesscard ?? []).some((e) => !e.url) ||
      (payload.certificate ?? []).some((e) => !e.url && !e.originUrl)
    if (lost) return { problem: '证明材料加载失败，请删除后重新上传', mask: true }
    const project = payload.projectData as ProjectData | undefined
    if (project?.businessPlan.fileName && !project.businessPlan.baseFile)
      return { problem: '商业计划书加载失败，请删除后重新上传', mask: true }
    if (payload.investorType === '个人投资人') {
      const slots = payload.identityDocument ?? []
      if (slots.some((s) => !s.url)) return { problem: '请上传身份证件', mask: true }
      payload.identityDocument = slots.map(({ url, fileName, type, side }) => ({ url, fileName, type, side })) as never
    } else payload.identityDocument = []
  }
  if (input.identity === '创业者' && payload.isRegisterCompany === '否') {
    payload.companyName = ''
    payload.position = ''
  } else if (app && input.identity !== '创业者') delete payload.isRegisterCompany

  if (!ruleFun.check(payload, requiredRules(input.sections))) return { problem: ruleFun.error, mask: false }
  payload.industry = input.industryArray.map((l) => l.rowId).join(',')
  return { payload }
}

import { randomString } from '@/assets/script/util/text'
import type { CertificationIdentity } from '@/types/rows'
import type { FormField, FormNode } from './formModel'
import { formNodeCreator } from './tables/formNodeCreator'
import { formNodeIndustry } from './tables/formNodeIndustry'
import { formNodeInvestor, personalInvestor } from './tables/formNodeInvestor'
import { formNodeService } from './tables/formNodeService'

export type InvestorKind = '机构投资人' | '个人投资人'
export type DocumentKind = '身份证' | '护照'

/** A file of a materials list: the content as a data URL. */
export interface MaterialEntry {
  url: string
  fileName: string
  /** The stored file's address, for PDFs and loaded files. */
  originUrl?: string
  /** The recognised business card ("名片.jpg"). */
  isBusinesscard?: boolean
}

export interface HeadPhoto {
  url: string
  fileName: string
}

/** One side of an identity document; an empty slot has `url` "". */
export interface DocumentSlot {
  code: string
  url: string
  fileName: string
  type: '' | 'identityCard' | 'passport'
  side: number | ''
}

/** The founder's business plan; {} when none. */
export interface BusinessPlan {
  baseFile?: string
  fileName?: string
  originUrl?: string
}

export interface InvestmentCase {
  projectName: string
  city: string
  industryTrack: string
  financingRounds: string
}

/** A multiple field: the option values of a grid, or a text (labels, a name, a loaded value). */
export type ChoiceValue = string | string[]

/** The form's value record; the keys are sent as they stand. */
export interface DataForm {
  authSource: string
  name: string
  affiliates: string
  position: string
  phone: string
  project: string
  companyName: string
  industry: ChoiceValue
  round: ChoiceValue
  resume: string
  bpfilename: string
  bp: string
  region: ChoiceValue
  businesscard: MaterialEntry[]
  cooperation: string
  technology: string
  synopsis: string
  filed: ChoiceValue
  activity: string
  caseName: string
  identity: string
  userid: string
  service: string
  headUrl: HeadPhoto[]
  email: string
  institutionName: string
  hasJingInstitutionExist: boolean | string
  certificate: MaterialEntry[]
  investmentCase: InvestmentCase[]
  /** Absent in the ground-push record. */
  investorType?: string
  isAngelInvestor?: string
  certificateType: string
  entrepreneurLabel: string
  isRegisterCompany: string
  identityDocument: DocumentSlot[]
  hasJingDataExist: boolean
  projectCid: string
  projectName: string
  projectIndustry: string
  projectHighlights: string
  businessPlan: BusinessPlan
}

export const HEAD_FILE_NAME = '真实头像.jpg'
export const CARD_FILE_NAME = '名片.jpg'

export const emptySlot = (): DocumentSlot => ({ code: randomString(11), url: '', fileName: '', type: '', side: '' })
export const emptySlots = (kind: DocumentKind): DocumentSlot[] =>
  kind === '护照' ? [emptySlot()] : [emptySlot(), emptySlot()]

/** A fresh value record of the in-app form, its keys in their fixed order. */
export function dataFormInit(phone: string): DataForm {
  return {
    authSource: '移动端',
    name: '',
    affiliates: '',
    position: '',
    phone,
    project: '',
    companyName: '',
    industry: '',
    round: '',
    resume: '',
    bpfilename: '',
    bp: '',
    region: '',
    businesscard: [],
    cooperation: '',
    technology: '',
    synopsis: '',
    filed: '',
    activity: '',
    caseName: 'add',
    identity: '',
    userid: '',
    service: '',
    headUrl: [],
    email: '',
    institutionName: '',
    hasJingInstitutionExist: false,
    certificate: [],
    investmentCase: [],
    investorType: '',
    isAngelInvestor: '否',
    certificateType: '',
    entrepreneurLabel: '无',
    isRegisterCompany: '是',
    identityDocument: [emptySlot(), emptySlot()],
    hasJingDataExist: false,
    projectCid: '',
    projectName: '',
    projectIndustry: '',
    projectHighlights: '',
    businessPlan: {},
  }
}

/** The founder's project block, cleared. */
export function clearProject(form: DataForm): void {
  form.hasJingDataExist = false
  form.projectCid = ''
  form.projectName = ''
  form.projectHighlights = ''
  form.projectIndustry = ''
  form.businessPlan = {}
}

/** The node table of an identity, and of an investor's kind. */
export function tableFor(identity: CertificationIdentity | string, kind?: InvestorKind | string): FormNode {
  if (identity === '投资人') return kind === '个人投资人' ? personalInvestor : formNodeInvestor
  if (identity === '产业方') return formNodeIndustry
  if (identity === '服务机构') return formNodeService
  return formNodeCreator
}

/** The key of the materials list: none for the industry party. */
export function certificateProp(identity: string, investorType = ''): 'certificate' | 'businesscard' | '' {
  if (identity === '创业者' || investorType === '个人投资人') return 'certificate'
  if (identity === '服务机构' || investorType === '机构投资人') return 'businesscard'
  return ''
}

/** The materials block draws for a certificate upload, or for a businesscard field of a service institution or institutional investor. */
export const isMaterialsField = (field: FormField, identity: string, investorType = ''): boolean =>
  (field.modelName === 'certificate' && field.type === 'upload') ||
  (field.modelName === 'businesscard' && certificateProp(identity, investorType) === 'businesscard')

/** The city, track and round pickers of an investment case. */
export const caseFields = [
  { label: '项目名称', modelName: 'projectName', type: 'input', isRequired: true, placeholder: '请输入' },
  { label: '城市', modelName: 'city', type: 'picker', isRequired: true, placeholder: '请选择' },
  { label: '行业赛道', modelName: 'industryTrack', type: 'picker', isRequired: true, placeholder: '请选择' },
  { label: '融资轮次', modelName: 'financingRounds', type: 'picker', isRequired: true, placeholder: '请选择' },
] as const satisfies readonly FormField[]

export const CASE_NAME_LIMIT = 30

export const emptyCase = (): InvestmentCase => ({ projectName: '', city: '', industryTrack: '', financingRounds: '' })

/** The first gap of a case, in field order, or "" when complete. */
export function caseProblem(c: InvestmentCase): string {
  if (!c.projectName) return '请输入项目名称'
  if (!c.city) return '请选择城市'
  if (!c.industryTrack) return '请选择行业赛道'
  if (!c.financingRounds) return '请选择融资轮次'
  return ''
}

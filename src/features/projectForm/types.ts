import type { ControlFile } from '@/types/worksheet'

/** Which forms: the founder's own project, or a project recommended by an investor or institution. */
export type Variant = 'own' | 'recommend'

/** A draft save keeps the project as "草稿"; a submit sends it to review. */
export type SaveMode = 'draft' | 'submit'

/** A financing record of a form, written as one `rzjl` row. */
export interface FinancingRecord {
  facdate: string
  rzlc: string
  total: string
  bz: string
  /** Investor names; a record filled from the register may carry one text. */
  investor: string[] | string
  [key: string]: unknown
}

/** A core member of a form, written as one `qyrygl` row. */
export interface MemberRecord {
  logo: ControlFile[]
  name: string
  title: string
  desc: string
  [key: string]: unknown
}

/** A shareholder or executive record of the register, keyed as the register gives it. */
export type RegistryRecord = Record<string, unknown>

/** The project being entered in a create form. */
export interface BaseForm {
  hasJingDataExist: '是' | '否'
  xmid: string
  /** The register's company id; 0 when the form was not filled from the register. */
  xmid2: string | number
  name: string
  logo: ControlFile[]
  wgsclsj: string
  /** The chosen city's name; its row id is held apart. */
  wgsszdq: string
  rzrounds: string
  rzneeds: string
  sshy: string
  ysgm: string
  gwurl: string
  brief: string
  description: string
  hysdStr: string
  hysd: string
  tsbq: string[]
  gfrdstr: string[]
  syqhs: ControlFile[]
  lysp: ControlFile[]
  rzlc: FinancingRecord[]
  hxcy: MemberRecord[]
  gdxx: RegistryRecord[]
  qygg: RegistryRecord[]
  bgjl: string[]
  gsid: string
  yjdq: string
  ejdq: string
  sjdq: string
  dq: string
  qyqc: string
  ssqy: string
  clrq: string
  djzt?: string
  qyfr?: string
  zczb?: string
  sjzb?: string
  qylx?: string
  zcdz?: string
  zhuangtai: string
  /** Recommended projects: the liaison person and phone. */
  xmlxr?: string
  lxrdh?: string
}

/** The register's company record handed from the company lookup to the create forms. */
export interface CompanyRecord {
  businessInfo?: {
    id?: string
    reg_status?: string
    legal_represent_name?: string
    reg_capital?: string
    paid_capital?: string
    company_org_type?: string
    reg_location?: string
  }
  companyInfo?: {
    id?: string
    name?: string
    intro?: string
    finance_phase?: string
    website?: string
    brief?: string
    industry?: string
    logo?: string
    address1?: string
    address2?: string
    address3?: string
    addr?: string
    full_name?: string
    start_date?: string
  }
  finances?: {
    finance_date?: string
    investor?: string[] | string
    phase?: string
    finance_amount?: string
    finance_amount_unit?: string
  }[]
  coreMambers?: { name?: string; avatar?: string; position?: string; intro?: string }[]
  changeInfos?: { cid?: string }[]
  shareholder?: RegistryRecord[]
  employees?: RegistryRecord[]
}

export const emptyFinancing = (): FinancingRecord => ({ facdate: '', rzlc: '', total: '', bz: '', investor: [] })
export const emptyMember = (): MemberRecord => ({ logo: [], name: '', title: '', desc: '' })

/** A fresh form model; the recommended variant carries the two liaison fields. */
export function initialForm(variant: Variant = 'own'): BaseForm {
  const form: BaseForm = {
    hasJingDataExist: '否',
    xmid: '',
    xmid2: 0,
    name: '',
    logo: [],
    wgsclsj: '',
    wgsszdq: '',
    rzrounds: '',
    rzneeds: '',
    sshy: '',
    ysgm: '',
    gwurl: '',
    brief: '',
    description: '',
    hysdStr: '',
    hysd: '',
    tsbq: [],
    gfrdstr: [],
    syqhs: [],
    lysp: [],
    rzlc: [],
    hxcy: [],
    gdxx: [],
    qygg: [],
    bgjl: [],
    gsid: '',
    yjdq: '',
    ejdq: '',
    sjdq: '',
    dq: '',
    qyqc: '',
    ssqy: '',
    clrq: '',
    zhuangtai: '新建',
  }
  if (variant === 'recommend') Object.assign(form, { xmlxr: '', lxrdh: '' })
  return form
}

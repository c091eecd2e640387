import { apis } from '@/assets/script/apis'
import { fetchImageAsbase64 } from '@/assets/script/util/files'
import type { BaseForm, CompanyRecord, FinancingRecord, MemberRecord } from './types'

/** The company record as a query value: every "%" first written as "%25", then the whole percent-encoded. */
export const encodeCompany = (record: unknown): string =>
  encodeURIComponent(JSON.stringify(record).replace(/%/g, '%25'))

/** The company record of a query value, whether or not the navigation decoded it already; null when it does not parse. */
export function decodeCompany(value: string | undefined): CompanyRecord | null {
  if (!value) return null
  let text = value
  try {
    text = decodeURIComponent(value)
  } catch {
    // already decoded
  }
  try {
    const parsed: unknown = JSON.parse(text.replace(/%25/g, '%'))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CompanyRecord) : null
  } catch {
    return null
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

type Business = NonNullable<CompanyRecord['businessInfo']>
type Company = NonNullable<CompanyRecord['companyInfo']>

/** The form fields the register's business record fills, and from which key. */
const BUSINESS: [keyof BaseForm, keyof Business][] = [
  ['gsid', 'id'],
  ['djzt', 'reg_status'],
  ['qyfr', 'legal_represent_name'],
  ['zczb', 'reg_capital'],
  ['sjzb', 'paid_capital'],
  ['qylx', 'company_org_type'],
  ['zcdz', 'reg_location'],
]

/** The form fields the register's company record fills; a missing key gives an empty text. */
const COMPANY: [keyof BaseForm, keyof Company][] = [
  ['xmid', 'id'],
  ['xmid2', 'id'],
  ['name', 'name'],
  ['description', 'intro'],
  ['rzrounds', 'finance_phase'],
  ['brief', 'brief'],
  ['sshy', 'industry'],
  ['gwurl', 'website'],
  ['yjdq', 'address1'],
  ['ejdq', 'address2'],
  ['sjdq', 'address3'],
  ['dq', 'addr'],
  ['qyqc', 'full_name'],
  ['ssqy', 'full_name'],
  ['clrq', 'start_date'],
]
const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** A register picture as one file "logo.jpg"; nothing when it cannot be fetched. */
async function pictureFile(address: string) {
  const baseFile = await fetchImageAsbase64(address, 'jpg').catch(() => null)
  return baseFile ? [{ baseFile, fileName: 'logo.jpg' }] : null
}

export interface CompanyFill {
  /** The register supplied at least one financing record, or core member. */
  ifFinances: boolean
  ifCoreMembers: boolean
  /** Settles once the logo, the avatars and the company-data lookup have arrived. */
  settled: Promise<void>
}

/** Fills the form from a register record; the pictures and the lookup of the enterprise arrive later. */
export function fillFromCompany(form: BaseForm, record: CompanyRecord): CompanyFill {
  const late: Promise<unknown>[] = []
  const b = record.businessInfo
  if (b) for (const [field, key] of BUSINESS) (form as unknown as Record<string, string>)[field] = str(b[key])
  form.qygg = listOf(record.employees)
  form.gdxx = listOf(record.shareholder)
  form.bgjl = listOf(record.changeInfos).map((c) => str(c?.cid))
  const c = record.companyInfo
  if (c) {
    for (const [field, key] of COMPANY) (form as unknown as Record<string, string>)[field] = str(c[key])
    if (c.logo)
      late.push(
        pictureFile(c.logo).then((logo) => {
          if (logo) form.logo = logo
        }),
      )
    if (form.name)
      late.push(
        apis
          .getProjectByCompany(form.name)
          .then((res) => {
            if (res?.code === 0 && res.data) form.hasJingDataExist = '是'
          })
          .catch(() => undefined),
      )
  } else form.xmid2 = 0
  const finances = listOf(record.finances)
  form.rzlc = finances.map((f): FinancingRecord => ({
    facdate: str(f.finance_date),
    investor: f.investor ?? [],
    rzlc: str(f.phase),
    total: str(f.finance_amount),
    bz: str(f.finance_amount_unit),
  }))
  const members = listOf(record.coreMambers)
  form.hxcy = members.map((m): MemberRecord => ({
    name: str(m.name),
    title: str(m.position),
    desc: str(m.intro),
    logo: [],
  }))
  members.forEach((m, i) => {
    if (!m.avatar) return
    const member = form.hxcy[i]
    late.push(
      pictureFile(m.avatar).then((logo) => {
        if (logo) member.logo = logo
      }),
    )
  })
  return {
    ifFinances: finances.length > 0,
    ifCoreMembers: members.length > 0,
    settled: Promise.all(late).then(() => undefined),
  }
}

import { handleAvatar } from '@/features/project'
import type { ExecutiveRow, ProjectRow } from '@/types/rows'
import { memberEntry, text, type MemberEntry } from './companyInfo'

/** The company block of the business information page. */
export interface BusinessCompany {
  name: string
  logo: string
  xmid: string
  /** Registration status. */
  djzt: string
  /** The full registered name. */
  qyqc: string
}

export interface BusinessRow {
  label: string
  value: string
}

export function businessCompany(row: ProjectRow): BusinessCompany {
  return {
    name: text(row.name),
    logo: handleAvatar(row.logo),
    xmid: text(row.xmid),
    djzt: text(row.djzt),
    qyqc: text(row.qyqc),
  }
}

const orDash = (v: unknown) => text(v) || '-'

/** The register rows in their order; paid-in capital 0 reads as not known. */
export function businessRows(row: ProjectRow): BusinessRow[] {
  return [
    { label: '企业法人', value: orDash(row.qyfr) },
    { label: '注册资本', value: orDash(row.zczb) },
    { label: '实缴资本', value: text(row.sjzb) && Number(row.sjzb) !== 0 ? text(row.sjzb) : '-' },
    { label: '企业类型', value: orDash(row.qylx) },
    { label: '成立日期', value: orDash(row.clrq) },
    { label: '注册地址', value: orDash(row.zcdz) },
  ]
}

/** An executive as a member entry, its avatar the first logo picture. */
export const executiveEntry = (row: ExecutiveRow): MemberEntry => ({
  ...memberEntry(row),
  icon: handleAvatar(row.logo),
})

import type { FinancingRecord } from '@/assets/script/apis/qmzx'
import type { WorksheetRow } from '@/types/worksheet'
import { handleAvatar } from '../projectCard'

/** A cell as text: numbers written out, anything else empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A core member or an executive as the detail pages show them. */
export interface MemberEntry {
  icon: string
  logoUrl: string
  name: string
  position: string
  intro: string
}

export interface FinanceInvestor {
  investorName: string
  investorId: string
  isExist: unknown
}

/** One financing record of the timeline. */
export interface FinanceEntry {
  stage: string
  date: string
  moneyStatus: string
  investors: FinanceInvestor[]
  rzlc: string
}

export function memberEntry(row: WorksheetRow): MemberEntry {
  return {
    icon: text(row.logo),
    logoUrl: handleAvatar(row.logo),
    name: text(row.name),
    position: text(row.title),
    intro: text(row.desc),
  }
}

export function financeEntry(rec: FinancingRecord): FinanceEntry {
  return {
    stage: text(rec.round),
    date: text(rec.facdate).slice(0, 10),
    moneyStatus: text(rec.total),
    investors: Array.isArray(rec.investor) ? rec.investor : [],
    rzlc: text(rec.rzlc),
  }
}

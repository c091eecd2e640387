import { handleAvatar, relationNames, textList } from '@/features/project'
import { text } from '@/features/project/detail'
import type { ProjectRow } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'

export {
  financeEntry,
  memberEntry,
  text,
  type FinanceEntry,
  type FinanceInvestor,
  type MemberEntry,
} from '@/features/project/detail'

export interface KeyFigure {
  label: string
  msg: string
}

/** The header record of the detail page, built from the project row. */
export interface CompanyInfo {
  name: string
  gwurl: string
  /** The industry-track names joined by "、". */
  hysd: string
  tsbq: string[]
  /** The official-recognition names. */
  gfrd: string[]
  logo: string
  description: string
  brief: string
  xmid: string
  lll: string
  zhuangtai: string
  rowid: string
  gksz: string
  gkfw: string[]
  tabs: KeyFigure[]
}

/** The intellectual-property summary of the company-data service. */
export interface IntellecInfo {
  total?: { sbxx?: number; zlxx?: number; rjzzq?: number; zpzzq?: number }
  series?: { name: string; data: number[] }[]
}

const orDash = (v: unknown) => text(v) || '-'

/** The financing need as a number followed by "万"; "-" when empty or unreadable. */
export function needText(rzneeds: unknown): string {
  const n = parseFloat(text(rzneeds))
  return Number.isFinite(n) ? `${n}万` : '-'
}

export function buildCompanyInfo(row: ProjectRow): CompanyInfo {
  const r = row as WorksheetRow
  return {
    name: text(r.name),
    gwurl: text(r.gwurl),
    hysd: relationNames(r.hysd).join('、'),
    tsbq: textList(r.tsbq),
    gfrd: relationNames(r.gfrd),
    logo: handleAvatar(r.logo),
    description: text(r.description),
    brief: text(r.brief),
    xmid: text(r.xmid),
    lll: text(r.lll),
    zhuangtai: text(r.zhuangtai),
    rowid: text(r.rowid),
    gksz: text(r.gksz),
    gkfw: textList(r.gkfw),
    tabs: [
      { label: '融资需求', msg: needText(r.rzneeds) },
      { label: '融资轮次', msg: orDash(r.rzrounds) },
      { label: '地区', msg: orDash(r.ejdq) },
      { label: '成立时间', msg: orDash(r.clrq) },
    ],
  }
}

export const emptyCompanyInfo = (): CompanyInfo => buildCompanyInfo({ rowid: '' })

const positive = (v: unknown) => Number(v) > 0

/** Tiles show when one count is above 0, the chart when one yearly value is. */
export function intellecFlags(info: IntellecInfo | null): { isShowIntellec: boolean; isShowUcharts: boolean } {
  const total = info?.total
  return {
    isShowIntellec: !!total && [total.sbxx, total.zlxx, total.rjzzq, total.zpzzq].some(positive),
    isShowUcharts: (info?.series ?? []).some((s) => Array.isArray(s?.data) && s.data.some(positive)),
  }
}

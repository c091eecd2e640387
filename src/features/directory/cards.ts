import { handleJsonObj } from '@/assets/script/util'
import { handleAvatar, hasContent, pickTags, relationNames, textList } from '@/features/project/projectCard'
import type { InstitutionRow, InvestorRow } from '@/types/rows'

/** Institution field tags: the kept tags together have at most 16 characters. */
export const INSTITUTION_TAG_BUDGET = 16
/** Case tags: the kept tags together stay below 18 characters. */
export const CASE_TAG_BUDGET = 17
export const INDIVIDUAL = '个人投资人'
export const INSTITUTIONAL = '机构投资人'

/** An investment event of the institution's cases tab, from the company-data service. */
export interface CaseEvent {
  name?: string
  logo?: string
  lll?: string | number
  address1?: string
  brief?: string
  start_date?: string
  finance_phase?: string
  new_industry?: string
  com_tags_v2?: string[] | string
  /** The platform project of that name, added by the institution detail. */
  projectId?: string
  [key: string]: unknown
}

/** An investment event of an institution's totals list. */
export interface InvestedEvent {
  id?: string
  cname?: string
  logo?: string
  city?: string[] | string
  brief?: string
  financePhase?: string
  financeDate?: string
  investEntityOthers?: string
  [key: string]: unknown
}

export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The pill of an investor card: "个人投资人" for an individual investor, else the job title. */
export const investorPill = (r: InvestorRow): string => (r.investorType === INDIVIDUAL ? INDIVIDUAL : text(r.position))

/** The first entry of an investor's institution relation, or null. */
export function investorInstitution(
  r: Pick<InvestorRow, 'investmentInstManage'>,
): { sid: string; name: string } | null {
  const list =
    typeof r.investmentInstManage === 'string' ? handleJsonObj(r.investmentInstManage) : r.investmentInstManage
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!first || typeof first !== 'object') return null
  const e = first as Record<string, unknown>
  return { sid: text(e.sid), name: text(e.name) }
}

/** Preferred rounds joined by "、"; '' without any. */
export const roundsLine = (rounds: unknown): string => textList(rounds).join('、')

/** Preferred industries' names joined by "、"; '' when the relation is empty or "[]". */
export const fieldsLine = (favoriteIndustries: unknown): string =>
  hasContent(favoriteIndustries) ? relationNames(favoriteIndustries).join('、') : ''

/** An investor's avatar, '' when the row has none. */
export const investorAvatar = (r: InvestorRow): string => handleAvatar(r.yhtx)

/** An institution's logo: `jingzhunLogo` first, then the first attachment of `logo`; '' without either. */
export const institutionLogo = (r: Pick<InstitutionRow, 'jingzhunLogo' | 'logo'>): string =>
  text(r.jingzhunLogo) || handleAvatar(r.logo)

/** The number of entries of a JSON list text; 0 when it is empty or no list. */
export function jsonListLength(v: unknown): number {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  return Array.isArray(list) ? list.length : 0
}

/** The case count text, or '' when it is empty or "0". */
export const caseCount = (totalinvest: unknown): string => {
  const t = text(totalinvest)
  return t && t !== '0' ? `${t}个投资案例` : ''
}

/** The member count text, or '' when the institution lists no investor. */
export const memberCount = (investorTable: unknown): string => {
  const n = jsonListLength(investorTable)
  return n > 0 ? `${n} 认证成员` : ''
}

export const institutionFieldTags = (tzFieldTotal: unknown): string[] =>
  pickTags(textList(tzFieldTotal), INSTITUTION_TAG_BUDGET)

export const caseTags = (comTags: unknown): string[] => pickTags(textList(comTags), CASE_TAG_BUDGET)

/** "投资方：" with the institution first and the other investors of the event after it. */
export function investorsTag(selfName: string, investEntityOthers: unknown): string {
  const others = textList(investEntityOthers)
  return `投资方：${selfName}${others.length ? `、${others.join('、')}` : ''}`
}

export const CASES_TAB = '投资案例'
export const INVESTORS_TAB = '入驻投资人'
export type InstitutionTab = typeof CASES_TAB | typeof INVESTORS_TAB

/** The tabs of the institution's cases and investors block: only those whose list holds entries. */
export function institutionTabs(events: readonly unknown[], investors: readonly unknown[]): InstitutionTab[] {
  return [...(events.length ? [CASES_TAB] : []), ...(investors.length ? [INVESTORS_TAB] : [])] as InstitutionTab[]
}

/** The tab shown: the only one when one list is empty, else the one last chosen. */
export function shownTab(tabs: readonly InstitutionTab[], current: InstitutionTab): InstitutionTab {
  return tabs.length === 1 ? tabs[0] : current
}

const firstName = (v: unknown): string => {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? text((first as Record<string, unknown>).name) : ''
}

/** The city of an investment case: the second "/"-separated part of its first region's name. */
export const caseCity = (cityData: unknown): string =>
  hasContent(cityData) ? (firstName(cityData).split('/')[1] ?? '') : ''

/** The field of an investment case: its first industry track's name. */
export const caseField = (industryTrackData: unknown): string => firstName(industryTrackData)

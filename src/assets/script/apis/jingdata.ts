/*
 * Looks up companies, their intellectual property, funds and investors' projects through GET
 * calls. Arguments become query keys of the same name, so renaming a parameter changes the request
 * as well. Paging keys differ by endpoint: `pageNum` and `pageSize` for intellectual property,
 * `page` and `size` for investor projects.
 */
import { get } from './client'

/**
 * Enforced by getProjectHistory only; getProjectEvent takes its type as a plain string.
 */
export type ProjectHistoryType = 'ALL' | 'ONE_INVEST' | 'LIST_INVEST' | 'INDUSTRY' | 'PHASE' | 'CITY'

export interface EnterpriseInfo {
  id: string
  name: string
  brief?: string
  industry?: string
  [field: string]: unknown
}

/**
 * Only `full_name` is sure to be there; test `legal_id` and `cid` before passing them on.
 */
export interface CompanyHit {
  name?: string
  full_name: string
  legal_id?: string
  cid?: string
}

export const getProjectByCompany = (fullname: string) =>
  get<EnterpriseInfo>('/jingdata/getEnterpriseByName', { fullname })
/**
 * The key is `fullName` here and `fullname` in getProjectByCompany; this one answers a list of
 * hits, the other a single enterprise.
 */
export const getSearchCompanyInfo = (fullName: string) => get<CompanyHit[]>('/jingdata/searchCompanyInfo', { fullName })
export const getCompanyInfo = (companyId: string, gsid: string) => get('/jingdata/getCompanyInfo', { companyId, gsid })
export const getCompanyIntellc = (legalId: string) => get('/jingdata/getZscq', { legalId })
/** One intellectual-property item of a company. */
export interface IntellecItem {
  id?: string
  name?: string
  regDate?: string
  categoryType?: string
}

/**
 * A plain array without a total, so the reply does not say how many items remain.
 */
export const getIntellecList = (legalId: string, type: string, pageNum: number, pageSize: number) =>
  get<IntellecItem[]>('/jingdata/getZscqPage', { legalId, type, pageNum, pageSize })
export const getInvestorProject = (id: string, page: number, size: number) =>
  get<{ investProjectInfo?: Record<string, unknown>[]; total?: number }>('/jingdata/getInvestorProjectEvent', {
    id,
    page,
    size,
  })
/**
 * Unlike getInvestorProject, the declared reply has no `total`.
 */
export const getProjectHistory = (
  investorId: string,
  type: ProjectHistoryType,
  name: string,
  page: number,
  size: number,
) =>
  get<{ investProjectInfo?: Record<string, unknown>[] }>('/jingdata/getProjectHistory', {
    investorId,
    type,
    name,
    page,
    size,
  })
export const getProjectEvent = (investorId: string, type: string, name: string, page: number, size: number) =>
  get('/jingdata/getProjectEventByInvestorAnalysisInfo', { investorId, type, name, page, size })
/** A fund and its holders. */
export const getJingAndHolderInfo = (id: string) =>
  get<{ fundInfo?: Record<string, unknown>; fundStockholder?: Record<string, unknown>[] }>(
    '/jingdata/getJingAndHolderInfo',
    { id },
  )

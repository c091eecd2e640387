import { apis } from '@/assets/script/apis'
import { successOf } from '@/assets/script/mainRead'
import { cfg } from '@/config'
import { hideLoading, showLoading } from '@/runtime'
import type { InstitutionRow, ProjectRow } from '@/types/rows'
import type { WorksheetQuery } from '@/types/worksheet'

/** Rows on the home card; the recommendation pages show up to 20. */
export const CARD_SIZE = 5
export const PAGE_SIZE = 20

export const INVESTOR = '投资人'
export const FOUNDER = '创业者'

/** The card turns every 5000 ms through a founder's institutions, every 4500 ms through projects. */
export const TURN_MS = { [FOUNDER]: 5000, [INVESTOR]: 4500 } as const

/** The identity the recommendations serve: investors first, then founders; '' for anyone else. */
export const validIdentity = (identityList: readonly string[]): typeof INVESTOR | typeof FOUNDER | '' =>
  identityList.includes(INVESTOR) ? INVESTOR : identityList.includes(FOUNDER) ? FOUNDER : ''

export const recommendQueries = {
  ownInvestor: (userRowId: string): WorksheetQuery => ({
    worksheetId: 'touziren',
    filters: [{ controlId: 'associatedUser', dataType: 2, spliceType: 1, filterType: 2, value: userRowId }],
  }),
  byIds: (worksheetId: 'xmgl' | 'tzjggl', ids: string[], pageSize: number): WorksheetQuery => ({
    worksheetId,
    viewId: worksheetId === 'xmgl' ? cfg.viewIdConfig.xmgl : cfg.viewIdConfig.tzjg,
    pageSize,
    pageIndex: 1,
    filters: [{ controlId: 'rowid', dataType: 2, spliceType: 2, filterType: 2, values: ids }],
  }),
}

const idsOf = (result: unknown): string[] => (Array.isArray(result) ? result.map(String) : [])

/** Runs a fetch under the "加载中..." toast, which goes also when it fails. */
async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中...' })
  try {
    return await task()
  } finally {
    hideLoading()
  }
}

/**
 * The projects the matching service recommends to the user's own investor row, in the order of the
 * view; null (the list stays as it was) without an investor row or without ids. A failed request
 * throws a `ReadFailure`.
 */
export const recommendedProjects = (userRowId: string, pageSize: number): Promise<ProjectRow[] | null> =>
  withLoading(async () => {
    const own = await successOf(apis.queryList(recommendQueries.ownInvestor(userRowId)))
    const investorId = own.data?.rows?.[0]?.rowid
    if (!investorId) return null
    const ids = idsOf((await successOf(apis.getRecommendProjectList(investorId))).data?.result)
    if (!ids.length) return null
    const reply = await successOf(apis.queryList<ProjectRow>(recommendQueries.byIds('xmgl', ids, pageSize)))
    return reply.data?.rows ?? []
  })

/** The institutions recommended to a founder; empty without ids. A failed request throws a `ReadFailure`. */
export const recommendedInstitutions = (userRowId: string, pageSize: number): Promise<InstitutionRow[]> =>
  withLoading(async () => {
    const ids = idsOf((await successOf(apis.getRecommendInstitutionList(userRowId))).data?.result)
    if (!ids.length) return []
    const reply = await successOf(apis.queryList<InstitutionRow>(recommendQueries.byIds('tzjggl', ids, pageSize)))
    return reply.data?.rows ?? []
  })

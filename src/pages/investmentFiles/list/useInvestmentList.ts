import { computed, ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import type { GuessKind } from '@/assets/script/apis/matching'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage, type LoadedPage, type Paging, type PagingState } from '@/assets/script/paging'
import { showLoading } from '@/runtime'
import type { InstitutionRow, InvestorRow, ProjectRow } from '@/types/rows'
import type { WorksheetFilter, WorksheetQuery } from '@/types/worksheet'
import {
  filteredInstitutionsQuery,
  guessedInstitutionsQuery,
  guessedInvestorsQuery,
  heatInstitutionsQuery,
  industryInvestorsQuery,
  ownProjectsQuery,
  pinnedInstitutionsQuery,
  pinnedInvestorsQuery,
  restInvestorsQuery,
  sortedInvestorsQuery,
} from './queries'

export const INSTITUTION_TAB = '投资机构'
export const INVESTOR_TAB = '投资人'
export type DirectoryTab = typeof INSTITUTION_TAB | typeof INVESTOR_TAB
export const TAB_LIST: DirectoryTab[] = [INSTITUTION_TAB, INVESTOR_TAB]

export type DirectoryRow = InvestorRow | InstitutionRow

const userRowId = (): string => useSession().userRowId

const send = (q: WorksheetQuery) => apis.queryList<DirectoryRow>(q)
const read = (q: WorksheetQuery) => readRowPage(() => send(q))
const pageOf = (query: (pageIndex: number) => WorksheetQuery) => (pageIndex: number) => read(query(pageIndex))
const idsOf = (rows: readonly DirectoryRow[]) => rows.map((r) => r.rowid)

/** The distinct industries of the user's own and claimed projects, in the order first met; none for a guest. */
async function projectLabels(): Promise<string[]> {
  const user = userRowId()
  if (!user) return []
  const shown = showLoading({ title: '加载中' })
  const own = await readRowPage(() => apis.queryList<ProjectRow>(ownProjectsQuery(user)))
  shown.hide()
  const claimed = await readRowPage(() => apis.getMyClaimProjects(user, 1, 99999, '0'))
  const labels = [...(own?.rows ?? []), ...(claimed?.rows ?? [])].map((p) => p.sshy).filter((s): s is string => !!s)
  return [...new Set(labels)]
}

/**
 * The recommendation's ids of a kind, less those already listed: null when the service answered no
 * `result` (or failed), so that the stage is skipped; a guest gets no guesses.
 */
async function guessedIds(kind: GuessKind, listed: readonly string[]): Promise<string[] | null> {
  const user = userRowId()
  if (!user) return []
  const reply = await apis.getGuessList(user, kind).catch(() => null)
  const result = reply?.code === 0 ? reply.data?.result : undefined
  if (!Array.isArray(result)) return null
  return result.map(String).filter((id) => !listed.includes(id))
}

/**
 * The directory list: the institution tab's pinned, guessed and heat stages or its filtered query, the
 * investor tab's pinned, guessed, industry and rest stages or its chip and filter query. A tab change,
 * a chip or new filters start a new fill; replies of the one they replaced are dropped.
 */
export function useInvestmentList(o: { onTop?: () => void } = {}) {
  const currentTab = ref<DirectoryTab>(INSTITUTION_TAB)
  const currentIndex = computed(() => TAB_LIST.indexOf(currentTab.value))
  const list = shallowRef<DirectoryRow[]>([])
  const filterList = ref<WorksheetFilter[]>([])
  const ifClickActive = ref(false)
  const ifClickActiveNew = ref(false)
  /** The head of a staged fill: the investors' pinned, guessed and industry stages, the institutions' guessed stage. */
  const chain = ref<PagingState>('idle')
  let firstLabels: string[] = []
  let recommendInvestorList: DirectoryRow[] = []
  let recommendInstitutionList: DirectoryRow[] = []
  let excludeIds: string[] = []
  const fill = createLatest()

  const sortedInvestors = createPaging({
    pageSize: 10,
    end: 'total',
    loadPage: pageOf((i) => sortedInvestorsQuery(i, ifClickActive.value, filterList.value)),
  })
  const restInvestors = createPaging({
    pageSize: 10,
    end: 'total',
    loadPage: pageOf((i) => restInvestorsQuery(i, excludeIds)),
  })
  const pinnedInstitutions = createPaging({ pageSize: 10, end: 'total', loadPage: pageOf(pinnedInstitutionsQuery) })
  const heatInstitutions = createPaging({
    pageSize: 10,
    end: 'total',
    loadPage: pageOf((i) => heatInstitutionsQuery(i, idsOf(recommendInstitutionList))),
  })
  const filteredInstitutions = createPaging({
    pageSize: 10,
    end: 'total',
    loadPage: pageOf((i) => filteredInstitutionsQuery(i, filterList.value)),
  })
  const pagings = [sortedInvestors, restInvestors, pinnedInstitutions, heatInstitutions, filteredInstitutions]

  const onInvestors = computed(() => currentTab.value === INVESTOR_TAB)
  const sorted = computed(() => ifClickActive.value || ifClickActiveNew.value || filterList.value.length > 0)
  const filtered = computed(() => filterList.value.length > 0)

  /** The paging state of what the list shows now. */
  const state = computed<PagingState>(() => {
    if (onInvestors.value) {
      if (sorted.value) return sortedInvestors.state.value
      return chain.value === 'done' ? restInvestors.state.value : chain.value
    }
    if (filtered.value) return filteredInstitutions.state.value
    if (pinnedInstitutions.state.value !== 'done') return pinnedInstitutions.state.value
    return chain.value === 'done' ? heatInstitutions.state.value : chain.value
  })

  const put = (page: LoadedPage<DirectoryRow>) => {
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
  }

  /** Runs a step of a fill under the blocking indicator, which the step hides when it ends, superseded or not. */
  async function blocking<T>(step: () => Promise<T>): Promise<T> {
    const shown = showLoading()
    try {
      return await step()
    } finally {
      shown.hide()
    }
  }

  /** One page of a query that shows the blocking indicator. */
  async function blockingPage(
    p: Paging<DirectoryRow>,
    current: () => boolean,
  ): Promise<LoadedPage<DirectoryRow> | null> {
    const page = await blocking(() => p.next())
    if (!current()) return null
    if (page) put(page)
    return page
  }

  async function investorHead(current: () => boolean): Promise<void> {
    chain.value = 'loading'
    const pinned = await read(pinnedInvestorsQuery())
    if (!current()) return
    if (!pinned) return fail()
    let first = pinned.rows
    const ids = await guessedIds(4, idsOf(first))
    if (!current()) return
    if (ids) {
      const guessed = ids.length ? await read(guessedInvestorsQuery(ids)) : { rows: [], total: 0 }
      if (!current()) return
      recommendInvestorList = guessed?.rows ?? []
      first = [...first, ...recommendInvestorList]
    }
    const industry = await read(industryInvestorsQuery(idsOf(recommendInvestorList), firstLabels))
    if (!current()) return
    if (!industry) return fail()
    const second = [...first, ...industry.rows]
    excludeIds = idsOf(second)
    chain.value = 'done'
    restInvestors.reset()
    const page = await restInvestors.next()
    if (!current()) return
    list.value = [...second, ...(page?.rows ?? [])]
  }

  function fail() {
    chain.value = 'error'
  }

  async function institutionPinned(current: () => boolean): Promise<void> {
    const page = await pinnedInstitutions.next()
    if (!current()) return
    if (page) put(page)
    if (page && pinnedInstitutions.state.value === 'done') await institutionTail(current)
  }

  async function institutionTail(current: () => boolean): Promise<void> {
    chain.value = 'loading'
    const ids = await guessedIds(3, [])
    if (!current()) return
    if (ids) {
      const guessed = ids.length ? await read(guessedInstitutionsQuery(ids, idsOf(list.value))) : null
      if (!current()) return
      recommendInstitutionList = guessed?.rows ?? []
      list.value = [...list.value, ...recommendInstitutionList]
    }
    chain.value = 'done'
    heatInstitutions.reset()
    await morePage(heatInstitutions, current)
  }

  /** A later page without the indicator, appended. */
  async function morePage(p: Paging<DirectoryRow>, current: () => boolean): Promise<void> {
    const page = await p.next()
    if (current() && page) list.value = [...list.value, ...page.rows]
  }

  async function sortedPage(p: Paging<DirectoryRow>, current: () => boolean): Promise<void> {
    const page = await blockingPage(p, current)
    if (page?.pageIndex === 1) o.onTop?.()
  }

  /** Loads what comes next in the current mode: a first page, the page after the last, or the page that failed. */
  function load(): void {
    if (state.value === 'loading' || state.value === 'done') return
    const current = fill.take()
    if (onInvestors.value) {
      if (sorted.value) void sortedPage(sortedInvestors, current)
      else if (chain.value !== 'done') void blocking(() => investorHead(current))
      else void morePage(restInvestors, current)
    } else if (filtered.value) void blockingPage(filteredInstitutions, current)
    else if (pinnedInstitutions.state.value !== 'done') void blocking(() => institutionPinned(current))
    else if (chain.value !== 'done') void blocking(() => institutionTail(current))
    else void morePage(heatInstitutions, current)
  }

  /** A new fill of the current tab from its first page. */
  function search(): void {
    fill.supersede()
    for (const p of pagings) p.reset()
    chain.value = 'idle'
    list.value = []
    load()
  }

  async function start(query: { tab?: string }): Promise<void> {
    currentTab.value = query.tab === INVESTOR_TAB ? INVESTOR_TAB : INSTITUTION_TAB
    firstLabels = await projectLabels()
    search()
  }

  function tabChange(tab: DirectoryTab): void {
    currentTab.value = tab
    search()
  }

  function receiveFilter(payload: { tab?: unknown; filter?: unknown }): void {
    if (payload.tab === INVESTOR_TAB || payload.tab === INSTITUTION_TAB) currentTab.value = payload.tab
    filterList.value = Array.isArray(payload.filter) ? (payload.filter as WorksheetFilter[]) : []
    search()
  }

  function doClickActive(): void {
    ifClickActive.value = !ifClickActive.value
    if (ifClickActive.value) ifClickActiveNew.value = false
    o.onTop?.()
    search()
  }

  function doClickActiveNew(): void {
    ifClickActiveNew.value = !ifClickActiveNew.value
    if (ifClickActiveNew.value) ifClickActive.value = false
    o.onTop?.()
    search()
  }

  function resetList(): void {
    if (ifClickActive.value) doClickActive()
    else if (ifClickActiveNew.value) doClickActiveNew()
  }

  return {
    currentTab,
    currentIndex,
    list,
    filterList,
    ifClickActive,
    ifClickActiveNew,
    state,
    start,
    load,
    tabChange,
    receiveFilter,
    doClickActive,
    doClickActiveNew,
    resetList,
  }
}

/*
 * Fills one shared row list from four pagers and a chain of two single requests, and derives from
 * their states what a scroll has to load next. In default mode the pinned pages come first; after
 * the last of them the chain appends guessed and industry rows, records the ids listed so far and
 * hands over to the heat pager. start() picks the first load from the page query, and scroll()
 * continues the active mode. doClickActive() resets the shared state before it loads the other
 * mode.
 */
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage, type LoadedPage, type Paging, type PagingState } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import { parseFilters } from '@/features/project/filters'
import { textList } from '@/features/project/projectCard'
import type { InvestorRow, ProjectRow } from '@/types/rows'
import type { WorksheetFilter, WorksheetQuery } from '@/types/worksheet'
import { filterQuery, guessedQuery, heatQuery, industryQuery, investorQuery, latestQuery, pinnedQuery } from './queries'

type ListMode = 'default' | 'filter' | 'latest'

const send = (q: WorksheetQuery) => apis.queryList<ProjectRow>(q)
const pageOf = (query: (pageIndex: number) => WorksheetQuery) => (pageIndex: number) =>
  readRowPage(() => send(query(pageIndex)))

/**
 * The project library list: the default fill (pinned, guessed, industry, heat), the filter mode and the
 * latest-online mode, each paged on reach-bottom; replies of a superseded load are dropped.
 */
export function useProjectList() {
  const list = shallowRef<ProjectRow[]>([])
  const filterList = ref<WorksheetFilter[]>([])
  const ifClickActive = ref(false)
  const firstLabels = ref<string[]>([])
  /** The guessed and industry stages, run once the pinned rows are complete. */
  const chain = ref<PagingState>('idle')
  /** A load has ended, or a mode switch has emptied the list: an empty list now shows "暂无数据". */
  const settledEmpty = ref(false)
  // Ids given to the heat query. They are taken once, when the chain completes, so later heat
  // pages are asked with the same set although the list has grown.
  let excludeIds: string[] = []
  const session = createLatest()

  const pinned = createPaging({ pageSize: 10, end: 'total', loadPage: pageOf(pinnedQuery) })
  const heat = createPaging({ pageSize: 10, end: 'total', loadPage: pageOf((i) => heatQuery(i, excludeIds)) })
  const filtered = createPaging({
    pageSize: 10,
    end: 'total',
    loadPage: pageOf((i) => filterQuery(i, filterList.value)),
  })
  const latest = createPaging({ pageSize: 10, end: 'total', loadPage: pageOf((i) => latestQuery(i, filterList.value)) })

  const mode = computed<ListMode>(() =>
    ifClickActive.value ? 'latest' : filterList.value.length ? 'filter' : 'default',
  )
  /** The paging state of the mode shown; the default fill is its pinned, guessed and industry, and heat stages. */
  const state = computed<PagingState>(() => {
    if (mode.value === 'latest') return latest.state.value
    if (mode.value === 'filter') return filtered.state.value
    const stages = [pinned.state.value, chain.value, heat.state.value]
    if (stages.includes('loading')) return 'loading'
    // Only the heat stage ends the default list. A pinned or chain stage that is done just means
    // the next one is due, so it falls through to idle.
    if (heat.state.value === 'done') return 'done'
    return stages.includes('error') ? 'error' : 'idle'
  })
  const loading = computed(() => state.value === 'loading')

  const ids = () => list.value.map((r) => r.rowid)
  const append = (rows: ProjectRow[]) => {
    // The list is a shallowRef: a push into the old array would not update the view.
    list.value = [...list.value, ...rows]
  }
  const settle = () => {
    if (!list.value.length) settledEmpty.value = true
  }

  /** Page 1 replaces the list, later pages are appended. */
  const put = (page: LoadedPage<ProjectRow>) => {
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
  }

  async function loadMode(p: Paging<ProjectRow>) {
    const page = await p.next()
    if (page) put(page)
    settle()
  }

  async function loadPinned() {
    const page = await pinned.next()
    if (page) put(page)
    // The chain follows the last pinned page within the same call. scroll() does not start an idle
    // chain, it only retries a failed one.
    if (page && pinned.state.value === 'done') await runChain()
    settle()
  }

  async function loadHeat() {
    const page = await heat.next()
    if (page) append(page.rows)
    settle()
  }

  // An empty array means there is nothing to add and lets the chain go on; null means a failed or
  // superseded request, which stops it.
  async function guessedRows(current: () => boolean): Promise<ProjectRow[] | null> {
    const userRowId = useSession().userRowId
    if (!userRowId) return []
    const reply = await apis.getGuessList(userRowId, 2).catch(() => null)
    if (!current() || reply?.code !== 0 || !reply.data) return null
    const result = reply.data.result
    if (!Array.isArray(result)) return []
    const listed = new Set(ids())
    // With a and b listed, a result of [b, c] asks for c alone.
    const fresh = result.map(String).filter((id) => !listed.has(id))
    if (!fresh.length) return []
    const page = await readRowPage(() => send(guessedQuery(fresh)))
    return page && page.rows
  }

  async function runChain() {
    const current = session.take()
    chain.value = 'loading'
    const guessed = await guessedRows(current)
    // A mode switch during the await supersedes this run; its rows and its error must not reach
    // the state of the new mode.
    if (!current()) return
    if (!guessed) return void (chain.value = 'error')
    append(guessed)
    // Read after the guessed rows went in, so the query is given their ids too.
    const page = await readRowPage(() => send(industryQuery(ids(), firstLabels.value)))
    if (!current()) return
    // On a retry the guessed rows already listed are filtered out by guessedRows(), so they are
    // not appended twice.
    if (!page) return void (chain.value = 'error')
    append(page.rows)
    excludeIds = ids()
    chain.value = 'done'
    heat.reset()
    await loadHeat()
  }

  // The labels feed the industry query of the chain, so the pinned load waits for them. Without a
  // mobile number they stay empty and loading goes on at once.
  async function queryCurrentInvestor() {
    const current = session.take()
    const mobile = useSession().mobile
    if (mobile) {
      const page = await readRowPage(() => apis.queryList<InvestorRow>(investorQuery(mobile)))
      firstLabels.value = [...new Set(textList(page?.rows[0]?.firstIndustries))]
    }
    if (current()) await loadPinned()
  }

  function start(query: { filters?: string }) {
    filterList.value = parseFilters(query.filters)
    if (filterList.value.length) void loadMode(filtered)
    else void queryCurrentInvestor()
  }

  // Default mode resumes at the first unfinished stage: pinned pages, then a failed chain, then
  // heat pages.
  function scroll() {
    if (loading.value) return
    if (mode.value === 'latest') void loadMode(latest)
    else if (mode.value === 'filter') void loadMode(filtered)
    else if (pinned.state.value !== 'done') void loadPinned()
    else if (chain.value === 'error') void runChain().then(settle)
    else if (chain.value === 'done') void loadHeat()
  }

  function doClickActive() {
    ifClickActive.value = !ifClickActive.value
    for (const p of [pinned, heat, filtered, latest]) p.reset()
    // A running chain sees this after its current await and returns, leaving the values set below
    // untouched.
    session.supersede()
    chain.value = 'idle'
    list.value = []
    settledEmpty.value = true
    // The computed mode already reflects the flag flipped above.
    if (mode.value === 'default') void loadPinned()
    else void loadMode(mode.value === 'latest' ? latest : filtered)
  }

  return { list, filterList, ifClickActive, state, settledEmpty, start, scroll, doClickActive }
}

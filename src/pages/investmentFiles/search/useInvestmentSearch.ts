/*
 * Drives a search page for either investors or institutions, the kind being set by the tab in the
 * page query. Each show re-reads the login state and, for a logged-in user, fetches guesses for
 * both kinds. A search fixes its keyword, for investors also the matching label ids, and then
 * fills one list page by page through a paging object. Tickets keep late replies from overwriting
 * newer state, and opening a row passes the login check first and the certification check second.
 */
import { computed, ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { IS_IDENTITYLIST_SHOW, IS_LOGIN_SHOW } from '@/assets/script/gates'
import { createInFlight } from '@/assets/script/inFlight'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage, type PageReply } from '@/assets/script/paging'
import { goLogin } from '@/assets/script/util'
import { getViewedIds } from '@/assets/script/viewRecord'
import { navigateTo, onLoad, onShow } from '@/runtime'
import type { InstitutionRow, InvestorRow } from '@/types/rows'
import {
  INSTITUTIONS,
  INVESTORS,
  guessedQuery,
  institutionSearchQuery,
  investorSearchQuery,
  labelQuery,
} from './queries'

export const INVESTOR_TAB = '投资人'
export const NO_RESULT = '抱歉，没找到您要的搜索结果'
export const CERTIFY_MESSAGE = '完成身份认证可查看投资人/机构信息'
const INVESTOR_ROUTE = '/pages/investmentFiles/investorDetail'
const AGENCY_ROUTE = '/pages/investmentFiles/agencyDetail'

export type SearchRow = InvestorRow | InstitutionRow

const userRowId = (): string => useSession().userRowId

/** The rows the recommendation guesses for the user, in its order; null leaves the list as it was. */
async function guessed(kind: typeof INVESTORS | typeof INSTITUTIONS): Promise<SearchRow[] | null> {
  // A rejected request becomes null and ends like a reply with a non-zero code or without an
  // array: the function returns null and the shown guesses stay.
  const reply = await apis.getGuessList(userRowId(), kind === INVESTORS ? 4 : 3).catch(() => null)
  const result = reply?.code === 0 ? reply.data?.result : undefined
  if (!Array.isArray(result)) return null
  // An empty result is an answer, not a failure: the empty array is truthy in loadGuesses, so it
  // clears the old guesses, and no row query is sent.
  if (!result.length) return []
  const page = await readRowPage(() => apis.queryList<SearchRow>(guessedQuery(kind, result.map(String))))
  return page && page.rows
}

/** The directory search of one kind: guesses before typing, paged results of a keyword, and the login and certification gate. */
export function useInvestmentSearch() {
  const currentTab = ref('')
  const onInvestors = computed(() => currentTab.value === INVESTOR_TAB)
  const word = ref('')
  const list = shallowRef<SearchRow[]>([])
  const emptyText = ref('')
  const guessInvestorList = shallowRef<SearchRow[]>([])
  const guessInstitutionList = shallowRef<SearchRow[]>([])
  const isLogin = ref(false)
  const viewedInvestors = ref<string[]>([])
  const viewedAgencies = ref<string[]>([])
  const cert = useCertPrompt()
  const tap = createInFlight()
  // The kinds have separate tickets because loadGuesses runs both requests side by side; with a
  // shared one, taking the second would invalidate the first.
  const guessInvestors = createLatest()
  const guessInstitutions = createLatest()
  const searchTicket = createLatest()
  /** The keyword and label ids of the search the results belong to; further pages ask for them again. */
  let searched = ''
  let fieldIds: string[] = []

  async function fetchPage(pageIndex: number): Promise<PageReply<SearchRow> | null> {
    // Reads searched rather than word, so text typed after a search cannot change the query of its
    // later pages.
    const q = onInvestors.value
      ? investorSearchQuery(searched, fieldIds, pageIndex)
      : institutionSearchQuery(searched, pageIndex)
    return readRowPage(() => apis.queryList<SearchRow>(q))
  }
  const paging = createPaging<SearchRow>({ pageSize: 10, end: 'total', loadPage: fetchPage })
  const total = paging.total
  const loading = computed(() => paging.state.value === 'loading')
  const state = paging.state
  const guessList = computed(() => (onInvestors.value ? guessInvestorList.value : guessInstitutionList.value))

  async function nextPage(): Promise<void> {
    const page = await paging.next()
    if (!page) return
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    // Reached only when a page arrived, so a load that yields null never shows this text.
    if (!list.value.length) emptyText.value = NO_RESULT
  }

  /** A search of the keyword from its first page; the reply of an earlier search still in flight is dropped. */
  async function search(): Promise<void> {
    paging.reset()
    const keyword = word.value
    const current = searchTicket.take()
    if (onInvestors.value) {
      const labels = await readRowPage(() => apis.queryList<{ rowid: string }>(labelQuery(keyword)))
      // Checked before fieldIds and searched are assigned, so an overtaken search changes neither.
      // When the label lookup yields null, fieldIds becomes empty and the search still goes on
      // with its other conditions.
      if (!current()) return
      fieldIds = (labels?.rows ?? []).map((r) => r.rowid)
    }
    searched = keyword
    await nextPage()
  }

  function scroll(): void {
    // With a total of 23 the list grows 10, 20, 23: a scroll at 20 loads the next page, one at 23
    // does nothing.
    if (!loading.value && list.value.length < total.value) void nextPage()
  }

  function clearInput(): void {
    // Stops a search still waiting for its labels from refilling the list that is emptied here.
    searchTicket.supersede()
    paging.reset()
    emptyText.value = ''
    word.value = ''
    list.value = []
  }

  function loadGuesses(): void {
    const investors = guessInvestors.take()
    void guessed(INVESTORS).then((rows) => {
      if (rows && investors()) guessInvestorList.value = rows
    })
    const institutions = guessInstitutions.take()
    void guessed(INSTITUTIONS).then((rows) => {
      if (rows && institutions()) guessInstitutionList.value = rows
    })
  }

  function doDetail(row: SearchRow): void {
    if (!isLogin.value) return goLogin()
    void tap.run(async () => {
      if (await IS_IDENTITYLIST_SHOW()) return cert.ask(CERTIFY_MESSAGE)
      const url = `${onInvestors.value ? INVESTOR_ROUTE : AGENCY_ROUTE}?id=${encodeURIComponent(row.rowid)}`
      void navigateTo(url).catch(() => undefined)
    })
  }

  onLoad((q: { tab?: string }) => {
    currentTab.value = q.tab ?? ''
  })

  onShow(() => {
    isLogin.value = Boolean(IS_LOGIN_SHOW())
    if (isLogin.value) loadGuesses()
    const investors = getViewedIds('investorIdList')
    const agencies = getViewedIds('agencyIdList')
    // An empty record leaves the ids from an earlier show in place.
    if (investors.length) viewedInvestors.value = investors
    if (agencies.length) viewedAgencies.value = agencies
  })

  return {
    currentTab,
    onInvestors,
    word,
    list,
    total,
    state,
    emptyText,
    guessList,
    viewedInvestors,
    viewedAgencies,
    cert,
    search,
    scroll,
    clearInput,
    doDetail,
  }
}

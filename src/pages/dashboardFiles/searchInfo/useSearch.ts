/*
 * Turns typing, tab changes and history taps into queries and keeps outdated replies off the
 * screen. `handleInput` only sets the keyword and restarts the suggestion pause; `handleQuery`
 * copies keyword and tab into `searched` and loads page 1, and `scroll` loads further pages from
 * that same copy. Keyword and tab can change while a read runs, so result and suggestion replies
 * are checked against them before they are drawn. `load` picks the first tab; `show` refreshes the
 * viewed marks and, for a signed-in user, the guesses and the history.
 */
import { useTimeoutFn } from '@vueuse/core'
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { GUEST_KINDS, openUnderQuota } from '@/assets/script/guestQuota'
import { createInFlight } from '@/assets/script/inFlight'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import { getViewedIds } from '@/assets/script/viewRecord'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import { historyShowList, type SearchHistoryEntry } from './historyFold'
import { guessQuery, labelLookup, RESULT_SIZE, resultQuery, suggestQuery, TABS, titleOf } from './queries'

/** The pause in typing after which suggestions are asked for. */
export const SUGGEST_PAUSE = 300
export const NO_RESULT = '抱歉，没找到您要的搜索结果'

/**
 * Looked up by tab position, so the order must match that of `TABS`.
 */
const QUOTA_KINDS = [GUEST_KINDS.project, GUEST_KINDS.investor, GUEST_KINDS.institution, GUEST_KINDS.activity]
/** The guess kinds in the order they are asked for: projects, investors, institutions, activities. */
const GUESS_ORDER = [0, 1, 2, 3] as const

/**
 * Compares as strings, so 2 and '2' find the same tab; an unknown type falls back to tab 0.
 */
export const tabOfType = (searchType: unknown): number => {
  const i = TABS.findIndex((t) => String(t.searchType) === String(searchType))
  return i < 0 ? 0 : i
}

/**
 * The global search: the keyword, the current tab's results page by page, suggestions after a pause
 * in typing, the history kept on the server and the guesses. A reply is drawn only while the
 * keyword and the tab are still those it was asked for.
 */
export function useSearch() {
  const word = ref('')
  const currentIndex = ref(0)
  const tab = computed(() => TABS[currentIndex.value])
  const list = shallowRef<WorksheetRow[]>([])
  const emptyUrl = ref('')
  const emptyText = ref('')
  const suggestions = shallowRef<WorksheetRow[]>([])
  const isShow = ref(false)
  const guesses = ref<WorksheetRow[][]>([[], [], [], []])
  const historyList = shallowRef<SearchHistoryEntry[]>([])
  const historyExpand = ref(false)
  const isLogin = ref(false)
  const viewed = ref({
    projects: [] as string[],
    investors: [] as string[],
    agencies: [] as string[],
    activities: [] as string[],
  })
  const cert = useCertPrompt()
  const tap = createInFlight()

  /** The keyword and tab of the search on the screen. */
  let searched = { word: '', index: 0 }
  // After a search for "a", typing "ab" makes this false: rows of "a" still on their way are
  // dropped and `scroll` asks for no more of them.
  const current = () => searched.word === word.value && searched.index === currentIndex.value

  async function loadResults(pageIndex: number) {
    // Taken from `searched`, not from the box, so page 2 belongs to the same search as page 1 even
    // if the keyword has been edited since.
    const { word: text, index } = searched
    const t = TABS[index]
    let fieldIds: string[] = []
    // The investor search first looks the keyword up among the labels and passes the row ids found
    // on to the result query. The lookup is repeated for each page; if it yields nothing, the
    // search goes on without ids.
    if (t.worksheetId === 'touziren') {
      const labels = await readRowPage(() => apis.queryList(labelLookup(text)))
      fieldIds = labels?.rows.map((r) => r.rowid) ?? []
    }
    return readRowPage(() => apis.queryList(resultQuery(t, text, pageIndex, fieldIds)))
  }
  const paging = createPaging<WorksheetRow>({ pageSize: RESULT_SIZE, end: 'total', loadPage: loadResults })

  const showSuggestions = computed(() => isShow.value && Boolean(word.value) && suggestions.value.length > 0)
  const guessList = computed(() => guesses.value[currentIndex.value])
  const historyShown = computed(() =>
    historyExpand.value ? historyList.value : historyShowList(historyList.value, platform().device.screenWidth()),
  )
  // Stays while the history is expanded, so that it can be folded again; when folded it appears
  // only if the fold hides entries.
  const historyArrow = computed(() => historyExpand.value || historyShown.value.length < historyList.value.length)

  const suggestTurn = createLatest()
  async function getSuggestions(text: string): Promise<void> {
    const turn = suggestTurn.take()
    const index = currentIndex.value
    const page = await readRowPage(() => apis.queryList(suggestQuery(TABS[index], text)))
    // The turn drops a reply after a newer request or `clearSuggestions`. The keyword check is
    // needed as well: during a new pause the box has changed, but no newer turn has been taken
    // yet.
    if (!turn() || text !== word.value || index !== currentIndex.value) return
    suggestions.value = page?.rows ?? []
  }
  // Stopping the pause cancels a request not yet sent, and superseding the turn drops one already
  // running; without both, suggestions could reappear after a search.
  function clearSuggestions(): void {
    pause.stop()
    suggestTurn.supersede()
    suggestions.value = []
  }
  // An emptied box clears its suggestions only after the pause, but `showSuggestions` hides them
  // at once because the keyword is empty.
  const pause = useTimeoutFn((text: string) => (text ? void getSuggestions(text) : clearSuggestions()), SUGGEST_PAUSE, {
    immediate: false,
  })

  /** Every change of the keyword typed in the box. */
  function handleInput(value: string): void {
    word.value = value
    // Each key restarts the pause: "a" at 0 ms and "ab" at 200 ms give one request, for "ab", at
    // 500 ms.
    pause.stop()
    pause.start(value)
  }

  async function runSearch(isNew: boolean): Promise<void> {
    if (isNew) {
      // Has to be set before `paging.next()`, because `loadResults` takes keyword and tab from
      // here.
      searched = { word: word.value, index: currentIndex.value }
      paging.reset()
    }
    clearSuggestions()
    isShow.value = false
    const page = await paging.next()
    // Without a page, or with one for an outdated search, the list stays as it is. Rows of an
    // earlier search on the same tab therefore remain until page 1 of the new one arrives.
    if (!page || !current()) return
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    // A search that brought no page has returned above, so this text stands for an answered search
    // without hits.
    if (!list.value.length) {
      emptyUrl.value = 'search'
      emptyText.value = NO_RESULT
    }
  }

  function querySearchHistory(): void {
    const s = useSession()
    if (!s.loggedIn || !s.userRowId) return
    void apis.querySearchRecord(s.userRowId).then(
      (reply) => {
        // Another code keeps the history shown; a code 0 without a result empties it.
        if (reply?.code === 0) historyList.value = (reply.data?.result ?? []) as unknown as SearchHistoryEntry[]
      },
      () => undefined,
    )
  }

  /** A new search of the current tab; a keyword with text adds a history entry for a signed-in user. */
  function handleQuery(): void {
    // Started before the login check, so guests and blank keywords get their results too.
    void runSearch(true)
    const s = useSession()
    if (!s.loggedIn || !s.userRowId || !word.value.trim()) return
    // The history is read again only after the add went through; a failed add is ignored, as the
    // search does not depend on it.
    void apis
      .addSearchRecord({ searchText: word.value, searchType: tab.value.searchType, userId: s.userRowId })
      .then(querySearchHistory, () => undefined)
  }

  /** The next page of the search on the screen, unless one is loading or all are in. */
  function scroll(): void {
    if (current() && list.value.length !== paging.total.value) void runSearch(false)
  }

  function tabClick(index: number, source = ''): void {
    currentIndex.value = index
    paging.reset()
    list.value = []
    // The new tab is already set here, so the search and its history entry use it. A history tap
    // is left out because `searchHistory` starts the search itself, without a new entry.
    if (word.value && source !== 'history') handleQuery()
  }

  function selectSuggestion(row: WorksheetRow): void {
    // The title field differs from tab to tab; a row without it gives an empty keyword.
    word.value = String(row[titleOf(tab.value)] ?? '')
    clearSuggestions()
    isShow.value = false
    handleQuery()
  }

  function clearInput(): void {
    pause.stop()
    // The keyword now differs from the one searched for, so a reply for a non-empty keyword still
    // on its way is no longer drawn.
    word.value = ''
    paging.reset()
    list.value = []
    emptyText.value = ''
    emptyUrl.value = ''
  }

  function searchHistory(entry: SearchHistoryEntry): void {
    // This starts a suggestion pause that `runSearch` stops again. Keyword and tab must both be
    // set before `runSearch` copies them.
    handleInput(entry.searchText)
    tabClick(tabOfType(entry.searchType), 'history')
    void runSearch(true)
  }

  async function clearHistory(): Promise<void> {
    const userId = useSession().userRowId
    const reply = await apis.clearSearchRecord(userId).catch(() => null)
    if (!reply) showToast({ title: '清除失败', icon: 'none' })
    else if (reply.msg === 'success') {
      showToast({ title: '清除成功', icon: 'none' })
      querySearchHistory()
    }
  }

  /** The guesses of the four kinds, asked for one after the other without waiting. */
  function getGuessList(): void {
    const userId = useSession().userRowId
    for (const index of GUESS_ORDER) {
      void apis.getGuessList(userId, TABS[index].dataType).then(
        async (reply) => {
          const ids = reply?.data?.result
          if (!Array.isArray(ids)) return
          const page = await readRowPage(() => apis.queryList(guessQuery(TABS[index], ids.map(String))))
          // Replaces the list of one kind and keeps the others, so the four replies may arrive in
          // any order.
          if (page) guesses.value = guesses.value.map((g, i) => (i === index ? page.rows : g))
        },
        () => undefined,
      )
    }
  }

  function load(): void {
    // A founder starts on the investors (tab 1), anyone else on the projects (tab 0). While the
    // keyword is empty this selects the tab without searching.
    tabClick(useSession().identityList.includes('创业者') ? 1 : 0)
  }

  function show(): void {
    isLogin.value = useSession().loggedIn
    viewed.value = {
      projects: getViewedIds('projectIdList'),
      investors: getViewedIds('investorIdList'),
      agencies: getViewedIds('agencyIdList'),
      activities: getViewedIds('activityIdList'),
    }
    // A guest still gets the viewed marks; guesses and history are asked for by user row id and
    // need a login.
    if (!isLogin.value) return
    getGuessList()
    querySearchHistory()
  }

  /** A result or a guess opens its detail: at once for a certified user, else under the guest quota. */
  const doDetail = (row: WorksheetRow, index: number) =>
    tap.run(() =>
      openUnderQuota(QUOTA_KINDS[index], row.rowid, `${TABS[index].detail}${encodeURIComponent(row.rowid)}`, cert.ask),
    )

  return {
    word,
    currentIndex,
    tab,
    list,
    paging,
    emptyUrl,
    emptyText,
    suggestions,
    isShow,
    showSuggestions,
    guessList,
    historyList,
    historyShown,
    historyArrow,
    historyExpand,
    isLogin,
    viewed,
    gate: cert,
    handleInput,
    handleQuery,
    scroll,
    tabClick,
    selectSuggestion,
    clearInput,
    searchHistory,
    clearHistory,
    load,
    show,
    doDetail,
  }
}

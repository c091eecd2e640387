/*
 * Holds the state and actions of the project search page. Input either schedules suggestions or,
 * once submitted, is frozen as the search text, after which the paging helper pulls pages through
 * one fetch function and each loaded page is merged into the list. The success-case mode is set
 * from the page query at load and changes both the request and the rows, which are then joined to
 * their cases. Showing the page refreshes the login state, which decides whether guesses are
 * loaded and whether a project may be opened.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { createInFlight } from '@/assets/script/inFlight'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage, type LoadedPage, type PageReply, type PagingState } from '@/assets/script/paging'
import { getFormatURL } from '@/assets/script/query'
import { goLogin } from '@/assets/script/util'
import { getViewedIds } from '@/assets/script/viewRecord'
import { joinCases, type ProjectWithCases } from '@/features/project/cases'
import { IS_IDENTITYLIST_SHOW, IS_LOGIN_SHOW } from '@/assets/script/gates'
import { useSession } from '@/assets/script/session'
import { navigateTo, onLoad, onShow } from '@/runtime'
import type { ProjectRow } from '@/types/rows'
import { guessQuery, searchQuery } from './queries'
import { useSuggestions } from './useSuggestions'

/**
 * The "from" value in the page query that switches on the success-case mode.
 */
export const SUCCESS_FROM = 'projectSuccess'
const DETAIL_ROUTE = '/pages/projectInfoFiles/projectInfo/index'
export const NO_RESULT = '抱歉，没找到您要的搜索结果'
export const CERTIFY_MESSAGE = '完成身份认证可查看项目信息'

/** A result row; in the success-case mode it carries its cases. */
export type SearchRow = ProjectRow & Partial<Pick<ProjectWithCases, 'caseList'>>

/** The project search: suggestions while typing, paged results, the guess list, and the login and certification gate. */
export function useProjectSearch() {
  const word = ref('')
  const fromWhere = ref('')
  const withCases = computed(() => fromWhere.value === SUCCESS_FROM)
  const list = shallowRef<SearchRow[]>([])
  const total = ref(0)
  const showCount = ref(false)
  const empty = reactive({ url: '', text: '' })
  const guessList = shallowRef<ProjectRow[]>([])
  const viewedProjects = ref<string[]>([])
  const loggedIn = ref(false)
  const cert = useCertPrompt()
  const { suggestions, open: suggestOpen, shown: suggestionsShown, schedule, cancel } = useSuggestions(word, withCases)
  const tap = createInFlight()
  const guessing = createLatest()
  /** The text of the search the results belong to; further pages ask for it, whatever the box holds now. */
  let searched = ''

  // Gives null when the row query fails or, in the success-case mode, when the join yields
  // nothing, so a page never appears without its cases. The total still comes from the project
  // query, because the join only replaces the rows.
  async function fetchPage(pageIndex: number): Promise<PageReply<SearchRow> | null> {
    const page = await readRowPage(() => apis.queryList<ProjectRow>(searchQuery(searched, pageIndex, withCases.value)))
    if (!page || !withCases.value) return page
    const rows = await joinCases(page.rows)
    return rows && { rows, total: page.total }
  }

  const paging = createPaging<SearchRow>({ pageSize: 10, end: 'total', loadPage: fetchPage })
  const loading = computed(() => paging.state.value === 'loading')
  // With a total of 23, pages of 10, 10 and 3 rows bring the list to 23 and this turns true. An
  // empty result has total 0 and stays false, so the paging helper's own state is shown.
  const finished = computed(() => total.value > 0 && list.value.length >= total.value)
  const state = computed<PagingState>(() => (finished.value ? 'done' : paging.state.value))

  // Page 1 replaces the list and later pages are appended. A new array is assigned each time
  // because a shallowRef doesn't notice a push.
  function put(page: LoadedPage<SearchRow>) {
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    total.value = page.total ?? 0
    showCount.value = list.value.length > 0
    if (!list.value.length) Object.assign(empty, { url: 'search', text: NO_RESULT })
  }

  async function loadPage() {
    const page = await paging.next()
    if (page) put(page)
  }

  // The text is copied before loading because fetchPage reads the copy. Paging is reset first so
  // that the new search starts over instead of continuing the old one, and pending suggestions are
  // dropped so that they can't open over the results.
  function searchProject() {
    searched = word.value
    paging.reset()
    cancel()
    suggestOpen.value = false
    void loadPage()
  }

  // Before a first result both numbers are 0, so scrolling asks for nothing. The loading check
  // stops repeated scroll events from asking again while a page is on its way.
  function scroll() {
    if (list.value.length < total.value && !loading.value) void loadPage()
  }

  // Typed text only schedules suggestions and leaves the results in place until a search replaces
  // them. Emptying the box drops suggestions, paging and results at once.
  function handleInput(text: string) {
    word.value = text
    if (text) return schedule(text)
    cancel()
    paging.reset()
    list.value = []
    showCount.value = false
  }

  function selectSuggestion(project: ProjectRow) {
    word.value = String(project.name ?? '')
    searchProject()
  }

  function clearInput() {
    handleInput('')
    total.value = 0
    Object.assign(empty, { url: '', text: '' })
  }

  // Takes two requests: first the ids, then their rows. Staleness is checked after each one, so a
  // slower earlier call can't overwrite a newer list. A failed call keeps the old guesses, while
  // an empty id list clears them without a second request.
  async function loadGuess() {
    const current = guessing.take()
    const reply = await apis.getGuessList(useSession().userRowId, 2).catch(() => null)
    if (!current() || reply?.code !== 0 || !reply.data) return
    const ids = reply.data.result
    if (!Array.isArray(ids)) return
    if (!ids.length) return void (guessList.value = [])
    const page = await readRowPage(() => apis.queryList<ProjectRow>(guessQuery(ids.map(String))))
    if (page && current()) guessList.value = page.rows
  }

  // Login is checked before certification, so a guest goes to the login page without the identity
  // check being made.
  function goInfo(project: ProjectRow) {
    if (!loggedIn.value) return goLogin()
    void tap.run(async () => {
      if (await IS_IDENTITYLIST_SHOW()) return cert.ask(CERTIFY_MESSAGE)
      void navigateTo(DETAIL_ROUTE + getFormatURL({ id: project.rowid })).catch(() => undefined)
    })
  }

  /** Focusing the box lets the suggestions show; a tap below it hides them. */
  const showSuggestions = (allowed: boolean) => void (suggestOpen.value = allowed)

  onLoad((q: { from?: string }) => {
    fromWhere.value = q.from === SUCCESS_FROM ? SUCCESS_FROM : ''
  })

  // Login state and viewed ids are read on each show, not once at load, since both can change
  // while another page is on top.
  onShow(() => {
    loggedIn.value = Boolean(IS_LOGIN_SHOW())
    viewedProjects.value = getViewedIds('projectIdList')
    if (loggedIn.value) void loadGuess()
    else guessList.value = []
  })

  return {
    word,
    withCases,
    list,
    total,
    showCount,
    empty,
    state,
    guessList,
    viewedProjects,
    cert,
    suggestions,
    suggestionsShown,
    showSuggestions,
    handleInput,
    searchProject,
    selectSuggestion,
    clearInput,
    scroll,
    goInfo,
  }
}

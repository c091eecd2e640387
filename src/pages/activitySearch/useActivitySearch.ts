import { useTimeoutFn } from '@vueuse/core'
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage } from '@/assets/script/paging'
import { getViewedIds } from '@/assets/script/viewRecord'
import { useSession } from '@/assets/script/session'
import { readGuessedActivities, useActivityGate } from '@/features/activity'
import { onShow } from '@/runtime'
import type { ActivityRow } from '@/types/rows'
import { GUESS_SIZE, RESULT_PAGE_SIZE, searchQuery, suggestionQuery } from './queries'

export const SUGGEST_PAUSE_MS = 300
export const SEARCH_ROUTE = '/pages/activitySearch/activitySearch'

/**
 * The activity search: title suggestions once typing pauses, results by title or tag 10 at a time,
 * and for a signed-in user with an empty box the guessed activities.
 */
export function useActivitySearch() {
  const keyWords = ref('')
  const list = shallowRef<ActivityRow[]>([])
  const suggestions = shallowRef<ActivityRow[]>([])
  const isShow = ref(false)
  const guessList = shallowRef<ActivityRow[]>([])
  const viewedActivities = ref<string[]>([])
  const emptyUrl = ref('')
  const emptyText = ref('')
  const gate = useActivityGate({ loginReturn: () => encodeURIComponent(SEARCH_ROUTE) })
  const suggestLatest = createLatest()

  /** The text the results are for: a page that arrives for an earlier search is dropped by `reset`. */
  let searched = ''
  const paging = createPaging<ActivityRow>({
    pageSize: RESULT_PAGE_SIZE,
    end: 'total',
    loadPage: (pageIndex) => readRowPage(() => apis.queryList<ActivityRow>(searchQuery(searched, pageIndex))),
  })
  const total = computed(() => paging.total.value)

  async function getSuggestions(text: string): Promise<void> {
    const current = suggestLatest.take()
    const page = await readRowPage(() => apis.queryList<ActivityRow>(suggestionQuery(text)))
    if (current()) suggestions.value = page?.rows ?? []
  }

  const pause = useTimeoutFn(
    () => (keyWords.value ? void getSuggestions(keyWords.value) : (suggestions.value = [])),
    SUGGEST_PAUSE_MS,
    { immediate: false },
  )

  /** Each keystroke starts the pause again; only the last one asks. */
  function handleInput(text: string): void {
    keyWords.value = text
    pause.start()
  }

  async function searchList(): Promise<void> {
    const page = await paging.next()
    if (!page) return
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    if (!list.value.length) {
      emptyUrl.value = 'search'
      emptyText.value = '抱歉，没找到您要的搜索结果'
    }
  }

  /** A new search from page 1 for the text in the box; suggestions in flight are dropped. */
  function newSearch(): void {
    pause.stop()
    suggestLatest.supersede()
    suggestions.value = []
    isShow.value = false
    searched = keyWords.value
    paging.reset()
    void searchList()
  }

  function selectSuggestion(row: ActivityRow): void {
    keyWords.value = String(row.hdtitle ?? '')
    newSearch()
  }

  function scroll(): void {
    if (paging.state.value !== 'done') void searchList()
  }

  function clearInput(): void {
    pause.stop()
    suggestLatest.supersede()
    keyWords.value = ''
    emptyText.value = ''
    emptyUrl.value = ''
    searched = ''
    paging.reset()
    list.value = []
  }

  onShow(() => {
    if (useSession().loggedIn)
      void readGuessedActivities(GUESS_SIZE).then((rows) => {
        if (rows) guessList.value = rows
      })
    const viewed = getViewedIds('activityIdList')
    if (viewed.length) viewedActivities.value = viewed
  })

  const showSuggestions = computed(() => isShow.value && !!keyWords.value && suggestions.value.length > 0)

  return {
    keyWords,
    list,
    total,
    state: paging.state,
    suggestions,
    isShow,
    showSuggestions,
    guessList,
    viewedActivities,
    emptyUrl,
    emptyText,
    gate,
    handleInput,
    newSearch,
    selectSuggestion,
    scroll,
    clearInput,
  }
}

import { computed, ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import type { ActivityEntry } from '@/assets/script/apis/active'
import { createLatest } from '@/assets/script/latest'
import { createPaging, readRowPage, type PageReply } from '@/assets/script/paging'
import { investorRowId, readGuessedActivities } from '@/features/activity'
import { showLoading } from '@/runtime'
import type { ActivityRow } from '@/types/rows'
import type { WorksheetFilter } from '@/types/worksheet'
import { PAGE_SIZE, defaultQuery, isRecommended, onlySort, recommendedBody } from './queries'

const userRowId = () => useSession().userRowId

/** An entry of the recommendation service with the fields of its `data` copied onto it. */
const merged = (e: ActivityEntry): ActivityRow => ({ ...e, ...(e.data ?? {}) }) as ActivityRow

/**
 * The activities tab's list: the worksheet in the view's order, or the recommendation service with
 * the guessed activities first; paged by 10. A load after a filter change drops the replies of the
 * one before it; a failed page keeps its page number.
 */
export function useActivityList() {
  const list = shallowRef<ActivityRow[]>([])
  const guessed = shallowRef<ActivityRow[]>([])
  const filterList = ref<WorksheetFilter[]>([])
  const session = createLatest()
  /** The check of the last load: a page it asks for is dropped once a newer load began. */
  let ofLastLoad: () => boolean = () => true
  const starting = ref(false)
  const recommended = computed(() => isRecommended(filterList.value))

  async function recommendedPage(pageIndex: number): Promise<PageReply<ActivityRow> | null> {
    const tzrRowId = await investorRowId(userRowId())
    if (tzrRowId === null) return null
    const ids = guessed.value.map((r) => r.rowid)
    const reply = await apis.getActivityList(recommendedBody(pageIndex, filterList.value, tzrRowId, ids))
    if (!Array.isArray(reply)) return null
    return { rows: reply.map(merged) }
  }

  const paging = createPaging<ActivityRow>({
    pageSize: PAGE_SIZE,
    end: 'short',
    loadPage: (pageIndex) =>
      recommended.value
        ? recommendedPage(pageIndex)
        : readRowPage(() => apis.queryList<ActivityRow>(defaultQuery(pageIndex, filterList.value))),
  })

  async function nextPage(current: () => boolean): Promise<void> {
    const page = await paging.next()
    if (!page || !current()) return
    const first = page.pageIndex === 1
    list.value = first ? [...(recommended.value ? guessed.value : []), ...page.rows] : [...list.value, ...page.rows]
  }

  /** Loads page 1 for the filters, the guessed activities first when only the order is chosen. */
  async function load(filters: WorksheetFilter[]): Promise<void> {
    filterList.value = filters.map((f) => ({ ...f }))
    const current = (ofLastLoad = session.take())
    paging.reset()
    const shown = showLoading({ title: '加载中...' })
    starting.value = true
    try {
      if (recommended.value && onlySort(filterList.value)) {
        const rows = await readGuessedActivities(3)
        if (!current()) return
        if (rows) guessed.value = rows
      } else guessed.value = []
      starting.value = false
      await nextPage(current)
    } finally {
      if (current()) starting.value = false
      shown.hide()
    }
  }

  /** The next page, on reaching the bottom or tapping the retry line. */
  function more(): void {
    if (starting.value || paging.state.value === 'loading') return
    if (list.value.length || paging.state.value === 'error') void nextPage(ofLastLoad)
  }

  const state = computed(() => (starting.value ? 'loading' : paging.state.value))

  return { list, filterList, state, load, more }
}

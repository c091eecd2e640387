import { computed, ref, shallowRef } from 'vue'
import { createLatest } from '@/assets/script/latest'
import { readFailureOf, successOf, type ReadFailure } from '@/assets/script/mainRead'
import type { PagingState } from '@/assets/script/paging'
import type { ApiReply } from '@/assets/script/request'
import type { RowPage } from '@/types/worksheet'

export const LEGACY_PAGE_SIZE = 20

export interface LegacyPagingOptions<R, T> {
  read: (page: number) => Promise<ApiReply<RowPage<R>>>
  map: (row: R) => T
}

/**
 * The second back end's paging: page 1 replaces the rows; a later page is appended while its number
 * stays under ceil(total / 20) + 1, else the end is passed and its rows are dropped; the page number
 * grows with every reply. The end mark therefore shows only after a request beyond the last page.
 */
export function createLegacyPaging<R, T>(o: LegacyPagingOptions<R, T>) {
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const isBottom = ref(false)
  /** No reply has come yet. */
  const loading = ref(true)
  const busy = ref(false)
  const failure = shallowRef<ReadFailure | null>(null)
  const latest = createLatest()

  async function next(): Promise<void> {
    if (busy.value || isBottom.value) return
    const current = latest.take()
    busy.value = true
    try {
      const reply = await successOf(o.read(page.value))
      if (!current()) return
      const got = (Array.isArray(reply.data?.rows) ? reply.data.rows : []).map(o.map)
      const total = Number(reply.data?.total) || 0
      loading.value = false
      failure.value = null
      if (page.value === 1) rows.value = got
      else if (page.value < Math.ceil(total / LEGACY_PAGE_SIZE) + 1) rows.value = [...rows.value, ...got]
      else isBottom.value = true
      page.value++
    } catch (e) {
      if (current()) failure.value = readFailureOf(e)
    } finally {
      if (current()) busy.value = false
    }
  }

  /** Back to page 1 (a reply still in flight is dropped); the shown rows stay until page 1 answers. */
  function reset(): void {
    latest.supersede()
    busy.value = false
    page.value = 1
    isBottom.value = false
  }

  const state = computed<PagingState>(() => (busy.value ? 'loading' : isBottom.value ? 'done' : 'idle'))
  /** The first page failed: the page shows the failure state. */
  const failedFirst = computed(() => loading.value && failure.value !== null)

  return { rows, page, isBottom, loading, state, failure, failedFirst, next, reset }
}

import { ref, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { successOf, useMainRead, type UseMainReadReturn } from '@/assets/script/mainRead'
import type { ApiReply } from '@/assets/script/request'
import { showLoading, type Loading } from '@/runtime'
import type { RowPage } from '@/types/worksheet'
import { mergeBpState, type OwnProjectRow } from './bpState'

export interface UseOwnProjectListOptions {
  /** The whole list in one read. */
  read: () => Promise<ApiReply<RowPage<OwnProjectRow>>>
  /** Merge each project's BP optimisation state into its row. */
  bpState: boolean
}

export interface UseOwnProjectListReturn {
  rows: Ref<OwnProjectRow[]>
  /** A read is in flight. */
  loading: Ref<boolean>
  /** The latest read found no projects. */
  empty: Ref<boolean>
  read: UseMainReadReturn
  restart(): void
  /** Reads again, rows kept, with the loading dialog up until the read settles. */
  refresh(): Promise<void>
}

/** A list of the user's own projects: read whole, the latest read only, with the BP states merged. */
export function useOwnProjectList(o: UseOwnProjectListOptions): UseOwnProjectListReturn {
  const rows = ref<OwnProjectRow[]>([])
  const loading = ref(false)
  const empty = ref(false)
  const latest = createLatest()
  /** The indicator of the last restart, which the read after it hides. */
  let restarted: Loading | undefined

  const read = useMainRead(
    async () => {
      const current = latest.take()
      const shown = restarted
      restarted = undefined
      loading.value = true
      try {
        const reply = await successOf(o.read())
        if (!current()) return
        const list = reply.data?.rows ?? []
        rows.value = list
        empty.value = list.length === 0
        loading.value = false
        if (!list.length || !o.bpState) return
        const bp = await apis.batchQueryProjectBpOptimizeStatus(list.map((r) => r.rowid)).catch(() => null)
        const result = (bp?.data as { result?: unknown } | undefined)?.result
        if (current() && bp?.code === 0) rows.value = mergeBpState(list, result)
      } finally {
        if (current()) loading.value = false
        shown?.hide()
      }
    },
    { immediate: true },
  )

  /** Drops the rows and any read in flight, with the loading dialog up until the next read answers. */
  function restart(): void {
    latest.supersede()
    rows.value = []
    empty.value = false
    restarted = showLoading({ title: '加载中', mask: true })
  }

  function refresh(): Promise<void> {
    restarted = showLoading({ title: '加载中', mask: true })
    return read.run()
  }

  return { rows, loading, empty, read, restart, refresh }
}

import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { navigateTo, onLoad, onShow } from '@/runtime'
import type { WorksheetQuery, WorksheetRow } from '@/types/worksheet'
import { DETAIL_PAGE, EDIT_PAGE, evaluationQuery, myEvaluationsQuery, pageUrl } from '@/features/evaluation/evaluation'

/** Runs a row query; only a successful reply to the latest one is applied, a failed one leaves the list as it was. */
function listReader(apply: (rows: WorksheetRow[]) => void) {
  const latest = createLatest()
  return async (query: WorksheetQuery): Promise<void> => {
    const isLatest = latest.take()
    const r = await apis.queryList(query).catch(() => null)
    if (r?.code !== 0 || !isLatest()) return
    apply(Array.isArray(r.data?.rows) ? r.data.rows : [])
  }
}

/** The ten newest approved evaluations of a project, and the user's own ones for the footer. */
export function useEvaluateList() {
  let rowId = ''
  const identity = useSession().identityList
  const list = shallowRef<WorksheetRow[]>([])
  const total = shallowRef(0)
  const myList = shallowRef<WorksheetRow[]>([])
  // the list is the page's main read: a failure shows the failure state, not "暂无评价"
  const read = useMainRead(
    async () => {
      const r = await successOf(apis.queryList(evaluationQuery(rowId)))
      list.value = Array.isArray(r.data?.rows) ? r.data.rows : []
      total.value = Number(r.data?.total) || 0
    },
    { immediate: true },
  )
  const readMine = listReader((rows) => (myList.value = rows))

  function writeEvaluation(): void {
    navigateTo(pageUrl(EDIT_PAGE, { projectId: rowId })).catch(() => undefined)
  }

  function myEvaluation(): void {
    navigateTo(pageUrl(DETAIL_PAGE, { projectId: rowId, id: myList.value[0].rowid })).catch(() => undefined)
  }

  onLoad((query) => {
    rowId = query.rowId ?? ''
  })

  onShow(() => {
    void read.run()
    void readMine(myEvaluationsQuery(rowId, useSession().userRowId))
  })

  return { read, identity, list, total, myList, writeEvaluation, myEvaluation }
}

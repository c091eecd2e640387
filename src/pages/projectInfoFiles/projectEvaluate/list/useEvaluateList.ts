import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { useSession } from '@/assets/script/session'
import { navigateTo, onLoad, onShow } from '@/runtime'
import type { WorksheetQuery, WorksheetRow } from '@/types/worksheet'
import { DETAIL_PAGE, EDIT_PAGE, evaluationQuery, myEvaluationsQuery, pageUrl } from '@/features/evaluation/evaluation'

/** Runs a row query; only a successful reply to the latest one is applied, a failed one leaves the list as it was. */
function listReader(apply: (rows: WorksheetRow[], total: number) => void) {
  const latest = createLatest()
  return async (query: WorksheetQuery): Promise<void> => {
    const isLatest = latest.take()
    const r = await apis.queryList(query).catch(() => null)
    if (r?.code !== 0 || !isLatest()) return
    apply(Array.isArray(r.data?.rows) ? r.data.rows : [], Number(r.data?.total) || 0)
  }
}

/** The ten newest approved evaluations of a project, and the user's own ones for the footer. */
export function useEvaluateList() {
  let rowId = ''
  const identity = useSession().identityList
  const list = shallowRef<WorksheetRow[]>([])
  const total = shallowRef(0)
  const myList = shallowRef<WorksheetRow[]>([])
  const readList = listReader((rows, n) => {
    list.value = rows
    total.value = n
  })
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
    void readList(evaluationQuery(rowId))
    void readMine(myEvaluationsQuery(rowId, useSession().userRowId))
  })

  return { identity, list, total, myList, writeEvaluation, myEvaluation }
}

/*
 * Holds the ids and form state behind one evaluation's detail page. Loading stores the two ids
 * from the query, and every show then requests the project info and reruns the evaluation read
 * with them.
 */
import { reactive } from 'vue'
import { navigateTo, onLoad, onShow } from '@/runtime'
import { EDIT_PAGE, pageUrl, viewOf, type EvaluationView } from '@/features/evaluation/evaluation'
import { evaluationRow, useProjectInfo } from '@/features/evaluation/useEvaluationReads'
import { useMainRead } from '@/assets/script/mainRead'

/** The user's own evaluation with its review state, read again on every show. */
export function useEvaluateDetail() {
  let rowId = ''
  let id = ''
  const { projectInfo, getProjectInfoShare } = useProjectInfo()
  const form = reactive<EvaluationView>({ star: 3, labels: [], desc: '', state: '', reason: '' })

  // Object.assign fills the existing reactive object, so the reference returned to the page keeps
  // following each reload.
  const read = useMainRead(async () => void Object.assign(form, viewOf(await evaluationRow(id))), { immediate: true })

  function doEdit(): void {
    navigateTo(pageUrl(EDIT_PAGE, { projectId: rowId, id })).catch(() => undefined)
  }

  onLoad((query) => {
    rowId = query.projectId ?? ''
    id = query.id ?? ''
  })

  onShow(() => {
    void getProjectInfoShare(rowId)
    void read.run()
  })

  return { read, projectInfo, form, doEdit }
}

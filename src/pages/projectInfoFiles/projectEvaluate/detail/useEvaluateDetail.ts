import { reactive } from 'vue'
import { navigateTo, onLoad, onShow } from '@/runtime'
import { EDIT_PAGE, pageUrl, viewOf, type EvaluationView } from '@/features/evaluation/evaluation'
import { readEvaluation, useProjectInfo } from '@/features/evaluation/useEvaluationReads'

/** The user's own evaluation with its review state, read again on every show. */
export function useEvaluateDetail() {
  let rowId = ''
  let id = ''
  const { projectInfo, getProjectInfoShare } = useProjectInfo()
  const form = reactive<EvaluationView>({ star: 3, labels: [], desc: '', state: '', reason: '' })

  async function getDetail(): Promise<void> {
    const row = await readEvaluation(id)
    if (row) Object.assign(form, viewOf(row))
  }

  function doEdit(): void {
    navigateTo(pageUrl(EDIT_PAGE, { projectId: rowId, id })).catch(() => undefined)
  }

  onLoad((query) => {
    rowId = query.projectId ?? ''
    id = query.id ?? ''
  })

  onShow(() => {
    void getProjectInfoShare(rowId)
    void getDetail()
  })

  return { projectInfo, form, doEdit }
}

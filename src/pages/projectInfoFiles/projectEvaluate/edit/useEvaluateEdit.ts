/*
 * Drives the evaluation form from load to leaving the page. Loading takes the ids from the query
 * and, when an evaluation id is present, fills the form from the stored row. Submitting checks
 * stars, then labels, saves through one in-flight guard, and after a short delay moves on to the
 * detail.
 */
import { reactive } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { getCurrentPages, navigateBack, onLoad, onUnload, redirectTo, showToast } from '@/runtime'
import {
  DETAIL_PAGE,
  cutDesc,
  evaluationWrite,
  formOf,
  labelList,
  pageUrl,
  type EvaluationForm,
} from '@/features/evaluation/evaluation'
import { readEvaluation, useProjectInfo } from '@/features/evaluation/useEvaluationReads'

/** How long "提交成功" stays before the page moves on. */
const LEAVE_MS = 800

/** Back to the evaluation detail when it lies beneath, else the detail in place of this page. */
function showDetail(rowId: string, id: string): void {
  const stack = getCurrentPages()
  // The nearest detail page wins: in a stack of list, detail, edit, `at` is 1 and length is 3, so
  // the page goes back by 1.
  const at = stack.map((p) => `/${p.path}`).lastIndexOf(DETAIL_PAGE)
  if (at >= 0 && at < stack.length - 1) navigateBack(stack.length - 1 - at)
  else redirectTo(pageUrl(DETAIL_PAGE, { projectId: rowId, id })).catch(() => undefined)
}

/** The evaluation edit page: a new evaluation or a change of one's own. */
export function useEvaluateEdit() {
  let rowId = ''
  let id = ''
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // Stays true after a successful save, so a tap during the delay before leaving cannot save a
  // second time.
  let saved = false
  const { projectInfo, getProjectInfoShare } = useProjectInfo()
  const form = reactive<EvaluationForm>({ star: 0, labels: [], desc: '' })
  const writes = createInFlight()

  async function getDetail(): Promise<void> {
    const row = await readEvaluation(id)
    if (row) Object.assign(form, formOf(row))
  }

  function inputChange(value: string): void {
    form.desc = cutDesc(value)
  }

  function doSelect(label: string): void {
    const at = form.labels.indexOf(label)
    if (at >= 0) form.labels.splice(at, 1)
    else form.labels.push(label)
  }

  async function save(): Promise<void> {
    const write = evaluationWrite({ rowId, userRowId: useSession().userRowId, form, id })
    // A rejection becomes an ordinary value here, so failed replies and thrown errors meet the
    // same code check below.
    const r = await (id ? apis.doEditRows(write) : apis.doAddRows(write)).catch(
      (e: unknown) => e as { code?: number; msg?: string; data?: unknown } | null,
    )
    if (r?.code !== 0) {
      if (r?.msg) showToast({ title: r.msg, icon: 'none' })
      return
    }
    saved = true
    // An edit keeps its id; a new evaluation takes its id from the reply's data.
    const evaluationId = id || String(r.data ?? '')
    showToast({ title: '提交成功', icon: 'success' })
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      showDetail(rowId, evaluationId)
    }, LEAVE_MS)
  }

  function doSubmit(): void {
    if (saved) return
    if (form.star === 0) return showToast({ title: '请为项目打分', icon: 'none', duration: 2000 })
    if (form.labels.length === 0) return showToast({ title: '请选择评价标签', icon: 'none', duration: 2000 })
    void writes.run(save)
  }

  onLoad((query) => {
    rowId = query.projectId ?? ''
    id = query.id ?? ''
    if (id) void getDetail()
    void getProjectInfoShare(rowId)
  })

  onUnload(() => {
    // Without this, leaving during the delay would still let showDetail navigate from whichever
    // page is then on top.
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
  })

  return { projectInfo, labelList, form, inputChange, doSelect, doSubmit }
}

/*
 * Holds the state of a docking request form and sends it as one worksheet row. submitForm guards
 * against repeated taps and runs send, which checks the name, writes the controls and, on success,
 * shows the loading for LEAVE_MS before going back. The project's row id comes from the page
 * query, so onLoad must have run before a submit.
 */
import { reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { writeOutcome } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { ruleFun } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { useSubmitBusy } from '@/features/certification'
import { navigateBack, onLoad, onUnload, showLoading, showToast, type Loading } from '@/runtime'
import { text } from '@/features/materials/materials'

export const INTRO_MAX = 100
/** How long "提交中" stays before the page goes back. */
const LEAVE_MS = 2000

/** The docking request form of one legacy project. */
export function useDemandDocking() {
  // The mobile number is copied from the session once, at setup; later session changes do not
  // reach the form.
  const dataForm = reactive({
    mobile: useSession().mobile,
    name: '',
    deptName: '',
    company: '',
    intro: '',
  })
  const msg = ref('')
  const num = ref('0')
  const isInput = ref(false)
  const { isStop, later, busyWhile } = useSubmitBusy()
  let rowId = ''
  // Kept outside send so that onUnload can hide the loading when the page is closed during the
  // wait.
  let leaving: Loading | undefined

  function sendMsg(value: string): void {
    // Pasting 105 characters keeps the first 100 and sets num to '100'; msg and intro take the
    // same cut text, so what is shown is what is sent.
    const cut = value.slice(0, INTRO_MAX)
    msg.value = cut
    dataForm.intro = cut
    num.value = String(cut.length)
  }

  async function send(): Promise<void> {
    isInput.value = false
    if (!ruleFun.check(dataForm, [{ name: 'name', checkType: 'notnull', errorMsg: '请填写姓名' }])) {
      showToast({ title: ruleFun.error, icon: 'none', duration: 1000 })
      // Compared by its message, so this text must stay equal to the errorMsg in the rule above.
      if (ruleFun.error === '请填写姓名') isInput.value = true
      return
    }
    const controls = [
      { controlId: 'name', value: dataForm.name },
      { controlId: 'introduce', value: dataForm.intro },
      { controlId: 'position', value: dataForm.deptName },
      { controlId: 'company', value: dataForm.company },
      { controlId: 'project', value: rowId },
      { controlId: 'tel', value: dataForm.mobile },
    ]
    const outcome = await writeOutcome(
      apis.demandDocking({ worksheetId: settings.dockingWorksheetId, controls }),
      '提交失败',
    )
    // a request that was not written keeps the form and says why
    if (!outcome.ok) return showToast({ title: outcome.msg, icon: 'none' })
    leaving = showLoading({ title: '提交中' })
    await later(LEAVE_MS)
    leaving.hide()
    navigateBack(1)
  }

  /** Held from the tap until the request failed or the page has gone back; taps meanwhile do nothing. */
  function submitForm(): Promise<void> | undefined {
    if (isStop.value) return
    return busyWhile(send)
  }

  onLoad((query) => {
    rowId = text(query.id)
  })
  onUnload(() => leaving?.hide())

  return { dataForm, msg, num, isInput, isStop, sendMsg, submitForm }
}

/*
 * Holds the state of the login page and runs its two ways of signing in. `load` takes the mode and
 * the return page from the route. `getCode` and `submit` then check the form, and `submit` passes
 * the server's reply to `completeSignIn`, which is given `dealPath` for the way back. Fields, mode
 * and agreement box are shared refs, so switching the mode has to clear and refill them in a fixed
 * order.
 */
import { nextTick, reactive, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { createLogger } from '@/runtime/logger'
import {
  AGREE_FIRST,
  completeSignIn,
  dealPath,
  forgetLogin,
  fieldsPass as checkFields,
  leftClick,
  recallLogin,
  rememberLogin,
  requestFailed,
  sendLoginCode,
  useAgreementVersions,
  useCodeTimer,
} from '@/assets/script/login'
import { navigateTo, showLoading, showToast, type PageQuery } from '@/runtime'

const log = createLogger('pages/loginApp/useLoginPage')

export const RESET_ROUTE = '/pages/loginApp/libs/editPassWord/userCheck'

/** The login page: SMS-code and password modes, the agreement gate, the code timer and the remembered password. */
export function useLoginPage(form: Ref<FormInstance | undefined>) {
  const formData = reactive({ mobile: '', vxcode: '', password: '' })
  /** Re-mounts the form, which drops its field messages. */
  const formKey = ref(0)
  // True for SMS-code mode, false for password mode.
  const loginWaysFlag = ref(true)
  const checked = ref(false)
  // Whether to remember the password, unlike `checked`, which is the agreement box.
  const checkedPassWord = ref(true)
  const isGetCode = ref(false)
  const page = ref('')
  const timer = useCodeTimer({ counting: (s) => `${s}S` })
  const agreement = useAgreementVersions()
  const sending = createInFlight()
  const signing = createInFlight()

  // In password mode the agreement row is hidden and counts as accepted.
  watch(
    loginWaysFlag,
    (sms) => {
      // The box is set but not cleared here, so it stays ticked after a switch back to SMS mode.
      if (!sms) checked.value = true
    },
    { immediate: true },
  )

  function load(query: PageQuery) {
    page.value = query.page ?? ''
    // Just the exact value `success`, which the password reset puts in the route, opens password
    // mode; a missing or different value gives SMS mode.
    loginWaysFlag.value = query.editPassWord !== 'success'
  }

  function close() {
    formData.mobile = ''
    formData.vxcode = ''
    formData.password = ''
    formKey.value++
  }

  const fieldsPass = (name?: string) => checkFields(form.value, log, name)

  function getCode() {
    if (!checked.value) return showToast(AGREE_FIRST)
    isGetCode.value = true
    // While the countdown runs, a further tap sends nothing and shows nothing.
    if (timer.running.value) return
    void sending.run(async () => {
      // Checks the mobile alone, since the code field is still empty at this point.
      if (await fieldsPass('mobile')) await sendLoginCode(formData.mobile, timer)
    })
  }

  async function login() {
    if (!(await fieldsPass())) return
    // Read once, so that the checks and the request of one attempt agree on the mode.
    const sms = loginWaysFlag.value
    if (sms && !formData.vxcode) return showToast('请输入验证码')
    if (sms && !isGetCode.value) return showToast('请先获取验证码')
    if (!checked.value) return showToast(AGREE_FIRST)
    showLoading({ title: '登录中' })
    try {
      let reply
      if (sms) reply = await apis.smsLogin({ mobile: formData.mobile, code: formData.vxcode, userSource: 'APP' })
      else {
        // The choice is stored before the request, so it holds whatever the server answers.
        if (checkedPassWord.value) await rememberLogin({ po: formData.mobile, pw: formData.password })
        else await forgetLogin()
        reply = await apis.loginPassWord({ phone: formData.mobile, password: formData.password })
      }
      // Gets refusals as well as logins, so the reply is passed on without a check here.
      completeSignIn(reply, {
        mobile: formData.mobile,
        versions: agreement.versions(),
        back: () => dealPath(page.value),
      })
    } catch (e) {
      requestFailed(e)
    }
  }

  async function switchLoginMethod() {
    if (!checked.value) return showToast(AGREE_FIRST)
    // Clearing comes before the flip, so nothing typed in one mode shows up in the other.
    close()
    loginWaysFlag.value = !loginWaysFlag.value
    if (loginWaysFlag.value) return close()
    await nextTick()
    // Taken before the read, to notice typing during it. If the user enters 139 as the mobile
    // meanwhile, that stays, while an untouched password is still filled in.
    const before = { password: formData.password, mobile: formData.mobile }
    const remembered = await recallLogin()
    // what was typed while the remembered login was read stays
    if (formData.password === before.password) formData.password = remembered.pw
    if (formData.mobile === before.mobile) formData.mobile = remembered.po
  }

  return {
    formData,
    formKey,
    loginWaysFlag,
    checked,
    checkedPassWord,
    tips: timer.tips,
    load,
    show: agreement.read,
    getCode,
    submit: () => signing.run(login),
    switchLoginMethod,
    /** The return and agreement versions of a sign-in without a typed mobile. */
    signInOptions: () => ({ versions: agreement.versions(), back: () => dealPath(page.value) }),
    agreePrivacy: () => (checked.value = !checked.value),
    // A failed navigation is swallowed, so the tap leaves no unhandled rejection.
    editPassWord: () => navigateTo(RESET_ROUTE).catch(() => undefined),
    leave() {
      close()
      return leftClick(page.value)
    },
  }
}

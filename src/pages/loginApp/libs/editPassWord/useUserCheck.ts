/*
 * Drives the two steps of a password reset, with `backFlag` telling which one is shown. `getCode`
 * sends a code to a registered mobile, `next` has the server check it and opens step 2, and
 * `onSubmit` sends the new password with the same mobile and code. For that reason `mobileForm`
 * must keep its values through step 2. Success ends in a logout and a restart at the login page in
 * password mode.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { createLogger } from '@/runtime/logger'
import { fieldsPass, logout, requestFailed, useCodeTimer } from '@/assets/script/login'
import { hideLoading, reLaunch, showLoading, showToast, type PageQuery } from '@/runtime'

const log = createLogger('pages/loginApp/libs/editPassWord/useUserCheck')

export const LOGIN_IN_PASSWORD_MODE = '/pages/loginApp/index?editPassWord=success'

const passes = (form: FormInstance | undefined, name?: string) => fieldsPass(form, log, name)

/** The password reset: step 1 proves the mobile by SMS code, step 2 sets the new password with that code. */
export function useUserCheck(forms: { check: Ref<FormInstance | undefined>; password: Ref<FormInstance | undefined> }) {
  const mobileForm = reactive({ mobile: '', vxcode: '' })
  const formData = reactive({ newPassword: '', confiPasswoed: '' })
  const isChanged = ref(false)
  const backFlag = ref(false)
  /** The mobile a code was last sent to. */
  const mobile = ref('')
  const timer = useCodeTimer({ counting: (s) => `重新发送(${s}s)` })
  const sending = createInFlight()
  const checking = createInFlight()
  const submitting = createInFlight()

  // Both entries must be filled and equal: 'Abc12345' with 'Abc1234' keeps it false, as do two
  // empty fields.
  const canSubmit = computed(() =>
    Boolean(formData.newPassword && formData.confiPasswoed && formData.newPassword === formData.confiPasswoed),
  )

  function load(query: PageQuery) {
    if (query.mobile) {
      mobileForm.mobile = query.mobile
      isChanged.value = true
    }
  }

  function getCode() {
    if (!mobileForm.mobile || timer.running.value) return
    void sending.run(async () => {
      if (!(await passes(forms.check.value, 'mobile'))) return
      // The number is captured before the awaits, so the one looked up, sent to and remembered is
      // the same even if the field is edited meanwhile.
      const typed = mobileForm.mobile
      try {
        const known = await apis.mobileValidate(typed)
        // An unregistered mobile has no password to reset, so the user is pointed to the code
        // login and no SMS is sent.
        if (known.data !== true) return showToast('该手机号未注册，请使用验证码登录')
        showLoading({ title: '正在获取验证码' })
        const reply = await apis.sendSmsCode({ mobile: typed, scene: 1 })
        hideLoading()
        if (reply.code === 500) return showToast(reply.msg)
        showToast({ title: '验证码已经发送', mask: true })
        mobile.value = typed
        // The countdown starts only after the code went out, so a refused or failed request can be
        // retried at once.
        timer.start()
      } catch (e) {
        requestFailed(e)
      }
    })
  }

  const next = () =>
    checking.run(async () => {
      try {
        const reply = await apis.validateSmsCode({ mobile: mobileForm.mobile, code: mobileForm.vxcode })
        // Code 0 only means that the check ran; `data` holds the verdict. Code 0 with false
        // therefore shows the fixed wrong-code text, and other codes show the server's message.
        if (reply.code === 0 && reply.data === true) backFlag.value = true
        else showToast(reply.code === 0 ? '验证码错误' : reply.msg)
      } catch (e) {
        requestFailed(e)
      }
    })

  /** Step 2 goes back to step 1 with its fields kept; answers whether the page stays. */
  function back(): boolean {
    // False in step 1 tells the caller that nothing was undone here and the page may be left.
    if (!backFlag.value) return false
    formData.newPassword = ''
    formData.confiPasswoed = ''
    backFlag.value = false
    return true
  }

  const onSubmit = () =>
    submitting.run(async () => {
      if (!(await passes(forms.password.value))) return
      // The verified code goes with the reset, so that the server can refuse a reset nobody proved.
      const body = { mobile: mobileForm.mobile, password: formData.confiPasswoed, code: mobileForm.vxcode }
      try {
        const reply = await apis.editPassWord(body)
        if (reply.code !== 0) return showToast(reply.msg)
      } catch (e) {
        return requestFailed(e)
      }
      showToast('修改成功')
      // One second leaves the success toast readable before the restart replaces the page.
      await new Promise((resolve) => setTimeout(resolve, 1000))
      // The stored login is dropped before the restart, so the login page opens signed out.
      logout()
      await reLaunch(LOGIN_IN_PASSWORD_MODE).catch(() => undefined)
    })

  return {
    mobileForm,
    formData,
    isChanged,
    backFlag,
    mobile,
    tips: timer.tips,
    canSubmit,
    load,
    getCode,
    next,
    back,
    onSubmit,
  }
}

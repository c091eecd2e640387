/*
 * Holds the state and actions of the SMS login page. `load` takes over the query, then the user
 * requests a code and signs in, and `dealPath` is handed to the sign-in completion to choose the
 * destination. A ground-push source goes back to its form with the values it brought along.
 * Otherwise the certification check may relaunch the app itself, and the return path is followed
 * only if this page still exists.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { dituiValidate } from '@/assets/script/app/foregroundChecks'
import { createInFlight } from '@/assets/script/inFlight'
import { createLogger } from '@/runtime/logger'
import {
  AGREE_FIRST,
  completeSignIn,
  MOBILE,
  relaunchReturn,
  requestFailed,
  useAgreementVersions,
  useCodeTimer,
} from '@/assets/script/login'
import { reLaunch, showLoading, showToast, usePage, type PageQuery } from '@/runtime'

const log = createLogger('pages/phoneLogin/usePhoneLogin')

export const GROUND_PUSH = '地推'
const GROUND_PUSH_FORM = '/pages/channels/channel/lib/form/groundPush/index'

/** The SMS login page: one mode, its own checks, and the ground-push return. */
export function usePhoneLogin() {
  // Taken during setup so that `dealPath` can still ask, after its awaits, whether this page has
  // been unloaded.
  const self = usePage()
  const source = ref('')
  const sourceExpireTime = ref('')
  const sourceFzr = ref('')
  const page = ref('')
  const mobile = ref('')
  const vxcode = ref('')
  const checked = ref(false)
  const timer = useCodeTimer({ counting: (s) => `${s}s` })
  const agreement = useAgreementVersions()
  const sending = createInFlight()
  const signing = createInFlight()

  function load(query: PageQuery) {
    source.value = query.source ?? ''
    sourceExpireTime.value = query.sourceExpireTime ?? ''
    sourceFzr.value = query.sourceFzr ?? ''
    page.value = query.page ?? ''
  }

  function get_code() {
    // While the countdown runs a tap is ignored without a toast.
    if (timer.running.value) return
    if (!mobile.value) return showToast('请输入手机号码')
    if (!MOBILE.test(mobile.value)) return showToast('请输入正确手机号')
    void sending.run(async () => {
      try {
        const reply = await apis.sendSmsCode({ mobile: mobile.value, scene: 1 })
        // A refusal can arrive as a normal reply with code 500. Neither it nor a thrown error
        // starts the countdown, so the user can retry immediately.
        if (reply.code === 500) showToast(reply.msg)
        else timer.start()
      } catch (e) {
        requestFailed(e)
      }
    })
  }

  async function dealPath(): Promise<void> {
    if (source.value === GROUND_PUSH) {
      // The query values are already decoded here, so they are encoded again: `staff&1` has to
      // travel as `staff%261`.
      const query = `expireTime=${encodeURIComponent(sourceExpireTime.value)}&fzr=${encodeURIComponent(sourceFzr.value)}`
      await reLaunch(`${GROUND_PUSH_FORM}?${query}`).catch(() => undefined)
      return
    }
    try {
      // The sign-in has already succeeded at this point, so a failed read is only logged and the
      // user still moves on.
      await dituiValidate()
    } catch (e) {
      log.warn('certification rows not read', e)
    }
    // The preference check relaunched the app: this page is gone.
    if (self.unloaded) return
    await relaunchReturn(page.value)
  }

  async function login() {
    if (!mobile.value) return showToast('请输入手机号')
    // The code, like the mobile above, is checked only for being present; whether it is right is
    // left to the server.
    if (!vxcode.value) return showToast('请输入验证码')
    if (!checked.value) return showToast(AGREE_FIRST)
    showLoading({ title: '登录中' })
    try {
      const reply = await apis.smsLogin({ mobile: mobile.value, code: vxcode.value, userSource: 'APP' })
      completeSignIn(reply, { mobile: mobile.value, versions: agreement.versions(), back: dealPath })
    } catch (e) {
      requestFailed(e)
    }
  }

  return {
    mobile,
    vxcode,
    checked,
    running: timer.running,
    text: timer.tips,
    load,
    show: agreement.read,
    get_code,
    submitFun: () => signing.run(login),
    agreePrivacy: () => (checked.value = !checked.value),
  }
}

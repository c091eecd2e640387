/*
 * Holds the form state and the two actions of the bind page. `load` must run before `submit`,
 * because it fills the account ids that go out with the mobile and the code. A successful bind
 * returns a complete login, which is written to storage before the home tab opens, so home starts
 * signed in.
 */
import { reactive, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { createLogger } from '@/runtime/logger'
import {
  fieldsPass as checkFields,
  HOME_TAB,
  isLoginReply,
  requestFailed,
  sendLoginCode,
  useCodeTimer,
  writeLogin,
} from '@/assets/script/login'
import { hideLoading, showLoading, showToast, switchTab, type PageQuery } from '@/runtime'

const log = createLogger('pages/loginApp/libs/bindMonbilePhone/useBindPhone')

/** The bind page: proves a mobile with an SMS code and binds the WeChat account of the query to it. */
export function useBindPhone(form: Ref<FormInstance | undefined>) {
  const formData = reactive({ mobile: '', vxcode: '' })
  // Plain values, not reactive: nothing on the page shows them. A query without them leaves empty
  // strings.
  const ids = { openId: '', accessToken: '' }
  const timer = useCodeTimer({ counting: (s) => `${s}S` })
  const sending = createInFlight()
  const binding = createInFlight()

  const fieldsPass = (name?: string) => checkFields(form.value, log, name)

  function getCode() {
    if (timer.running.value) return
    void sending.run(async () => {
      // Only the mobile is checked, since the code field is naturally still empty when a code is
      // requested.
      if (await fieldsPass('mobile')) await sendLoginCode(formData.mobile, timer)
    })
  }

  async function bind() {
    if (!(await fieldsPass())) return
    showLoading({ title: '登录中' })
    try {
      const reply = await apis.bindWechat({ ...ids, mobile: formData.mobile, code: formData.vxcode })
      if (reply.code !== 0) {
        hideLoading()
        return showToast(reply.msg)
      }
      hideLoading()
      // Code 0 is not enough: the login is written only when the bind flag is set and the reply
      // passes as a login.
      if (!reply.data?.bindFlag || !isLoginReply(reply)) return
      writeLogin(reply.data, { mobile: formData.mobile })
      await switchTab(HOME_TAB)
    } catch (e) {
      requestFailed(e)
    }
  }

  return {
    formData,
    tips: timer.tips,
    load(query: PageQuery) {
      ids.openId = query.openId ?? ''
      ids.accessToken = query.accessToken ?? ''
    },
    getCode,
    submit: () => binding.run(bind),
  }
}

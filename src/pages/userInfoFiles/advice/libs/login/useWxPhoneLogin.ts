/*
 * Turns a phone-number authorisation into a stored login and then leaves the page. `authorize`
 * collects the platform's codes and makes sure a token is stored; `phoneLogin` trades the phone
 * code for the number, stores it and navigates. The outcome lives in the stored session, not in a
 * return value. A refused request shows a toast, while a missing code ends quietly.
 */
import { apis } from '@/assets/script/apis'
import { writeLegacyLogin, writeLegacyPhone } from '@/assets/script/login/storedLogin'
import { useSession } from '@/assets/script/session'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { redirectTo, showToast, switchTab, type PageQuery } from '@/runtime'
import { returnRoute } from './returnRoute'

const HOME = '/pages/dashboard/index'

const refuse = (msg?: string) => showToast({ title: msg || '登录失败', icon: 'none', duration: 2000 })

/** The older phone-number login: a WeChat login when no token is stored, then the phone number, then the way back. */
export function useWxPhoneLogin(query: () => PageQuery) {
  async function phoneLogin(phoneCode: string, userName: string, headUrl: string) {
    const reply = await apis.getUserPhone({ code: phoneCode, userName, headUrl }).catch(() => null)
    const data = reply?.data as { phone?: string; token?: string } | undefined
    // A reply with code 0 but no phone number is refused as well.
    if (reply?.code !== 0 || !data?.phone) return refuse(reply?.msg)
    platform().analytics.report('finish_login')
    // A reply without a token keeps the one already stored.
    writeLegacyPhone(data.phone, data.token ?? useSession().token)
    if (!useSession().userRowId) {
      const id = await apis.getUserId().catch(() => null)
      // Filling in the id is optional: if this read fails, the login still goes on to the return
      // route.
      if (id?.code === 0 && typeof id.data === 'string') writeLegacyPhone(data.phone, useSession().token, id.data)
    }
    const back = returnRoute(query())
    await (back ? redirectTo(back) : switchTab(HOME)).catch(() => undefined)
  }

  /** The phone-number authorisation's answer: a refusal ends here. */
  async function authorize() {
    const phoneCode = await platform()
      .wechat.getPhoneCode()
      .catch(() => '')
    if (!phoneCode) return
    const session = useSession()
    const avatar = platform().storage.get<string>('avatar')
    if (session.token) return phoneLogin(phoneCode, session.userName, typeof avatar === 'string' ? avatar : '')
    const code = await platform()
      .wechat.getAuthCode()
      .catch(() => '')
    if (!code) return
    const reply = await apis.loginWx({ code }).catch(() => null)
    if (reply?.code !== 0 || !reply.data) return refuse(reply?.msg)
    // Has to come before `phoneLogin`, which falls back on the stored token.
    writeLegacyLogin(reply.data, settings.defaultHeadPicture)
    await phoneLogin(phoneCode, reply.data.userName ?? '', reply.data.head ?? '')
  }

  return { authorize }
}

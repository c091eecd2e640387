/*
 * Connects the native one-tap screen and the WeChat app to the login page. Results come in through
 * the `requestToken` callback or, for the iOS buttons, through bus events; both lead to a token
 * exchange, a WeChat login or a plain close of the screen. The page calls `loginSetupApp` once its
 * load is done. Successful replies go through `completeSignIn` with the options from `signIn`,
 * read at that moment.
 */
import { ref, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { AGREE_FIRST, completeSignIn, isLoginReply, requestFailed, type SignInOptions } from '@/assets/script/login'
import { getWechatCode, isWechatInstalled } from '@/assets/script/wechat'
import { platform } from '@/platform'
import type { OneLoginResult } from '@/platform/oneLogin'
import { bus, hideLoading, navigateTo, onUnload, showLoading, showToast } from '@/runtime'
import { iosWidgets, themeConfig, viewModel, widgetConfig } from './oneTapScreen'

export const BIND_ROUTE = '/pages/loginApp/libs/bindMonbilePhone/index'
/** Marks a WeChat login asked for from the one-tap screen. */
export const FROM_ONE_TAP = 'gtSDKModule'

const NO_WECHAT = '暂未安装微信APP'
const TICK_FIRST = '请同意服务条款'

const oneLogin = () => platform().oneLogin
const isAndroid = () => platform().device.osName() === 'android'
/** Closes the one-tap screen. */
const dismiss = () => oneLogin().dismissAuthView()

/** One-tap login and WeChat login on the login page; `signIn` gives the page's return and agreement versions. */
export function useOtherLogins(o: { checked: Ref<boolean>; signIn: () => SignInOptions }) {
  const isHaveWx = ref(false)

  /** Exchanges the operator token for a login; the screen closes after the write, or before a refusal's msg. */
  async function exchange(r: OneLoginResult) {
    try {
      // Missing fields are sent as empty strings, and the process id is accepted under either of
      // two spellings.
      const reply = await apis.appOneClickLogin({
        authcode: String(r.authcode ?? ''),
        token: String(r.token ?? ''),
        process_id: String(r.process_id ?? r.processID ?? ''),
      })
      const ok = isLoginReply(reply)
      if (!ok) dismiss()
      completeSignIn(reply, o.signIn())
      if (ok) dismiss()
    } catch (e) {
      requestFailed(e)
    }
  }

  function isInstallWeixin(action: () => unknown) {
    // The action is started but not awaited, so it has to deal with its own errors, as
    // `loginWeiXin` does.
    if (isWechatInstalled()) void action()
    else showToast(NO_WECHAT)
  }

  async function loginWeiXin(from?: string) {
    // A rejection and an empty code both end the attempt without a message, which covers a user
    // who cancels.
    const code = await getWechatCode().catch(() => null)
    if (!code) return
    try {
      const reply = await apis.appWechatLogin({ code })
      const data = reply.data
      if (reply.code !== 0) return showToast(reply.msg)
      if (!data) return
      // A bound account gets its login in this reply. Otherwise the reply carries the WeChat id
      // and token that the bind page needs.
      if (data.bindFlag) {
        // A login started from the page's own icon has no native screen to close. If
        // `completeSignIn` reports no success, the screen stays open.
        if (completeSignIn(reply, o.signIn()) && from === FROM_ONE_TAP) dismiss()
        return
      }
      if (from === FROM_ONE_TAP) dismiss()
      // Encoding keeps special characters from breaking the query: `a+b&c` travels as `a%2Bb%26c`.
      await navigateTo(
        `${BIND_ROUTE}?openId=${encodeURIComponent(data.wxOpenId ?? '')}&accessToken=${encodeURIComponent(data.accessToken ?? '')}`,
      )
    } catch (e) {
      requestFailed(e)
    }
  }

  /** The WeChat widget of the one-tap screen: only with the screen's own agreement box ticked. */
  function weixinFromScreen() {
    if (oneLogin().isProtocolCheckboxChecked()) isInstallWeixin(() => loginWeiXin(FROM_ONE_TAP))
    else showToast(TICK_FIRST)
  }

  function switchAppLogin(r: OneLoginResult) {
    // Results that match none of the three cases, such as a notice with `jscode` 102, are ignored
    // and the screen stays open.
    if (r.jscode === 100 && r.status === 200) void exchange(r)
    else if (r.jscode === 120 && r.jsresult === 'weixin_login') weixinFromScreen()
    else if (r.jscode === 120 && r.jsresult === 'phone_login') dismiss()
  }

  function startIos() {
    showLoading({ mask: true })
    const model: Record<string, unknown> = viewModel()
    // The widgets hold the heading and both icons, so without WeChat the phone button is left out
    // as well.
    if (isWechatInstalled()) model.widgets = iosWidgets(oneLogin().screenWidth(), oneLogin().screenHeight())
    oneLogin().requestToken(model, (r) => {
      hideLoading()
      // Closes the screen for failures too, before the status is checked.
      dismiss()
      if (r.status === 200) void exchange(r)
    })
  }

  const offs = [
    bus.on('phoneLogin', () => {
      dismiss()
      hideLoading()
    }),
    bus.on('weixinLogin', () => {
      hideLoading()
      weixinFromScreen()
    }),
  ]
  // The bus is shared beyond this page. Without this, a second visit would handle an event twice,
  // and old pages would go on reacting.
  onUnload(() => offs.forEach((off) => off()))

  return {
    isHaveWx,
    /** The one-tap start, at the end of the page's load. */
    loginSetupApp() {
      if (!isAndroid()) return startIos()
      // Without a valid pre-fetched token Android opens no screen, and the user is left with the
      // page's form.
      if (oneLogin().isPreGetTokenResultValidate())
        oneLogin().requestToken({ ThemeConfig: themeConfig(), CustomView: widgetConfig() }, switchAppLogin)
    },
    refreshWx: () => (isHaveWx.value = isWechatInstalled()),
    clickWeiXinLogin() {
      // Tests the page's own box; `weixinFromScreen` asks the native screen for its box instead.
      if (!o.checked.value) return showToast(AGREE_FIRST)
      isInstallWeixin(() => loginWeiXin())
    },
  }
}

/*
 * Tests the one-tap login, the WeChat login and the bind page as one flow, with the dev server
 * behind them and a fake platform in place of the native side. The `before` hook sets up the fake
 * ahead of the page's load, because the one-tap request is made during that load. A test then
 * plays the screen's answers with `oneLogin.deliver` or taps on the page, and checks native calls,
 * requests, toasts, storage and the page stack. The helpers share the driver in `d`, so a page
 * must be opened first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { goLogin } from '@/assets/script/util'
import { bus } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import type { FakePlatform } from '@/platform/fake'
import { failure } from '../../../devserver/core'
import { mountApp } from '@/test/harness'
import { driver, openPage, type Driver } from '@/test/pageDriver'

const HOME = 'pages/dashboard/index'
const LOGIN = 'pages/loginApp/index'
const BIND = 'pages/loginApp/libs/bindMonbilePhone/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const stub = defineComponent({ render: () => h('div') })
// Just the start pages are stubs; the login and bind pages under test are the real ones.
for (const p of [HOME, DETAIL]) registerPage(p, stub)

/**
 * `switchAppLogin` needs both `jscode` 100 and `status` 200 to take a result as a token; the other
 * three fields are what the exchange sends on.
 */
const TOKEN_RESULT = { jscode: 100, status: 200, token: 'op-token-1', authcode: 'op-auth-1', process_id: 'proc-1' }
const WX_CODE = 'wx-code-1'

let d: Driver
afterEach(() => d?.app.unmount())

/**
 * Reads through `d` at the time of the call, since the driver is replaced for each test.
 */
const calls = () => d.app.platform.oneLogin.calls.map((c) => c.name)
const storage = () => d.app.platform.storage

async function openLogin(before?: (p: FakePlatform) => void) {
  d = await openPage(LOGIN, { route: `/${LOGIN}`, before })
}

/** A guest on the project detail page asks for a login. */
async function openFromDetail(before?: (p: FakePlatform) => void) {
  d = await openPage(DETAIL, { route: `/${DETAIL}?id=p1`, before })
  // The return path is encoded because it has a query of its own. The call is not awaited, so the
  // wait for the login page and the flush have to follow.
  goLogin(encodeURIComponent(`/${DETAIL}?id=p1`))
  await vi.waitFor(() => expect(d.app.top().path).toBe(LOGIN), { timeout: 5000 })
  await d.app.flush()
}

/**
 * Takes the queued results first and returns the `before` hook. Without a valid pre-fetched token,
 * Android would not open the screen at all; with an empty queue the screen stays open until the
 * test delivers a result.
 */
const androidOneTap =
  (results: Record<string, unknown>[] = []) =>
  (p: FakePlatform) => {
    p.oneLogin.preTokenValid = true
    p.oneLogin.tokenResults = results
  }

/**
 * Both settings are needed for a code. Installed without a code acts as a cancelled authorisation.
 */
const withWechat = (p: FakePlatform) => {
  p.wechat.installed = true
  p.wechat.code = WX_CODE
}

async function tapWechatIcon() {
  // The icon is found by its class. The explicit error tells a missing icon apart from a click
  // without effect.
  const icon = d.app.topElement().querySelector<HTMLElement>('.login__wechat')
  if (!icon) throw new Error('no WeChat icon')
  icon.click()
  await d.app.flush()
}

/** Binds the WeChat account of WX_CODE to the mobile on the bind page. */
async function bindOnPage(mobile: string) {
  await vi.waitFor(() => expect(d.app.top().path).toBe(BIND), { timeout: 5000 })
  await d.app.flush()
  await d.type('请输入手机号', mobile)
  await d.tap('获取验证码')
  await d.type('请输入验证码', d.demo.smsCode)
  await d.tap('完成')
}

describe('one-tap login', () => {
  it('exchanges the operator token, stores the login and then closes the screen', async () => {
    // The login completes during the page's load, so the page is never left on top.
    d = driver(await mountApp({ server: true, route: `/${LOGIN}`, before: androidOneTap([TOKEN_RESULT]) }))
    await vi.waitFor(() => expect(storage().get('mobile')).toBe(d.demo.accounts.user))
    // `toEqual` also proves that `jscode` and `status` are not sent along.
    expect(d.body(d.sent('/user/appOneClickLogin')[0])).toEqual({
      authcode: 'op-auth-1',
      token: 'op-token-1',
      process_id: 'proc-1',
    })
    expect(calls()).toEqual(['requestToken', 'dismissAuthView'])
    expect(d.app.platform.oneLogin.calls[0].args[0]).toMatchObject({
      ThemeConfig: { logBtnText: '本机号码一键登录' },
      CustomView: { widget1: { text: '-更多登录方式-' } },
    })
    expect(d.stack()).toEqual([HOME])
    // The session token from the server must stay out of the log as well, not just the operator's
    // values.
    for (const secret of ['op-token-1', 'op-auth-1', String(storage().get('token'))])
      expect(d.logText()).not.toContain(secret)
  })

  it('a refused token closes the screen, shows the msg and stores nothing', async () => {
    // Opened with no queued result, so that the refusal can be set on the server before the token
    // is delivered.
    await openLogin(androidOneTap())
    d.app.server!.override('POST', '/user/appOneClickLogin', () => failure('本机号码校验失败'))
    d.app.platform.oneLogin.deliver(TOKEN_RESULT)
    await vi.waitFor(() => expect(d.app.toasts()).toContain('本机号码校验失败'))
    expect(calls()).toContain('dismissAuthView')
    expect(storage().get('mobile')).toBe('')
    // The login page stays on the stack, so the user can still sign in by its form.
    expect(d.stack()).toEqual([HOME, LOGIN])
  })

  it('without a valid pre-fetched token on Android the page form is all there is', async () => {
    await openLogin()
    expect(calls()).toEqual([])
    expect(d.has('验证码登录')).toBe(true)
  })

  // After the result come the screen's own box, whether WeChat is installed, the expected toasts
  // and the native calls that follow `requestToken`. The second row ticks the box so that the
  // check gets as far as the missing app.
  it.each([
    ['WeChat widget, box not ticked', { jsresult: 'weixin_login' }, false, false, ['请同意服务条款'], []],
    ['WeChat widget, WeChat not installed', { jsresult: 'weixin_login' }, true, false, ['暂未安装微信APP'], []],
    ['phone widget', { jsresult: 'phone_login' }, false, false, [], ['dismissAuthView']],
    ['a notice', { jscode: 102, isChecked: true }, false, false, [], []],
  ])('Android: %s', async (_name, result, ticked, installed, toasts, after) => {
    await openLogin((p) => {
      androidOneTap()(p)
      p.oneLogin.protocolChecked = ticked
      p.wechat.installed = installed
    })
    // `result` is spread last, so the notice row replaces the 120 with its own 102, which matches
    // no branch and leaves the screen open.
    d.app.platform.oneLogin.deliver({ jscode: 120, ...result })
    await d.app.flush()
    expect(d.app.toasts()).toEqual(toasts)
    expect(calls()).toEqual(['requestToken', ...after])
  })

  it.each([
    ['with WeChat', true, 3],
    ['without WeChat', false, 0],
  ])(
    'iOS %s: widgets on the screen; a failed token closes the indicator and the screen',
    async (_name, installed, widgets) => {
      await openLogin((p) => {
        p.device.os = 'ios'
        p.wechat.installed = installed
      })
      // On iOS the model itself is the first argument, not wrapped as the Android theme is.
      const model = d.app.platform.oneLogin.calls[0].args[0] as {
        widgets?: { action?: string }[]
        authButtonTitle: string
      }
      expect(model.authButtonTitle).toBe('本机号码一键登录')
      // Three stands for the heading and the two buttons. Without WeChat the `widgets` key is left
      // out entirely, which counts as 0, so the phone button is missing too.
      expect(model.widgets?.length ?? 0).toBe(widgets)
      // The screen is closed before the status is looked at, so a failure closes it as well; the
      // status then keeps the exchange from being sent.
      d.app.platform.oneLogin.deliver({ status: 500, msg: 'no sim' })
      await d.app.flush()
      expect(calls()).toEqual(['requestToken', 'dismissAuthView'])
      expect(d.sent('/user/appOneClickLogin')).toEqual([])
      expect(d.app.platform.oneLogin.calls.length).toBe(2)
    },
  )

  it('iOS phone event closes the screen; events stop with the page', async () => {
    await openLogin((p) => (p.device.os = 'ios'))
    bus.emit('phoneLogin')
    expect(calls()).toEqual(['requestToken', 'dismissAuthView'])
    // The bus outlives the page. An unchanged call list after the second event shows that the page
    // removed its listeners.
    d.app.unmount()
    bus.emit('phoneLogin')
    expect(calls()).toEqual(['requestToken', 'dismissAuthView'])
  })
})

describe('WeChat login', () => {
  it('shows no icon without WeChat', async () => {
    await openLogin()
    expect(d.has('-更多登录方式-')).toBe(false)
  })

  it('asks for the agreement before WeChat is asked', async () => {
    await openLogin(withWechat)
    await tapWechatIcon()
    expect(d.app.toasts()).toEqual(['请阅读并同意《用户协议》《隐私政策》'])
    expect(d.sent('/user/weChatLogin')).toEqual([])
  })

  it('a cancelled authorisation ends silently', async () => {
    // WeChat is installed but the fake has no code to give, which is how a cancelled authorisation
    // is played.
    await openLogin((p) => (p.wechat.installed = true))
    await d.tap('阅读并同意')
    await tapWechatIcon()
    expect(d.sent('/user/weChatLogin')).toEqual([])
    expect(d.app.toasts()).toEqual([])
  })

  it('an unbound account binds a mobile and ends on the home tab; the bound account then signs in directly', async () => {
    await openFromDetail(withWechat)
    await d.tap('阅读并同意')
    await tapWechatIcon()
    expect(d.body(d.sent('/user/weChatLogin')[0])).toEqual({ code: WX_CODE })
    await vi.waitFor(() => expect(d.app.top().path).toBe(BIND), { timeout: 5000 })
    // The bind page gets both values through its route; they are kept here to compare with the
    // bind request below.
    const { openId, accessToken } = d.app.top().query
    expect(openId).toMatch(/^o\w+/)
    expect(accessToken).toMatch(/\w{16,}/)

    const mobile = d.demo.accounts.founder
    await bindOnPage(mobile)
    // The login was asked for from the detail page, yet binding ends on the home tab with nothing
    // left above it.
    await vi.waitFor(() => expect(d.stack()).toEqual([HOME]))
    expect(d.body(d.sent('/user/bindWeChat')[0])).toEqual({ openId, accessToken, mobile, code: d.demo.smsCode })
    expect(storage().get('mobile')).toBe(mobile)
    expect(storage().get('userAgreementVersion')).toBe('')
    expect(d.app.platform.cloud.calls).toEqual([])
    for (const secret of [WX_CODE, String(accessToken)]) expect(d.logText()).not.toContain(secret)

    // This signs out on the device alone. The dev server keeps the binding, so the next WeChat
    // login is answered with a login and skips the bind page.
    storage().remove('mobile')
    storage().remove('token')
    goLogin()
    await vi.waitFor(() => expect(d.app.top().path).toBe(LOGIN), { timeout: 5000 })
    await d.app.flush()
    await d.tap('阅读并同意')
    await tapWechatIcon()
    await vi.waitFor(() => expect(storage().get('mobile')).toBe(mobile))
    expect(d.stack()).toEqual([HOME])
  })

  it('a server refusal shows its msg', async () => {
    await openLogin(withWechat)
    d.app.server!.override('POST', '/user/weChatLogin', () => failure('微信授权失败'))
    await d.tap('阅读并同意')
    await tapWechatIcon()
    expect(d.app.toasts()).toEqual(['微信授权失败'])
    expect(storage().get('token')).toBe('')
  })

  it('from the one-tap screen: unbound closes the screen before the bind page; bound closes it after the login is stored', async () => {
    /** The stored mobile at each close of the screen. */
    const closedWith: unknown[] = []
    await openLogin((p) => {
      withWechat(p)
      androidOneTap()(p)
      p.oneLogin.protocolChecked = true
      // Replaces the fake's own close, so that each close notes which mobile is stored at that
      // moment. An empty value means that the login had not been written yet.
      p.oneLogin.dismissAuthView = () => void closedWith.push(p.storage.get('mobile'))
    })
    const tapWechatWidget = () => d.app.platform.oneLogin.deliver({ jscode: 120, jsresult: 'weixin_login' })
    tapWechatWidget()
    const mobile = d.demo.accounts.investor
    await bindOnPage(mobile)
    await vi.waitFor(() => expect(d.stack()).toEqual([HOME]))
    // One close so far, made before the bind page opened and so before any login was stored.
    expect(closedWith).toEqual([''])

    storage().remove('mobile')
    goLogin()
    await vi.waitFor(() => expect(d.app.top().path).toBe(LOGIN), { timeout: 5000 })
    tapWechatWidget()
    // The account is now bound, so the second close comes after `completeSignIn` and already finds
    // the mobile in storage.
    await vi.waitFor(() => expect(closedWith).toEqual(['', mobile]))
    expect(d.stack()).toEqual([HOME])
  })
})

describe('bind page', () => {
  async function openBind() {
    // Goes through the WeChat login because the bind page takes its `openId` and `accessToken`
    // from the route.
    await openLogin(withWechat)
    await d.tap('阅读并同意')
    await tapWechatIcon()
    await vi.waitFor(() => expect(d.app.top().path).toBe(BIND), { timeout: 5000 })
    await d.app.flush()
  }

  it('checks the mobile format on every change and asks for a valid code', async () => {
    await openBind()
    await d.type('请输入手机号', '1234')
    // Nothing was submitted yet: typing alone brings up the message.
    expect(d.fieldErrors()).toContain('手机号码不正确')
    await d.type('请输入手机号', d.demo.accounts.user)
    await d.type('请输入验证码', '000000')
    await d.tap('完成')
    expect(d.app.toasts()).toEqual(['验证码错误或已失效'])
    expect(storage().get('token')).toBe('')
    // A refused code leaves the user on the bind page, with no login stored.
    expect(d.stack()).toEqual([HOME, LOGIN, BIND])
  })
})

/*
 * Drives the login page from the outside, through taps, typed text and the fake server and
 * platform, and checks requests, toasts, storage, the page stack and the log. Tests start either
 * from a project detail page whose guest asks for a login, or directly in password mode through
 * the query that the password reset ends with. The shared driver `d` is replaced by each opening,
 * so the helpers that tap or type work only after one. Secrets such as the password, SMS code and
 * token are checked to stay out of the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { goLogin } from '@/assets/script/util'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import type { FakePlatform } from '@/platform/fake'
import { failure, reply } from '../../../devserver/core'
import { openPage, type Driver } from '@/test/pageDriver'

const HOME = 'pages/dashboard/index'
const LOGIN = 'pages/loginApp/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const stub = defineComponent({ render: () => h('div') })
// Pages around the login are empty stubs, since the tests look only at their place in the stack
// and their query.
for (const p of [HOME, 'pages/messageFiles/index', 'pages/userInfo/index', DETAIL]) registerPage(p, stub)

const AGREE = '请阅读并同意《用户协议》《隐私政策》'
let d: Driver
afterEach(() => {
  // Real timers come back first, so that unmounting and the next test do not run on the fake clock
  // of the countdown test.
  vi.useRealTimers()
  d?.app.unmount()
})

/** A guest on the project detail page asks for a login, as the page's gate does. */
async function openFromDetail(prepare?: (d: Driver) => void) {
  d = await openPage(DETAIL, { route: `/${DETAIL}?id=p1` })
  // Runs while the detail page is still on top, so server overrides made here already apply to
  // what the login page requests on opening.
  prepare?.(d)
  // The path is encoded because it carries its own `?` and `=`, and the id has to survive the trip
  // through the login.
  goLogin(encodeURIComponent(`/${DETAIL}?id=p1`))
  await vi.waitFor(() => expect(d.app.top().path).toBe(LOGIN), { timeout: 5000 })
  await d.app.flush()
}

async function openInPasswordMode(before?: (p: FakePlatform) => void) {
  d = await openPage(LOGIN, { route: `/${LOGIN}?editPassWord=success`, before })
}

/**
 * The agreement is ticked first, because the page refuses to send a code without it. The default
 * mobile is evaluated at each call, so a page must have been opened before.
 */
async function requestCode(mobile = d.demo.accounts.user) {
  await d.tap('阅读并同意')
  await d.type('请输入手机号', mobile)
  await d.tap('获取验证码')
}

describe('SMS-code sign-in', () => {
  it('signs in a demo account, stores the login and goes back to the asking page', async () => {
    await openFromDetail()
    const { accounts, smsCode } = d.demo
    await requestCode(accounts.user)
    expect(d.body(d.sent('/auth/sendSmsCode')[0])).toEqual({ mobile: accounts.user, scene: 1 })
    expect(d.app.toasts()).toEqual(['验证码已经发送'])
    await d.type('请输入验证码', smsCode)
    await d.tap('登录')

    expect(d.body(d.sent('/auth/smsLogin')[0])).toEqual({ mobile: accounts.user, code: smsCode, userSource: 'APP' })
    const s = d.app.platform.storage
    expect(s.get('token')).toMatch(/\w{16,}/)
    expect(s.get('mobile')).toBe(accounts.user)
    const user = s.get<{ rowId: string; userName: string }>('user')
    // The row id is stored twice, alone and inside `user`, and both must agree.
    expect(s.get('userRowId')).toBe(user && user.rowId)
    expect(s.get('userInfo')).toEqual({ nickName: user && user.userName, avatarUrl: expect.any(String) })
    expect([s.get('userAgreementVersion'), s.get('privacyPolicyVersion')]).toEqual(['1.0.3', '1.0.2'])
    // The login page is gone from the stack and the detail page appears once, so the sign-in went
    // back to the existing page rather than opening a second one.
    expect(d.stack()).toEqual([HOME, DETAIL])
    expect(d.app.top().query).toEqual({ id: 'p1' })
    expect(d.app.platform.cloud.calls.map((c) => c.name)).toEqual(['qmzx-user-infos'])
    expect(d.logText()).not.toContain(smsCode)
    expect(d.logText()).not.toContain(String(s.get('token')))
  })

  it('stores empty agreement versions when they could not be read', async () => {
    // The override has to be in place before the login page opens, as that is when the versions
    // are read. A failed read must not block the sign-in; it only leaves both versions empty.
    await openFromDetail((o) => o.app.server!.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙')))
    await requestCode()
    await d.type('请输入验证码', d.demo.smsCode)
    await d.tap('登录')
    expect(d.app.platform.storage.get('mobile')).toBe(d.demo.accounts.user)
    expect([
      d.app.platform.storage.get('userAgreementVersion'),
      d.app.platform.storage.get('privacyPolicyVersion'),
    ]).toEqual(['', ''])
  })

  // Code 0 alone is not a sign-in: without data, or with a token but no user, the reply is treated
  // like a refusal.
  it.each([
    ['code 0 without data', reply(null, 0, '账号异常')],
    ['code 0 with a token only', reply({ token: 't1' }, 0, '账号异常')],
    ['code 500', failure('账号异常')],
  ])('a reply with %s shows its msg and keeps the form', async (_name, answer) => {
    await openFromDetail()
    d.app.server!.override('POST', '/auth/smsLogin', () => answer)
    await requestCode()
    await d.type('请输入验证码', '000000')
    await d.tap('登录')
    expect(d.app.toasts()).toContain('账号异常')
    expect(d.app.platform.storage.get('token')).toBe('')
    expect(d.app.top().path).toBe(LOGIN)
    expect([d.input('请输入手机号').value, d.input('请输入验证码').value]).toEqual([d.demo.accounts.user, '000000'])
    // The cloud call that follows a successful sign-in must not happen after a refused one.
    expect(d.app.platform.cloud.calls).toEqual([])
  })

  it('asks for the agreement before a code, counts no request, then asks for a code first', async () => {
    await openFromDetail()
    await d.type('请输入手机号', d.demo.accounts.user)
    await d.tap('获取验证码')
    await d.tap('密码登录')
    expect(d.app.toasts()).toEqual([AGREE, AGREE])
    // The code-mode title is still there, so the tap on the password link did not switch modes
    // while the agreement was unticked.
    expect(d.has('验证码登录')).toBe(true)
    await d.type('请输入验证码', '123456')
    await d.tap('登录')
    // The agreement is still unticked here, so the third toast shows that submitting checks for a
    // requested code before it checks the agreement.
    expect(d.app.toasts()).toEqual([AGREE, AGREE, '请先获取验证码'])
    expect(d.sent('/auth/sendSmsCode')).toEqual([])
  })

  it('shows the mobile rule at the field and sends nothing', async () => {
    await openFromDetail()
    // Eleven digits long like a valid mobile, so it is the prefix that fails the rule, not the
    // length.
    await requestCode('11012345678')
    expect(d.fieldErrors()).toEqual(['手机号码不正确'])
    expect(d.sent('/auth/sendSmsCode')).toEqual([])
  })

  it('logs a failed form check by field and message, never the typed values', async () => {
    await openInPasswordMode()
    // The mobile stays empty to make the check fail, while the typed password is the value that
    // must not show up in the log.
    await d.type('请输入密码', 'Secret99x')
    await d.tap('登录')
    expect(d.fieldErrors()).toEqual(['请输入手机号'])
    expect(d.logText()).toContain('mobile: 请输入手机号')
    expect(d.logText()).not.toContain('Secret99x')
  })

  it('counts 60 seconds, sends no second code meanwhile, then offers a new one', async () => {
    await openFromDetail()
    // Only the interval functions are faked, so waits built on setTimeout or promises still
    // finish. The fake clock must be installed before the code is requested, or the countdown
    // would start on the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await requestCode()
    // The flush lets the page render the new count before it is read.
    const tick = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await d.app.flush()
    }
    const code = () => d.app.topElement().querySelector('.login__code')!.textContent
    expect(code()).toBe('60S')
    await tick(1000)
    expect(code()).toBe('59S')
    // A tap during the countdown must do nothing; the request count further down proves it.
    await d.tap('59S')
    // 1000 ms plus 58000 ms make 59 seconds, which leaves 60 - 59 = 1 on the button; one more
    // second ends the countdown.
    await tick(58000)
    expect(code()).toBe('1S')
    await tick(1000)
    expect(code()).toBe('重新获取')
    expect(d.sent('/auth/sendSmsCode')).toHaveLength(1)
    await d.tap('重新获取')
    expect(d.sent('/auth/sendSmsCode')).toHaveLength(2)
  })
})

describe('password sign-in', () => {
  it('opens in password mode after a reset, remembers the login in the credential store only and ends on the home tab', async () => {
    await openInPasswordMode()
    expect(d.has('密码登录')).toBe(true)
    expect(d.has('若您未设置密码，可点击“忘记密码”设置好密码后使用密码登录')).toBe(true)
    // Password mode shows no agreement box, which is why this test signs in without ticking one.
    expect(d.has('阅读并同意')).toBe(false)
    const { accounts, password } = d.demo
    await d.type('请输入手机号', accounts.user)
    await d.type('请输入密码', password)
    await d.tap('登录')
    expect(d.body(d.sent('/user/appLogin')[0])).toEqual({ phone: accounts.user, password })
    expect(d.app.platform.storage.get('mobile')).toBe(accounts.user)
    // The login was the start page and nobody asked for it, so there is no page to return to and
    // home is opened.
    expect(d.stack()).toEqual([HOME])
    expect(d.app.platform.credentials.saved).toEqual({ id: accounts.user, password })
    expect([...d.app.platform.storage.data.values()].join()).not.toContain(password)
    expect(d.logText()).not.toContain(password)
  })

  // The credential store follows the mark, not the outcome of the sign-in: both rows get the same
  // refusal, yet one replaces the old login and the other erases it.
  it.each([
    ['ticked', 'a refused sign-in still remembers the typed login', { id: '13800000001', password: 'wrong' }],
    ['cleared', 'erases the remembered login even when the sign-in fails', null],
  ])('with the mark %s %s', async (mark, _name, saved) => {
    // An older login is seeded so that both expected results differ from the starting state.
    await openInPasswordMode((p) => (p.credentials.saved = { id: '13900000009', password: 'Old1234x' }))
    // The mark is ticked on opening here, so one tap clears it.
    if (mark === 'cleared') await d.tap('记住密码')
    await d.type('请输入手机号', '13800000001')
    await d.type('请输入密码', 'wrong')
    await d.tap('登录')
    expect(d.app.toasts()).toEqual(['账号或密码错误'])
    expect(d.app.platform.credentials.saved).toEqual(saved)
  })

  // The mobile typed in code mode does not carry over: 13700000000 is replaced by the remembered
  // number, or by an empty field when nothing is remembered.
  it.each([
    ['nothing remembered', null, ['', '']],
    ['a remembered login', { id: '13800000001', password: 'Demo1234' }, ['13800000001', 'Demo1234']],
  ])('switching to password mode with %s fills the fields from the credential store', async (_name, saved, values) => {
    d = await openPage(HOME, { before: (p) => (p.credentials.saved = saved) })
    await navigateTo('/' + LOGIN)
    await d.app.flush()
    await d.tap('阅读并同意')
    await d.type('请输入手机号', '13700000000')
    await d.tap('密码登录')
    expect([d.input('请输入手机号').value, d.input('请输入密码').value]).toEqual(values)
    // Emptying or filling the fields by the switch must not raise a validation message.
    expect(d.fieldErrors()).toEqual([])
  })

  it('keeps what is typed while the remembered login is still being read', async () => {
    // A placeholder until the page asks for the credentials; the replaced `load` then puts the
    // real resolver here.
    let release: () => void = () => undefined
    d = await openPage(HOME, {
      before: (p) => {
        p.credentials.saved = { id: '13800000001', password: 'Demo1234' }
        const load = p.credentials.load
        // The promise stays pending until `release` is called, which holds the read open while the
        // test types.
        p.credentials.load = () => new Promise((ok) => (release = () => ok(load())))
      },
    })
    await navigateTo('/' + LOGIN)
    await d.app.flush()
    await d.tap('阅读并同意')
    await d.tap('密码登录')
    await d.type('请输入手机号', '13700000000')
    await d.type('请输入密码', 'Typed123')
    // The remembered login arrives only now, after both fields were typed into, and must not
    // overwrite them.
    release()
    await d.app.flush()
    expect([d.input('请输入手机号').value, d.input('请输入密码').value]).toEqual(['13700000000', 'Typed123'])
  })
})

describe('leaving without a sign-in', () => {
  it('goes back one page from the bar', async () => {
    await openFromDetail()
    d.app.topElement().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await d.app.flush()
    expect(d.stack()).toEqual([HOME, DETAIL])
  })
})

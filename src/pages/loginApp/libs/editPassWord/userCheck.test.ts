/*
 * Drives the password reset page in a mounted app against the dev server, from checking the mobile
 * to signing in with the new password. A test opens the page, passes step 1 (mobile and SMS code)
 * with `verify`, fills step 2 with `setPassword`, and then compares the recorded requests, toasts,
 * storage, log and page stack. The helpers share the driver in `d`, so a page has to be open
 * before `verify` or `setPassword` runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { failure } from '../../../../../devserver/core'
import { openPage, type Driver } from '@/test/pageDriver'

const HOME = 'pages/dashboard/index'
const RESET = 'pages/loginApp/libs/editPassWord/userCheck'
const stub = defineComponent({ render: () => h('div') })
// The stubs render an empty div and send no requests, so they add nothing to the recorded ones.
for (const p of [HOME, 'pages/userInfo/index']) registerPage(p, stub)

let d: Driver
afterEach(() => {
  // Repeated here because a failure between the fake and real timers in the first test would
  // otherwise leave `setTimeout` faked for the tests after it.
  vi.useRealTimers()
  d?.app.unmount()
})

async function open(query = '', storage: Record<string, unknown> = {}) {
  d = await openPage(RESET, { storage, route: `/${RESET}${query}` })
}

/**
 * Types no mobile, so the page must be in step 1 with the mobile filled in, here from the route's
 * query. Pass another code to be refused.
 */
async function verify(code = d.demo.smsCode) {
  await d.tap('获取验证码')
  await d.type('请输入验证码', code)
  await d.tap('下一步')
}

async function setPassword(password: string, confirm = password) {
  await d.type('请输入新密码', password)
  await d.type('请再次输入新密码', confirm)
}

describe('password reset', () => {
  it('verifies the mobile by code, sends the code with the new password, logs out and opens password mode', async () => {
    const mobile = '13800000001'
    // The old token and mobile are seeded to show that the reset removes them; `userRowId` is
    // seeded to show that it survives.
    await open(`?mobile=${mobile}`, { token: 'old', mobile, userRowId: 'u1' })
    expect(d.input('请输入手机号').readOnly).toBe(true)
    await d.tap('获取验证码')
    expect(d.sent('/auth/validateMobile')[0].url).toMatch(/\/auth\/validateMobile\?mobile=13800000001$/)
    expect(d.body(d.sent('/auth/sendSmsCode')[0])).toEqual({ mobile, scene: 1 })
    // The mobile is masked to its first three and last four digits: 13800000001 becomes
    // 138****0001.
    expect(d.has('已发送验证码至138****0001')).toBe(true)
    await d.type('请输入验证码', d.demo.smsCode)
    await d.tap('下一步')
    expect(d.body(d.sent('/auth/validateSmsCode')[0])).toEqual({ mobile, code: d.demo.smsCode })
    expect(d.has('设置密码')).toBe(true)

    // Faking `setTimeout` alone lets promises go on as usual while the delayed logout is held
    // back. The success toast can so be seen with the old token still stored, until the clock is
    // moved on by 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await setPassword('NewPass99')
    await d.tap('提交')
    expect(d.body(d.sent('/user/resetPassword')[0])).toEqual({ mobile, password: 'NewPass99', code: d.demo.smsCode })
    expect(d.app.toasts()).toContain('修改成功')
    expect(d.app.platform.storage.get('token')).toBe('old')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/loginApp/index'), { timeout: 5000 })
    expect(d.app.top().query).toEqual({ editPassWord: 'success' })
    expect(d.stack()).toEqual(['pages/loginApp/index'])
    // Asks the underlying data, to show that the keys are gone and not just emptied.
    expect(d.app.platform.storage.data.has('token')).toBe(false)
    expect(d.app.platform.storage.data.has('mobile')).toBe(false)
    expect(d.app.platform.storage.get('userRowId')).toBe('u1')

    // The login page opened in password mode, where the agreement counts as accepted, so no box
    // has to be ticked before signing in.
    await d.type('请输入手机号', mobile)
    await d.type('请输入密码', 'NewPass99')
    await d.tap('登录')
    expect(d.app.platform.storage.get('mobile')).toBe(mobile)
    expect(d.logText()).not.toMatch(new RegExp(`NewPass99|${d.demo.smsCode}`))
  })

  it('gives an unregistered mobile no code', async () => {
    await open()
    await d.type('请输入手机号', d.demo.accounts.guest)
    await d.tap('获取验证码')
    expect(d.app.toasts()).toEqual(['该手机号未注册，请使用验证码登录'])
    expect(d.sent('/auth/sendSmsCode')).toEqual([])
  })

  it('stays in step 1 on a wrong code', async () => {
    await open('?mobile=13800000001')
    await verify('000000')
    expect(d.app.toasts()).toEqual(['验证码已经发送', '验证码错误'])
    expect(d.has('安全验证')).toBe(true)
  })

  // The last column says whether a disabled button is present after typing. With the badly formed
  // password there is none, so the form rule has to stop the submit; with differing passwords
  // there is one.
  it.each([
    ['a password without an upper-case letter', 'newpass99', 'newpass99', ['密码格式不支持'], false],
    ['a confirmation that differs', 'NewPass99', 'NewPass98', ['两次输入密码不一致'], true],
  ])('shows the rule message for %s and sends no reset', async (_name, password, confirm, errors, disabled) => {
    await open('?mobile=13800000001')
    await verify()
    await setPassword(password, confirm)
    expect(d.fieldErrors()).toEqual(errors)
    expect(d.app.topElement().querySelector('button.van-button--disabled') !== null).toBe(disabled)
    await d.tap('提交')
    expect(d.sent('/user/resetPassword')).toEqual([])
    expect(d.logText()).not.toContain(password)
  })

  it('goes back to step 1 with its fields kept, and leaves on a second back', async () => {
    // The reset page is pushed onto a known page, which the last back must then reveal.
    d = await openPage('pages/userInfo/index', { route: '/pages/userInfo/index' })
    await navigateTo(`/${RESET}?mobile=13800000001`)
    await vi.waitFor(() => expect(d.app.top().path).toBe(RESET), { timeout: 5000 })
    await verify()
    await setPassword('NewPass99')
    navigateBack(1, 'backbutton')
    await d.app.flush()
    expect(d.has('安全验证')).toBe(true)
    expect(d.input('请输入验证码').value).toBe(d.demo.smsCode)
    await d.tap('下一步')
    // The code survives the way back to step 1, but the new password has to be typed again.
    expect(d.input('请输入新密码').value).toBe('')
    // From step 2, the first back returns to step 1 and the second leaves the page.
    navigateBack(1, 'backbutton')
    navigateBack(1, 'backbutton')
    await d.app.flush()
    expect(d.stack()).toEqual(['pages/userInfo/index'])
  })

  it('leaves the login and the page as they were when the server refuses the reset', async () => {
    await open('?mobile=13800000001', { token: 't', mobile: '13800000001' })
    // Just the reset is refused; the code steps before it get their normal answers.
    d.app.server!.override('POST', '/user/resetPassword', () => failure('密码修改失败'))
    await verify()
    await setPassword('NewPass99')
    await d.tap('提交')
    expect(d.app.toasts()).toContain('密码修改失败')
    expect(d.has('设置密码')).toBe(true)
    expect([d.app.platform.storage.get('token'), d.app.platform.storage.get('mobile')]).toEqual(['t', '13800000001'])
  })
})

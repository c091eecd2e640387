/*
 * Mounts the app at three small pages and drives them by visible text: the legacy login, the
 * service menu and the member benefits page. The tests check what a tap leads to, be it a toast, a
 * request or a change of the page stack. Each test mounts its own app, which is unmounted
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'

registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => app?.unmount())

describe('legacy login page', () => {
  it('reads both text versions, asks for the agreement on both actions and opens the texts', async () => {
    app = await mountApp({ server: true, route: '/pages/login/login?page=%2Fpages%2FuserInfo%2Findex' })
    d = driver(app)
    await vi.waitFor(() => expect(app.top().path).toBe('pages/login/login'))
    await app.flush()
    // The two agreement texts are looked up by title, and the order of the requests is checked
    // too.
    expect(d.sent('/qmzx/getFilterRows').map((r) => d.body(r).filters[0].value)).toEqual(['用户协议', '隐私政策'])
    await d.tap('一键登录')
    await d.tap('手机号验证码登录')
    expect(app.toasts()).toEqual(['请阅读并同意《用户协议》《隐私政策》', '请阅读并同意《用户协议》《隐私政策》'])
    // Neither action may reach a login endpoint while the agreement is unticked.
    expect(app.platform.http.requests.filter((r) => r.url.includes('/user/login'))).toEqual([])
    await d.tap('《隐私政策》')
    await vi.waitFor(() => expect(app.top().path).toBe('pages/userInfoFiles/privacyPolicy/privacyPolicy'))
  })
})

describe('service menu', () => {
  it('shows both rows; neither opens a page in this app', async () => {
    app = await mountApp({ route: '/pages/userInfoFiles/info/index' })
    d = driver(app)
    await vi.waitFor(() => expect(app.top().path).toBe('pages/userInfoFiles/info/index'))
    await app.flush()
    expect(d.has('工作日 9:00~18:00')).toBe(true)
    await d.tap('咨询客服')
    await d.tap('AI创业导师(Bate)')
    // The top of the stack is still the menu itself after both taps.
    expect(d.stack().at(-1)).toBe('pages/userInfoFiles/info/index')
  })
})

describe('member benefits page', () => {
  it('draws only its bar, whose arrow goes back', async () => {
    app = await mountApp({ route: '/pages/userInfoFiles/VIPBenefits/index' })
    d = driver(app)
    await vi.waitFor(() => expect(app.top().path).toBe('pages/userInfoFiles/VIPBenefits/index'))
    expect(app.topElement().textContent?.trim()).toBe('会员权益')
    app.topElement().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The benefits page was the start route with nothing beneath it, yet going back ends on home.
    await vi.waitFor(() => expect(d.stack()).toEqual(['pages/dashboard/index']))
  })
})

/*
 * Mounts the whole app on the help page and checks its settings rows, switches, app rows, logout
 * and WeChat binding. `open` prepares the server and login, mounts the app into the shared `app`
 * and `d`, and returns the login for comparison. The helpers find cells by title in the top page,
 * so they follow whatever is mounted at that moment. Tests then tap through the DOM and compare
 * requests, stored keys, fake device state and the feedback log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { driver } from '@/test/pageDriver'
import type { FakePlatform } from '@/platform/fake'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, type DevServer } from '../../../../devserver/core'
import { settingsOf, worksheetsOf } from '../../../../devserver/context'
import type { Row } from '../../../../devserver/worksheet/types'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const HELP = '/pages/userinfoHelp/help/help'
// Logout switches to this page, so it needs a registered component, here a stub.
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => {
  // Real timers come back before unmounting, also when a test failed while they were faked.
  vi.useRealTimers()
  app?.unmount()
})

type Role = 'user' | 'founder' | 'investor'

async function open(
  role: Role,
  o: { storage?: Record<string, unknown>; before?: (p: FakePlatform) => void; server?: (s: DevServer) => void } = {},
) {
  const server = createDevServer()
  const login = demoLogin(server, role)
  // Runs after the login and before mounting, so a test can change rows or replies that the page
  // reads first.
  o.server?.(server)
  // `o.storage` is spread last and so replaces login values of the same key, such as
  // `identityList`.
  app = await mountApp({ server, storage: { ...login, ...o.storage }, route: HELP, before: o.before })
  d = driver(app)
  await app.flush()
  return login
}

const root = () => app.topElement()
const rowLabels = () =>
  [...root().querySelectorAll('[data-testid=settings-row] .van-cell__title')].map((e) => e.textContent?.trim())
/**
 * Titles must match exactly after trimming. The cast hides a missing cell, which then fails at its
 * first use.
 */
const cell = (title: string) =>
  [...root().querySelectorAll<HTMLElement>('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  ) as HTMLElement
const switchOf = (title: string) => cell(title).querySelector<HTMLElement>('.van-switch') as HTMLElement
const isOn = (title: string) => switchOf(title).getAttribute('aria-checked') === 'true'
/**
 * A missing element makes this a plain flush, so a wrong lookup shows up in the assertion that
 * follows, not here.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  el?.click()
  await app.flush()
}
/** A button of the open dialog that shows the text. */
const dialogButton = (text: string, which: 'confirm' | 'cancel') =>
  [...root().querySelectorAll<HTMLElement>('.van-dialog')]
    .find((dlg) => dlg.style.display !== 'none' && dlg.textContent?.includes(text))
    ?.querySelector<HTMLElement>(`.van-dialog__${which}`)
/**
 * Dialogs hidden with `display: none` are skipped by `dialogButton`, so an element that merely
 * remains in the DOM does not count as open.
 */
const dialogOpen = (text: string) => Boolean(dialogButton(text, 'confirm'))
const paths = () => app.platform.http.requests.map((r) => new URL(r.url, 'http://x').pathname)

const investorRow = (server: DevServer, userRowId: unknown) =>
  worksheetsOf(server)
    .table('touziren')
    .rows.find((r) => r.associatedUser === userRowId)

describe('the groups', () => {
  it.each([
    ['investor', ['公开浏览记录', '接收消息通知']],
    ['founder', ['接收消息通知', '个人信息收集清单']],
  ] as const)('%s: the settings group starts with %j', async (role, first) => {
    const login = await open(role)
    // The investor's extra row has sort 2 and comes before the notification row with sort 3; a
    // founder starts at 3 and goes on with 4.
    expect(rowLabels().slice(0, 2)).toEqual(first)
    expect(rowLabels().slice(-5)).toEqual([
      '个人信息收集清单',
      '第三方信息共享清单',
      '用户协议',
      '隐私政策',
      '撤回同意隐私政策',
    ])
    const mobile = String(login.mobile)
    // The first three and last four digits stay visible, as in 138****0003.
    expect(cell('注册手机号').textContent).toContain(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
    expect(cell('检查更新').textContent).toContain('V2.1.9')
  })

  // Sizes below 1024 stay in KB. From there they are divided by 1024 and cut to two decimals, not
  // rounded: 2600 / 1024 is 2.539, shown as 2.53M, and an exact 1024 drops the decimals.
  it.each([
    [1023, '1023KB'],
    [1024, '1M'],
    [2600, '2.53M'],
  ])('a storage of %i KB reads %s', async (kb, shown) => {
    await open('founder', { before: (p) => (p.storage.sizeKB = kb) })
    expect(cell('清除缓存').querySelector('.van-cell__value')?.textContent).toBe(shown)
  })
})

describe('switches', () => {
  // An `undefined` answer means no override, so the development server handles the write itself.
  it.each([
    ['a success', undefined, '保存成功', true],
    ['a failure', () => failure('保存失败'), '保存失败', false],
  ])('public browsing record: %s', async (_name, answer, toast, moved) => {
    // `open` returns only the login, so the server is captured through the callback.
    let server!: DevServer
    const login = await open('investor', { server: (s) => (server = s) })
    const row = investorRow(server, login.userRowId)!
    if (answer) server.override('POST', '/qmzx/editRow', answer)
    const before = isOn('公开浏览记录')
    expect(before).toBe(row.publiclyView === '公开')
    await tap(switchOf('公开浏览记录'))
    // The write names the investor's own row and carries the opposite of the value shown before
    // the tap.
    expect(d.body(d.sent('/qmzx/editRow')[0])).toEqual({
      worksheetId: 'touziren',
      rowId: row.rowid,
      controls: [{ controlId: 'publiclyView', value: before ? '不公开' : '公开' }],
    })
    expect(app.toasts()).toEqual([toast])
    // The switch moves only when the server accepts the write; after a failure it shows the old
    // value.
    expect(isOn('公开浏览记录')).toBe(moved ? !before : before)
    // The hide is second to last in the log, so the loading dialog closes before the final
    // feedback entry.
    expect(app.feedback.at(-2)).toEqual({ kind: 'hideLoading' })
  })

  it('public browsing record without an investor row sends no write', async () => {
    // The stored identity makes the switch appear, while the founder has no row in `touziren` that
    // could be edited.
    await open('founder', { storage: { identityList: ['投资人'] } })
    const before = isOn('公开浏览记录')
    await tap(switchOf('公开浏览记录'))
    expect(paths()).not.toContain('/qmzx/editRow')
    expect(isOn('公开浏览记录')).toBe(before)
  })

  it('the notification switch follows the system and only opens its settings', async () => {
    await open('founder', { before: (p) => (p.device.notifications = false) })
    expect(isOn('接收消息通知')).toBe(false)
    await tap(switchOf('接收消息通知'))
    expect(app.platform.device.settingsPages).toEqual(['notifications'])
    // The tap does not change the device permission, so the switch has to stay off.
    expect(isOn('接收消息通知')).toBe(false)
  })

  it('personalised recommendation stores its choice as text', async () => {
    // The text 'false' is truthy in JavaScript, so the stored choice has to be read by comparing
    // text.
    await open('founder', { storage: { selfRecommend: 'false' } })
    expect(isOn('个性化推荐')).toBe(false)
    await tap(switchOf('个性化推荐'))
    expect(app.platform.storage.get('selfRecommend')).toBe('true')
  })
})

describe('app rows', () => {
  // The store opens only for an installed version behind the store's. The Android cases place that
  // version above 2.1.0 and no higher than 2.1.9, and 2.2.0 covers an app ahead of the store.
  it.each([
    ['android', '2.1.9', '安卓版本号', false],
    ['android', '2.2.0', '安卓版本号', false],
    ['android', '2.1.0', '安卓版本号', true],
    ['ios', '2.1.8', 'IOS版本号', true],
  ] as const)('%s %s against the store row "%s" opens the store: %s', async (os, version, rowName, opens) => {
    await open('founder', {
      before: (p) => {
        p.device.os = os
        p.device.info = { version, versionCode: '' }
      },
    })
    await tap(cell('检查更新'))
    // The page may have sent other filter queries on opening, so the version query is taken as the
    // last one. Its first filter names the row for the current system.
    expect(d.body(d.sent('/qmzx/getFilterRows').pop()).filters[0].value).toBe(rowName)
    expect(app.platform.device.stores).toHaveLength(opens ? 1 : 0)
    expect(app.toasts()).toEqual(opens ? [] : ['当前已是最新版本'])
    expect(app.feedback.filter((f) => f.kind === 'loading' || f.kind === 'hideLoading').map((f) => f.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
  })

  it('clearing the cache removes only cache keys and the size text when the indicator closes', async () => {
    // These entries are user records, not cache, and must survive the clearing.
    const kept = { viewRecord: { projects: [] }, viewedProjects: ['p1'], activityCount: ['a1'] }
    const login = await open('founder', {
      storage: { ...kept, storageFileInfo: [{ onlineUrl: 'x'.repeat(4000), localUrl: 'y' }], dictData: [] },
    })
    const before = cell('清除缓存').querySelector('.van-cell__value')?.textContent
    // The fakes are installed before the tap so that the timer it starts is a fake one. Only these
    // two functions are replaced, leaving other scheduling as it is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(cell('清除缓存'))
    expect(app.feedback.at(-1)).toEqual({ kind: 'loading', title: '正在清除缓存，请稍后~' })
    // Three seconds are enough to fire the timer that closes the indicator.
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
    await app.flush()
    expect(app.feedback.at(-1)).toEqual({ kind: 'hideLoading' })
    const s = app.platform.storage
    expect(s.keys()).not.toContain('storageFileInfo')
    expect(s.keys()).not.toContain('dictData')
    for (const key of [...Object.keys(kept), 'token', 'mobile', 'identityList', 'user']) expect(s.keys()).toContain(key)
    expect(s.get('token')).toBe(login.token)
    expect(before).toMatch(/KB$/)
    // Accepts both an empty value element and one that is no longer rendered.
    expect(cell('清除缓存').querySelector('.van-cell__value')?.textContent ?? '').toBe('')
  })
})

describe('logout', () => {
  it.each([
    ['退出登录', '确定要退出登录吗？'],
    ['撤回同意隐私政策', '如您撤回隐私协议'],
  ])('"%s" confirmed removes token, mobile and identityList and switches to the home tab', async (entry, message) => {
    const login = await open('investor')
    // Logout is reached through its test id, while withdrawing consent is an ordinary titled cell.
    await tap(entry === '退出登录' ? root().querySelector<HTMLElement>('[data-testid=logout]') : cell(entry))
    await tap(dialogButton(message, 'confirm'))
    const s = app.platform.storage
    for (const key of ['token', 'mobile', 'identityList']) expect(s.keys()).not.toContain(key)
    // Logging out clears the login but not the user data: `userRowId` and `user` keep their
    // values.
    expect(s.get('userRowId')).toBe(login.userRowId)
    expect(s.get('user')).toEqual(login.user)
    expect(app.top().path).toBe('pages/dashboard/index')
    // Both entries send this one request under `/user/`; withdrawing consent adds no other there.
    expect(paths().filter((p) => p.startsWith('/user/'))).toEqual(['/user/removerUserList'])
  })
})

describe('WeChat binding', () => {
  it('unbinds, then binds again through a WeChat authorisation', async () => {
    const login = await open('founder')
    const wechat = cell('绑定微信')
    expect(wechat.textContent).toContain('的微信')
    await tap(wechat.querySelector<HTMLElement>('[data-testid=wechat-action]'))
    await tap(dialogButton('是否解除微信绑定', 'confirm'))
    expect(d.body(d.sent('/user/unBindWeChat')[0])).toEqual({
      openId: expect.stringMatching(/^o\w+/),
      mobile: login.mobile,
    })
    expect(app.toasts()).toEqual(['解绑成功'])
    expect(dialogOpen('是否解除微信绑定')).toBe(false)
    expect(cell('绑定微信').textContent).toContain('去绑定')

    // The fake WeChat app is set up only now, because unbinding does not need it and the
    // authorisation below does.
    app.platform.wechat.installed = true
    app.platform.wechat.code = 'wx-code-1'
    await tap(cell('绑定微信').querySelector<HTMLElement>('[data-testid=wechat-action]'))
    // Binding chains the authorisation, the login and the bind request, so it gets a flush beyond
    // the one in `tap`.
    await app.flush()
    // The code is exchanged first; the bind request below then carries an open id and access token
    // in place of the code.
    expect(d.body(d.sent('/user/weChatLogin')[0])).toEqual({ code: 'wx-code-1' })
    expect(d.body(d.sent('/user/bindWeChat')[0])).toEqual({
      openId: expect.any(String),
      accessToken: expect.any(String),
      mobile: login.mobile,
    })
    expect(app.toasts()).toEqual(['解绑成功', '绑定成功'])
    expect(cell('绑定微信').textContent).toContain('解除绑定')
    // The authorisation code must not end up in the log.
    expect(d.logText()).not.toContain('wx-code-1')
  })

  it('a record kept with "+86" on the server is found by the national mobile: masked and shown as bound', async () => {
    await open('investor', {
      server: (s) => {
        const mobile = settingsOf(s).accounts.investor
        const row = worksheetsOf(s)
          .table('yhqd')
          .rows.find((r) => r.phone === mobile) as Row
        // The row gets the prefixed number while the account keeps the plain one, so the page
        // finds the row only if it matches the two forms.
        Object.assign(row, { phone: '+86' + mobile, wxOpenId: 'o-investor', wxNickname: '投资人微信' })
      },
    })
    expect(cell('注册手机号').textContent).toContain('138****0003')
    expect(cell('绑定微信').textContent).toContain('投资人微信')
    expect(cell('绑定微信').textContent).toContain('解除绑定')
  })

  it('a refused unbinding shows the message and keeps the dialog; without WeChat nothing is sent', async () => {
    await open('founder', {
      server: (s) => s.override('POST', '/user/unBindWeChat', () => failure('解绑失败，请稍后再试')),
    })
    await tap(cell('绑定微信').querySelector<HTMLElement>('[data-testid=wechat-action]'))
    await tap(dialogButton('是否解除微信绑定', 'confirm'))
    expect(app.toasts()).toEqual(['解绑失败，请稍后再试'])
    // The dialog stays open after the refusal, so the user can confirm again.
    expect(dialogOpen('是否解除微信绑定')).toBe(true)

    // The first app is unmounted by hand, since `afterEach` sees only the one `open` mounts next.
    app.unmount()
    await open('investor')
    await tap(cell('绑定微信').querySelector<HTMLElement>('[data-testid=wechat-action]'))
    // `installed` is not set on this fake platform, so the tap must stop before any login request.
    expect(paths()).not.toContain('/user/weChatLogin')
  })
})

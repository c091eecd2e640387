/*
 * Runs the whole app against an in-process dev server and checks what the home tab requests,
 * stores and shows, with one closing case for the messages tab. `home` mounts a guest or a
 * signed-in founder and puts the result in the shared `app`, which is unmounted after each test.
 * The tests then act through dialog buttons, tab switches or the event bus. They read the outcome
 * from the recorded requests, the platform storage, the navigator state and the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, getCurrentPages, switchTab } from '@/runtime'
import { state } from '@/runtime/navigator'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

// The messages tab test ends on this path, so a page has to be registered for it; a plain div is
// enough because only the path and query are checked.
registerPage('pages/loginApp/index', defineComponent({ render: () => h('div', 'login') }))

let app: TestApp
afterEach(() => app?.unmount())

const VERSIONS = { userAgreementVersion: '1.0.3', privacyPolicyVersion: '1.0.2' }

/** The home tab for a guest, or for the signed-in demo founder with these stored values over the current versions. */
async function home(founder?: Record<string, unknown>) {
  // Later spreads win: `home({ privacyPolicyVersion: '' })` keeps the agreement at 1.0.3 and
  // empties only the privacy version. An empty object still counts as signed in, while no argument
  // leaves the storage empty.
  const server = createDevServer()
  app = await mountApp({ server, storage: founder ? { ...demoLogin(server, 'founder'), ...VERSIONS, ...founder } : {} })
}

/**
 * False both when the dialog is not rendered yet and when it is rendered but hidden by an inline
 * `display: none`.
 */
const dialogShown = () =>
  Boolean(app.topElement().querySelector('[data-testid=agreement-update]:not([style*="display: none"])'))
const agreementQueries = () =>
  app.platform.http.requests.filter(
    (r) => r.url.endsWith('/qmzx/getFilterRows') && /"mc".*"(用户协议|隐私政策)"/.test(r.body ?? ''),
  )
const tap = async (text: string) => {
  // A missing button is skipped silently, so a wrong label shows up only in the expectations that
  // follow the tap.
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) =>
    b.textContent?.includes(text),
  )
  button?.click()
  await app.flush()
}

describe('home tab: load and show', () => {
  it('starts its loads with the page, before the agreement check, then the show in its order', async () => {
    await home({})
    const sent = app.platform.http.requests.map((r) => {
      const path = r.url.replace(/^\w+:\/\/[^/]+/, '').split('?')[0]
      const sheet = /"worksheetId":"(\w+)"/.exec(r.body ?? '')?.[1]
      // Tested before the worksheet id, because the agreement check also posts to `getFilterRows`
      // and would otherwise be labelled as `rows:` plus its sheet.
      if (/"mc".*"用户协议"/.test(r.body ?? '')) return 'agreement'
      return sheet && path.endsWith('/getFilterRows') ? `rows:${sheet}` : path
    })
    const at = (what: string, from = 0) => sent.indexOf(what, from)
    const ticker = '/news/list'
    const order = [
      at('rows:bannergl'),
      at(ticker),
      at('agreement'),
      at('/user/getIdentityList'),
      at('/user/refreshUserRecentActiveTime'),
      at(ticker, at(ticker) + 1),
    ]
    // A request that was never sent has index -1, which would sort to the front and could pass the
    // order check below, so absence is ruled out first.
    expect(order.every((i) => i >= 0)).toBe(true)
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })
})

describe('home tab: agreement check', () => {
  it('asks a guest nothing', async () => {
    await home()
    expect(agreementQueries()).toHaveLength(0)
    expect(dialogShown()).toBe(false)
  })

  it('asks nothing again when both stored versions are the current ones, and reports the user once a day', async () => {
    await home({})
    // One query for each of the two texts.
    expect(agreementQueries()).toHaveLength(2)
    expect(dialogShown()).toBe(false)
    await switchTab('/pages/userInfo/index')
    await switchTab('/pages/dashboard/index')
    await app.flush()
    expect(app.platform.cloud.calls.filter((c) => c.name === 'qmzx-user-infos')).toHaveLength(1)
  })

  it('shows the update dialog over a hidden tab bar for an out-of-date version; accepting stores both versions', async () => {
    await home({ privacyPolicyVersion: '' })
    // the dialog's code loads when it is first shown
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(state.tabBarHidden).toBe(true)
    expect(app.topElement().textContent).toContain(
      '"星禾汇"服务协议已更新，依据最新法律要求,使用产品前请您再次阅读:《用户协议》和《隐私政策》',
    )
    await tap('同意并接受')
    expect(app.platform.storage.get('privacyPolicyVersion')).toBe('1.0.2')
    expect(app.platform.storage.get('userAgreementVersion')).toBe('1.0.3')
    expect(state.tabBarHidden).toBe(false)
  })

  it('accepting before the second version has come stores the first only, so the second is asked again', async () => {
    const server = createDevServer()
    let release: (() => void) | null = null
    server.override('POST', '/qmzx/getFilterRows', async (req, _s, next) => {
      // Holds back the privacy policy reply until `release` is called; the agreement reply passes
      // straight through, so the dialog opens with only one version known.
      if (JSON.stringify(req.body).includes('隐私政策')) await new Promise<void>((go) => (release = go))
      return next!()
    })
    // Mounted directly rather than through `home`, since the override has to be in place before
    // the page sends its first requests.
    app = await mountApp({
      server,
      storage: { ...demoLogin(server, 'founder'), userAgreementVersion: '0.9', privacyPolicyVersion: '0.9' },
    })
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    await tap('同意并接受')
    expect(app.platform.storage.get('userAgreementVersion')).toBe('1.0.3')
    expect(app.platform.storage.get('privacyPolicyVersion')).toBe('0.9')
    ;(release as (() => void) | null)?.()
    // The late reply brings a version that differs from the stored 0.9, which opens the dialog a
    // second time.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
  })

  it('refusing logs out: token, mobile and identityList go, the user record stays', async () => {
    await home({ userAgreementVersion: '' })
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    await tap('暂不同意')
    for (const key of ['token', 'mobile', 'identityList']) expect(app.platform.storage.get(key)).toBe('')
    expect(app.platform.storage.get('userRowId')).not.toBe('')
    expect(state.tabBarHidden).toBe(false)
  })

  it('scrolls back to its top on updateScrollTop', async () => {
    await home()
    // Moved away from 0 first, so that the final 0 can only come from the event.
    app.top().scroller!.scrollTop = 300
    bus.emit('updateScrollTop')
    expect(app.top().scroller!.scrollTop).toBe(0)
  })
})

describe('messages tab', () => {
  it('sends a guest to the login page in its place, with itself as the return path', async () => {
    await home()
    await switchTab('/pages/messageFiles/index')
    await app.flush()
    // A single entry shows that the login page replaced the tab instead of being stacked on it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/loginApp/index'])
    expect(app.top().query.page).toBe('/pages/messageFiles/index')
  })
})

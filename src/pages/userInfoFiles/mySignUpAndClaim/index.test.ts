/*
 * Tests the page that lists a user's sign-ups in one tab and reservations in the other. `open`
 * seeds a dev server, mounts the app at the page and sets the shared `app` and `d` that the small
 * readers below depend on. Sign-ups are paged through a GET query, while reservations come from a
 * POST with the user's id, so the cases tell the tabs apart by the path requested. A case that
 * needs two users unmounts the first app itself before opening again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/userInfoFiles/mySignUpAndClaim/index'
const WEB_VIEW = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
const AUTH = 'pages/userInfoFiles/authentication/authentication'
for (const path of ['pages/dashboard/index', WEB_VIEW, AUTH])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

const row = (i: number, over: Record<string, unknown> = {}) => ({
  rowid: `a${i}`,
  hdtitle: `路演${i}`,
  zbzt: '已结束',
  hdzt: '已发布',
  aproState: '审核中',
  ...over,
})

async function open(o: { query?: string; role?: 'user' | 'founder' | 'investor'; seed?: (s: DevServer) => void }) {
  const server = createDevServer()
  o.seed?.(server)
  app = await mountApp({ server, storage: demoLogin(server, o.role ?? 'investor'), route: `/${PAGE}${o.query ?? ''}` })
  d = driver(app)
  await app.flush()
  return server
}
/**
 * The base address just lets a path-only URL parse. Page numbers come back as strings, hence '1'
 * and not 1 in the assertions.
 */
const signUpPages = () =>
  d.sent('/qmzx/findMySignupList').map((r) => new URL(r.url, 'http://x').searchParams.get('pageIndex'))
/**
 * Page 1 reads `pages[0]`; a page beyond the given ones is answered with an empty list.
 */
const signUps = (pages: unknown[][]) => (s: DevServer) =>
  s.override('GET', '/qmzx/findMySignupList', (req) => reply(pages[Number(req.query.pageIndex) - 1] ?? []))
const tabs = () => [...app.topElement().querySelectorAll<HTMLElement>('.van-tab')]
const end = () => app.topElement().querySelector('[data-testid=end]')?.textContent

describe('my sign-ups and reservations', () => {
  it('opens on 我的预约 with tab 预约 and loads only the reservations', async () => {
    await open({ query: `?tab=${encodeURIComponent('预约')}` })
    expect(tabs()[1].classList.contains('van-tab--active')).toBe(true)
    expect(d.sent('/qmzx/findMySignupList')).toHaveLength(0)
    expect(d.body(d.sent('/qmzx/getReservationLisrByUserId')[0])).toEqual({
      userId: app.platform.storage.get('userRowId'),
    })
    expect(d.all('activity-item')).toHaveLength(4)
    expect(end()).toBe('- 没有更多了 -')
  })

  it('ends the sign-ups on the empty page after ten', async () => {
    // The first ten rows don't settle whether more follow; the second, empty page does.
    await open({ seed: signUps([Array.from({ length: 10 }, (_, i) => row(i)), []]) })
    expect(d.all('activity-item')).toHaveLength(10)
    expect(d.all('stamp')).toHaveLength(10)
    await d.reachBottom()
    expect(signUpPages()).toEqual(['1', '2'])
    expect(end()).toBe('- 没有更多了 -')
    // Once ended, the list must not ask for page 3.
    await d.reachBottom()
    expect(signUpPages()).toEqual(['1', '2'])
  })

  it('ends seven sign-ups at once, and shows the empty view for none', async () => {
    await open({ seed: signUps([Array.from({ length: 7 }, (_, i) => row(i))]) })
    expect(end()).toBe('- 没有更多了 -')
    // Done by hand because the next `open` overwrites `app`, and afterEach unmounts just the last
    // one.
    app.unmount()
    await open({ role: 'user' })
    expect(d.has('没有报名的活动')).toBe(true)
  })

  it.each([
    [0, '非常抱歉，您报名的活动已下线'],
    [1, '非常抱歉，您预约的活动已下线'],
  ])('refuses an activity taken offline in tab %s with its toast', async (tab, toast) => {
    const offline = [row(1, { hdzt: '已下线' })]
    await open({
      query: tab ? `?tab=${encodeURIComponent('预约')}` : '',
      seed: (s) => {
        // `signUps` returns a seeding function, so it is called with the server here. Both tabs
        // get the same offline row, and the tab decides the toast.
        signUps([offline])(s)
        s.override('POST', '/qmzx/getReservationLisrByUserId', () => reply(offline))
      },
    })
    d.all('activity-item')[0].click()
    await app.flush()
    expect(app.toasts()).toEqual([toast])
    expect(app.top().path).toBe(PAGE)
  })

  it('asks an uncertified user to certify and opens the activity for a certified one', async () => {
    await open({ role: 'user', seed: signUps([[row(1)]]) })
    d.all('activity-item')[0].click()
    await app.flush()
    expect(d.has('完成身份认证可查看活动信息')).toBe(true)
    await d.tap('去认证')
    expect(app.top().path).toBe(AUTH)
    app.unmount()
    await open({ role: 'founder', seed: signUps([[row(1)]]) })
    d.all('activity-item')[0].click()
    await app.flush()
    expect(d.urls().at(-1)).toBe(`/${WEB_VIEW}?rowid=a1`)
  })

  it('loads a tab afresh from page 1 on every tap, also on the selected one', async () => {
    await open({})
    // The first tab is already selected, so this tap must reload it: one request from opening plus
    // one from the tap gives ['1', '1'].
    tabs()[0].click()
    await app.flush()
    tabs()[1].click()
    await app.flush()
    expect(signUpPages()).toEqual(['1', '1'])
    expect(d.sent('/qmzx/getReservationLisrByUserId')).toHaveLength(1)
  })
})

/*
 * Checks the older phone-number login in two parts: the plain mapping from a page query to a
 * return route, and the page itself with the authorisation granted and refused. Home and the
 * project page are stubs, since only the route reached matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../devserver/server'
import { returnRoute } from './returnRoute'

const LOGIN = 'pages/userInfoFiles/advice/libs/login/index'
const PROJECT = 'pages/projectInfoFiles/projectInfo/index'
for (const p of ['pages/dashboard/index', PROJECT]) registerPage(p, defineComponent({ render: () => h('div', 'stub') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

describe('older phone-number login', () => {
  it.each([
    [{ page: 'projectInfo', rowId: 'p1', sId: 's1' }, '/pages/projectInfoFiles/projectInfo/index?id=p1&sId=s1'],
    [{ page: 'demandDocking', rowId: 'p1' }, '/pages/projectInfoFiles/demandDocking/demandDocking?id=p1'],
    [{ page: 'form', rowId: 'p1' }, '/pages/roadShow/searchCompany/searchCompany'],
    [{ page: 'home' }, ''],
    [{ page: 'zjtx' }, ''],
    [{ page: 'nowhere' }, ''],
  ])('returns for %o to %j', (query, url) => {
    // `form` drops its row id because its table entry does not end in "=". `home` has a branch of
    // its own, but its route is not found in the app, so it gives '' just like the unknown keys.
    expect(returnRoute(query)).toBe(url)
  })

  it('with a stored token confirms the phone, stores it and returns to the project', async () => {
    const server = createDevServer()
    const login = demoLogin(server, 'founder') as { mobile: string; userName: string }
    // The token stays, so no WeChat login is needed first. The mobile is emptied so that finding
    // it in storage later proves this login wrote it.
    app = await mountApp({
      server,
      storage: { ...login, mobile: '' },
      route: `/${LOGIN}?page=projectInfo&rowId=p9&sId=`,
    })
    d = driver(app)
    await vi.waitFor(() => expect(app.top().path).toBe(LOGIN), { timeout: 10000 })
    // Set before the tap, because the code is asked for only then; the same `pc-1` must turn up in
    // the request.
    Object.assign(app.platform.wechat, { installed: true, phoneCode: 'pc-1' })
    await d.tapId('authorize')
    await vi.waitFor(() => expect(app.top().path).toBe(PROJECT), { timeout: 10000 })
    expect(d.body(d.sent('/user/getUserPhone')[0])).toMatchObject({ code: 'pc-1', userName: login.userName })
    expect(app.platform.storage.get('mobile')).toBe(login.mobile)
    expect(app.top().query.id).toBe('p9')
  })

  it('a refused authorisation sends nothing', async () => {
    app = await mountApp({ server: true, route: `/${LOGIN}` })
    d = driver(app)
    await vi.waitFor(() => expect(app.top().path).toBe(LOGIN), { timeout: 10000 })
    // The fake platform was given no phone code here, so `authorize` ends before its first
    // request.
    await d.tapId('authorize')
    expect(d.sent('/user/getUserPhone')).toHaveLength(0)
    expect(d.sent('/user/login')).toHaveLength(0)
  })
})

/*
 * Drives the older roadshow pages in a mounted app against a fresh dev server: the claim form from
 * its first refusal to the stored row, the guest's detour to login, and the texts of the waiting
 * and rejection pages. `open` sets the shared `app` and `d` that the tests then read, and returns
 * the server and login so that stored rows can be compared with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

const SIGN_UPS = 'pages/userInfoFiles/mySignUpAndClaim/index'
for (const p of ['pages/dashboard/index', SIGN_UPS, 'pages/loginApp/index'])
  registerPage(p, defineComponent({ render: () => h('div', 'stub') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(route: string, signedIn = true) {
  const server = createDevServer()
  const login = signedIn ? demoLogin(server, 'founder') : {}
  app = await mountApp({ server, storage: login, route: `/${route}` })
  d = driver(app)
  // The page may still be loading after the mount, so wait for the route's path, without its
  // query, before touching elements.
  await vi.waitFor(() => expect(app.top().path).toBe(route.split('?')[0]), { timeout: 10000 })
  await app.flush()
  return { server, login: login as { userRowId?: string; mobile?: string } }
}

const CLAIM = 'pages/roadShow/claimProject/claimProject'
/**
 * Encoded as a page link would carry it: a JSON list of label and msg pairs that `start` parses
 * into register lines.
 */
const lines = encodeURIComponent(JSON.stringify([{ label: '企业名称', msg: '杭州星禾智能科技有限公司' }]))

describe('legacy roadshow pages', () => {
  it('the claim form asks for the name first, then sends one claim request and opens the reservations', async () => {
    const { server, login } = await open(`${CLAIM}?businessInfo=${lines}&name=${encodeURIComponent('星禾')}&rowId=lp-1`)
    expect(d.all('register-line')[0].textContent).toContain('杭州星禾智能科技有限公司')
    expect(d.input('请输入姓名').closest('.van-cell')).not.toBeNull()
    expect((d.all('phone')[0].querySelector('input') as HTMLInputElement).value).toBe(login.mobile)
    // Both fields are empty, and the single toast shows that the check ends at the name.
    expect(await d.toastsOf(() => d.tapId('submit'))).toEqual(['请输入姓名'])
    await d.type('请输入姓名', '王芳')
    await d.type('请输入职位', 'CEO')
    // The refused tap already started the 1000 ms lock of `submit`; without this wait the next tap
    // could be ignored.
    await new Promise((r) => setTimeout(r, 1100))
    await d.tapId('submit')
    await vi.waitFor(() => expect(app.top().path).toBe(SIGN_UPS), { timeout: 10000 })
    expect(app.top().query.tab).toBe('预约')
    const rows = worksheetsOf(server).table(settings.legacyClaimWorksheetId).rows
    // One stored row means one claim. Its `user` must be the id read from the server, as nothing
    // typed supplies it.
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ name: '王芳', project: 'lp-1', user: login.userRowId, position: 'CEO' })
  })

  it('a guest is sent to sign in before a claim', async () => {
    await open(`${CLAIM}?businessInfo=${lines}&name=x&rowId=lp-1`, false)
    await d.tapId('submit')
    await vi.waitFor(() => expect(app.top().path).toBe('pages/loginApp/index'), { timeout: 10000 })
  })

  it.each([
    ['评测记录', '你可以在【我的】-【评测记录】里查看评测记录'],
    ['我的项目', '你可以在【我的】-【我的项目】里查看审核进度,工作人员会在2个工作日内与您联系'],
  ])('the waiting page for %s', async (msg, text) => {
    await open(`pages/roadShow/waitCheck/waitCheck?msg=${encodeURIComponent(msg)}`)
    expect(d.all('wait-text')[0].textContent).toBe(text)
  })

  // The second value says whether a text is expected: an unknown `fileType` must draw none.
  it.each([
    ['project', true],
    ['isBp', true],
    ['other', false],
  ])('the rejection page with fileType %s shows a text: %s', async (fileType, shown) => {
    await open(`pages/roadShow/refuse/refuse?fileType=${fileType}&id=p1`)
    expect(d.all('refuse-text').length > 0).toBe(shown)
  })
})

/*
 * Checks the two search pages of the collections, one for projects and one for investors, where
 * the query's businessType picks people or companies. `open` signs in the given role, mounts the
 * app at a route that may carry a query, and sets the shared `app` and `d`. `search` then types a
 * text and presses Enter, which is what sends the request. The cases cover the request body, the
 * no-result view, the way into a hit's album and the limit on investors for an uncertified user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PROJECT_SEARCH = 'pages/userInfoFiles/mycollect/projectSearch'
const INVEST_SEARCH = 'pages/userInfoFiles/mycollect/investSearch'
const CONTENTS = 'pages/userInfoFiles/mycollect/libs/albumEdit'
const INVESTOR = 'pages/investmentFiles/investorDetail'
const stub = defineComponent({ render: () => h('div', 'stub') })
for (const p of [
  'pages/dashboard/index',
  CONTENTS,
  INVESTOR,
  'pages/projectInfoFiles/projectInfo/index',
  'pages/loginApp/index',
])
  registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(route: string, role: 'founder' | 'user' | null, setup?: (s: DevServer) => void, storage = {}) {
  const server = createDevServer()
  const login = role ? demoLogin(server, role) : {}
  setup?.(server)
  // Extra storage is spread last, so a case can add to the login's keys or replace them.
  app = await mountApp({ server, storage: { ...login, ...storage }, route: `/${route}` })
  d = driver(app)
  // The top page's path has no query, so the route is cut at the question mark.
  await vi.waitFor(() => expect(app.top().path).toBe(route.split('?')[0]), { timeout: 10000 })
  await app.flush()
  return login as { userRowId?: string }
}

async function search(placeholder: string, text: string) {
  await d.type(placeholder, text)
  d.input(placeholder).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await app.flush()
}

describe('collection searches', () => {
  it.each([
    [PROJECT_SEARCH, '搜索项目', '/collect/searchProjectListByName', (u: string) => ({ userId: u, prjName: '' })],
    [
      `${INVEST_SEARCH}?businessType=INVEST_PERSON`,
      '搜索投资人',
      '/investCollect/searchInvestListByName',
      (u: string) => ({ userId: u, name: '', businessType: 'INVEST_PERSON' }),
    ],
    [
      `${INVEST_SEARCH}?businessType=INVEST_COMPANY`,
      '搜索投资机构',
      '/investCollect/searchInvestListByName',
      (u: string) => ({ userId: u, name: '', businessType: 'INVEST_COMPANY' }),
    ],
  ])(
    '%s sends an empty box like any text and lists each hit with its album',
    async (route, placeholder, path, body) => {
      const login = await open(route, 'founder')
      // An empty text still has to send a request and not be swallowed.
      await search(placeholder, '')
      expect(d.body(d.sent(path)[0])).toEqual(body(login.userRowId!))
      expect(d.all('album-line').length).toBeGreaterThan(0)
      expect(d.all('album-line')[0].textContent).toMatch(/^位置：/)
    },
  )

  it('shows the no-result view, and a clear blanks it', async () => {
    await open(PROJECT_SEARCH, 'founder')
    await search('搜索项目', '没有这个项目')
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(true)
    // The field draws its clear icon just while it is focused and holds text, so focus has to come
    // first.
    d.input('搜索项目').dispatchEvent(new Event('focus'))
    await app.flush()
    app.topElement().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.flush()
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(false)
    expect(d.input('搜索项目').value).toBe('')
  })

  it("opens a hit's album with the kind, flag 1 and the stored user", async () => {
    const login = await open(`${INVEST_SEARCH}?businessType=INVEST_PERSON`, 'founder', (s) =>
      s.override('POST', '/investCollect/searchInvestListByName', () =>
        reply([{ rowid: 'i1', name: '张三', albumName: 'A&B', albumId: 'al1' }]),
      ),
    )
    expect(app.top().title.value).toBe('我的收藏-投资人搜索')
    await search('搜索投资人', '张')
    await d.tapId('album-line')
    await vi.waitFor(() => expect(app.top().path).toBe(CONTENTS), { timeout: 10000 })
    // The & in the name must arrive whole, and the user id comes from the login, as the hit
    // carries none.
    expect(app.top().query).toEqual({
      flag: '1',
      albumName: 'A&B',
      id: 'al1',
      userId: login.userRowId,
      businessType: 'INVEST_PERSON',
    })
  })

  it('holds an uncertified user to the investor quota: a full list prompts, a listed id opens', async () => {
    // Three stored ids use up the quota of an uncertified user. 'new' isn't among them and meets
    // the prompt; x2 is, so it may still open.
    const viewed = ['x1', 'x2', 'x3']
    await open(
      `${INVEST_SEARCH}?businessType=INVEST_PERSON`,
      'user',
      (s) => {
        s.override('POST', '/investCollect/searchInvestListByName', () =>
          reply([
            { rowid: 'new', name: '新人', albumName: 'A', albumId: 'a' },
            { rowid: 'x2', name: '旧人', albumName: 'A', albumId: 'a' },
          ]),
        )
      },
      { viewedInvestor: viewed },
    )
    await search('搜索投资人', '')
    d.all('investor-card')[0].querySelector<HTMLElement>('.investor-body')!.click()
    await app.flush()
    expect(d.has('完成身份认证体验完整功能~')).toBe(true)
    // The prompt alone isn't enough: the detail page must not have opened behind it.
    expect(app.top().path).toBe(INVEST_SEARCH)
    // The second card is x2, viewed before, so the full quota doesn't hold it back.
    d.all('investor-card')[1].querySelector<HTMLElement>('.investor-body')!.click()
    await vi.waitFor(() => expect(app.top().path).toBe(INVESTOR), { timeout: 10000 })
    expect(app.top().query.id).toBe('x2')
  })
})

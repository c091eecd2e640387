/*
 * Drives the my tab through the whole mounted app, with a dev server answering its requests, and
 * checks what is drawn, stored, requested and opened. Each case starts with open(), which builds a
 * new server, makes a login when a role is given, lets the case change the server, and then mounts
 * the app on the tab. The helpers below it read the module-level app and driver, so they work only
 * after open() has run. Cases that need a second show switch to the dashboard tab and back, which
 * makes the page run its show steps again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { driver } from '@/test/pageDriver'
import { switchTab } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, httpStatus, rawText, reply, transportFailure, type DevServer } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

const MY = '/pages/userInfo/index'
const stub = defineComponent({ render: () => h('div', 'stub') })
for (const p of [
  'pages/dashboard/index',
  'pages/loginApp/index',
  'pages/userInfoFiles/aboutUs/aboutUs',
  'pages/userInfoFiles/authentication/authentication',
  'pages/userInfoFiles/mycollect/mycollect',
])
  registerPage(p, stub)

let app: TestApp
let d: ReturnType<typeof driver>
// The optional call covers a case that failed before open() had assigned an app.
afterEach(() => app?.unmount())

type Role = 'user' | 'founder' | 'investor'

/**
 * Mounts the tab as a guest when no role is given, since the login is then an empty object.
 * Returns the login so that a case can compare it with what storage holds later.
 */
async function open(
  o: {
    role?: Role
    storage?: Record<string, unknown>
    /**
     * Runs after the login is made and before the app is mounted, so an override already answers
     * the first request, and a change to the login's user record reaches storage too.
     */
    server?: (s: DevServer, login: Record<string, unknown>) => void
  } = {},
) {
  const server = createDevServer()
  const login = o.role ? demoLogin(server, o.role) : {}
  o.server?.(server, login)
  // The storage of the case is spread last and wins over the login's keys with the same name.
  app = await mountApp({ server, storage: { ...login, ...o.storage }, route: MY })
  d = driver(app)
  return login
}

const texts = (testid: string) =>
  [...app.topElement().querySelectorAll(`[data-testid=${testid}]`)].map((e) => e.textContent?.trim())
const text = (testid: string) => app.topElement().querySelector(`[data-testid=${testid}]`)?.textContent?.trim()
/**
 * Finds a grid or menu entry by its exact trimmed label. A label that is not drawn causes no error
 * here: nothing is tapped, and the expectation after it has to fail.
 */
const tapEntry = async (label: string) => {
  const el = [...app.topElement().querySelectorAll<HTMLElement>('[data-testid=menu], [data-testid=category]')].find(
    (e) => e.textContent?.trim() === label,
  )
  el?.click()
  await app.flush()
}
const confirmDialog = async () => {
  app.topElement().querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await app.flush()
}
/** The user record the server answers, with the identities of the case. */
const answerUser =
  (identityList: string[], extra: Record<string, unknown> = {}) =>
  (s: DevServer, login: Record<string, unknown>) =>
    s.override('POST', '/user/getUser', () => reply({ ...(login.user as object), identityList, ...extra }))

/**
 * The grid entries of a user with no identity. The sole service institution below uses slice(0,
 * 3), which leaves out 名片夹, the last of the four.
 */
const FOUR = ['我的收藏', '报名/预约', '浏览记录', '名片夹']
const DEFAULT = ['邀请好友', '账号设置', '意见反馈/投诉', '联系我们', '常见问题']

describe('the three versions', () => {
  // Columns after the name: identity list, grid, menus before the default ones, card title and
  // badges. An undefined title means that no projects card is drawn. The investor and founder row
  // lists 投资人 first but expects the founder badge first, because the badge order does not follow
  // the list.
  it.each([
    ['uncertified', [], FOUR, [], undefined, ['未认证']],
    ['founder', ['创业者'], [...FOUR, 'BP优化'], ['BP投递记录'], '我的项目', ['创业者']],
    ['investor', ['投资人'], FOUR, ['偏好设置', '我收到的BP'], '推荐项目', ['投资人']],
    [
      'investor and founder',
      ['投资人', '创业者'],
      [...FOUR, 'BP优化'],
      ['偏好设置', '我收到的BP', 'BP投递记录'],
      '我的项目',
      ['创业者', '投资人'],
    ],
    ['service institution', ['服务机构'], FOUR.slice(0, 3), [], '推荐项目', ['服务机构-孵化器']],
    [
      'investor and institution',
      ['投资人', '服务机构'],
      FOUR,
      ['偏好设置', '我收到的BP'],
      '推荐项目',
      ['投资人', '服务机构-孵化器'],
    ],
  ])('%s: grid, menus, projects card and badges', async (_name, list, grid, menus, card, badges) => {
    // Storage and the server's record carry the same identity list, so the refresh after the first
    // drawing does not change the expected result. The organization type comes with the server's
    // record and gives 服务机构-孵化器.
    await open({
      role: 'user',
      storage: { identityList: list },
      server: answerUser(list, { organizationType: '孵化器' }),
    })
    expect(texts('category')).toEqual(grid)
    expect(texts('menu')).toEqual([...menus, ...DEFAULT])
    expect(app.topElement().querySelector('[data-testid=projects-card] .projects-card__title')?.textContent).toBe(card)
    expect(texts('badge')).toEqual(badges)
  })

  it('a guest sees the login prompt, four grid entries and the guest menus, and reaches only the invite and contact entries', async () => {
    await open()
    expect(text('my-header')).toContain('暂未登录')
    expect(text('my-header')).toContain('立即登录')
    expect(texts('category')).toEqual(FOUR)
    expect(texts('menu')).toEqual(['我收到的BP', 'BP投递记录', '偏好设置', ...DEFAULT])
    expect(text('cert-card')).toContain('立即认证')
    // The banner query is the sole request: without a stored mobile the show steps skip the user
    // refresh. The base address is there so that a relative request URL can be parsed.
    expect(app.platform.http.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/qmzx/getFilterRows'])

    await tapEntry('我的收藏')
    // goInfo() asks for a login without a return page, hence the empty page parameter.
    expect(app.top().url).toBe('/pages/loginApp/index?page=&rowId=&sId=&label=')
    await switchTab(MY)
    await tapEntry('联系我们')
    expect(app.top().path).toBe('pages/userInfoFiles/aboutUs/aboutUs')
  })

  // The grid and the card follow the stored identity list and not the login, so both show founder
  // content to a guest. The tap rule then looks for a mobile, finds none, and passes the encoded
  // project list route to the login page.
  it('a guest with a stored identity list sees its projects card, which asks for a login returning to my projects', async () => {
    await open({ storage: { identityList: ['创业者'] } })
    expect(texts('category')).toEqual([...FOUR, 'BP优化'])
    app.topElement().querySelector<HTMLElement>('[data-testid=projects-card]')?.click()
    await app.flush()
    expect(app.top().url).toBe(
      '/pages/loginApp/index?page=%2Fpages%2FuserInfoFiles%2FprojectList%2FprojectList&rowId=&sId=&label=',
    )
  })
})

describe('taps', () => {
  // The first tap just opens the question; the share starts when the dialog is confirmed.
  it('the invite entry asks first, then shares the mini-program card; without WeChat the failure is only logged', async () => {
    await open({ role: 'founder' })
    await tapEntry('邀请好友')
    expect(d.has('是否分享到微信APP')).toBe(true)
    await confirmDialog()
    expect(app.platform.wechat.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: '星禾汇',
        summary: '您的好友邀请您加入星禾汇',
        path: '/pages/dashboard/index',
        webUrl: expect.stringMatching(/\/pages\/dashboard\/index$/),
      }),
    ])
    // The attempt is recorded and still fails here, so the rejection has to end in a warning and
    // not in a toast.
    expect(app.logs.some((l) => l.level === 'warn' && l.text.includes('invite share failed'))).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  it('an uncertified user gets the prompt on the card holder, and "去认证" opens the certification overview', async () => {
    await open({ role: 'user', server: answerUser([]) })
    await tapEntry('名片夹')
    expect(d.has('已认证用户可管理名片')).toBe(true)
    await confirmDialog()
    expect(app.top().path).toBe('pages/userInfoFiles/authentication/authentication')
  })
})

describe('the refresh at each show', () => {
  it('stores the record, shows its nickname, keeps an avatar whose address changed only after "?e=", and reports once a day', async () => {
    // Builds an attachment list text with one picture. head('1') and head('2') differ just in what
    // follows "?e=", so they name the same picture.
    const head = (e: string) =>
      JSON.stringify([
        { large_thumbnail_full_path: 'https://img.example/a.png', preview_url: `https://img.example/a.png?e=${e}` },
      ])
    const login = await open({
      role: 'founder',
      storage: { userName: '旧昵称' },
      // Storage gets the avatar with e=1, because the login's user object is changed before the
      // mount. The server answers with e=2, because the extra fields are spread over that same
      // record.
      server: (s, l) => {
        ;(l.user as Record<string, unknown>).userHead = head('1')
        answerUser(['创业者'], { nickName: '新昵称', userHead: head('2') })(s, l)
      },
    })
    expect(d.has('新昵称')).toBe(true)
    // The shown address still ends in e=1 although the refreshed record has e=2, so the same
    // picture is not loaded again under a new address.
    expect(app.topElement().querySelector<HTMLImageElement>('.my-header__avatar')?.src).toBe(
      'https://img.example/a.png?e=1',
    )
    expect(app.platform.storage.get('user')).toMatchObject({
      rowId: (login.user as { rowId: string }).rowId,
      nickName: '新昵称',
    })
    expect(app.platform.storage.get('identityList')).toEqual(['创业者'])

    await switchTab('/pages/dashboard/index')
    await switchTab(MY)
    await app.flush()
    // The tab has been shown twice by now, and one report call is expected for the two shows.
    expect(app.platform.cloud.calls.filter((c) => c.name === 'qmzx-user-infos')).toHaveLength(1)
  })

  // The counterpart of the table below: here the answer is the server's own statement that the
  // login is over.
  it('a refresh answering 500 logs the user out: token and mobile emptied, the guest header shown, other keys kept', async () => {
    const login = await open({
      role: 'investor',
      server: (s) => s.override('POST', '/user/getUser', () => failure('登录已过期')),
    })
    expect(app.platform.storage.get('token')).toBe('')
    expect(app.platform.storage.get('mobile')).toBe('')
    expect(app.platform.storage.get('userRowId')).toBe(login.userRowId)
    expect(text('my-header')).toContain('暂未登录')
    expect(app.toasts()).toEqual([])
  })

  // Answers that must not count as the end of a login. The first has code 500 in its body, like an
  // expired login, but comes with HTTP status 500 and is therefore treated as a failed read.
  it.each([
    ['HTTP 500 with code 500', () => ({ status: 500, body: { code: 500, msg: 'Internal' } })],
    ['a proxy page over HTTP 200', () => rawText('<html>网关维护中</html>')],
    ['a proxy page over HTTP 503', () => httpStatus(503, '<html>503</html>')],
    ['a transport failure', transportFailure],
  ])('a refresh answered with %s keeps the login and the signed-in header', async (_, answer) => {
    const login = await open({ role: 'investor', server: (s) => s.override('POST', '/user/getUser', answer) })
    expect(app.platform.storage.get('token')).toBe(login.token)
    expect(app.platform.storage.get('mobile')).toBe(login.mobile)
    expect(text('my-header')).not.toContain('暂未登录')
    expect(app.logs.some((l) => l.level === 'warn' && l.text.includes('user refresh failed'))).toBe(true)
  })

  it('a refreshed record whose phone carries "+86" is stored as it came', async () => {
    await open({ role: 'investor', server: answerUser(['投资人'], { phone: '+8613800000003' }) })
    expect(app.platform.storage.get('user')).toMatchObject({ phone: '+8613800000003' })
  })

  // The investor's non-empty list sets the certified state. The next user has no identity, so the
  // refresh must first reset that state and then read the certification states.
  it('certification state is worked out again for the next user after a logout', async () => {
    await open({ role: 'investor' })
    expect(text('cert-card')).toContain('去查看')

    const next = demoLogin(app.server!, 'user')
    for (const [k, v] of Object.entries(next)) app.platform.storage.set(k, v)
    // UNAUTHORIZED is not among the states that count as having been through certification, so the
    // card has to fall back to 立即认证.
    app.server!.override('POST', '/user/getIdentityList', () =>
      reply(['创业者', '投资人', '服务机构'].map((identity) => ({ identity, state: 'UNAUTHORIZED', rowid: '' }))),
    )
    // Storage was changed behind the page's back; leaving the tab and returning makes it read the
    // new login.
    await switchTab('/pages/dashboard/index')
    await switchTab(MY)
    await app.flush()
    expect(text('cert-card')).toContain('立即认证')
  })

  // The identity list is empty here, so 去查看 can come only from the separate read of the
  // certification states.
  it('a user with a certification under review or rejected sees "去查看"', async () => {
    await open({ role: 'user' })
    expect(app.platform.storage.get('identityList')).toEqual([])
    expect(text('cert-card')).toContain('去查看')
  })
})

describe('value-added banner', () => {
  it('shows the my-page rows and opens a row’s detail with its rich text', async () => {
    await open({ role: 'founder' })
    // Other parts of the page may query the same endpoint, so the banner query is looked for among
    // all bodies and not at a fixed position.
    const queries = d.sent('/qmzx/getFilterRows').map(d.body)
    expect(queries).toContainEqual({ worksheetId: 'ywfn' })
    const slides = app.topElement().querySelectorAll<HTMLElement>('[data-testid=value-added-banner] .van-swipe-item')
    expect(slides).toHaveLength(2)
    slides[0].click()
    // The detail page is not one of the stubs above, so the case polls until it is on top before
    // reading its query.
    await vi.waitFor(() => expect(app.top().path).toBe('pages/userInfoFiles/valueAddedService/index'))
    await app.flush()
    const id = app.top().query.id
    // The id in the route must be the value the detail page filters by, which ties the tapped
    // slide to the row that is read.
    expect(d.body(d.sent('/qmzx/getFilterRows').pop())).toEqual({
      worksheetId: 'ywfn',
      filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 2, value: id }],
    })
    expect(text('value-added-detail')).toContain('融资顾问服务')
  })

  // An empty reply must remove the whole banner element and not leave an empty swipe area.
  it('draws no banner when the reply has no rows', async () => {
    await open({
      role: 'founder',
      server: (s) => s.override('POST', '/qmzx/getFilterRows', () => reply({ rows: [], total: 0 })),
    })
    expect(app.topElement().querySelector('[data-testid=value-added-banner]')).toBeNull()
  })
})

/*
 * Checks what happens when a visitor taps the contact button on a project's detail page: login,
 * certification, the founders popup, the platform contact or the create-project popup. A call to
 * open seeds a fresh development server, mounts the page on it and sets the shared app, which the
 * page helpers read. Then contact taps the button and returns just the requests that tap caused,
 * and kind gives them short names, so a test can compare the exact order of lookups with the popup
 * that opened. Later groups go on to deliver a card, show contact details and create a project.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  CERTIFY_TO_CONTACT,
  ContactList,
  DELIVERED,
  LIMIT_REACHED,
  NO_FOUNDER_TIP,
  PLATFORM_TIP,
} from '@/features/contact'
import { ContactUs } from '@/components/ContactUs'
import { EtModal } from '@/components/EtModal'
import NameCardCheck from '@/features/nameCard/NameCardCheck.vue'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { navigateBack } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, reply, transportFailure, type DevResponse, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { cardsOf } from '../../../../devserver/handlers/cards'
import { createDevServer } from '../../../../devserver/server'
import type { CardRecord } from '../../../../devserver/data/cards'
import { dateTimeText } from '../../../../devserver/worksheet/dates'
import type { Row } from '../../../../devserver/worksheet/types'
import IntellecProperty from './libs/IntellecProperty.vue'

const DETAIL = '/pages/projectInfoFiles/projectInfo/index'
const STUBS = [
  'pages/dashboard/index',
  'pages/loginApp/index',
  'pages/userInfoFiles/authentication/authentication',
  'pages/userInfoFiles/projectList/projectList',
]
for (const path of STUBS) registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
afterEach(() => app?.unmount())

type Role = 'user' | 'investor' | 'founder'
const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
/**
 * One element of a project's fzr list; callers turn the list into JSON text before storing it, and
 * a missing name becomes an empty string.
 */
const entry = (user: Row | { rowid: string; name?: unknown }) => ({ sid: user.rowid, name: String(user.name ?? '') })
/** Certified founders other than the demo founder, as `cyzbm` rows. */
const founders = (s: DevServer, login: Record<string, unknown>) =>
  table(s, 'cyzbm').filter((c) => c.identity === '创业者' && c.state === '认证成功' && c.userid !== login.userRowId)
const cardOf = (s: DevServer, userId: unknown, identity: string) =>
  table(s, 'cyzbm').find((c) => c.userid === userId && c.identity === identity)!

/** The detail of a published project in the hands of other founders; no sample card deliveries. */
async function open(
  o: {
    role?: Role
    /**
     * Replaces the identity list in the login's storage only; the certification rows on the server
     * stay as they are.
     */
    identityList?: readonly string[]
    /**
     * Runs once the project is picked but before the app mounts, so the page's first requests
     * already see the changed rows.
     */
    seed?: (s: DevServer, p: Row, login: Record<string, unknown>) => void
  } = {},
) {
  const server = createDevServer()
  // Empties the array in place, so the server goes on using the same one and delivery counts start
  // at 0.
  cardsOf(server).deliveries.splice(0)
  const login = o.role ? demoLogin(server, o.role) : {}
  // The user's own projects are skipped by looking for the user's id in the fzr text. For a guest
  // that id is undefined, so the search is for the word undefined.
  const project = table(server, 'xmgl').find(
    (p) => p.zhuangtai === '已发布' && p.fzr !== '[]' && !String(p.fzr).includes(String(login.userRowId)),
  )!
  o.seed?.(server, project, login)
  app = await mountApp({
    server,
    storage: o.identityList ? { ...login, identityList: [...o.identityList] } : login,
    route: `${DETAIL}?id=${project.rowid}`,
  })
  return { server, project, login }
}

const el = () => app.topElement()
const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
async function tap(id: string, index = 0) {
  all(id)[index].click()
  await app.flush()
}
/**
 * Reads of different worksheets share the path /qmzx/getFilterRows, so the worksheet id from the
 * body goes into the name: a query on lxrgl becomes rows:lxrgl. Other requests keep their path
 * without the query.
 */
const kind = (r: HttpRequest) => {
  const path = new URL(r.url, 'http://x').pathname
  return path === '/qmzx/getFilterRows' ? `rows:${JSON.parse(r.body!).worksheetId}` : path
}
/** Taps "立即联系" and answers the requests it sent. */
async function contact(): Promise<HttpRequest[]> {
  const before = app.platform.http.requests.length
  await tap('contact')
  return app.platform.http.requests.slice(before)
}
const contactUs = () =>
  app.wrapper.findComponent(ContactUs) as unknown as { vm: { show: boolean }; props: (k: string) => unknown }
const founderShown = () => app.wrapper.findComponent(ContactList).props('show') as boolean
const pickerShown = () => app.wrapper.findComponent(NameCardCheck).props('show') as boolean
/**
 * A closed popup may still be in the document, so finding the element is not enough: neither it
 * nor an ancestor may be hidden by an inline display style.
 */
const createShown = () => all('create-project').some((e) => !e.closest('[style*="display: none"]'))
let serial = 0
/**
 * Defaults describe a card delivered just now and not yet exchanged; over is spread last, so it
 * can replace any field. The running serial keeps the default ids distinct across tests.
 */
const delivery = (from: unknown, to: unknown, over: Partial<CardRecord> = {}): CardRecord => ({
  id: `d${serial++}`,
  deliverUserId: String(from),
  deliverName: '',
  deliverIdentity: '投资人',
  receiverUserId: String(to),
  receiverName: '',
  businessType: 'PROJECT',
  businessId: '',
  isInterchange: '0',
  interchangeId: '',
  createTime: dateTimeText(Date.now()),
  ...over,
})

describe('who may contact', () => {
  it('sends a guest to the login page with the detail as return path, and counts nothing', async () => {
    const { project } = await open()
    expect(await contact()).toEqual([])
    expect(app.top().path).toBe('pages/loginApp/index')
    expect(app.top().query.page).toBe(`${DETAIL}?id=${project.rowid}`)
  })

  it('asks a user without identities to certify first', async () => {
    await open({ role: 'user' })
    expect(await contact()).toEqual([])
    expect(app.wrapper.findComponent(EtModal).props()).toMatchObject({
      show: true,
      title: '提示',
      message: CERTIFY_TO_CONTACT,
      confirmText: '去认证',
    })
    ;[...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '去认证')!.click()
    await app.flush()
    expect(app.top().path).toBe('pages/userInfoFiles/authentication/authentication')
  })

  // Clears both yddcjr and fzr on every project row that names the user in either column, so the
  // own-project check finds none.
  const noProject = (s: DevServer, _p: Row, login: Record<string, unknown>) =>
    table(s, 'xmgl')
      .filter((p) => p.yddcjr === login.userRowId || String(p.fzr).includes(String(login.userRowId)))
      .forEach((p) => Object.assign(p, { yddcjr: '', fzr: '[]' }))

  // The third column lists, in order, the requests after the count. The last is either founders or
  // create for those popups, or else the title expected on the platform contact. Cases that skip
  // the rule and card-count lookups go straight to lxrgl.
  it.each([
    ['服务机构 only', { role: 'investor', identityList: ['服务机构'] }, ['rows:lxrgl'], NO_FOUNDER_TIP],
    [
      '投资人 on a project without founders',
      { role: 'investor', seed: (_s: DevServer, p: Row) => (p.fzr = '[]') },
      ['rows:lxrgl'],
      NO_FOUNDER_TIP,
    ],
    [
      '投资人 and 服务机构',
      { role: 'investor', identityList: ['服务机构', '投资人'] },
      ['rows:yhsfpzgzb', '/card/getTodayDeliverCardCount', 'rows:cyzbm', '/card/getBusinessDeliverList'],
      'founders',
    ],
    [
      '创业者 with a project',
      { role: 'founder' },
      ['rows:yhsfpzgzb', '/card/getTodayDeliverCardCount', '/qmzx/isUserProjectExist', 'rows:lxrgl'],
      PLATFORM_TIP,
    ],
    [
      '创业者 without a project',
      { role: 'founder', seed: noProject },
      ['rows:yhsfpzgzb', '/card/getTodayDeliverCardCount', '/qmzx/isUserProjectExist'],
      'create',
    ],
  ] as const)('%s: counts the contact, then %j', async (_case, who, asked, outcome) => {
    const { project, login } = await open(who)
    const sent = await contact()
    expect(sent.map(kind)).toEqual(['/qmzx/updateProjectContactNum', ...asked])
    expect(sent[0].url).toBe(`/qmzx/updateProjectContactNum?userRowid=${login.userRowId}&projectRowid=${project.rowid}`)
    expect(founderShown()).toBe(outcome === 'founders')
    expect(createShown()).toBe(outcome === 'create')
    expect(contactUs().vm.show).toBe(outcome !== 'founders' && outcome !== 'create')
    if (contactUs().vm.show) expect(contactUs().props('title')).toBe(outcome)
  })

  // The limit counts as reached when today's number equals it: 3 delivered against 3 allowed gives
  // the toast and no founder query, while 2 against 3 lets the contact go on.
  it.each([
    [3, LIMIT_REACHED, false],
    [2, null, true],
  ])(
    'an investor allowed 3 cards a day with %i delivered today: toast %j, founders %s',
    async (today, toast, opens) => {
      await open({
        role: 'investor',
        seed: (s, _p, login) => {
          table(s, 'yhsfpzgzb').find((r) => r.yhsf === '投资人')!.tdmpsx = '3'
          for (let i = 0; i < today; i++) cardsOf(s).deliveries.push(delivery(login.userRowId, `r${i}`))
        },
      })
      const sent = await contact()
      expect(app.toasts()).toEqual(toast ? [toast] : [])
      expect(founderShown()).toBe(opens)
      expect(sent.map(kind).includes('rows:cyzbm')).toBe(opens)
    },
  )
})

describe('refused lookups', () => {
  const busy = () => failure('服务繁忙')
  // Rules share their route with other worksheets, so only a request for yhsfpzgzb is refused and
  // the rest passes through next to the normal handler.
  const refuseRules = (s: DevServer) =>
    s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
      (req.body as { worksheetId?: string }).worksheetId === 'yhsfpzgzb' ? busy() : next!(),
    )

  // The second column holds the toasts expected. Refused rule and count lookups stop an investor
  // silently, a refused own-project check shows the server's message, and one that gets no answer
  // adds no toast.
  it.each([
    ['the rule lookup of an investor', [], 'investor', refuseRules],
    [
      'the count lookup of an investor',
      [],
      'investor',
      (s: DevServer) => s.override('GET', '/card/getTodayDeliverCardCount', busy),
    ],
    [
      'the own-project check of a founder',
      ['服务繁忙'],
      'founder',
      (s: DevServer) => s.override('GET', '/qmzx/isUserProjectExist', busy),
    ],
    [
      'the own-project check of a founder, without an answer',
      [],
      'founder',
      (s: DevServer) => s.override('GET', '/qmzx/isUserProjectExist', transportFailure),
    ],
  ] as const)('%s stops the gate with %j, opening nothing', async (_case, shown, role, seed) => {
    await open({ role, seed })
    await contact()
    expect(app.toasts()).toEqual(shown)
    expect([founderShown(), createShown(), contactUs().vm.show]).toEqual([false, false, false])
  })
})

describe('founders popup', () => {
  it('lists the certified founders with the state of the user’s cards to them', async () => {
    const { login } = await open({
      role: 'investor',
      seed: (s, p, me) => {
        const [waiting, exchanged] = founders(s, me)
        const other = table(s, 'cyzbm').find((c) => c.identity === '投资人' && c.userid !== me.userRowId)!
        p.fzr = JSON.stringify([
          entry({ rowid: String(waiting.userid) }),
          entry({ rowid: String(exchanged.userid) }),
          entry({ rowid: String(other.userid) }),
        ])
        // The first card keeps isInterchange 0 and shows as waiting; the second is set to 1 and
        // shows the contact box. With a card sent to both, no deliver button remains.
        cardsOf(s).deliveries.push(
          delivery(me.userRowId, waiting.userid),
          delivery(me.userRowId, exchanged.userid, { isInterchange: '1' }),
        )
      },
    })
    const sent = await contact()
    const [founderQuery, deliveries] = [
      sent.find((r) => kind(r) === 'rows:cyzbm')!,
      sent.find((r) => kind(r) === '/card/getBusinessDeliverList')!,
    ]
    // The ids are read from the founder query itself: the checks fix its shape and require the
    // delivery lookup to ask for the same people in the same order.
    const ids = JSON.parse(founderQuery.body!).filters[0].values
    expect(JSON.parse(founderQuery.body!)).toEqual({
      worksheetId: 'cyzbm',
      pageIndex: 1,
      pageSize: 99999,
      filters: [{ controlId: 'userid', dataType: 2, spliceType: 2, filterType: 2, values: ids }],
    })
    expect(JSON.parse(deliveries.body!)).toEqual({ deliverUserId: login.userRowId, receiverUserIds: ids })
    expect(all('pioneer')).toHaveLength(2)
    expect(all('waiting')).toHaveLength(1)
    expect(all('contact-box')).toHaveLength(1)
    expect(all('deliver')).toHaveLength(0)
  })

  // A certification as investor is enough to open the popup, even with no founder to list; when
  // the users have no certification rows at all, the platform contact opens at once.
  it.each([
    [
      'users certified in other identities only',
      (s: DevServer, me: Record<string, unknown>) => [
        entry({
          rowid: String(table(s, 'cyzbm').find((c) => c.identity === '投资人' && c.userid !== me.userRowId)!.userid),
        }),
      ],
      true,
    ],
    ['users without any certification', () => [entry({ rowid: 'nobody' })], false],
  ])('%s: founders popup %s, else the platform contact', async (_case, fzr, popup) => {
    await open({ role: 'investor', seed: (s, p, me) => (p.fzr = JSON.stringify(fzr(s, me))) })
    await contact()
    expect(founderShown()).toBe(popup)
    expect(all('pioneer')).toHaveLength(0)
    expect(contactUs().vm.show).toBe(!popup)
    if (!popup) return expect(contactUs().props('title')).toBe(NO_FOUNDER_TIP)
    await tap('contact-town')
    expect(founderShown()).toBe(false)
    expect(contactUs().vm.show).toBe(true)
    expect(contactUs().props('title')).toBe(PLATFORM_TIP)
  })
})

describe('delivering a card', () => {
  /** An investor on a project of one certified founder, its intellectual property drawn. */
  const oneFounder = (s: DevServer, p: Row, me: Record<string, unknown>) => {
    p.fzr = JSON.stringify([entry({ rowid: String(founders(s, me)[0].userid) })])
    p.sfgszc = '是'
    // One count above 0 is what makes intellecFlags show the tiles: sbxx 1 gives isShowIntellec
    // true, while the empty series leaves isShowUcharts false. The component has to be present,
    // since the delivery test reads its hideCanvas prop.
    s.override('GET', '/jingdata/getZscq', () => reply({ total: { sbxx: 1, zlxx: 0, rjzzq: 0, zpzzq: 0 }, series: [] }))
  }

  it('delivers the chosen card to the chosen founder once, and the next contact shows it delivered', async () => {
    const { server, project, login } = await open({ role: 'investor', seed: oneFounder })
    const hidden = () => app.wrapper.findComponent(IntellecProperty).props('hideCanvas')
    await contact()
    expect(hidden()).toBe(true)
    await tap('deliver')
    expect(founderShown()).toBe(false)
    expect(pickerShown()).toBe(true)
    expect(hidden()).toBe(true)
    expect(all('card-option')).toHaveLength(1)
    const sent = app.platform.http.requests.length
    await tap('card-deliver')
    const founder = founders(server, login)[0]
    const card = cardOf(server, login.userRowId, '投资人')
    // The slice starts after everything sent so far, so the whole list must be one delivery: the
    // investor card's name as sender, the founder's certification as receiver and the project as
    // business.
    expect(app.platform.http.requests.slice(sent).map((r) => [kind(r), JSON.parse(r.body!)])).toEqual([
      [
        '/card/deliverCard',
        {
          deliverUserId: login.userRowId,
          deliverName: card.name,
          deliverIdentity: '投资人',
          receiverUserId: founder.userid,
          receiverName: founder.name,
          businessType: 'PROJECT',
          businessId: project.rowid,
          isInterchange: '0',
        },
      ],
    ])
    expect(app.toasts()).toEqual([DELIVERED])
    expect([founderShown(), pickerShown(), hidden()]).toEqual([false, false, false])
    // The second contact asks for the deliveries again, and the card just sent turns the deliver
    // button into the waiting state.
    await contact()
    expect(all('waiting')).toHaveLength(1)
    expect(all('deliver')).toHaveLength(0)
  })

  it('sends a second confirmation while one delivery runs nowhere', async () => {
    // Receives the resolver when the overridden route is called, which keeps the first delivery
    // pending during the second tap until the test answers it.
    let answer!: (r: DevResponse) => void
    await open({
      role: 'investor',
      seed: (s, p, me) => (
        oneFounder(s, p, me),
        s.override('POST', '/card/deliverCard', () => new Promise((r) => (answer = r)))
      ),
    })
    await contact()
    await tap('deliver')
    await tap('card-deliver')
    await tap('card-deliver')
    answer(reply('递名片成功'))
    await app.flush()
    expect(app.platform.http.requests.filter((r) => kind(r) === '/card/deliverCard')).toHaveLength(1)
    expect(app.toasts()).toEqual([DELIVERED])
  })

  it('shows a refused delivery’s message and leaves the founders popup closed', async () => {
    await open({
      role: 'investor',
      seed: (s, p, me) => (
        oneFounder(s, p, me),
        s.override('POST', '/card/deliverCard', () => reply(null, 500, '对方暂不接收名片'))
      ),
    })
    await contact()
    await tap('deliver')
    await tap('card-deliver')
    expect(app.toasts()).toEqual(['对方暂不接收名片'])
    expect(founderShown()).toBe(false)
  })
})

describe('platform contact', () => {
  // Each case gives a seed and a function for the expected phone and picture. The first seed
  // returns the row it found, which is handed to that function; the second changes fenlei on every
  // row, so none is left for "项目" and the settings apply.
  it.each([
    [
      'the first "项目" row',
      (s: DevServer) => table(s, 'lxrgl').find((r) => r.fenlei === '项目')!,
      (row: Row) => [row.lxdh, JSON.parse(String(row.wxewm))[0].DownloadUrl],
    ],
    [
      'the defaults without a "项目" row',
      (s: DevServer) => table(s, 'lxrgl').forEach((r) => (r.fenlei = '投资人')),
      () => [settings.contactPhone, settings.contactQrPicture],
    ],
  ])('shows %s', async (_case, seed, expected) => {
    let row: unknown
    await open({ role: 'investor', identityList: ['服务机构'], seed: (s) => (row = seed(s)) })
    await contact()
    const [phone, src] = expected(row as Row)
    expect([contactUs().props('phone'), contactUs().props('src')]).toEqual([phone, src])
  })
})

describe('create-project popup', () => {
  it('opens the user’s project list and closes once a project was created there', async () => {
    await open({
      role: 'founder',
      // Without this the own-project check would find a project, and the platform contact would
      // open instead of this popup.
      seed: (s, _p, login) =>
        table(s, 'xmgl')
          .filter((p) => p.yddcjr === login.userRowId || String(p.fzr).includes(String(login.userRowId)))
          .forEach((p) => Object.assign(p, { yddcjr: '', fzr: '[]' })),
    })
    await contact()
    expect(createShown()).toBe(true)
    expect(el().textContent).toContain('添加项目后交换名片')
    expect(el().textContent).toContain('您还没有项目，请先新建或认领项目')
    ;[...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '新建项目')!.click()
    await app.flush()
    expect(app.top().url).toBe('/pages/userInfoFiles/projectList/projectList?source=outerPageCreateProject')
    // The project list is a stub here, so the test sets the flag itself, as text and before going
    // back, so that it is in place when the detail shows again.
    app.platform.storage.set('createProjectSubmitSuccess', 'true')
    navigateBack()
    await app.flush()
    expect(createShown()).toBe(false)
  })
})

/*
 * Drives the app hooks of installAppLifecycle against a fake platform and a development server,
 * then checks what was requested, stored and shown. A test prepares a server and the storage,
 * `start` mounts the app and runs launch and the first show, and `foreground` repeats the show.
 * The helpers read the results from the recorded requests, the page stack and the fake device, all
 * through the shared `app`. Because the hooks read the stored identities and user once at
 * installation, whatever a test wants them to see has to be in the storage before `start`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, httpStatus, rawText, reply, transportFailure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { pushClients } from '../../../../devserver/handlers/appClient'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'
import { configQuery } from '../configRows'
import { installAppLifecycle } from './lifecycle'
import { certificationsQuery, ownProjectsQuery } from './queries'
import { latestVersion } from './updateCheck'

const HOME = 'pages/dashboard/index'
const LOGIN = 'pages/loginApp/index'
const PREFERENCES = 'pages/userInfoFiles/Preferences/PreferencesDitui'
const CREATE_PROJECT = 'pages/userInfoFiles/createProject/createProject'
const MESSAGE_DETAIL = 'pages/messageDetail/messageDetail'
const stub = defineComponent({ render: () => h('div') })
// The hooks navigate to these paths, so each gets an empty page; the tests look at the stack and
// the query, not at page content.
for (const p of [HOME, LOGIN, PREFERENCES, CREATE_PROJECT, MESSAGE_DETAIL]) registerPage(p, stub)

const DAY = 86400000
/**
 * A local time counted from 10 June 2024 (month index 5). Days run over by themselves: at(1, 0, 1)
 * is 11 June 00:01 and at(-8, 23, 59) is 2 June 23:59.
 */
const at = (daysFromToday: number, hour: number, minute = 0) =>
  new Date(2024, 5, 10 + daysFromToday, hour, minute).getTime()
/**
 * Monday 10 June 2024, 09:00 local time. The approval times written out as text further down are
 * chosen around this day, so moving it changes their meaning.
 */
const NOW = at(0, 9)

let app: TestApp
let stop: (() => void) | undefined
// The hooks and the push listener go before the app is unmounted, and `stop` is cleared so that a
// test failing before installation does not call the previous one again. Dialogs are looked up in
// the whole document, so one left behind would be found by the next test.
afterEach(() => {
  stop?.()
  stop = undefined
  app?.unmount()
  for (const d of document.querySelectorAll('dialog, .van-dialog')) d.remove()
})

interface StartOptions {
  server?: DevServer
  storage?: Record<string, unknown>
  before?: (p: FakePlatform) => void
}

/**
 * Mounts the app with the lifecycle installed and waits for the launch steps, which the hooks
 * start without awaiting. Without a server of its own a test gets the harness default.
 */
async function start(o: StartOptions = {}): Promise<TestApp> {
  app = await mountApp({
    server: o.server ?? true,
    storage: o.storage,
    // The order matters: the clock first, then the test's own changes, which may move the clock
    // again or set the push id and system, and the installation last, since it reads the start
    // state immediately.
    before: (p) => {
      p.clock.set(NOW)
      o.before?.(p)
      stop = installAppLifecycle()
    },
  })
  await app.flush()
  return app
}

/**
 * The base is needed because recorded URLs may be relative, which URL refuses alone;
 * "/user/getUserInfo?rowId=u9" gives "/user/getUserInfo".
 */
const pathOf = (url: string) => new URL(url, 'http://app').pathname
const sent = (path: string) => app.platform.http.requests.filter((r) => pathOf(r.url) === path)
/**
 * A request without a body is read as null instead of making JSON.parse throw.
 */
const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body ?? 'null'))
/**
 * Settings, certifications and own projects are all read through this one path, so the worksheet
 * id in the body tells them apart: pzxx, cyzbm and xmgl.
 */
const queried = (worksheetId: string) => bodies('/qmzx/getFilterRows').filter((b) => b.worksheetId === worksheetId)
const stack = () => getCurrentPages().map((p) => p.path)
const device = () => app.platform.device

/**
 * Hides the app before showing it, as on a return from the background, then waits for the steps of
 * the show hook, which nobody awaits.
 */
async function foreground() {
  device().setVisible(false)
  device().setVisible(true)
  await app.flush()
}

/** The demo investor's certification made through the ground-push form. */
const groundPushRow = (server: DevServer, login: Record<string, unknown>) =>
  worksheetsOf(server)
    .table('cyzbm')
    .rows.find((r: Row) => r.userid === login.userRowId && r.authSource === '地推') as Row

/**
 * `extra` is spread last and therefore replaces keys of the login, which is how a test gives a
 * demo user other identities.
 */
function loggedIn(role: 'user' | 'founder' | 'investor', extra: Record<string, unknown> = {}) {
  const server = createDevServer()
  const login = demoLogin(server, role)
  return { server, login, storage: { ...login, ...extra } }
}

describe('launch and foreground', () => {
  // The push id is present on purpose: with idRequests still 0, it is the login gate that stops
  // the registration, not a missing id. The refresh has no such gate and goes out without a rowId,
  // once at start and once at the foreground.
  it("sends a guest's user refresh at every foreground and registers no push client", async () => {
    await start({ before: (p) => (p.push.clientId = 'cid-guest') })
    expect(device().orientation).toBe('portrait-primary')
    expect(sent('/user/getUserInfo').map((r) => r.url)).toEqual(['/user/getUserInfo'])
    await foreground()
    expect(sent('/user/getUserInfo')).toHaveLength(2)
    expect(app.platform.push.idRequests).toBe(0)
    expect(sent('/appClient/saveAppClientInfo')).toHaveLength(0)
  })

  // Number('') and Number(0) are both 0, so these cases end with a stored 0, while 1718000000000
  // is not 0 and stays untouched.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['0', 0, 0],
    ['a time', 1718000000000, 1718000000000],
  ])('keeps a %s `time` as %j', async (_, time, expected) => {
    await start({ storage: time === undefined ? {} : { time } })
    expect(app.platform.storage.get('time')).toBe(expected)
  })

  it('drops views older than 30 days on every foreground', async () => {
    // The two times sit around the limit: a view stamped 30 days before NOW is dropped, one of 29
    // days remains with its time unchanged.
    const record = {
      '': {
        projectIdList: [
          { id: 'old', time: NOW - 30 * DAY },
          { id: 'new', time: NOW - 29 * DAY },
        ],
      },
    }
    await start({ storage: { viewRecord: JSON.stringify(record) } })
    expect(JSON.parse(app.platform.storage.get<string>('viewRecord'))).toEqual({
      '': { projectIdList: [{ id: 'new', time: NOW - 29 * DAY }] },
    })
  })

  it('registers a logged-in device at launch and at every foreground and stores the refreshed user', async () => {
    const { server, login } = loggedIn('founder')
    // The stored name starts out different from the login's, so finding the login's name
    // afterwards proves that the refreshed user was written.
    await start({
      server,
      storage: { ...login, userName: '旧名字', mobile: '13800000002' },
      before: (p) => (p.push.clientId = 'cid-7'),
    })
    const registration = { userRowId: login.userRowId, phone: '13800000002', clientId: 'cid-7' }
    // Two equal registrations belong to one start, because the launch hook and the first show hook
    // both call registerPush. The foreground below adds the third.
    expect(bodies('/appClient/saveAppClientInfo')).toEqual([registration, registration])
    expect(pushClients(server).get(String(login.userRowId))?.clientId).toBe('cid-7')
    expect(sent('/user/getUserInfo')[0].url).toBe(`/user/getUserInfo?rowId=${login.userRowId}`)
    const storage = app.platform.storage
    expect(storage.get('userName')).toBe(login.userName)
    expect(storage.get('user')).toEqual(login.user)
    expect(storage.get('mobile')).toBe((login.user as { phone: string }).phone)
    expect(storage.get('pushClientId')).toBe('cid-7')
    await foreground()
    expect(bodies('/appClient/saveAppClientInfo')).toHaveLength(3)
    // The client id is sent and stored but must not turn up in the log.
    expect(app.logs.some((l) => l.text.includes('cid-7'))).toBe(false)
  })

  it('a refreshed record whose phone carries "+86" is stored as it came, the mobile without the prefix', async () => {
    const server = createDevServer()
    server.override('GET', '/user/getUserInfo', () =>
      reply({ rowId: 'u9', userName: '李四', phone: '+8613800000003', identityList: ['投资人'] }),
    )
    // The mobile starts as the plain number, so the test fails if the raw "+86" phone is written
    // over it.
    await start({ server, storage: { token: 'tok', mobile: '13800000003', user: { rowId: 'u9' } } })
    expect(app.platform.storage.get('mobile')).toBe('13800000003')
    expect(app.platform.storage.get('user')).toMatchObject({ rowId: 'u9', phone: '+8613800000003' })
  })

  // The columns are the answer, the token left afterwards and the page stack. Only the code 500
  // reply that arrives as a normal answer ends the login; the same code under HTTP status 500, a
  // page that is not JSON and a broken connection say nothing about the login and must leave token
  // and mobile alone.
  it.each([
    ['code 500 logs out and opens the login page', () => failure('登录已失效'), '', [HOME, LOGIN]],
    ['a transport failure changes nothing', transportFailure, 'tok', [HOME]],
    [
      'HTTP 500 with code 500 keeps the login',
      () => ({ status: 500, body: { code: 500, msg: 'Internal' } }),
      'tok',
      [HOME],
    ],
    ['a proxy page over HTTP 200 keeps the login', () => rawText('<html>网关维护中</html>'), 'tok', [HOME]],
    ['a proxy page over HTTP 503 keeps the login', () => httpStatus(503, '<html>503</html>'), 'tok', [HOME]],
  ])('a user refresh answered with %s', async (_, answer, token, pages) => {
    const server = createDevServer()
    server.override('GET', '/user/getUserInfo', answer)
    await start({ server, storage: { token: 'tok', mobile: '13800000009', user: { rowId: 'u9' } } })
    expect(app.platform.storage.get('token')).toBe(token)
    expect(app.platform.storage.get('mobile')).toBe(token ? '13800000009' : '')
    expect(stack()).toEqual(pages)
    // The login page is opened with its four parameters present but empty, since no page asked for
    // the login.
    if (token === '') expect(app.top().query).toEqual({ page: '', rowId: '', sId: '', label: '' })
  })
})

describe('update check', () => {
  // Finds the settings row by its name. Tests change the row in place, so the server answers the
  // changed text.
  const storeRow = (server: DevServer, name: string) =>
    worksheetsOf(server)
      .table('pzxx')
      .rows.find((r: Row) => r.mc === name) as Row
  const dialog = () => document.querySelector('dialog')
  // Looks the button up again at each tap; when there is none, the tap does nothing.
  const tapUpdate = () =>
    [...document.querySelectorAll<HTMLButtonElement>('dialog button')]
      .find((b) => b.textContent?.trim() === '立即更新')
      ?.click()

  // 2.1.10 against 2.1.9 is the telling pair: compared as text it would be the lower one, because
  // "1" sorts before "9", yet it has to count as newer. 3.0 shows that a version with fewer parts
  // compares as well.
  it.each([
    ['android', '安卓版本号', '<p>2.1.10</p>', true],
    ['android', '安卓版本号', '<p>2.1.9</p>', false],
    ['ios', 'IOS版本号', '<p>3.0</p>', true],
    ['ios', 'IOS版本号', '<p>2.1.8</p>', false],
  ] as const)(
    'on %s reads the row %s; store %s against app 2.1.9 shows the dialog: %s',
    async (os, name, nr, shown) => {
      const server = createDevServer()
      storeRow(server, name).nr = nr
      await start({ server, before: (p) => (p.device.os = os) })
      expect(queried('pzxx')).toEqual([configQuery(name)])
      expect(Boolean(dialog()?.open)).toBe(shown)
      if (shown) {
        expect(dialog()?.textContent).toContain('版本更新')
        expect(dialog()?.textContent).toContain('尊敬的用户，您的APP已更新，点击“立即更新”跳转至应用商店操作。')
      }
    },
  )

  // The check belongs to the launch hook alone, so one settings query remains after the
  // foreground. The dialog has to survive the tap, and the second tap must not open the store
  // again.
  it('keeps the dialog over the app; only the first tap opens the store; a foreground does not check again', async () => {
    const server = createDevServer()
    storeRow(server, '安卓版本号').nr = '<p>2.2.0</p>'
    await start({ server })
    tapUpdate()
    tapUpdate()
    await app.flush()
    expect(device().stores).toHaveLength(1)
    expect(dialog()?.open).toBe(true)
    await foreground()
    expect(queried('pzxx')).toHaveLength(1)
  })

  // The override answers every worksheet query, but a guest sends no other than the version one,
  // so the missing dialog is the result of that answer.
  it.each([
    ['no row', () => reply({ rows: [], total: 0 })],
    ['a failed reply', () => failure('查询失败')],
    ['a transport failure', transportFailure],
  ])('shows nothing on %s', async (_, answer) => {
    const server = createDevServer()
    server.override('POST', '/qmzx/getFilterRows', answer)
    await start({ server })
    expect(dialog()).toBeNull()
  })

  // Just the first opening and the first closing tag are removed; with two paragraphs the second
  // keeps its own, giving "1<p>2</p>".
  it.each([
    ['<p>3.0</p>', '3.0'],
    ['2.1.10', '2.1.10'],
    ['<p>1</p><p>2</p>', '1<p>2</p>'],
  ])('reads the row text %s as %s', (nr, version) => {
    expect(latestVersion(nr)).toBe(version)
  })
})

describe('ground-push preference check', () => {
  // Writes the approval time and the changes into the demo investor's ground-push row before the
  // start, as the first show already runs the check.
  async function investorApproved(approvalTime: string, change: Record<string, unknown> = {}) {
    const { server, login, storage } = loggedIn('investor')
    Object.assign(groundPushRow(server, login), { approvalTime, ...change })
    return start({ server, storage })
  }

  // Days are compared, not hours. Approved on 10 June at 08:00 and checked at 09:00, both
  // midnights are equal and nothing happens; at 00:01 on 11 June, some sixteen hours after
  // approval, the midnight is later and the check relaunches, which leaves the preferences as the
  // sole page.
  it('sends an investor approved today with no industry to the preferences only from the next day, closing every page', async () => {
    await investorApproved('2024-06-10 08:00:00', { industry: '' })
    expect(queried('cyzbm')[0]).toEqual(certificationsQuery(String(app.platform.storage.get('userRowId'))))
    expect(stack()).toEqual([HOME])
    app.platform.clock.set(at(1, 0, 1))
    await foreground()
    expect(stack()).toEqual([PREFERENCES])
    expect(app.top().query).toEqual({ type: '地推' })
  })

  // In the first case approval at 23:59 the evening before already counts as a day ago, and an
  // empty list counts as unset. The last two leave a preference empty, so it is the unreadable
  // time (NaN) that stops the check.
  it.each([
    ['an empty region list', [PREFERENCES], '2024-06-09 23:59:00', { region: [] }],
    ['all three preferences set', [HOME], '2024-06-01 10:00:00', {}],
    ['an unreadable approval time', [HOME], '审核通过', { industry: '' }],
    ['no approval time', [HOME], '', { round: '' }],
  ])('with %s leaves the pages %j', async (_, pages, approvalTime, change) => {
    await investorApproved(approvalTime, change)
    expect(stack()).toEqual(pages)
  })
})

describe('a user row id left from a partial logout', () => {
  // The row is one that would otherwise lead to the preferences, so the missing query shows the
  // login gate at work. The gate covers the badge as well, but not the navigation: the pushed
  // message still opens its page.
  it('drives no ground-push check and no badge read while no mobile is stored', async () => {
    const { server, login } = loggedIn('investor')
    Object.assign(groundPushRow(server, login), { approvalTime: '2024-01-01 10:00:00', industry: '' })
    await start({ server, storage: { userRowId: login.userRowId, user: login.user, token: '', mobile: '' } })
    app.platform.push.deliver({ payload: { moduleType: 2, messageType: 8, id: 'n1' } })
    await app.flush()
    expect(queried('cyzbm')).toHaveLength(0)
    expect(sent('/message/getMessageNotReadCount')).toHaveLength(0)
    expect(device().badge).toBeNull()
    expect(stack()).toEqual([HOME, MESSAGE_DETAIL])
  })
})

describe('project check', () => {
  const modals = () => app.feedback.flatMap((e) => (e.kind === 'modal' ? [e.options] : []))
  const storedTipTime = () => app.platform.storage.get<number>('projectTipTime')
  const TIP = { title: '提示', content: '您还没有关联项目，点击下方按钮创建/认领项目吧！', confirmText: '创建项目' }

  /** A founder (by the stored identities at start) who has neither own nor claimed projects. */
  function founderWithoutProjects(extra: Record<string, unknown> = {}) {
    // The founder identity goes in through the storage because the hooks read it at installation.
    // The claimed projects are overridden with an empty list, since the tip requires both lists to
    // be readable and empty.
    const setup = loggedIn('user', { identityList: ['创业者'], ...extra })
    setup.server.override('GET', '/qmzx/getMyClaimProjectRows', () => reply({ rows: [], total: 0 }))
    return setup
  }

  it('asks for own then claimed projects and shows the tip; its confirm opens the project creation', async () => {
    const { server, login, storage } = founderWithoutProjects()
    await start({ server, storage })
    expect(queried('xmgl')).toEqual([ownProjectsQuery(String(login.userRowId))])
    expect(sent('/qmzx/getMyClaimProjectRows').map((r) => r.url)).toEqual([
      `/qmzx/getMyClaimProjectRows?pageIndex=1&pageSize=99999&userId=${login.userRowId}&isBpSet=0`,
    ])
    expect(modals()).toEqual([TIP])
    // A precision of -3 accepts a difference below 500 ms, which leaves room for the clock moving
    // on during the test.
    expect(storedTipTime()).toBeCloseTo(NOW, -3)
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await app.flush()
    expect(stack()).toEqual([HOME, CREATE_PROJECT])
  })

  // Whole days between midnights decide. From 3 June 00:01 to 10 June 23:59 almost eight days
  // pass, but the midnights lie exactly seven apart, which is not more than a week. From 2 June
  // 23:59 to 10 June 00:01 it is seven days and two minutes, yet eight midnights, so the tip
  // returns and its time is renewed.
  it.each([
    ['7 midnights ago, late in the day', false, at(-7, 0, 1), at(0, 23, 59)],
    ['8 midnights ago, just over 7 days', true, at(-8, 23, 59), at(0, 0, 1)],
  ])('a tip shown %s comes again: %s', async (_, again, shownAt, now) => {
    const { server, storage } = founderWithoutProjects({ projectTipTime: shownAt })
    await start({ server, storage, before: (p) => p.clock.set(now) })
    expect(modals()).toEqual(again ? [TIP] : [])
    expect(storedTipTime()).toBeCloseTo(again ? now : shownAt, -3)
  })

  // An unreadable list is not an empty one: a failed reply has no rows array and a transport
  // failure rejects, and both end the check without a tip. The tip time then still reads as '',
  // the value of an absent key, so a later foreground can ask again.
  it.each([
    ['own projects fail', 'POST', '/qmzx/getFilterRows', () => failure('查询失败')],
    ['claimed projects fail in transport', 'GET', '/qmzx/getMyClaimProjectRows', transportFailure],
    [
      'claimed projects exist',
      'GET',
      '/qmzx/getMyClaimProjectRows',
      () => reply({ rows: [{ rowid: 'p1' }], total: 1 }),
    ],
  ] as const)('no tip when %s', async (_, method, path, answer) => {
    const { server, storage } = founderWithoutProjects()
    server.override(method, path, answer)
    await start({ server, storage })
    expect(modals()).toEqual([])
    expect(app.platform.storage.get('projectTipTime')).toBe('')
  })

  // The two failures take different ways to the same point: the failed reply arrives without rows,
  // the transport failure is caught and becomes null. Neither may keep the second request from
  // going out.
  it.each([
    ['a failed reply', () => failure('查询失败')],
    ['a transport failure', transportFailure],
  ])('still asks for claimed projects after own projects answered with %s', async (_, answer) => {
    const { server, login, storage } = founderWithoutProjects()
    server.override('POST', '/qmzx/getFilterRows', answer)
    await start({ server, storage })
    expect(sent('/qmzx/getMyClaimProjectRows').map((r) => r.url)).toEqual([
      `/qmzx/getMyClaimProjectRows?pageIndex=1&pageSize=99999&userId=${login.userRowId}&isBpSet=0`,
    ])
    expect(modals()).toEqual([])
  })

  // isMyProject is false for this login, so the check returns before its first query.
  it('asks nothing of a user who was no founder at start', async () => {
    const { server, storage } = loggedIn('investor')
    await start({ server, storage })
    expect(queried('xmgl')).toHaveLength(0)
  })
})

describe('push messages', () => {
  // The query carries isSystem as text, which matches the keys `false` and `true` of the object.
  const counts = (server: DevServer, byKind: Record<string, number>) =>
    server.override('GET', '/message/getMessageNotReadCount', (req) => reply(byKind[req.query.isSystem]))

  it('logs the message, refreshes the badge from both counts and opens the page on top', async () => {
    const { server, storage } = loggedIn('user')
    counts(server, { false: 2, true: 3 })
    await start({ server, storage })
    // Module and message type come as text here and as numbers in other tests; both forms have to
    // lead to the same page.
    app.platform.push.deliver({ type: 'receive', payload: { moduleType: '2', messageType: '8', id: 'n9' } })
    await app.flush()
    expect(app.logs.some((l) => l.text.startsWith('收到推送消息：'))).toBe(true)
    // The activity count is awaited before the system count is requested, so the order is fixed; 2
    // and 3 then add up to the badge of 5.
    expect(
      sent('/message/getMessageNotReadCount').map((r) => new URL(r.url, 'http://app').searchParams.get('isSystem')),
    ).toEqual(['false', 'true'])
    expect(device().badge).toBe(5)
    expect(stack()).toEqual([HOME, MESSAGE_DETAIL])
    expect(app.top().query).toEqual({ id: 'n9' })
  })

  // A total of 0 clears the badge with a different number per system: 0 on iOS, -1 elsewhere.
  it.each([
    ['ios', 0],
    ['android', -1],
  ] as const)('two counts of 0 set the %s badge to %d', async (os, badge) => {
    const { server, storage } = loggedIn('user')
    counts(server, { false: 0, true: 0 })
    await start({ server, storage, before: (p) => (p.device.os = os) })
    app.platform.push.deliver({ payload: { moduleType: 2, messageType: 8, id: 'n1' } })
    await app.flush()
    expect(device().badge).toBe(badge)
  })

  // The handler returns at the missing payload, before both the badge refresh and the navigation.
  it('ignores a message without data', async () => {
    const { server, storage } = loggedIn('user')
    await start({ server, storage })
    app.platform.push.deliver({ title: '通知', content: '内容' })
    await app.flush()
    expect(sent('/message/getMessageNotReadCount')).toHaveLength(0)
    expect(stack()).toEqual([HOME])
  })

  // Message 10 of module 1 opens the project list for a founder. The listener got its flags at
  // launch, from a start without identities, so the identity stored afterwards has no effect and
  // the detail page opens.
  it('routes by the identities stored at start, not by a later login', async () => {
    await start()
    app.platform.storage.set('identityList', ['创业者'])
    app.platform.push.deliver({ payload: { moduleType: 1, messageType: 10, id: 'n2' } })
    await app.flush()
    expect(stack()).toEqual([HOME, MESSAGE_DETAIL])
    expect(app.top().query).toEqual({ id: 'n2' })
  })
})

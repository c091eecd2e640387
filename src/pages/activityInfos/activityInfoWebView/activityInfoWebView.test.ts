/*
 * Drives the activity web view page in a mounted app with a fake dev server, a controlled clock
 * and fake timers. The cases cover the address given to the iframe, the watch limit with its
 * banked times, the live-state poll, the stay reports and the messages the H5 page posts. Most go
 * through open, which seeds the server, starts from a dashboard page and returns a driver once the
 * page has loaded; tick then moves time forward. The app variable is shared by the helpers, so
 * open has to run before they are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { LIVE_POLL_MS } from './useActivityWebView'

const PAGE = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
const PROJECT = 'pages/projectInfoFiles/projectInfo/index'
const SIGN_UPS = 'pages/userInfoFiles/mySignUpAndClaim/index'
const AUTH = 'pages/userInfoFiles/authentication/authentication'
const LAYOUT = 'pages/layout/newIndex'
for (const path of ['pages/dashboard/index', LAYOUT, PROJECT, SIGN_UPS, AUTH, 'pages/loginApp/index'])
  registerPage(path, { render: () => null })

const ID = '0f8c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b'
const OTHER = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'
/** The origin of the H5 pages: the app's own, as the settings have it by default. */
const H5 = location.origin

let app: TestApp
afterEach(() => {
  app?.unmount()
  // Fake timers outlast a test unless they are put back, and would stall whatever runs next.
  vi.useRealTimers()
})

/** The activity the server answers, and the watch limit row's text (none: no row); the row and user reads wait for `hold`. */
function seed(s: DevServer, o: { zbzt: string[]; limit?: string; hold?: () => Promise<void> }) {
  // A private copy, because the answers are used up: each read takes the next state, and the last
  // one repeats for good.
  const states = [...o.zbzt]
  const held = o.hold ?? (() => Promise.resolve())
  s.override('POST', '/qmzx/getRowByIdPost', async (req, _s, next) => {
    const body = req.body as { worksheetId?: string }
    // Reads of other worksheets fall through to the dev server's normal handler.
    if (body.worksheetId !== 'lyhd') return next!()
    await held()
    const zbzt = states.length > 1 ? states.shift() : states[0]
    return reply({ rowid: ID, hdtitle: '杭州·硬科技路演', kssj: '2024-05-31 14:00:00', zbzt, hdType: '直播' })
  })
  // With a hold, the user read passes through to the normal answer, only later; without one it is
  // left untouched.
  if (o.hold) s.override('POST', '/user/getUser', (_req, _s, next) => held().then(next!))
  s.override('POST', '/qmzx/getFilterRows', (req, _s, next) => {
    const body = req.body as { worksheetId?: string; filters?: { value?: string }[] }
    // Only the lookup of the watch limit is answered here, recognised by the worksheet and the
    // text of its first filter.
    if (body.worksheetId !== 'pzxx' || !body.filters?.[0]?.value?.includes('观看时长')) return next!()
    return reply({ rows: o.limit === undefined ? [] : [{ mc: body.filters[0].value, nr: o.limit }], total: 1 })
  })
}

/**
 * Moves the app's clock and the fake timers by the same amount. The clock goes first, so a
 * callback that fires anywhere inside the step reads the time at the step's end. That is why the
 * cases approach a deadline in two steps, such as 29000 and then 1000.
 */
async function tick(ms: number) {
  app.platform.clock.advance(ms)
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

async function open(o: {
  zbzt?: string[]
  limit?: string
  role?: 'user' | 'founder'
  storage?: Record<string, unknown>
  query?: string
  alone?: boolean
  hold?: () => Promise<void>
}) {
  // Just the four timer functions are faked. Date stays real, and the page takes its time from the
  // platform clock, which is set below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const server = createDevServer()
  seed(server, { zbzt: o.zbzt ?? ['回放中'], limit: o.limit, hold: o.hold })
  const storage = { ...(o.role ? demoLogin(server, o.role) : {}), ...o.storage }
  const url = `/${PAGE}?${o.query ?? `rowid=${ID}`}`
  app = await mountApp({ server, storage, route: '/pages/dashboard/index' })
  // A fixed start, so that pageLoadTime can be compared exactly in the reports.
  app.platform.clock.set(1717000000000)
  void (o.alone ? reLaunch(url) : navigateTo(url))
  // loaded once the view is recorded; the page may already have gone back
  await vi.waitFor(() => expect(String(app.platform.storage.get('viewRecord'))).toContain(ID))
  // Lets the short delay before building the address run out, so the iframe can exist when open
  // returns.
  await tick(10)
  return driver(app)
}

const frame = () => app.topElement().querySelector('iframe')
/**
 * The query sits behind the "#", where URL.search would not see it, so the address is cut at its
 * "?".
 */
const query = () => new URLSearchParams(frame()!.getAttribute('src')!.split('?')[1])
const stored = () => JSON.parse(String(app.platform.storage.get('accumulatedActivityStayTimes') || '{}'))
const reports = () => app.platform.cloud.calls.filter((c) => c.name === 'qmzx-activity-infos').map((c) => c.data)
/**
 * Wraps the message in the data array of a web view event; the origin can be changed to play a
 * foreign page.
 */
const post = async (message: unknown, origin = H5) => {
  app.platform.webview.post(origin, { data: [message] })
  await app.flush()
}

describe('the H5 address', () => {
  it('gives a guest the keys in order, isFormWx 1 and isIdentity false, the token behind the "#"', async () => {
    await open({ query: `rowid=${ID}&video_id=v-9` })
    const src = frame()!.getAttribute('src')!
    expect(src.startsWith(H5 + '/h5/#/pages/activityInfos/activityInfo/activityInfo?token=')).toBe(true)
    // Comparing the entries as an array checks their order as well as their values.
    expect([...query().entries()]).toEqual([
      ['token', ''],
      ['rowid', ID],
      ['userRowId', ''],
      ['isSignIn', ''],
      ['video_id', 'v-9'],
      ['isIdentity', 'false'],
      ['isFormWx', '1'],
      ['viewedProjects', '[]'],
    ])
  })

  it.each([
    ['user', 'true'],
    ['founder', 'false'],
  ] as const)('gives a signed-in %s the refreshed flag %s and no isFormWx', async (role, flag) => {
    const d = await open({ role })
    expect([...query().keys()]).toEqual([
      'token',
      'rowid',
      'userRowId',
      'isSignIn',
      'video_id',
      'isIdentity',
      'viewedProjects',
    ])
    // The flag is true for a user without any identity and false for the founder, who has one.
    expect(query().get('isIdentity')).toBe(flag)
    expect(query().get('token')).toBe(app.platform.storage.get('token'))
    expect(d.logText()).not.toContain(String(app.platform.storage.get('token')))
  })

  it('shares the refreshes and row reads of the load, the show and the address while they are on their way', async () => {
    let release!: () => void
    // Each call makes a new pending promise and points release at it, so release always frees the
    // latest hold.
    const hold = () => new Promise<void>((r) => (release = r))
    let held = hold()
    // Passed as a function, so the server waits for whichever promise is in held at the time of
    // the request, including the second one set below.
    const d = await open({ role: 'founder', hold: () => held })
    const reads = () => [d.sent('/user/getUser').length, d.sent('/qmzx/getRowByIdPost').length]
    expect(reads()).toEqual([1, 1])
    // The address waits for the user refresh, so there is no iframe while it is pending.
    expect(frame()).toBeNull()
    release()
    await app.flush()
    expect(query().get('isIdentity')).toBe('false')
    expect(reads()).toEqual([1, 1])
    // a later show asks afresh, its gate and address again as one
    held = hold()
    // Opening another page hides this one, and going back shows it again, which starts a second
    // round of reads.
    void navigateTo(`/${PROJECT}?id=${OTHER}`)
    await app.flush()
    navigateBack()
    await app.flush()
    await tick(10)
    expect(reads()).toEqual([2, 2])
    // Frees the pending requests so that none is left waiting when the test ends.
    release()
  })

  it('builds nothing while the user refresh fails', async () => {
    const server = createDevServer()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    seed(server, { zbzt: ['回放中'] })
    server.override('POST', '/user/getUser', () => ({ status: 500, body: 'down' }))
    // Mounted by hand because open has no option for a failing user read. The page is also the
    // first route here, so nothing lies beneath it.
    app = await mountApp({ server, storage: demoLogin(server, 'founder'), route: `/${PAGE}?rowid=${ID}` })
    await vi.waitFor(() => expect(app.top().path).toBe(PAGE))
    await tick(10)
    expect(frame()).toBeNull()
  })

  it('records the view once, with the first time', async () => {
    // A guest's record sits under an empty user id. The stored time 5 must survive, which shows
    // that a second visit does not overwrite the first.
    await open({ storage: { viewRecord: JSON.stringify({ '': { activityIdList: [{ id: ID, time: 5 }] } }) } })
    expect(JSON.parse(String(app.platform.storage.get('viewRecord')))).toEqual({
      '': { activityIdList: [{ id: ID, time: 5 }] },
    })
  })
})

describe('the watch limit', () => {
  it('gives a guest the rest of 3 minutes and banks exactly the limit when it ends the viewing', async () => {
    // Three minutes are 180000 ms and 150000 are already banked, so 30000 remain: the page is
    // still there after 29000 and gone after another 1000.
    await open({ limit: '<p>3</p>', storage: { accumulatedActivityStayTimes: JSON.stringify({ [ID]: 150000 }) } })
    await tick(29000)
    expect(app.top().path).toBe(PAGE)
    await tick(1000)
    expect(app.top().path).toBe('pages/dashboard/index')
    expect(stored()).toEqual({ [ID]: 180000 })
    // The prompt comes 500 ms after leaving, so none may be up yet.
    expect(app.feedback.some((e) => e.kind === 'modal')).toBe(false)
    await tick(500)
    expect(app.feedback.find((e) => e.kind === 'modal')).toMatchObject({
      options: {
        title: '认证提示',
        content: '观看时长已达到限制，请登录/认证后继续观看',
        confirmText: '去认证',
        showCancel: false,
      },
    })
  })

  it('ends the viewing at once when nothing is left, or the limit is no number', async () => {
    await open({ limit: 'abc' })
    expect(app.top().path).toBe('pages/dashboard/index')
    // No timer was started for this viewing, so leaving banks nothing.
    expect(stored()).toEqual({})
  })

  it('switches to the activities tab when the web view is the only page', async () => {
    // The limit of 60000 ms is already used up, and reLaunch leaves no page to go back to, so the
    // page has to switch tabs instead.
    await open({
      limit: '<p>1</p>',
      storage: { accumulatedActivityStayTimes: JSON.stringify({ [ID]: 60000 }) },
      alone: true,
    })
    expect(app.top().path).toBe(LAYOUT)
  })

  it('continues with what is left after a hide and sends each shown stretch', async () => {
    // One and a half minutes are 90000 ms. The first stretch uses 20000, so the second may last
    // 70000, tested as 69000 and then 1000.
    await open({ limit: '<p>1.5</p>' })
    await tick(20000)
    void navigateTo(`/${PROJECT}?id=${OTHER}`)
    await app.flush()
    expect(stored()).toEqual({ [ID]: 20000 })
    navigateBack()
    await app.flush()
    await tick(69000)
    expect(app.top().path).toBe(PAGE)
    await tick(1000)
    expect(app.top().path).toBe('pages/dashboard/index')
    expect(stored()).toEqual({ [ID]: 90000 })
    // Reports count whole seconds and cover one stretch each, whereas the banked times add up in
    // milliseconds.
    expect(reports().map((r) => r.stayTime)).toEqual([20, 70])
    expect(reports()[0]).toMatchObject({
      rowid: ID,
      hdTitle: '杭州·硬科技路演',
      startTime: new Date(2024, 4, 31, 14).getTime(),
    })
  })

  it('never limits a certified user and stores nothing for him', async () => {
    // A limit of 0 would end a guest's viewing at once, so staying for a minute shows that the
    // limit does not apply.
    const d = await open({ role: 'founder', zbzt: ['直播中'], limit: '<p>0</p>' })
    await tick(60000)
    expect(app.top().path).toBe(PAGE)
    // The limit row is not even requested for a certified user.
    expect(d.sent('/qmzx/getFilterRows').map((r) => d.body(r).worksheetId)).not.toContain('pzxx')
    navigateBack()
    await app.flush()
    expect(app.platform.storage.get('accumulatedActivityStayTimes')).toBe('')
  })

  it('polls an upcoming activity every 10000 ms and starts the limit when it goes live', async () => {
    // the load's read answers the show too, then two polls see it upcoming
    const d = await open({ zbzt: ['未开始', '未开始', '直播中'], limit: '<p>1</p>' })
    const reads = () => d.sent('/qmzx/getRowByIdPost').length
    const before = reads()
    await tick(LIVE_POLL_MS)
    expect(reads()).toBe(before + 1)
    await tick(LIVE_POLL_MS)
    // The one-minute limit counts from the live answer and not from opening the page: 50000 ms
    // later the page still stands, and 10000 more end it.
    await tick(50000)
    expect(app.top().path).toBe(PAGE)
    await tick(10000)
    expect(app.top().path).toBe('pages/dashboard/index')
    // the poll stopped at the live answer
    const after = reads()
    // One more full interval without a new read proves that the interval was cleared.
    await tick(LIVE_POLL_MS)
    expect(reads()).toBe(after)
  })
})

describe('the H5 messages', () => {
  it('opens the project of a "project" message, only from the H5 origin and only for a row id', async () => {
    const d = await open({})
    // Neither the foreign origin nor the id with extra text behind it may open a page, so the
    // stack stays as it was.
    await post({ type: 'project', id: OTHER }, 'https://evil.example')
    await post({ type: 'project', id: `${OTHER}&x=1` })
    expect(d.stack()).toEqual(['pages/dashboard/index', PAGE])
    await post({ type: 'project', id: OTHER })
    expect(d.urls().at(-1)).toBe(`/${PROJECT}?id=${OTHER}`)
  })

  it.each([
    ['signUp', `/${SIGN_UPS}?tab=${encodeURIComponent('报名')}`],
    ['claim', `/${SIGN_UPS}?tab=${encodeURIComponent('预约')}`],
  ])('replaces the page on "%s" and sends its stretch once', async (type, url) => {
    const d = await open({})
    await post({ type, id: ID })
    // The web view is replaced and not covered: the dashboard and the new page are the whole
    // stack.
    expect(d.urls()).toEqual(['/pages/dashboard/index', url])
    expect(reports()).toHaveLength(1)
  })

  it('opens certification on "identityList" and ignores other types', async () => {
    const d = await open({})
    await post({ type: 'whatever', id: ID })
    // A bare string has no type and must be ignored without an error.
    await post('not a message')
    expect(d.stack().at(-1)).toBe(PAGE)
    await post({ type: 'identityList' })
    expect(d.stack().at(-1)).toBe(AUTH)
  })

  it('takes only the stay fields of an "activity-infos" message', async () => {
    await open({})
    // The token, the extra field, the id and the type are not stay fields and must not reach the
    // report.
    await post({ type: 'activity-infos', id: ID, rowid: ID, hdTitle: 'H5', token: 'secret', extra: 1 })
    navigateBack()
    await app.flush()
    // The message replaces the record as a whole, so the fields taken from the activity row are
    // gone too. Only a few milliseconds have passed, which round down to 0 seconds.
    expect(reports()).toEqual([{ rowid: ID, hdTitle: 'H5', pageLoadTime: 1717000000000, stayTime: 0 }])
  })

  it('shares from a "share" message; the back key then only closes the sheet', async () => {
    app?.unmount()
    await open({})
    app.platform.wechat.installed = true
    await post({ type: 'share', id: OTHER, hdtitle: '硬科技路演', videoCover: '/static/c.svg?x=1' })
    const sheet = () => document.querySelector('.van-share-sheet') as HTMLElement | null
    expect(sheet()?.textContent).toContain('取消分享')
    // Played as the device's back key: the open sheet takes it, and the page underneath stays.
    navigateBack(1, 'backbutton')
    await app.flush()
    expect(app.top().path).toBe(PAGE)
    await post({ type: 'share', id: OTHER, hdtitle: '硬科技路演', videoCover: '' })
    ;[...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')][0].click()
    await app.flush()
    // The card points at the id from the message, not at the activity the page was opened with.
    expect(app.platform.wechat.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '',
      path: `/${PAGE}?rowid=${OTHER}`,
    })
  })
})

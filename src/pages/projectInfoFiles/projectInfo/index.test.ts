/*
 * Mounts the project detail page on an in-memory dev server and a fake platform, then checks three
 * things: the requests it sends, what it draws, and the feedback, navigation and reports it
 * causes. `open` prepares the rows and replies, signs in when a role is given, mounts the page and
 * stores the result in the shared `app`. The helpers for requests, elements and taps read that
 * variable, so `open` has to come first in a test. Replies that are held back let a test look at
 * the page between question and answer. After each test the app is unmounted and real timers
 * return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/http'
import { bus, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { holdReplies } from '@/test/hold'
import { httpStatus, reply, slow, transportFailure, type DevResponse, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'
import { BP_HIDDEN } from './bpGate'
import InvestWillSee from './libs/InvestWillSee.vue'
import { MemberOverlay } from '@/features/project/detail'
import { CollectPopup } from '@/features/collect'
import { claimQuery, comparableQuery, teamQuery, upDownQuery } from './queries'

/**
 * Carries a leading slash because it is used as a navigation address. `app.top().path` reports
 * paths without one, so comparisons use `DETAIL.slice(1)`, while `OTHER` and `HOME` are written
 * bare and get their slash at the navigation call.
 */
const DETAIL = '/pages/projectInfoFiles/projectInfo/index'
const OTHER = 'pages/investmentFiles/investorDetail'
const HOME = 'pages/dashboard/index'
// the home tab beneath stays quiet, so that the wire shows the detail page's own requests
const STUBS = [
  'pages/dashboard/index',
  OTHER,
  'pages/loginApp/index',
  'pages/videoFiles/videoInfo/videoInfo',
  'pages/investmentFiles/agencyDetail',
  'pages/projectInfoFiles/intellectualPropertyList/index',
  'pages/projectInfoFiles/viewMore/viewMore',
  'pages/projectInfoFiles/projectInfo/BusinessInformation',
]
// Each stub draws only its own path and sends no request, so navigating to one adds nothing to the
// request list the tests compare.
for (const path of STUBS) registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type Role = 'guest' | 'user' | 'investor' | 'founder'

/**
 * Hands out the row array itself, not a filtered copy. Tests push, splice and assign on it, and
 * the server's later answers show those changes, so seeding has to happen before the read it is
 * meant to influence.
 */
const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
const published = (s: DevServer) => table(s, 'xmgl').filter((r) => r.zhuangtai === '已发布')
/** A published project of another founder, tied to a company, with up- and downstream projects and a public BP. */
function subject(s: DevServer): Row {
  // Takes the third and fourth published rows, so the demo data needs at least four. The row is
  // changed in place and returned, which lets a test compare against the same object the server
  // answers from. The empty `lysplj` leaves the project without a video of its own until a test
  // sets one.
  const [, , p, up] = published(s)
  return Object.assign(p, { sfgszc: '是', sxyxm: JSON.stringify([up.rowid]), gksz: '全部公开', gkfw: '[]', lysplj: '' })
}

async function open(
  o: {
    role?: Role
    pick?: (s: DevServer) => Row
    seed?: (s: DevServer, p: Row) => void
    before?: (p: FakePlatform) => void
  } = {},
) {
  // The order matters: the row is picked, then seeded, and the page is mounted last, because
  // mounting already sends the first requests. A guest starts with empty storage; other roles
  // start with what `demoLogin` returns. The server is new for every call, so overrides and
  // changed rows don't reach the next test.
  const server = createDevServer()
  const project = (o.pick ?? subject)(server)
  o.seed?.(server, project)
  const storage = !o.role || o.role === 'guest' ? {} : demoLogin(server, o.role)
  app = await mountApp({ server, storage, route: `${DETAIL}?id=${project.rowid}`, before: o.before })
  return { server, project }
}

const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/**
 * The page sends relative addresses, which `URL` can't parse without a base. The host serves only
 * that purpose and is dropped again by `pathname`.
 */
const pathOf = (r: HttpRequest) => new URL(r.url, 'http://127.0.0.1').pathname
/** Each request named by its endpoint, a row query by its worksheet. */
function kind(r: HttpRequest): string {
  if (pathOf(r) !== '/qmzx/getFilterRows') return pathOf(r)
  // Row queries share one endpoint, so the worksheet id has to tell them apart. `xmgl` is even
  // asked twice in a load, for comparable projects and for up- and downstream ones; the page size
  // 99999 marks the second, giving `rows:xmgl` and `rows:xmgl:updown`.
  const b = body(r)
  return `rows:${b.worksheetId}${b.pageSize === 99999 ? ':updown' : ''}`
}
const kinds = () => app.platform.http.requests.map(kind)
const sent = (name: string) => app.platform.http.requests.filter((r) => kind(r) === name)
const el = () => app.topElement()
const text = () => el().textContent ?? ''
/**
 * Looks only inside the top page and queries afresh on each call. Elements of a page lying beneath
 * are not counted, and a list taken before a flush doesn't follow later changes.
 */
const all = (id: string) => [...el().querySelectorAll(`[data-testid=${id}]`)] as HTMLElement[]
async function tap(id: string, index = 0) {
  all(id)[index].click()
  await app.flush()
}
/**
 * Covers the detail page and uncovers it again without unmounting it, so what follows is a later
 * show of the same page and not a first load.
 */
async function leaveAndReturn() {
  await navigateTo(`/${OTHER}?id=x`)
  await app.flush()
  navigateBack()
  await app.flush()
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (r: DevResponse) => void
  const promise = new Promise<DevResponse>((r) => (resolve = r))
  return { promise, resolve }
}

/** A fixed start time; the tests that need it stop the clock there. */
const T0 = 1_700_000_000_000

/**
 * The order is part of the check, since the list is compared as a whole array. Moving, adding or
 * dropping a read in the page's load fails the test until this list follows.
 */
const SECTION_READS = [
  '/qmzx/xmlljlAddOrUpdate',
  'rows:zbhf',
  'rows:dbsp',
  '/qmzx/getFinancList',
  'rows:qyrygl',
  'rows:xmgl',
  '/jingdata/getZscq',
  'rows:xmgl:updown',
  '/collect/getIsCollect',
  '/collect/getAlbumList',
  'rows:rlxmsh',
  '/qmzx/getXmlljlRowsByXmrowid',
  'rows:xmpjsh',
  '/bpRecord/checkIsReceiveBp',
]

describe('load', () => {
  it('reads the row, then starts every section read in one round', async () => {
    const financing = deferred()
    const { project } = await open({
      role: 'investor',
      seed: (s, p) => {
        table(s, 'qyrygl').push({
          rowid: 'm1',
          ctime: '',
          utime: '',
          name: '李杰',
          title: 'CTO',
          logo: '[]',
          desc: '',
          xmRowid: p.rowid,
        })
        // This reply stays open until the test resolves it. If the page awaited its sections one
        // after another, the entries behind `/qmzx/getFinancList` in the list would be absent from
        // the wire.
        s.override('POST', '/qmzx/getFinancList', () => financing.promise)
      },
    })
    const userRowId = app.platform.storage.get('userRowId')
    // the page's load comes first, then its name-card picker is created and reads
    expect(kinds()).toEqual([
      '/algorithm/getProjectPortraitStatus',
      '/card/getMyCardList',
      '/qmzx/getRowByIdPost',
      ...SECTION_READS,
    ])
    expect(body(sent('/qmzx/getRowByIdPost')[0])).toEqual({ worksheetId: 'xmgl', rowId: project.rowid })
    // the financing reply is still out while every other section has been asked and drawn
    expect(all('member').length).toBeGreaterThan(0)
    expect(sent('/qmzx/xmlljlAddOrUpdate')[0].url).toBe(
      `/qmzx/xmlljlAddOrUpdate?xmrowid=${project.rowid}&xmfbzt=${encodeURIComponent('已发布')}&yhqdjlid=${userRowId}`,
    )
    expect(body(sent('rows:qyrygl')[0])).toEqual(teamQuery(project.rowid))
    expect(body(sent('rows:xmgl:updown')[0])).toEqual(upDownQuery(JSON.parse(String(project.sxyxm))))
    expect(body(sent('rows:rlxmsh')[0])).toEqual(claimQuery(project.rowid, String(userRowId)))
    expect(body(sent('/qmzx/getXmlljlRowsByXmrowid')[0])).toEqual({
      pageIndex: 1,
      pageSize: 99999,
      xmrowid: project.rowid,
    })
    expect(body(sent('/bpRecord/checkIsReceiveBp')[0])).toEqual({ tzrRowid: userRowId, xmRowid: project.rowid })
    expect(sent('/jingdata/getZscq')[0].url).toBe(`/jingdata/getZscq?legalId=${project.gsid}`)

    // The financing section stays empty while its reply is out, and fills once it is resolved
    // below, in the order of the reply.
    expect(all('finance-entry')).toHaveLength(0)
    const round = (rzlc: string) => ({
      round: rzlc,
      facdate: '2023-05-01 00:00:00',
      total: '3000万',
      rzlc,
      investor: [],
    })
    financing.resolve(reply([round('A轮'), round('天使轮')]))
    await app.flush()
    expect(all('finance-entry').map((e) => e.querySelector('.course-finance__marker')?.textContent)).toEqual([
      'A轮',
      '天使轮',
    ])
  })

  it('lists at most 20 comparable projects of the industry, never the project itself', async () => {
    const { server, project } = await open({
      role: 'investor',
      // The project is the third published row, so it falls within the first 25 and gets its own
      // industry back. That leaves up to 24 others, more than the limit of 20, so both the limit
      // and the exclusion of the project itself are put to work.
      seed: (s, p) =>
        published(s)
          .slice(0, 25)
          .forEach((r) => (r.sshy = p.sshy)),
    })
    expect(body(sent('rows:xmgl')[0])).toEqual(comparableQuery(project.rowid, String(project.sshy)))
    const names = all('name').map((e) => e.textContent)
    expect(names).toHaveLength(20)
    expect(names).not.toContain(project.name)
    await tap('list-option', 1)
    const upDown = JSON.parse(String(project.sxyxm)) as string[]
    expect(all('name').map((e) => e.textContent)).toEqual(
      upDown.map((id) => table(server, 'xmgl').find((r) => r.rowid === id)!.name),
    )
  })

  it('shows heat, key figures and the company sections of a registered company only', async () => {
    // The heat drawn is 100 above the stored `lll`: 250 becomes 350. The need `120.50` loses its
    // trailing zero. With `sfgszc` at 否 the financing course and the intellectual property are
    // left out altogether, not drawn empty.
    await open({ role: 'investor', seed: (_s, p) => Object.assign(p, { lll: '250', rzneeds: '120.50', sfgszc: '否' }) })
    expect(all('heat')[0].textContent).toBe('350')
    expect(all('key-figure')[0].textContent).toBe('120.5万融资需求')
    expect(all('course-finance')).toHaveLength(0)
    expect(all('intellec-property')).toHaveLength(0)
  })

  // Three ways to fail, each with its own text: a bad HTTP status gives the general message, a
  // lost connection the network message, and a refusal in the reply envelope shows the server's
  // own words. In none of them may the page claim that the project is offline, because the row was
  // never read.
  it.each([
    ['an HTTP 500', () => httpStatus(500, '<html>500</html>'), '加载失败'],
    ['a transport failure', transportFailure, '网络连接失败'],
    ['a refusal', () => reply(null, 500, '服务繁忙'), '服务繁忙'],
  ])(
    'a row read answered with %s shows the failure state, not "已下线" nor empty sections; 重新加载 reads again',
    async (_, answer, shown) => {
      const { server } = await open({
        role: 'investor',
        seed: (s) => void s.override('POST', '/qmzx/getRowByIdPost', answer),
      })
      expect(all('read-failed')[0]?.textContent).toContain(shown)
      expect(text()).not.toContain('已下线')
      expect(text()).not.toContain('没有更多了')
      expect(all('scroll')).toHaveLength(0)
      // Gives the endpoint its normal answer back, so the tap on reload can succeed with the same
      // page still mounted.
      server.clearOverrides()
      await tap('reload')
      expect(all('project-name').length).toBeGreaterThan(0)
    },
  )

  it('shows nothing of the sections while the row is on its way', async () => {
    await open({
      role: 'investor',
      // The reply is set a minute away, so the checks below run while the row read is still open.
      seed: (s) =>
        void s.override(
          'POST',
          '/qmzx/getRowByIdPost',
          slow(60_000, () => reply(null)),
        ),
    })
    expect(all('scroll')).toHaveLength(0)
    expect(text()).not.toContain('沒有更多了')
    expect(text()).not.toContain('已下线')
  })

  it('shows only the offline state for an unpublished project and still reports the stay', async () => {
    const emitted = vi.fn()
    const off = bus.on('updateScrollTop', emitted)
    await open({ role: 'investor', pick: (s) => table(s, 'xmgl').find((r) => r.zhuangtai !== '已发布')! })
    expect(text()).toContain('非常抱歉，您访问的内容已下线')
    expect(all('bottom-bar')).toHaveLength(0)
    expect(all('project-name')).toHaveLength(0)
    // The list ends at the row read: once the row turns out unpublished, no section is asked for.
    // The stay is reported all the same, with its project fields empty.
    expect(kinds()).toEqual(['/algorithm/getProjectPortraitStatus', '/card/getMyCardList', '/qmzx/getRowByIdPost'])
    await tap('home')
    expect(emitted).toHaveBeenCalledTimes(1)
    expect(app.top().path).toBe(HOME)
    expect(app.platform.cloud.calls).toHaveLength(1)
    expect(app.platform.cloud.calls[0].data).toMatchObject({ rowid: '', projectName: '', location: '', isSignIn: true })
    // The bus is module state and outlives the mounted app, so the listener is taken off by hand.
    off()
  })

  it('shows the loading indicator for 1000 ms whatever the replies', async () => {
    // Only the timeout functions are faked; promises run as usual, so the page loads fully while
    // the 1000 ms stand still. The indicator is still up at 999 ms and goes at 1000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ role: 'investor' })
    const loading = () => app.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    expect(loading()).toEqual([{ kind: 'loading', title: '数据加载中' }])
    vi.advanceTimersByTime(999)
    expect(loading()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(loading()).toEqual([{ kind: 'loading', title: '数据加载中' }, { kind: 'hideLoading' }])
  })
})

describe('later shows', () => {
  // The count is that of the first show plus the return. A signed-in visitor's page loads again
  // when it is shown again, a guest's does not, and the visit record is posted exactly as often as
  // the row is read.
  it.each([
    ['guest', 1],
    ['investor', 2],
  ] as const)('a page first shown to a %s reads the row %i times over a return', async (role, reads) => {
    await open({ role })
    await leaveAndReturn()
    expect(sent('/qmzx/getRowByIdPost')).toHaveLength(reads)
    expect(sent('/qmzx/xmlljlAddOrUpdate')).toHaveLength(reads)
  })

  it('drops the replies of a superseded load, so the videos of two loads never mix', async () => {
    const first = deferred()
    let asked = 0
    await open({
      role: 'investor',
      seed: (s, p) => {
        p.lysplj = '/static/video/own.mp4'
        s.override('POST', '/qmzx/getFilterRows', (req, server) => {
          const b = req.body as { worksheetId: string }
          // The counter moves only for `zbhf`, because `&&` stops at other worksheets. So the
          // first load's video read is held, and the second load's gets a real answer.
          if (b.worksheetId === 'zbhf' && asked++ === 0) return first.promise
          // The override takes over the whole endpoint, so every other row query is passed on to
          // the worksheets by hand.
          return reply(worksheetsOf(server).query(req.body as never))
        })
      },
    })
    await leaveAndReturn()
    expect(sent('rows:zbhf')).toHaveLength(2)
    const afterReload = all('video-card').length
    // The late reply carries one more video. If the page still accepted replies of the first load,
    // the card count would rise above `afterReload`.
    first.resolve(reply({ rows: [{ rowid: 'old', zbbf: '?videourl=old.mp4', lyhd1: '[]' }], total: 1 }))
    await app.flush()
    expect(all('video-card')).toHaveLength(afterReload)
  })

  it('asks nothing keyed by an empty user for a guest: no claims, collections, albums, BP receipt or name cards', async () => {
    const { project } = await open({ pick: (s) => published(s).find((r) => r.fzr !== '[]')! })
    expect(all('project-name').length).toBeGreaterThan(0)
    const userKeyed = app.platform.http.requests.filter((r) => {
      const url = new URL(r.url, 'http://127.0.0.1')
      const b = r.body ? body(r) : {}
      const filters: { controlId?: string; value?: unknown }[] = b.filters ?? []
      // Looks for an empty user in the query string, in the body and in the row filters. An absent
      // parameter reads as `null` and an absent body field as `undefined`, so only a key that was
      // sent with an empty value is caught.
      return (
        ['userId', 'userRowId', 'tzrRowid'].some((k) => url.searchParams.get(k) === '' || b[k] === '') ||
        filters.some((f) => ['yhqd', 'userid'].includes(f.controlId ?? '') && f.value === '')
      )
    })
    expect(userKeyed.map((r) => r.url)).toEqual([])
    expect(kinds()).not.toContain('/card/getMyCardList')
    expect(sent('/qmzx/xmlljlAddOrUpdate')[0].url).toContain(`xmrowid=${project.rowid}`)
  })

  it('records a guest view under the empty user once, with the time of the first view', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 })
    const { project } = await open()
    // A minute passes before the same project is opened a second time. The record must still hold
    // a single entry with time `T0`, not `T0` + 60,000.
    app.platform.clock.advance(60_000)
    await navigateTo(`${DETAIL}?id=${project.rowid}`)
    await app.flush()
    const record = JSON.parse(app.platform.storage.get<string>('viewRecord'))
    expect(record).toEqual({ '': { projectIdList: [{ id: project.rowid, time: T0 }] } })
  })
})

describe('stay record', () => {
  it('reports each shown stretch once, a hide followed by an unload included', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 })
    const { project } = await open({ role: 'investor' })
    const calls = app.platform.cloud.calls
    // The first stretch lasts 5,400 ms and is reported as 5 seconds. After 3,000 ms away the
    // second one begins at `T0` + 8,400 and lasts 2 seconds. The time spent on the other page
    // counts in neither.
    app.platform.clock.advance(5_400)
    await navigateTo(`/${OTHER}?id=x`)
    app.platform.clock.advance(3_000)
    navigateBack()
    await app.flush()
    app.platform.clock.advance(2_000)
    // Hiding the app ends the stretch, and the relaunch then unloads the same page. Both could
    // trigger a report, yet the list below allows just one for this stretch.
    app.platform.device.setVisible(false)
    await reLaunch(`/${HOME}`)
    await app.flush()
    expect(calls.map((c) => [c.name, c.data.accessTime, c.data.stayTime])).toEqual([
      ['qmzx-project-infos', T0, 5],
      ['qmzx-project-infos', T0 + 8_400, 2],
    ])
    const user = app.platform.storage.get('user') as {
      rowId: string
      userName: string
      nickName: string
      identityList: string[]
    }
    expect(calls[0].data).toEqual({
      userRowId: user.rowId,
      userName: user.userName,
      nickName: user.nickName,
      userMobile: app.platform.storage.get('mobile'),
      identity: user.identityList.join(','),
      isSignIn: true,
      isIdentity: true,
      accessTime: T0,
      stayTime: 5,
      source: 'App-Android',
      rowid: project.rowid,
      projectName: project.name,
      belongCompany: project.ssqy,
      financeRounds: project.rzrounds,
      industry: project.sshy,
      location: `${project.yjdq}${project.ejdq}${project.sjdq}`,
      jingId: project.xmid2,
    })
  })

  it('only logs a failed report', async () => {
    // The cloud has to fail before the page mounts, hence `before`. The report is a side matter
    // for the visitor: its failure leaves one error in the log and no toast.
    await open({ before: (p) => (p.cloud.fails = true) })
    await reLaunch(`/${HOME}`)
    await app.flush()
    expect(app.toasts()).toEqual([])
    expect(app.logs.filter((l) => l.source.endsWith('visits/stayReport')).map((l) => [l.level, l.text])).toEqual([
      ['error', 'Error calling qmzx-project-infos: callFunction:fail'],
    ])
  })
})

describe('BP', () => {
  const bpOf = (p: Row, name: string) => {
    // Keeps the stored file with its address and changes only its two names, so a test can choose
    // the extension without making up a file.
    const [file] = JSON.parse(String(p.syqhs)) as Record<string, unknown>[]
    return JSON.stringify([{ ...file, file_name: name, original_file_name: name }])
  }
  // Returns a seed for `open`. The file comes from the first published project that has one, and
  // `visibility` is assigned last, so it can replace the full openness set by `subject`.
  const withBp =
    (name: string, visibility: Partial<Row> = {}) =>
    (s: DevServer, p: Row) => {
      const donor = published(s).find((r) => r.syqhs !== '[]')!
      Object.assign(p, { syqhs: bpOf(donor, name), ...visibility })
    }

  it('opens "x.PDF" as a document through the export, carrying the token', async () => {
    const { project } = await open({ role: 'investor', seed: withBp('x.PDF') })
    await tap('bp-card')
    const [download] = app.platform.http.downloads
    const bp = JSON.parse(String(project.syqhs))[0]
    const mobile = app.platform.storage.get<string>('mobile')
    // The file address is encoded twice: a slash becomes `%2F` and then `%252F`. Decoding the
    // query string once therefore still leaves an encoded address in `bpUrl`. The upper-case
    // extension must also end up as the file type `pdf`.
    expect(download.url).toBe(
      `/bpRecord/exportBpFile?phone=${mobile}&userName=${encodeURIComponent(app.platform.storage.get('userName'))}&bpUrl=${encodeURIComponent(encodeURIComponent(bp.original_file_full_path))}`,
    )
    expect(download.headers).toEqual({ token: app.platform.storage.get('token') })
    expect(app.platform.documents.opened).toEqual([{ filePath: expect.any(String), fileType: 'pdf' }])
    expect(app.platform.media.previews).toEqual([])
    expect(app.feedback.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.title)).toContain(
      '加载中... 100%',
    )
    expect(app.feedback.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('shows a picture BP in the preview', async () => {
    const { project } = await open({ role: 'investor', seed: withBp('扫描件.JPG') })
    await tap('bp-flag')
    expect(app.platform.http.downloads).toEqual([])
    expect(app.platform.media.previews).toEqual([
      { urls: [JSON.parse(String(project.syqhs))[0].original_file_full_path] },
    ])
  })

  it.each([
    ['refused', () => httpStatus(500), '文件下载失败'],
    ['not answered', () => transportFailure(), 'downloadFile:fail'],
  ])('an export %s toasts, hides the indicator and never logs its address', async (_case, answer, toast) => {
    await open({
      role: 'investor',
      // The comma runs both steps in turn: first the project gets its BP, then the export gets its
      // failing answer.
      seed: (s, p) => (withBp('计划书.pdf')(s, p), s.override('GET', '/bpRecord/exportBpFile', answer)),
    })
    await tap('bp-card')
    expect(app.toasts()).toEqual([toast])
    // The toast is the last feedback, so the hide has to stand right before it. In the other
    // order, hiding the indicator would come after the message.
    expect(app.feedback.at(-2)).toEqual({ kind: 'hideLoading' })
    const mobile = app.platform.storage.get<string>('mobile')
    // The export address holds the visitor's phone number in its query, so neither the endpoint
    // nor the number may turn up in a log line.
    expect(app.logs.filter((l) => l.text.includes('exportBpFile') || l.text.includes(mobile))).toEqual([])
    expect(app.platform.documents.opened).toEqual([])
  })

  it('keeps a hidden BP off the screen: the locked card, and the flag only explains', async () => {
    const { project } = await open({
      role: 'user',
      seed: withBp('计划书.pdf', { gksz: '部分公开', gkfw: '["投资人"]' }),
    })
    const bp = JSON.parse(String(project.syqhs))[0]
    expect(all('bp-locked')).toHaveLength(1)
    expect(all('bp-card')).toHaveLength(0)
    // Searches the markup and not just the visible text, so an address left in an attribute would
    // be found too.
    expect(el().innerHTML).not.toContain(bp.original_file_full_path)
    expect(el().innerHTML).not.toContain('计划书.pdf')
    expect(app.wrapper.findComponent(InvestWillSee).props('bpUrl')).toBeNull()
    await tap('bp-flag')
    expect(app.toasts()).toEqual([BP_HIDDEN])
    expect(app.platform.http.downloads).toEqual([])
    expect(app.platform.media.previews).toEqual([])
  })

  it('shows a BP the viewer was delivered, whatever the visibility', async () => {
    await open({
      role: 'investor',
      seed: (s, p) => {
        withBp('计划书.pdf', { gksz: '不公开' })(s, p)
        // A BP that was delivered to the viewer outranks the setting 不公开, so the open card appears
        // and not the locked one.
        s.override('POST', '/bpRecord/checkIsReceiveBp', () => reply(true))
      },
    })
    expect(all('bp-card')).toHaveLength(1)
  })

  it('sends a guest who is shown no flag and no card nowhere', async () => {
    // `subject` makes the BP fully public, and still a guest gets neither flag, card nor lock.
    await open({ seed: withBp('计划书.pdf') })
    expect(all('bp-flag')).toHaveLength(0)
    expect(all('bp-card')).toHaveLength(0)
    expect(all('bp-locked')).toHaveLength(0)
  })
})

describe('videos', () => {
  it.each([
    [1, 'pages/videoFiles/videoInfo/videoInfo'],
    [2, 'pages/projectInfoFiles/projectInfo/index'],
  ])('the flag with %i videos opens %s', async (count, path) => {
    await open({
      role: 'investor',
      seed: (s, p) => {
        p.lysplj = '/static/video/own.mp4'
        // Both video tables are emptied in place, which leaves the project's own `lysplj` as the
        // first video. The row added for a count of 2 belongs to the project through the `sid` in
        // `glxm`. A single video opens the player at once; with two the flag stays on the page.
        table(s, 'zbhf').splice(0)
        table(s, 'dbsp').splice(0)
        if (count > 1)
          table(s, 'dbsp').push({
            rowid: 'v2',
            ctime: '',
            utime: '',
            glxm: JSON.stringify([{ sid: p.rowid, name: '' }]),
            fileUrl: '/static/video/2.mp4',
            lyhd: '[]',
          })
      },
    })
    expect(all('video-card')).toHaveLength(count)
    await tap('video-flag')
    expect(app.top().path).toBe(path)
  })

  it('sends a guest to the login page before a video plays', async () => {
    await open({ seed: (_s, p) => (p.lysplj = '/static/video/own.mp4') })
    await tap('video-card')
    expect(app.top().path).toBe('pages/loginApp/index')
    expect(app.top().query.page).toBe('')
  })
})

describe('controls whose state is still on its way', () => {
  // Wraps a release function so that one awaited call lets the replies go and waits until the page
  // has drawn them.
  const held = (release: () => void) => async () => {
    release()
    await app.flush()
  }

  it('offers the claim entry only once the claim read has answered', async () => {
    let release!: () => Promise<void>
    await open({
      role: 'founder',
      seed: (s) =>
        (release = held(
          holdReplies(s, 'POST', '/qmzx/getFilterRows', {
            // Holds only the claim query; the other row queries on the same endpoint are answered
            // as usual. That is why the project name is there while the claim entry is not.
            only: (req) => (req.body as { worksheetId?: string }).worksheetId === 'rlxmsh',
            answer: () => reply({ rows: [], total: 0 }),
          }),
        )),
    })
    expect(all('project-name')).toHaveLength(1)
    expect(all('claim')).toHaveLength(0)
    await release()
    expect(all('claim')).toHaveLength(1)
  })

  it('a collect tap before the state is in acts on it: collected, it removes without the chooser', async () => {
    let release!: () => Promise<void>
    await open({
      role: 'investor',
      seed: (s) => (release = held(holdReplies(s, 'GET', '/collect/getIsCollect', { answer: () => reply(true) }))),
    })
    // Two taps are made while the state is unknown. Neither may send anything yet, and together
    // they must lead to one removal once the answer says collected.
    await tap('collect')
    await tap('collect')
    expect(sent('/collect/cancelCollect')).toHaveLength(0)
    await release()
    expect(sent('/collect/cancelCollect')).toHaveLength(1)
    expect(app.wrapper.findComponent(CollectPopup).props('show')).toBe(false)
  })

  it('a BP flag tap before the received state is in acts on it: delivered, the hidden BP opens', async () => {
    let release!: () => Promise<void>
    await open({
      role: 'investor',
      seed: (s, p) => {
        const donor = published(s).find((r) => r.syqhs !== '[]')!
        Object.assign(p, { syqhs: donor.syqhs, gksz: '不公开' })
        release = held(holdReplies(s, 'POST', '/bpRecord/checkIsReceiveBp', { answer: () => reply(true) }))
      },
    })
    await tap('bp-flag')
    expect(app.toasts()).toEqual([])
    await release()
    expect(app.toasts()).not.toContain(BP_HIDDEN)
    // The donor's file type isn't fixed here, so the BP may open as a download or as a picture
    // preview. The sum of 1 accepts either and rules out a second opening.
    expect(app.platform.http.downloads.length + app.platform.media.previews.length).toBe(1)
  })
})

describe('section taps', () => {
  // Gives the sections known content for the taps. The round lists an investor without a platform
  // entry at index 0 and one with an entry at index 1. The team table is replaced in place by a
  // single member, so its arrow and introduction are unambiguous.
  const withSections = (s: DevServer, p: Row) => {
    const [inst] = table(s, 'tzjggl')
    s.override('POST', '/qmzx/getFinancList', () =>
      reply([
        {
          round: 'A轮',
          facdate: '2023-05-01',
          total: '',
          rzlc: 'A轮',
          investor: [
            { investorName: '个人天使', investorId: '', isExist: 0 },
            { investorName: String(inst.name), investorId: inst.rowid, isExist: 1 },
          ],
        },
      ]),
    )
    const [viewer] = table(s, 'touziren')
    s.override('POST', '/qmzx/getXmlljlRowsByXmrowid', () => reply({ rows: [viewer], total: 1 }))
    const team = table(s, 'qyrygl')
    team.splice(0, team.length, {
      rowid: 'm1',
      ctime: '',
      utime: '',
      name: '李杰',
      title: 'CTO',
      logo: '[]',
      desc: '十年研发经验',
      xmRowid: p.rowid,
    })
  }
  const detailReturn = (p: Row) => encodeURIComponent(`/pages/projectInfoFiles/projectInfo/index?id=${p.rowid}`)

  // The last column picks the element with that test id. Index 0 of the investors leads nowhere
  // for a signed-in visitor but to the login for a guest, so the login question comes before the
  // question whether the investor has a page.
  it.each([
    ['a platform investor', 'investor', 'a new page', 'investor', 1],
    ['another investor', 'investor', 'nothing', 'investor', 0],
    ['another investor', 'guest', 'the login', 'investor', 0],
    ['a viewer', 'investor', 'a new page', 'viewer', 0],
    ['a viewer', 'guest', 'the login', 'viewer', 0],
    ['a similar project', 'investor', 'a new page', 'card-body', 0],
    ['a similar project', 'guest', 'the login', 'card-body', 0],
  ] as const)('%s tapped by a %s opens %s', async (_what, role, opens, id, index) => {
    const { project } = await open({ role, seed: withSections })
    const before = app.top()
    await tap(id, index)
    if (opens === 'nothing') return expect(app.top()).toBe(before)
    // A similar project opens on the same route as the page it was tapped on, so the path alone
    // couldn't prove a move; the page object must differ.
    expect(app.top()).not.toBe(before)
    if (opens === 'a new page')
      return expect(app.top().path).toBe(
        { investor: 'pages/investmentFiles/agencyDetail', viewer: OTHER, 'card-body': DETAIL.slice(1) }[id],
      )
    expect(app.top().path).toBe('pages/loginApp/index')
    // Investors and viewers hand the login this project's address to come back to, while a similar
    // project hands it an empty one.
    expect(app.top().query.page).toBe(id === 'card-body' ? '' : decodeURIComponent(detailReturn(project)))
  })

  it('copies the web address and opens a member with an introduction', async () => {
    await open({ role: 'investor', seed: (s, p) => (withSections(s, p), (p.gwurl = 'https://www.example.com/x')) })
    await tap('web-address')
    expect(app.platform.device.clipboard).toBe('https://www.example.com/x')
    expect(app.toasts()).toEqual(['已复制到剪贴板'])
    await tap('member-arrow')
    expect(all('member-intro').map((e) => e.textContent)).toEqual(['十年研发经验'])
    expect(app.wrapper.findComponent(MemberOverlay).props('show')).toBe(true)
    await tap('member-close')
    expect(app.wrapper.findComponent(MemberOverlay).props('show')).toBe(false)
  })

  it('draws the intellectual property 800 ms after the section appears and opens a list from a tile above 0', async () => {
    // Timeouts are faked so the wait of 800 ms can be stepped over. Before it the tiles all read 0
    // although the reply is in; afterwards they show 0, 2, 0 and 3.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const info = {
      total: { sbxx: 0, zlxx: 2, rjzzq: 0, zpzzq: 3 },
      series: [{ name: '著作权数量', data: [0, 1, 0, 2] }],
    }
    const { project } = await open({
      role: 'investor',
      seed: (s) => s.override('GET', '/jingdata/getZscq', () => reply(info)),
    })
    const counts = () => all('intellec-tile').map((t) => t.firstElementChild?.textContent)
    expect(counts()).toEqual(['0', '0', '0', '0'])
    vi.advanceTimersByTime(800)
    await app.flush()
    expect(counts()).toEqual(['0', '2', '0', '3'])
    // The chart is drawn some time after the counts, so its `<svg` is polled for instead of
    // expected right after the flush.
    await vi.waitFor(() => expect(all('intellec-chart')[0].innerHTML).toContain('<svg'))
    // Tile 0 has a count of 0 and must leave the page where it is. Tile 3 has 3 and opens the
    // list, which receives the company id and the total as strings in its query.
    await tap('intellec-tile', 0)
    expect(app.top().path).toBe(DETAIL.slice(1))
    await tap('intellec-tile', 3)
    expect(app.top().path).toBe('pages/projectInfoFiles/intellectualPropertyList/index')
    expect(app.top().query).toEqual({ name: '著作权', id: String(project.gsid), total: '3' })
  })
})

/*
 * Mounts the investor detail page against a development server and checks it from the outside,
 * through the requests it sends, the toasts it raises and the elements it shows. A test calls
 * `open`, which builds a fresh server, logs in, picks and edits an investor row, and only then
 * mounts the app and navigates. The other helpers read the request log, the storage and the top
 * page of the shared `app`, so they work only after `open` has assigned it. Races are staged in
 * two ways: replies are held until a test releases them, or an element is clicked twice with no
 * flush between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { holdReplies } from '@/test/hold'
import { driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { cardsOf } from '../../../devserver/handlers/cards'
import { createDevServer } from '../../../devserver/server'
import type { Row } from '../../../devserver/worksheet/types'
import { todayText } from './investor/useBpDelivery'

const DETAIL = '/pages/investmentFiles/investorDetail'
/**
 * Without a leading slash, as pages are registered; navigation adds the slash, as in the
 * `reLaunch` of the stay report.
 */
const HOME = 'pages/dashboard/index'
// These pages render nothing but their own path, so the detail page can navigate to them without
// their real content sending requests of its own.
for (const path of [
  HOME,
  'pages/loginApp/index',
  'pages/userInfoFiles/authentication/authentication',
  'pages/userInfoFiles/projectDetail/projectDetail',
  'pages/userInfoFiles/mycollect/mycollect',
  'pages/investmentFiles/agencyDetail',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
// The optional call covers a test that finishes before any page was mounted. Real timers return
// here because some tests freeze `Date`, and the frozen day would otherwise carry over into the
// next test.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type Role = 'user' | 'founder' | 'investor'
/**
 * Tests splice this array and assign to its rows, so they depend on it being the server's live
 * data and not a copy.
 */
const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
const published = (s: DevServer) => table(s, 'touziren').filter((r) => r.publishState === '已发布')
/** A published investor no sample BP was delivered to. */
const undelivered = (s: DevServer) => published(s).find((r) => !table(s, 'bptdjl').some((d) => d.tzrRowid === r.rowid))!

/**
 * The order inside matters: the login comes first because the default pick needs the user's row
 * id, and `seed` runs before the mount because the page starts reading as soon as it loads. Rows
 * or overrides changed after `open` returns miss those first requests.
 */
async function open(o: { role?: Role; pick?: (s: DevServer) => Row; seed?: (s: DevServer, r: Row) => void } = {}) {
  const server = createDevServer()
  // Emptied in place so that the contact tests start without sample card deliveries and see only
  // the cards they deliver themselves.
  cardsOf(server).deliveries.splice(0)
  // Without a role the storage stays empty, which makes the visitor a guest.
  const storage = o.role ? demoLogin(server, o.role) : {}
  // By default the first published investor that is not linked to the logged-in user, so that
  // visitors do not open their own entry.
  const row = (o.pick ?? ((s) => published(s).find((r) => r.associatedUser !== storage.userRowId)!))(server)
  o.seed?.(server, row)
  app = await mountApp({ server, storage })
  // opened from the home tab, as a list opens it, so that the opener hears its events
  const heard: string[] = []
  // Each event adds its name to `heard`, so an event emitted twice shows up as two entries.
  const events = Object.fromEntries(['updatePersonList'].map((e) => [e, () => heard.push(e)]))
  await navigateTo(`${DETAIL}?id=${row.rowid}`, { events })
  await app.flush()
  return { server, row, storage, heard, d: driver(app) }
}

/**
 * The base host only lets a relative URL parse. Dropping the query string lets GET requests be
 * matched by endpoint alone.
 */
const path = (r: HttpRequest) => new URL(r.url, 'http://x').pathname
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/**
 * Filters the log anew on each call, so the result also holds requests sent since the last look.
 */
const sent = (p: string) => app.platform.http.requests.filter((r) => path(r) === p)
/**
 * One endpoint serves the row queries of different worksheets, so only the worksheet id in the
 * body tells them apart.
 */
const rows = (worksheetId: string) =>
  sent('/qmzx/getFilterRows')
    .map(body)
    .filter((b) => b.worksheetId === worksheetId)
const el = () => app.topElement()
const text = () => el().textContent ?? ''
/**
 * Searches the top page only and throws when the element is missing, so tapping a hidden control
 * fails the test. Popups are looked up from `document.body` instead. The flush lets the effects of
 * the click settle before the next assertion.
 */
async function tap(id: string, index = 0) {
  el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)[index].click()
  await app.flush()
}
const viewRecord = () => JSON.parse(String(app.platform.storage.get('viewRecord') ?? '{}'))
/** Each request from the row read on, named by its endpoint, a row query by its worksheet. */
const kinds = () => {
  const all = app.platform.http.requests.map((r) =>
    path(r) === '/qmzx/getFilterRows' ? `rows:${body(r).worksheetId}` : path(r),
  )
  // Cuts off what was sent before the row read, so that the expected lists start with the page's
  // own first request.
  return all.slice(all.indexOf('/qmzx/getRowByIdPost'))
}
describe('loading', () => {
  it('an unpublished investor shows the offline state, and the visit is still recorded here and on the server', async () => {
    // The default pick takes published rows only, so this test selects its own. No role is given,
    // which shows that the visit of a guest is recorded too.
    const { row } = await open({ pick: (s) => table(s, 'touziren').find((r) => r.publishState === '未发布')! })
    expect(el().querySelector('[data-testid=offline]')).not.toBeNull()
    expect(text()).toContain('非常抱歉，您访问的内容已下线')
    expect(viewRecord()[''].investorIdList.map((e: { id: string }) => e.id)).toEqual([row.rowid])
    expect(sent('/qmzx/addTzrBrowseRecord').map(body)).toEqual([{ tzrRowId: row.rowid, userRowId: '' }])
  })

  it('shows the row while the deliverable projects are held back; the reads go out in their order', async () => {
    // Assigned inside `seed`, which `open` runs before it returns; the compiler cannot see that,
    // hence the `!`.
    let release!: () => void
    const { row } = await open({
      role: 'founder',
      // An institution and at least one case are both needed, or the expected order would lack the
      // reads of `tzjggl` or `tzal`.
      pick: (s) => published(s).find((r) => r.investorType === '机构投资人' && r.investmentCases !== '[]')!,
      seed: (s, r) => {
        // A private history sends no `/qmzx/getXmlljlRows`, which keeps that request out of the
        // expected order.
        r.publiclyView = '不公开'
        release = holdReplies(s, 'GET', '/qmzx/getMyClaimProjectRows')
      },
    })
    // Name and cases are on the page although the project list is still unanswered, so one slow
    // reply does not hold back the rest.
    expect(el().querySelector('[data-testid=investor-name]')?.textContent).toBe(row.name)
    expect(el().querySelector('[data-testid=case]')).not.toBeNull()
    // the BP control waits for the list it offers
    expect(el().querySelector('[data-testid=bp]')).toBeNull()
    // the row read leaves on the page's load, before its name-card picker is created and reads
    const first = [
      '/qmzx/getRowByIdPost',
      '/card/getMyCardList',
      'rows:tzjggl',
      'rows:tzal',
      '/investCollect/checkCollect',
      'rows:xmgl',
      '/qmzx/getMyClaimProjectRows',
    ]
    // The list ends with the held read: the delivered check and the browse record are sent only
    // after it has been answered.
    expect(kinds()).toEqual(first)
    release()
    await app.flush()
    expect(kinds()).toEqual([...first, '/bpRecord/checkIsBp', '/qmzx/addTzrBrowseRecord'])
    expect(el().querySelector('[data-testid=bp]')).not.toBeNull()
  })

  it('an individual investor shows its type as the position and neither institution line nor its introduction', async () => {
    await open({
      role: 'investor',
      // The position is filled in on purpose: the page must show the investor type even though the
      // row has a position. The empty area list covers the missing region line.
      seed: (_s, r) => Object.assign(r, { investorType: '个人投资人', position: '合伙人', favoriteAreas: [] }),
    })
    expect(el().querySelector('[data-testid=position]')?.textContent).toBe('个人投资人')
    expect(el().querySelector('[data-testid=agency-line]')).toBeNull()
    expect(text()).not.toContain('机构简介')
    expect(text()).not.toContain('关注地区：')
    // The institution is still read once for an individual; only its display is left out.
    expect(rows('tzjggl')).toHaveLength(1)
  })

  it('an institutional investor links its institution and shows its introduction', async () => {
    const { server, row } = await open({
      role: 'investor',
      pick: (s) => published(s).find((r) => r.investorType === '机构投资人' && r.investmentCases !== '[]')!,
    })
    // The field holds a JSON text with an array of institutions, and the page links the first.
    const inst = JSON.parse(String(row.investmentInstManage))[0]
    expect(el().querySelector('[data-testid=agency-line]')?.textContent).toContain(inst.name)
    expect(text()).toContain('机构简介')
    // The ids stored in the row go out unchanged as the filter values, and the next check expects
    // one element for each of them.
    expect(rows('tzal')[0].filters[0].values).toEqual(JSON.parse(String(row.investmentCases)))
    expect(el().querySelectorAll('[data-testid=case]')).toHaveLength(JSON.parse(String(row.investmentCases)).length)
    await tap('agency-line')
    expect(getCurrentPages().at(-1)!.url).toBe(`/pages/investmentFiles/agencyDetail?id=${inst.sid}`)
    expect(server).toBeDefined()
  })
})

describe('browsing history', () => {
  /** The investor's user browsed 23 published projects. */
  const browsed = (s: DevServer, r: Row) => {
    const user = table(s, 'yhqd')[0]
    // The history belongs to a user and not to the investor row, so the investor must be linked to
    // one and must be public for the page to ask for it.
    Object.assign(r, { associatedUser: user.rowid, publiclyView: '公开' })
    const history = table(s, 'xmlljl')
    // Sample entries would change the count of 23 on which the page sizes rest.
    history.splice(0, history.length)
    // Needs at least 23 published projects in the sample data. The modulo keeps the day valid and
    // two digits long: index 0 gives day 10, index 19 day 29, and index 20 starts again at day 10.
    table(s, 'xmgl')
      .filter((p) => p.zhuangtai === '已发布')
      .slice(0, 23)
      .forEach((p, i) =>
        history.push({
          rowid: `b${i}`,
          ctime: '',
          utime: '',
          xmrowid: p.rowid,
          yhqdjlid: user.rowid,
          lltime: `2024-05-${10 + (i % 20)}`,
        }),
      )
  }

  it('loads 10, 10 and 3 as the bottom is reached, never two pages at once, and asks for nothing after the last', async () => {
    await open({ role: 'investor', seed: browsed })
    const scroll = el().querySelector<HTMLElement>('[data-testid=scroll]')!
    // Sets the sizes so that scrollTop 400 plus clientHeight 600 equals scrollHeight 1000, which
    // puts the view exactly at the bottom.
    const bottom = async (twice = false) => {
      Object.defineProperties(scroll, {
        scrollHeight: { value: 1000, configurable: true },
        clientHeight: { value: 600, configurable: true },
        scrollTop: { value: 400, configurable: true },
      })
      scroll.dispatchEvent(new Event('scroll'))
      // Fired before the first event's request can be answered, so it arrives while a page is
      // loading and must not start another.
      if (twice) scroll.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    expect(el().querySelectorAll('[data-testid=history-item]')).toHaveLength(10)
    // This text is already there with 10 of 23 entries loaded, so it cannot serve as a sign that
    // the history is complete.
    expect(text()).toContain('- 没有更多了 -')
    // The four scroll events lead to two more requests. The doubled pair loads page 2, the next
    // one page 3 with the last 3 entries, and the final one sends nothing.
    await bottom(true)
    await bottom()
    await bottom()
    expect(el().querySelectorAll('[data-testid=history-item]')).toHaveLength(23)
    expect(sent('/qmzx/getXmlljlRows').map((r) => body(r).pageIndex)).toEqual([1, 2, 3])
  })

  it('is not shown when the investor keeps it private', async () => {
    // `browsed` sets the flag to public, so the private value has to be written after it. The
    // entries exist, and the flag alone hides them.
    await open({ role: 'investor', seed: (s, r) => (browsed(s, r), (r.publiclyView = '不公开')) })
    expect(sent('/qmzx/getXmlljlRows')).toHaveLength(0)
    expect(el().querySelector('[data-testid=history]')).toBeNull()
  })
})

describe('stay report', () => {
  it('reports a stretch once, at the hide, with the visitor and the investor', async () => {
    // Only `Date` is replaced; timers keep running, so flushing works as usual. Months count from
    // 0, so this is 7 March 2025, 10:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 10, 0, 0) })
    const { row, storage } = await open({ role: 'investor' })
    // 42,500 ms must come out as a `stayTime` of 42: the part of a second is cut off, as rounding
    // would give 43.
    app.platform.clock.advance(42_500)
    await reLaunch(`/${HOME}`)
    await app.flush()
    const calls = app.platform.cloud.calls.filter((c) => c.name === 'qmzx-investor-infos')
    expect(calls).toHaveLength(1)
    const user = storage.user as Record<string, unknown>
    // May be undefined when the row has no institution; the report is then expected to carry empty
    // strings.
    const inst = JSON.parse(String(row.investmentInstManage))[0]
    // Industries are reported as two comma-joined lists, ids and names, in the same order, so
    // entries at one position belong together.
    const fields = JSON.parse(String(row.favoriteIndustries)) as { sid: string; name: string }[]
    expect(calls[0].data).toEqual({
      userRowId: user.rowId,
      userName: user.userName,
      nickName: user.nickName ?? '',
      userMobile: storage.mobile,
      identity: (user.identityList as string[]).join(','),
      isSignIn: true,
      isIdentity: true,
      accessTime: new Date(2025, 2, 7, 10, 0, 0).getTime(),
      stayTime: 42,
      source: 'App-Android',
      investorId: row.rowid,
      investorName: row.name,
      institutionId: inst?.sid ?? '',
      institutionName: inst?.name ?? '',
      investmentFieldId: fields.map((f) => f.sid).join(','),
      investmentFieldName: fields.map((f) => f.name).join(','),
      focusOnRegions: (row.favoriteAreas as string[]).join(','),
      preferenceRounds: (row.rounds as string[]).join(','),
    })
  })
})

describe('BP delivery', () => {
  it('writes today without leading zeros', () => {
    // 23:59 built from local parts must still be the 7th, so the text follows the local day.
    expect(todayText(new Date(2025, 2, 7, 23, 59).getTime())).toBe('2025-3-7')
    expect(todayText(new Date(2025, 10, 17).getTime())).toBe('2025-11-17')
  })

  it('with tdbpsx "2" and two deliveries today says so twice and opens no chooser', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 9, 0, 0) })
    const { storage } = await open({
      role: 'founder',
      pick: undelivered,
      // The limit is text in the rule row of the identity. Only queries on `bptdjl` get the
      // made-up total of 2; `next` hands the others to the normal handler, since the page needs
      // their real rows.
      seed: (s) => {
        table(s, 'yhsfpzgzb').find((r) => r.yhsf === '创业者')!.tdbpsx = '2'
        s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
          (req.body as { worksheetId?: string }).worksheetId === 'bptdjl'
            ? reply({ rows: [{}, {}], total: 2 })
            : next!(),
        )
      },
    })
    // The second tap shows that a refusal leaves the control usable: the check runs again and
    // gives the same message.
    const toasts = await driver(app).toastsOf(async () => {
      await tap('bp')
      await tap('bp')
    })
    expect(toasts).toEqual(['您今日投递BP次数已达上限，请明日再投递', '您今日投递BP次数已达上限，请明日再投递'])
    expect(el().querySelector('[data-testid=bp-project]')).toBeNull()
    // Today's deliveries are counted by user and creation day, across investors. The day comes
    // from the frozen clock and has no leading zeros, as `todayText` writes it.
    expect(rows('bptdjl')[0].filters).toEqual([
      { controlId: 'yhRowid', dataType: 2, spliceType: 1, filterType: 2, value: storage.userRowId },
      { controlId: 'ctime', dataType: 16, spliceType: 1, filterType: 17, value: '2025-3-7' },
    ])
  })

  it('a founder delivers a BP: the body, "投送成功", then "已投BP" and a further tap does nothing', async () => {
    const { row, storage } = await open({ role: 'founder', pick: undelivered })
    expect(el().querySelector('[data-testid=bp]')?.textContent?.trim()).toBe('投BP')
    await tap('bp')
    const projects = [...document.body.querySelectorAll<HTMLElement>('[data-testid=bp-project]')]
    // The index found among the projects is reused for the choose buttons, which holds only while
    // each project has one button in the same order.
    const withBp = projects.findIndex((p) => p.textContent?.includes('选择'))
    expect(withBp).toBeGreaterThanOrEqual(0)
    const choose = document.body.querySelectorAll<HTMLElement>('[data-testid=bp-choose]')[withBp]
    choose.click()
    // The second click comes before the first request is answered and must not deliver a second
    // time.
    choose.click()
    await app.flush()
    const deliveries = sent('/bpRecord/addBpRecord').map(body)
    expect(deliveries).toHaveLength(1)
    // Comparing the keys as an array also fixes their order, which `toMatchObject` below does not
    // check.
    expect(Object.keys(deliveries[0])).toEqual(['tzrRowid', 'yhRowid', 'xmRowid'])
    expect(deliveries[0]).toMatchObject({ tzrRowid: row.rowid, yhRowid: storage.userRowId })
    expect(app.toasts()).toContain('投送成功')
    expect(el().querySelector('[data-testid=bp]')?.textContent?.trim()).toBe('已投BP')
    // Counts requests of every kind, so any call made by the further tap would show up.
    const before = app.platform.http.requests.length
    await tap('bp')
    expect(app.platform.http.requests.length).toBe(before)
  })

  it('a tap before the delivered state is in acts on it: delivered, it does nothing', async () => {
    let release!: () => void
    await open({
      role: 'founder',
      pick: undelivered,
      // The held reply is replaced as well: once released, the server says that a BP was
      // delivered, although the picked investor has none in the sample data.
      seed: (s) => (release = holdReplies(s, 'POST', '/bpRecord/checkIsBp', { answer: () => reply(true) })),
    })
    await tap('bp')
    release()
    await app.flush()
    expect(el().querySelector('[data-testid=bp]')?.textContent?.trim()).toBe('已投BP')
    // Neither the rule lookup nor the chooser follows, so the tap waited for the answer instead of
    // assuming that nothing was delivered.
    expect(rows('yhsfpzgzb')).toHaveLength(0)
    expect(document.body.querySelector('[data-testid=bp-project]')).toBeNull()
  })

  it('a guest sees no BP control', async () => {
    await open()
    expect(el().querySelector('[data-testid=bp]')).toBeNull()
  })
})

describe('contact gate', () => {
  it('an investor under the limit without a delivery gets the picker and delivers a card to the investor', async () => {
    const { row, storage } = await open({
      role: 'investor',
      // The card goes to the user linked to the investor, so the row needs one, and it must not be
      // the visitor.
      pick: (s) => published(s).find((r) => r.associatedUser && r.associatedUser !== demoInvestor(s))!,
    })
    await tap('contact')
    expect(sent('/invest/updateInvestContactNum').map(body)).toEqual([
      { businessType: 'INVEST_PERSON', businessId: row.rowid, userRowId: storage.userRowId },
    ])
    expect(sent('/card/getBusinessDeliverList').map(body)).toEqual([
      { deliverUserId: storage.userRowId, receiverUserIds: [row.associatedUser] },
    ])
    // The picker is searched in the whole document, because `tap` only sees the page element.
    const deliver = document.body.querySelector<HTMLElement>('[data-testid=card-deliver]')!
    deliver.click()
    await app.flush()
    const [card] = sent('/card/deliverCard').map(body)
    expect(Object.keys(card)).toEqual([
      'deliverUserId',
      'deliverName',
      'deliverIdentity',
      'receiverUserId',
      'receiverName',
      'businessType',
      'businessId',
      'isInterchange',
    ])
    expect(card).toMatchObject({
      receiverUserId: row.associatedUser,
      businessType: 'INVEST_PERSON',
      businessId: row.rowid,
    })
    expect(app.toasts()).toContain('已递名片')
    // With a card now delivered, the same control shows the waiting state.
    await tap('contact')
    expect(document.body.querySelector('[data-testid=waiting]')).not.toBeNull()
  })

  it('without a rule row for the identity the limit is 0: the limit toast, and no picker', async () => {
    await open({
      role: 'investor',
      seed: (s) => {
        const rules = table(s, 'yhsfpzgzb')
        // Edits the array in place, as the server keeps its own reference to it. The filtered rows
        // are computed before `splice` removes anything, so the other identities survive.
        rules.splice(0, rules.length, ...rules.filter((r) => r.yhsf !== '投资人'))
      },
    })
    await tap('contact')
    expect(app.toasts()).toEqual(['您今日投递名片次数已达上限，请明日再投递'])
    expect(sent('/card/getBusinessDeliverList')).toHaveLength(0)
  })

  const busy = () => failure('服务繁忙')
  // Each case refuses one lookup of the gate. A refused lookup must not pass for a limit of 0 or
  // for a founder without projects, which would show a wrong toast or prompt.
  it.each([
    [
      'the rule lookup of an investor',
      'investor',
      (s: DevServer) =>
        s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
          (req.body as { worksheetId?: string }).worksheetId === 'yhsfpzgzb' ? busy() : next!(),
        ),
    ],
    [
      'the count lookup of an investor',
      'investor',
      (s: DevServer) => s.override('GET', '/card/getTodayDeliverCardCount', busy),
    ],
    [
      'the own-project check of a founder',
      'founder',
      (s: DevServer) => s.override('GET', '/qmzx/isUserProjectExist', busy),
    ],
  ] as const)(
    '%s refused stops the gate with the server’s message: no limit toast, no project prompt',
    async (_case, role, seed) => {
      await open({ role, seed })
      await tap('contact')
      expect(app.toasts()).toEqual(['服务繁忙'])
      expect(document.body.querySelector('[data-testid=create-project]')).toBeNull()
      expect(sent('/card/getBusinessDeliverList')).toHaveLength(0)
    },
  )

  it('a logged-in user without identities gets the certification prompt', async () => {
    await open({ role: 'user' })
    await tap('contact')
    expect(text()).toContain('完成身份认证可联系投资人')
  })
})

describe('collecting', () => {
  it('"保存" without an album says so; with one it collects once, tells the opener and reads "已收藏"', async () => {
    const { heard } = await open({ role: 'investor' })
    await tap('collect')
    const save = () => document.body.querySelector<HTMLElement>('[data-testid=collect-save]')!
    // `toastsOf` is given the click and the flush together, so the toast is raised within the
    // watched stretch.
    expect(await driver(app).toastsOf(async () => (save().click(), await app.flush()))).toEqual(['请选择专辑'])
    document.body.querySelector<HTMLElement>('[data-testid=album]')!.click()
    await app.flush()
    save().click()
    // A repeated click with the first request still open; the single `addCollect` below shows that
    // it is ignored.
    save().click()
    await app.flush()
    expect(sent('/investCollect/addCollect')).toHaveLength(1)
    expect(Object.keys(body(sent('/investCollect/addCollect')[0]))).toEqual([
      'userId',
      'albumId',
      'businessId',
      'businessType',
      'name',
    ])
    expect(heard).toEqual(['updatePersonList'])
    expect(el().querySelector('[data-testid=collect]')?.textContent).toContain('已收藏')
    await tap('collect')
    expect(app.toasts()).toContain('已取消收藏')
    // The opener is told of a removal just as of a collection, so its list can follow both.
    expect(heard).toEqual(['updatePersonList', 'updatePersonList'])
  })

  it('a tap before the collected state is in acts on it: collected, it removes', async () => {
    let release!: () => void
    await open({
      role: 'investor',
      seed: (s) => (release = holdReplies(s, 'POST', '/investCollect/checkCollect', { answer: () => reply(true) })),
    })
    // Both taps fall in the time when the state is unknown. They send nothing yet, and after the
    // release they lead to one removal, not two.
    await tap('collect')
    await tap('collect')
    expect(sent('/investCollect/cancelCollect')).toHaveLength(0)
    release()
    await app.flush()
    expect(sent('/investCollect/cancelCollect')).toHaveLength(1)
    expect(sent('/investCollect/getAlbumList')).toHaveLength(0)
  })

  it('a guest goes to the login page and back to this investor', async () => {
    const { row } = await open()
    await tap('collect')
    // The page's own address is encoded as a whole, so that its `?` and `=` do not mix with the
    // parameters of the login page.
    expect(getCurrentPages().at(-1)!.url).toBe(
      `/pages/loginApp/index?page=${encodeURIComponent(`${DETAIL}?id=${row.rowid}`)}&rowId=&sId=&label=`,
    )
  })
})

/**
 * Compares only the end of the phone number, so a prefix makes no difference. If no user matches,
 * the result is undefined and the pick that uses it excludes nobody.
 */
function demoInvestor(s: DevServer): unknown {
  return table(s, 'yhqd').find((u) => String(u.phone).endsWith('13800000003'))?.rowid
}

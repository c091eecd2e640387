/*
 * Tests the institution detail page and the investment totals page in an app mounted on a fresh
 * development server, and the portrait helpers, the year count and two directory components on
 * their own. Detail page tests go through `open`, which picks a sample row, lets the test change
 * the server's data, and only then mounts the app and navigates. It leaves the mounted app in the
 * shared `app`, which the request and element helpers read, so they work only after a mount. The
 * totals test mounts its app itself, because it passes its own query and counts the pages
 * requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { FundFilingDynamics, ManageTeam } from '@/features/directory'
import { reply, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import type { Row } from '../../../devserver/worksheet/types'
import { portraitShown, portraitTab, sortRounds, type PortraitRow } from './agency/portrait'
import { yearsSince } from './agency/useAgencyDetail'

/**
 * The leading slash is for navigation; the page stack reports paths without it, hence the
 * `slice(1)` where the two are compared.
 */
const DETAIL = '/pages/investmentFiles/agencyDetail'
const HOME = 'pages/dashboard/index'
// Registers bare pages that render only their path, so a test can leave the detail page and read
// its destination from the page stack.
for (const path of [
  HOME,
  'pages/loginApp/index',
  'pages/projectInfoFiles/projectInfo/index',
  'pages/investmentFiles/investorDetail',
  'pages/investmentFiles/fundDetail',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
// The optional call covers tests that never mount an app. Real timers come back here because one
// test fakes `Date`, and a failing assertion there would otherwise leave the date fixed for later
// tests.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The tests rely on these being the server's own rows: splicing the array or assigning to a row
 * changes what the page then receives.
 */
const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows

/**
 * Opens the detail page and waits for its requests to settle. Without `role` the storage is empty
 * and the visitor is a guest; without `pick` the first institution is used. `seed` must run before
 * the mount and navigation, since the page reads its data as it opens.
 */
async function open(
  o: { role?: 'investor'; pick?: (s: DevServer) => Row; seed?: (s: DevServer, r: Row) => void } = {},
) {
  const server = createDevServer()
  const storage = o.role ? demoLogin(server, o.role) : {}
  const row = (o.pick ?? ((s) => table(s, 'tzjggl')[0]))(server)
  o.seed?.(server, row)
  app = await mountApp({ server, storage })
  await navigateTo(`${DETAIL}?id=${row.rowid}`)
  await app.flush()
  return { server, row, storage }
}

/**
 * The base address only lets `URL` parse a relative request url. `pathname` drops the query, so
 * `sent` can match paths exactly.
 */
const path = (r: HttpRequest) => new URL(r.url, 'http://x').pathname
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
const sent = (p: string) => app.platform.http.requests.filter((r) => path(r) === p)
const el = () => app.topElement()
const text = () => el().textContent ?? ''
/**
 * `index` counts from zero over the matching elements of the top page. A missing element throws,
 * so a tap can't silently do nothing.
 */
async function tap(id: string, index = 0) {
  el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)[index].click()
  await app.flush()
}
/**
 * One label serves as both row id and round, enough for the ordering and for making a list
 * non-empty.
 */
const rowOf = (label: string): PortraitRow => ({ rowid: label, roundLabel: label, investTotal: 1 })

describe('years since establishment', () => {
  // `Date` months count from zero, so 5 is June. For 2020-06-15, 14 June 2025 still gives 4 and 15
  // June gives 5. The 30 May case has a later day but an earlier month, so comparing days alone
  // would wrongly give 5. A bare year counts from its start.
  it.each([
    ['2020-06-15', new Date(2025, 5, 14), 4],
    ['2020-06-15', new Date(2025, 5, 15), 5],
    ['2020-06-15', new Date(2025, 4, 30), 4],
    ['2025-06-15', new Date(2025, 5, 14), 0],
    ['2020', new Date(2025, 0, 1), 5],
    ['', new Date(2025, 0, 1), '-'],
    ['成立多年', new Date(2025, 0, 1), '-'],
  ])('%s on %s is %s', (regYear, today, years) => {
    expect(yearsSince(regYear, today.getTime())).toBe(years)
  })
})

describe('portrait', () => {
  it('orders the rounds by their rank; an unknown round goes last', () => {
    const rows = ['上市', '天使轮', 'A+轮', '神秘轮', 'A轮'].map(rowOf)
    expect(sortRounds(rows).map((r) => r.roundLabel)).toEqual(['天使轮', 'A轮', 'A+轮', '上市', '神秘轮'])
  })

  // The block shows only in the case where all three lists have rows. The first tab is chosen
  // separately: it is the first non-empty list in the order field, round, area, even when the
  // block stays hidden.
  it.each([
    [{ fieldList: [rowOf('a')], roundList: [rowOf('b')], areaList: [rowOf('c')] }, true, '投资领域'],
    [{ fieldList: [rowOf('a')], roundList: [rowOf('b')], areaList: [] }, false, '投资领域'],
    [{ fieldList: [], roundList: [rowOf('b')], areaList: [rowOf('c')] }, false, '投资轮次'],
    [{ fieldList: [], roundList: [], areaList: [rowOf('c')] }, false, '投资地区'],
  ])('%j shown %s, first tab %s', (lists, shown, tab) => {
    expect(portraitShown(lists)).toBe(shown)
    expect(portraitTab(lists)).toBe(tab)
  })

  it('an institution without area counts shows no portrait block', async () => {
    await open({
      // Replaces the contents of the array in place. Assigning a filtered copy to a local name
      // would leave the server's table unchanged. Only this institution's area rows go, so its
      // field and round rows remain.
      seed: (s, r) => void table(s, 'tzdq').splice(0, Infinity, ...table(s, 'tzdq').filter((a) => a.jgId !== r.jgId)),
    })
    expect(el().querySelector('[data-testid=portrait]')).toBeNull()
  })

  it('a cell opens the totals of its field with the institution name', async () => {
    const { row, server } = await open()
    expect(el().querySelector('[data-testid=portrait]')).not.toBeNull()
    const fields = table(server, 'tzly').filter((f) => f.jgId === row.jgId)
    // Index 1 is the second cell, which must match the second field row in table order. The total
    // is compared as text because query values are strings.
    await tap('port-cell', 1)
    const query = getCurrentPages().at(-1)!.query
    expect(query).toEqual({
      investorId: row.jgId,
      type: 'INDUSTRY',
      name: fields[1].fieldLabel,
      total: String(fields[1].investTotal),
      self_name: row.name,
    })
  })
})

describe('institution detail', () => {
  it('loads the row, then the funds, portraits and cases, the investors and the visit, for a guest too', async () => {
    // `investorTable` holds a JSON list of row ids as text. A row with a non-empty list is needed,
    // or there would be no investors to request.
    const { row } = await open({ pick: (s) => table(s, 'tzjggl').find((r) => r.investorTable !== '[]')! })
    const rows = sent('/qmzx/getFilterRows').map(body)
    // Only the first four row requests are compared in order; the investors request is looked up
    // by worksheet, so its position is left open.
    expect(rows.slice(0, 4).map((b) => b.worksheetId)).toEqual(['tzjgjjdt', 'tzly', 'tzlc', 'tzdq'])
    expect(sent('/jingdata/getInvestorProjectEvent')[0].url).toContain(`id=${row.jgId}&page=1&size=10`)
    const investors = rows.find((b) => b.worksheetId === 'touziren')
    expect(investors.filters).toEqual([
      { controlId: 'rowid', dataType: 2, spliceType: 2, filterType: 1, values: JSON.parse(String(row.investorTable)) },
    ])
    // The visit is recorded twice: once by a request to the server and once in local storage,
    // where the record is kept as JSON text.
    expect(sent('/qmzx/addTzjgBrowseRecord').map(body)).toEqual([{ tzjgRowId: row.rowid, userRowId: '' }])
    expect(JSON.parse(String(app.platform.storage.get('viewRecord')))[''].agencyIdList[0].id).toBe(row.rowid)
  })

  it("shows the sample institutions' 近1年投资数 as a count within 总投资数", async () => {
    const { server } = await open()
    // Checks every sample institution first, then the first two figures on the open page, which
    // are the total and the recent count. The digits-only pattern rejects a percentage or a
    // placeholder.
    for (const r of table(server, 'tzjggl')) expect(Number(r.latestInvest)).toBeLessThanOrEqual(Number(r.totalinvest))
    const [total, recent] = [...el().querySelectorAll('.agency-detail__value')].map((e) => e.textContent ?? '')
    expect(recent).toMatch(/^\d+$/)
    expect(Number(recent)).toBeLessThanOrEqual(Number(total))
  })

  it('a guest tapping a case goes to the login page with this institution as the way back', async () => {
    const { row } = await open({ pick: (s) => table(s, 'tzjggl').find((r) => r.investorTable === '[]')! })
    const card = el().querySelector<HTMLElement>('[data-testid=case-card]')
    // The chosen institution has no investors, so if it has no cases either there is no tab block
    // to show. The test then checks that and ends, without reaching the login step.
    if (!card) return expect(el().querySelector('[data-testid=institution-tab]')).toBeNull()
    card.click()
    await app.flush()
    // The return address travels as a parameter inside the login url, so it has to be looked for
    // in its encoded form.
    expect(getCurrentPages().at(-1)!.url).toContain(encodeURIComponent(`${DETAIL}?id=${row.rowid}`))
  })

  it('a case without a published project says "该项目暂未上线，敬请期待"', async () => {
    await open({
      role: 'investor',
      // The override has to be in place before the page opens, since the cases are requested on
      // load. Signing in matters too: a guest's tap would lead to the login page instead of the
      // message.
      seed: (s) =>
        void s.override('GET', '/jingdata/getInvestorProjectEvent', () =>
          reply({ investProjectInfo: [{ name: '无此项目公司' }], total: 1 }),
        ),
    })
    await tap('case-card')
    expect(app.toasts()).toContain('该项目暂未上线，敬请期待')
  })

  it('a figure of 0 opens nothing; 上市数 of 3 opens the listed cases', async () => {
    // The figures are set as text, so a zero count is the string '0', which is truthy in
    // JavaScript; a plain truthiness check would let the tap through.
    const { row } = await open({ seed: (_s, r) => Object.assign(r, { totalinvest: '0', shangshiNum: '3' }) })
    // The taps that open nothing come first, because `tap` searches the top page, and the listed
    // cases cover the detail page once they open.
    await tap('figure', 0)
    expect(getCurrentPages().at(-1)!.path).toBe(DETAIL.slice(1))
    await tap('figure', 3)
    expect(getCurrentPages().at(-1)!.path).toBe(DETAIL.slice(1))
    await tap('figure', 2)
    expect(getCurrentPages().at(-1)!.query).toEqual({
      investorId: row.jgId,
      type: 'LIST_INVEST',
      name: '上市数',
      total: '3',
      self_name: row.name,
    })
  })

  it('reports each shown stretch with the years since establishment', async () => {
    // Only `Date` is faked, so real timers still run and `flush` can settle. The two fives in the
    // report have different sources: 15 June 2025 is the fifth anniversary of the seeded date,
    // while the stay is the 5,000 ms by which the platform clock is advanced.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 15, 9, 0, 0) })
    const { row } = await open({ seed: (_s, r) => (r.regYear = '2020-06-15') })
    app.platform.clock.advance(5_000)
    // Leaving the page ends the shown stretch and brings the report, so the calls can be read only
    // after this.
    await reLaunch(`/${HOME}`)
    await app.flush()
    const calls = app.platform.cloud.calls.filter((c) => c.name === 'qmzx-institution-infos')
    expect(calls).toHaveLength(1)
    expect(calls[0].data).toMatchObject({
      rowid: row.rowid,
      institutionName: row.name,
      durationTime: 5,
      caseCount: row.totalinvest,
      jingId: row.jgId,
      stayTime: 5,
      isSignIn: false,
    })
  })

  it('with investors but no cases, the bottom of the page brings the next investors', async () => {
    await open({
      seed: (s, r) => {
        r.investorTable = JSON.stringify(table(s, 'touziren').map((i) => i.rowid))
        s.override('GET', '/jingdata/getInvestorProjectEvent', () => reply({ investProjectInfo: [], total: 0 }))
      },
    })
    // A function rather than a list, so that each call reads the requests sent so far.
    const pages = () =>
      sent('/qmzx/getFilterRows')
        .map(body)
        .filter((b) => b.worksheetId === 'touziren')
    expect(pages().map((b) => b.pageIndex)).toEqual([1])
    // A bare scroll event is enough here to count as reaching the end of the page.
    el().querySelector('[data-testid=scroll]')!.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(pages().map((b) => b.pageIndex)).toEqual([1, 2])
  })

  it('a row that cannot be read shows the offline state', async () => {
    // This row is in no table, so the page asks for an id the server can't find. The two empty
    // times only complete the row type.
    await open({ pick: () => ({ rowid: 'missing', ctime: '', utime: '' }) })
    expect(text()).toContain('非常抱歉，您访问的内容已下线')
  })
})

describe('funds and team', () => {
  const filing = (i: number, fundScale = '10亿元人民币') => ({
    rowid: `f${i}`,
    fundId: `fund-${i}`,
    fundName: `基金${i}`,
    fundScale,
    createTime: '2023-04-18',
  })

  // Three is the limit on the detail: three filings fit without the link, while a fourth stays
  // hidden and brings it up.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i filings on the detail show %i and "查看全部" %s', (n, shown, more) => {
    const w = mount(FundFilingDynamics, { props: { fundList: Array.from({ length: n }, (_, i) => filing(i)) } })
    expect(w.findAll('[data-testid=filing]')).toHaveLength(shown)
    expect(w.find('[data-testid=view-more]').exists()).toBe(more)
  })

  it('an empty scale reads 未披露, and the date shows month-day over the year', () => {
    const w = mount(FundFilingDynamics, { props: { fundList: [filing(0, '')], page: 'list' } })
    expect(w.find('[data-testid=fund-scale]').text()).toBe('基金规模：未披露')
    // Month-day and year follow each other without a space in the text, so 2023-04-18 reads as
    // `04-182023`.
    expect(w.find('[data-testid=filing]').text()).toContain('04-182023')
  })

  it('a member without a biography shows no arrow and opens nothing', async () => {
    const teams = [
      { rowid: 'm1', name: '周一', position: '合伙人', snapshot: '' },
      { rowid: 'm2', name: '吴二', position: '总监', snapshot: '十年投资经验' },
    ]
    // Attached to the document because the overlay is looked up from the body, not inside the
    // wrapper.
    const w = mount(ManageTeam, { props: { teams, page: 'list' }, attachTo: document.body })
    expect(w.findAll('[data-testid=member-arrow]')).toHaveLength(1)
    await w.findAll('[data-testid=member]')[0].trigger('click')
    expect(document.body.querySelector('[data-testid=member-overlay]')).toBeNull()
    await w.findAll('[data-testid=member]')[1].trigger('click')
    expect(document.body.querySelector('[data-testid=member-overlay]')?.textContent).toContain('十年投资经验')
    // `afterEach` unmounts only the shared app, so this component and its open overlay must be
    // removed here.
    w.unmount()
  })
})

describe('investment totals', () => {
  const TOTALS = '/pages/investmentFiles/investTotalList'
  // `from` shifts the numbering so pages don't repeat ids: `events(2, 10)` gives e10 and e11.
  const events = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `e${from + i}`, cname: `公司${from + i}`, financePhase: 'Pre A 轮' }))

  it('takes its title from the kind, shows blanks of the phase as "+", and asks on to the expected total', async () => {
    const server = createDevServer()
    const pages: number[] = []
    // Serves 10, then 2, then no events, against an expected total of 13. After page 2 the list
    // holds 12, one short, so a third page is asked for; it adds nothing and 12 cards remain.
    server.override('GET', '/jingdata/getProjectHistory', (req) => {
      const p = Number(req.query.page)
      pages.push(p)
      return reply({ investProjectInfo: p === 1 ? events(10) : p === 2 ? events(2, 10) : [] })
    })
    app = await mountApp({ server, storage: demoLogin(server, 'investor') })
    await navigateTo(
      `${TOTALS}?investorId=j1&type=LIST_INVEST&name=${encodeURIComponent('上市数')}&total=13&self_name=x`,
    )
    await app.flush()
    // The title follows `type`, not the `name` in the query, which is 上市数.
    expect(getCurrentPages().at(-1)!.title.value).toBe('已上市案例')
    expect(el().querySelector('[data-testid=fact]')?.textContent).toBe('Pre+A+轮')
    const scroll = el().querySelector('[data-testid=scroll]')!
    const { scrollToEnd } = await import('@/test/pageDriver')
    await scrollToEnd(scroll)
    await app.flush()
    await scrollToEnd(scroll)
    await app.flush()
    expect(pages).toEqual([1, 2, 3])
    expect(el().querySelectorAll('[data-testid=invested-card]')).toHaveLength(12)
  })
})

/*
 * Tests the list of the user's legacy sign-ups and the detail page of a single one, both logged in
 * as the demo founder. The list tests check that two sources appear as one sorted list, that a
 * picked state reaches both requests, and that a failed request changes nothing on screen. The
 * detail tests take a record by its way of joining and check what the page offers for it. Every
 * test goes through open, which sets the shared app and driver.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { LEGACY_SIGN_UPS } from '../../../../devserver/handlers/legacyChannels'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { campQuery } from './myActivities'

const LIST = 'pages/userInfoFiles/myActivity/myActivity'
const DETAIL = 'pages/userInfoFiles/avtivityInfo/avtivityInfo'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(route: string, seed?: (s: DevServer) => void) {
  const server = createDevServer()
  seed?.(server)
  const login = demoLogin(server, 'founder')
  app = await mountApp({ server, storage: login, route: '/' + route })
  d = driver(app)
  await app.flush()
  return { server, userRowId: String(login.userRowId) }
}
const texts = (id: string) => d.all(id).map((e) => e.textContent?.trim())

describe('legacy my activities', () => {
  it('merges both kinds newest first, with the state filter on both requests once picked', async () => {
    const { userRowId } = await open(LIST)
    expect(d.all('item')).toHaveLength(5)
    const dates = d.all('item').map((e) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(e.textContent ?? '')?.[0] ?? '')
    // Dates of this fixed-width form sort as text in the same order as in time, so a reversed text
    // sort is the expected order.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(texts('status').filter((t) => t === '待审核')).toHaveLength(2)
    expect(
      d
        .all('status')
        .find((e) => e.textContent?.trim() === '审核驳回')!
        .classList.contains('is-refused'),
    ).toBe(true)
    expect(d.has(settings.campTitle)).toBe(true)
    d.all('picker')[0].click()
    await app.flush()
    // Options follow the order of SELECTS, counted from 0, so this one is 待审核.
    d.all('option')[2].click()
    await app.flush()
    expect(d.body(d.sent('/myInfo/getMyActivity').at(-1))).toEqual({ auditStatus: '待审核' })
    // The expected query is built by the same function the page's loader uses, so this checks that
    // the user's id and the picked label reach it, not the filter codes themselves.
    expect(d.body(d.sent('/mdy/getFilterRows').at(-1))).toEqual(campQuery(userRowId, '待审核'))
    expect(texts('status')).toEqual(['待审核', '待审核'])
  })

  it('keeps the list when one of the two requests fails, and opens a record but no camp sign-up', async () => {
    const { server } = await open(LIST)
    // Overridden after the first load, so there is a list of five to keep when the filtered load
    // fails.
    server.override('POST', '/myInfo/getMyActivity', () => failure('服务繁忙'))
    d.all('picker')[0].click()
    await app.flush()
    d.all('option')[1].click()
    await app.flush()
    expect(d.all('item')).toHaveLength(5)
    // The 报名项目： label appears on camp sign-ups alone and tells the two kinds apart; clicking one
    // stays on the list.
    const camp = d.all('item').find((e) => e.textContent?.includes('报名项目：'))!
    camp.click()
    await app.flush()
    expect(app.top().path).toBe(LIST)
    d.all('item')
      .find((e) => !e.textContent?.includes('报名项目：'))!
      .click()
    await app.flush()
    expect(app.top().path).toBe(DETAIL)
  })
})

describe('legacy sign-up detail', () => {
  const recordOf = (s: DevServer, partWay: string) =>
    worksheetsOf(s)
      .table(LEGACY_SIGN_UPS)
      .rows.find((r) => r.partWay === partWay)!

  it('shows a QR sign-up as 扫码进入直播间 with the QR picture and its review result', async () => {
    // This server serves just to find a row id, as open creates its own. It works because both
    // servers start with the same demo rows under the same ids.
    const s = createDevServer()
    const row = recordOf(s, '二维码')
    await open(`${DETAIL}?rowid=${row.rowid}`)
    expect(d.all('result')[0].textContent).toContain('工作人员将在两个工作日内完成审核，请留意您的短信通知')
    expect(d.all('join')[0].textContent).toContain('扫码进入直播间')
    expect(d.all('qr')).toHaveLength(1)
    // Compares the number from its fourth character on, leaving the first three out of the check.
    expect(d.all('phone')[0].textContent).toContain(String(row.phone).slice(3))
  })

  it('copies the meeting number, and stamps a refused sign-up', async () => {
    const s = createDevServer()
    const row = recordOf(s, '会议号')
    await open(`${DETAIL}?rowid=${row.rowid}`)
    await d.tapId('copy')
    expect(app.platform.device.clipboard).toBe(row.meet)
    expect(app.toasts()).toEqual(['已复制到剪贴板'])
    // The second open replaces app, and afterEach unmounts the latest one only, so the first has
    // to be unmounted here.
    app.unmount()
    await open(`${DETAIL}?rowid=${recordOf(s, '腾讯会议').rowid}`)
    expect(d.all('stamp')).toHaveLength(1)
    expect(d.all('result')[0].textContent).toContain('审核驳回')
  })
})

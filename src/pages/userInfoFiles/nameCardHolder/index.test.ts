/*
 * Drives the card holder page against a dev server, from the taps of a user to the requests sent
 * and the toasts shown. Each test sets up its replies through open, which signs in the demo
 * founder, mounts the page and returns once the first list request has been answered. The tests
 * then read the recorded requests, so their order matters: the first is the initial load and the
 * last is the latest reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { EtModal } from '@/components/EtModal'
import { NameCardCheckVue } from '@/features/nameCard'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const HOLDER = 'pages/userInfoFiles/nameCardHolder/index'
const stub = defineComponent({ render: () => h('div', 'stub') })
// Stubs take the place of the other pages, so a test can check the path it arrived at without
// loading their content.
for (const p of [
  'pages/dashboard/index',
  'pages/userInfoFiles/nameCardMy/index',
  'pages/projectInfoFiles/projectInfo/index',
])
  registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * By default the card comes from another user and is not exchanged, so it can be returned. The
 * fields in over are spread last and win over these defaults.
 */
const record = (i: number, over: Record<string, unknown> = {}) => ({
  id: `d${i}`,
  deliverUserId: `u${i}`,
  deliverName: `名片${i}`,
  name: `名片${i}`,
  identity: '投资人',
  isInterchange: '0',
  phone: '13900000000',
  createTime: '2024-05-01 09:30:00',
  ...over,
})

/**
 * Overrides must be in place before mountApp, because the page asks for its first list as soon as
 * it is mounted. Without records the dev server's own demo cards are listed.
 */
async function open(
  o: { records?: (body: Record<string, unknown>) => unknown[]; total?: number; server?: (s: DevServer) => void } = {},
) {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  if (o.records) {
    const records = o.records
    server.override('POST', '/card/getMyDeliverRecordList', (req) => {
      // The rows are computed per request, so a test can answer each pageIndex differently or use
      // the caller's userRowId.
      const rows = records(req.body as Record<string, unknown>)
      return reply({ records: rows, total: o.total ?? rows.length })
    })
  }
  o.server?.(server)
  app = await mountApp({ server, storage: login, route: `/${HOLDER}` })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(HOLDER), { timeout: 10000 })
  // Waiting for the request alone is not enough: the flush after it lets the reply reach the page
  // before the test looks at it.
  await vi.waitFor(() => expect(d.sent('/card/getMyDeliverRecordList').length).toBeGreaterThan(0), { timeout: 10000 })
  await app.flush()
  return login
}

const bodies = () => d.sent('/card/getMyDeliverRecordList').map((r) => d.body(r))

describe('card holder', () => {
  it('asks for ten cards of every identity, then one identity per tab', async () => {
    const login = await open()
    expect(bodies()[0]).toEqual({ userRowId: login.userRowId, deliverIdentity: '', pageIndex: 1, pageSize: 10 })
    expect(d.all('holder-card').length).toBeGreaterThan(0)
    ;(app.topElement().querySelectorAll('.van-tab')[2] as HTMLElement).click()
    // Tab 2 is '创业者', since the tabs start with '全部' at 0 and '投资人' at 1.
    await app.flush()
    expect(bodies().at(-1)).toMatchObject({ deliverIdentity: '创业者', pageIndex: 1 })
  })

  // The list ends on a page shorter than 10, not on the total. Ten rows therefore leave it open
  // even with a total of 10, and the empty page 2 closes it.
  it('asks for page 2 after a full page of 10, though the total is 10, and ends on the empty one', async () => {
    await open({
      total: 10,
      records: (b) => (b.pageIndex === 1 ? Array.from({ length: 10 }, (_, i) => record(i)) : []),
    })
    expect(d.all('end')).toHaveLength(0)
    await d.reachBottom()
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2])
    expect(d.all('end')).toHaveLength(1)
  })

  it('returns a card to its deliverer with the card chosen in the picker, then reloads', async () => {
    const login = await open()
    const before = bodies().length
    // The exchange control is there on cards without a return as well, so the position of the card
    // is also the position of its control.
    const row = d.all('holder-card').findIndex((e) => e.textContent?.includes('回赠'))
    await d.tapId('card-exchange', row)
    await d.tapId('card-deliver')
    await vi.waitFor(() => expect(d.sent('/card/deliverCard')).toHaveLength(1))
    // The direction is reversed: the deliverer is now the signed-in founder, and isInterchange '1'
    // marks the delivery as an answer.
    expect(d.body(d.sent('/card/deliverCard')[0])).toMatchObject({
      deliverUserId: login.userRowId,
      deliverIdentity: '创业者',
      isInterchange: '1',
      interchangeId: expect.any(String),
    })
    await app.flush()
    expect(app.toasts()).toContain('回赠成功')
    // One more list request, no more: the confirmed return reloads the list a single time.
    expect(bodies().length).toBe(before + 1)
    expect(d.all('holder-card').every((e) => !e.textContent?.includes('回赠'))).toBe(true)
  })

  // The second row takes the user's id from the request body, because the login happens inside
  // open and its id is not known here.
  it.each([
    ['an exchanged card', (_b: Record<string, unknown>) => record(1, { isInterchange: '1' })],
    ['a card the user delivered', (b: Record<string, unknown>) => record(1, { deliverUserId: b.userRowId })],
  ])('offers no return for %s', async (_case, row) => {
    await open({ records: (b) => [row(b)] })
    await d.tapId('card-exchange')
    expect(app.wrapper.findComponent(NameCardCheckVue).props('show')).toBe(false)
    expect(d.sent('/card/deliverCard')).toHaveLength(0)
  })

  it('deletes a card after the confirmation and reloads without the indicator', async () => {
    await open({
      records: () => [record(1), record(2)],
      server: (s) => s.override('GET', '/card/deleteCardDeliverRecordById', () => reply(true)),
    })
    await d.tapId('card-delete', 1)
    expect(app.wrapper.findComponent(EtModal).props()).toMatchObject({ show: true, message: '确定要删除吗？' })
    // Counts the loading indicators shown so far. The count must not move across the delete,
    // because the reload after it is a quiet one.
    const loadings = () => app.feedback.filter((e) => e.kind === 'loading').length
    const before = loadings()
    await d.tap('确定')
    // The base address is there because URL cannot parse a relative path; just the query is read.
    // Index 1 was tapped, so the id is 'd2'.
    expect(new URL(d.sent('/card/deleteCardDeliverRecordById')[0].url, 'http://x').searchParams.get('id')).toBe('d2')
    expect(app.toasts()).toContain('删除成功')
    expect(loadings()).toBe(before)
    expect(bodies().at(-1)).toMatchObject({ pageIndex: 1 })
  })

  // The refusal carries an empty message, which makes the toast fall back to its own text.
  it('shows "删除失败" for a refused delete without a message', async () => {
    await open({
      records: () => [record(1)],
      server: (s) => s.override('GET', '/card/deleteCardDeliverRecordById', () => reply(null, 500, '')),
    })
    await d.tapId('card-delete')
    await d.tap('确定')
    expect(app.toasts()).toContain('删除失败')
  })

  it('lists at most three of a founder card’s projects in the chooser and opens one', async () => {
    // These ids come from a separate dev server, so the test relies on both servers starting with
    // the same project rows. Five are taken to exceed the limit of three.
    const ids = worksheetsOf(createDevServer())
      .table('xmgl')
      .rows.filter((p) => p.zhuangtai === '已发布')
      .slice(0, 5)
      .map((p) => p.rowid)
    await open({ records: () => [record(1, { identity: '创业者', projectRowIds: ids })] })
    await d.tapId('card-detail')
    const query = d.body(d.sent('/qmzx/getFilterRows').at(-1))
    expect(query).toMatchObject({
      worksheetId: 'xmgl',
      pageIndex: 1,
      pageSize: 3,
      status: 1,
      notGetTotal: false,
      searchType: 1,
    })
    // All five ids go out in the filter; the page size of 3 does the limiting. The codes are
    // written as numbers, so a changed enum value fails here.
    expect(query.filters).toEqual([{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, values: ids }])
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.card-holder__chooser [data-testid=project-card]')).toHaveLength(3),
    )
    ;(document.querySelector('.card-holder__chooser [data-testid=card-body]') as HTMLElement).click()
    await app.flush()
    await vi.waitFor(() => expect(app.top().path).toBe('pages/projectInfoFiles/projectInfo/index'))
  })

  it('shows "暂无数据" for an empty holder', async () => {
    await open({ records: () => [] })
    expect(d.has('暂无数据')).toBe(true)
  })
})

/*
 * Tests the notice detail page: its content, the activities or projects linked by id, the
 * certification gate and the retry. `open` prepares a dev server with a demo login and a replaced
 * notice reply, then mounts the app on the page. The overrides have to be in place before the
 * mount, because the page reads the notice as it loads. Tests pick their rows from a separate
 * server, so they rely on new servers being seeded with the same rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { EtModal } from '@/components/EtModal'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { reply, transportFailure, type DevHandler, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import { CERTIFY_PROJECT } from './useNoticeDetail'

const DETAIL = 'pages/messageDetail/messageDetail'
const stub = defineComponent({ render: () => h('div', 'stub') })
for (const p of [
  'pages/dashboard/index',
  'pages/projectInfoFiles/projectInfo/index',
  'pages/activityInfos/activityInfoWebView/activityInfoWebView',
  'pages/userInfoFiles/authentication/authentication',
])
  registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(
  notice: Record<string, unknown> | DevHandler,
  o: { role?: 'user' | 'founder'; server?: (s: DevServer) => void } = {},
) {
  // The server is built here rather than by the harness, so that the login it issues can be placed
  // in storage before the app starts.
  const server = createDevServer()
  const login = demoLogin(server, o.role ?? 'founder')
  // An object is wrapped as a successful reply; a function is used as the handler itself, which
  // lets a test fail the read.
  server.override('GET', '/message/getSystemMessageInfo', typeof notice === 'function' ? notice : () => reply(notice))
  o.server?.(server)
  app = await mountApp({ server, storage: login, route: `/${DETAIL}?id=n1` })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(DETAIL), { timeout: 10000 })
  await app.flush()
  return server
}

const rows = (s: DevServer, id: string) => worksheetsOf(s).table(id).rows
/**
 * `associationId` is a comma-separated list of row ids. `moduleType` says what they refer to: 2
 * for activities, 3 for projects, 1 for a system notice without links.
 */
const notice = (moduleType: number, associationId: string) => ({
  title: '本周路演活动推荐',
  createTime: '2024-05-01 09:30:00',
  content: '<p>为您精选了本周的<strong>路演活动</strong>。</p>',
  moduleType,
  associationId,
})

describe('notice detail', () => {
  it('shows three linked activities in the order their replies arrive, with their live states', async () => {
    const s = createDevServer()
    // One activity for each live state, in an order that differs from the expected order of
    // arrival.
    const picked = ['直播中', '未开始', '已结束'].map((state) => rows(s, 'lyhd').find((a) => a.zbzt === state)!)
    const ids = picked.map((a) => a.rowid)
    // Milliseconds per row: the second reply comes at 0, the third at 15 and the first at 30,
    // hence the order 1, 2, 0 below.
    const delays = new Map([
      [ids[0], 30],
      [ids[1], 0],
      [ids[2], 15],
    ])
    await open(notice(2, ids.join(',')), {
      server: (server) =>
        server.override('POST', '/qmzx/getRowByIdPost', async (req) => {
          const rowId = String((req.body as { rowId: string }).rowId)
          await new Promise((r) => setTimeout(r, delays.get(rowId) ?? 0))
          return reply(worksheetsOf(server).rowById('lyhd', rowId))
        }),
    })
    await vi.waitFor(() => expect(d.all('linked-activity')).toHaveLength(3), { timeout: 5000 })
    const titles = d.all('linked-activity').map((e) => e.textContent)
    // Turns the shown titles back into positions in `picked`, so the result reads as an order of
    // arrival.
    expect(titles.map((t) => picked.findIndex((a) => t?.includes(String(a.hdtitle))))).toEqual([1, 2, 0])
    // An activity that has not started shows its start time from `kssj` instead of its state.
    expect(d.all('live-badge').map((e) => e.textContent?.trim())).toEqual([picked[1].kssj, '已结束', '直播中'])
    const reads = d.sent('/qmzx/getRowByIdPost').map((r) => d.body(r))
    // The first request is for the first id, although its reply arrives last.
    expect(reads[0]).toEqual({ appKey: expect.any(String), worksheetId: 'lyhd', rowId: ids[0] })
    expect(d.all('notice-content')[0].innerHTML).toContain('<strong>路演活动</strong>')
  })

  it('links nothing for a system notice, even with ids', async () => {
    await open(notice(1, 'a1,a2'))
    // The type decides, not the ids: no row is even requested.
    expect(d.sent('/qmzx/getRowByIdPost')).toHaveLength(0)
    expect(d.has('本周路演活动推荐')).toBe(true)
  })

  it('shows a project without a logo by its first character and leaves out a row that failed', async () => {
    const s = createDevServer()
    const published = rows(s, 'xmgl').filter((p) => p.zhuangtai === '已发布')
    // A project without a logo may have an empty value or the text `[]`, so both forms count as
    // none.
    const a = published.find((p) => !p.logo || p.logo === '[]')!
    const b = published.find((p) => p.logo && p.logo !== '[]')!
    // `missing` matches no row. It stands between two good ids to show that one failure does not
    // stop the next card.
    await open(notice(3, `${a.rowid},missing,${b.rowid}`))
    await vi.waitFor(() => expect(d.all('linked-project')).toHaveLength(2), { timeout: 5000 })
    // Spreading the name splits it by code points, so a first character made of two UTF-16 units
    // stays whole.
    expect(d.all('project-letter')[0].textContent).toBe([...String(a.name)][0])
  })

  it.each([
    [
      'an uncertified user is asked to certify and reaches the overview',
      'user',
      'pages/userInfoFiles/authentication/authentication',
    ],
    ['a certified user opens the project', 'founder', 'pages/projectInfoFiles/projectInfo/index'],
  ] as const)('%s', async (_case, role, page) => {
    const s = createDevServer()
    const project = rows(s, 'xmgl').find((p) => p.zhuangtai === '已发布')!
    await open(notice(3, project.rowid), { role })
    await vi.waitFor(() => expect(d.all('linked-project')).toHaveLength(1), { timeout: 5000 })
    await d.tapId('linked-project')
    // The uncertified user gets the dialog first and reaches the other page by its confirm button;
    // the certified user goes straight on.
    if (role === 'user') {
      expect(app.wrapper.findComponent(EtModal).props()).toMatchObject({ show: true, message: CERTIFY_PROJECT })
      await d.tap('去认证')
    }
    await vi.waitFor(() => expect(app.top().path).toBe(page), { timeout: 5000 })
    if (role === 'founder') expect(app.top().query.id).toBe(project.rowid)
  })

  it('shows a failed notice read with a retry', async () => {
    // The handler reads this flag on each request, so the same override fails at first and answers
    // after the flag is cleared.
    let fail = true
    await open(() => (fail ? transportFailure() : reply(notice(1, ''))))
    expect(d.all('read-failed')).toHaveLength(1)
    fail = false
    await d.tap('重新加载')
    // The retry reads the notice again in place, without reopening the page.
    expect(d.has('本周路演活动推荐')).toBe(true)
  })
})

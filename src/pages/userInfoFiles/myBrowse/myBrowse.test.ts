/*
 * Drives the browsing-history page against an in-process dev server and checks what it asks for
 * and shows. Each case calls `open`, which makes a server, signs a demo role in, applies the
 * case's overrides and only then mounts the app. `open` also fills the shared `app` and `d`, which
 * `bodies` and the assertions read, so it has to come first in a case. The recorded request bodies
 * prove the paging order; the rendered elements prove what the user sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const BROWSE = 'pages/userInfoFiles/myBrowse/myBrowse'
const PROJECT = 'pages/projectInfoFiles/projectInfo/index'
const LOGIN = 'pages/loginApp/index'
const stub = defineComponent({ render: () => h('div', 'stub') })
// Plain stubs are enough here, because the cases check just the path and query a tap lands on.
for (const p of ['pages/dashboard/index', PROJECT, LOGIN]) registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ rowid: `p${from + i}`, name: `项目${from + i}`, zhuangtai: '已发布' }))

/** Answers `total` records 10 a page. */
const history = (total: number) => (req: { body: unknown }) => {
  const { pageIndex } = req.body as { pageIndex: number }
  // Page 3 of 25 starts at record 20 and holds min(10, 5) = 5 rows. Past the end the difference
  // turns negative, and the outer max makes that an empty page.
  const from = (pageIndex - 1) * 10
  return reply({ rows: rows(Math.max(0, Math.min(10, total - from)), from), total })
}

async function open(role: 'founder' | 'user', setup?: (s: DevServer) => void) {
  const server = createDevServer()
  const login = demoLogin(server, role)
  // Overrides must be in place before the mount, because the page sends its first request as it
  // opens.
  setup?.(server)
  app = await mountApp({ server, storage: login, route: `/${BROWSE}` })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(BROWSE), { timeout: 10000 })
  await vi.waitFor(() => expect(d.sent('/qmzx/getXmlljlRowsByTime').length).toBeGreaterThan(0), { timeout: 10000 })
  await app.flush()
  return login as { userRowId: string }
}

const bodies = () => d.sent('/qmzx/getXmlljlRowsByTime').map((r) => d.body(r))

describe('browsing history', () => {
  it('asks for twelve months of the stored user, 10 a page, to the last short page', async () => {
    const login = await open('founder', (s) => s.override('POST', '/qmzx/getXmlljlRowsByTime', history(25)))
    expect(bodies()[0]).toEqual({ pageIndex: 1, pageSize: 10, minusMonth: 12, prjName: '', yhqdjlid: login.userRowId })
    await d.reachBottom()
    await d.reachBottom()
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(d.all('project-card')).toHaveLength(25)
    expect(d.all('end')[0].textContent).toBe('-已经到底了-')
  })

  it('exactly 10 records: one request and the end line at once', async () => {
    await open('founder', (s) => s.override('POST', '/qmzx/getXmlljlRowsByTime', history(10)))
    // The total of 10 is already reached by page 1, so reaching the bottom must send nothing more.
    await d.reachBottom()
    expect(bodies()).toHaveLength(1)
    expect(d.all('end')).toHaveLength(1)
  })

  it('searches by the typed name; later pages keep the searched name; nothing found shows the no-result view', async () => {
    await open('founder', (s) =>
      s.override('POST', '/qmzx/getXmlljlRowsByTime', (req) =>
        (req.body as { prjName: string }).prjName ? reply({ rows: [], total: 0 }) : history(25)(req),
      ),
    )
    await d.type('搜索项目', '无此项目')
    d.input('搜索项目').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.flush()
    expect(bodies().at(-1)).toMatchObject({ pageIndex: 1, prjName: '无此项目' })
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(true)
  })

  it('a failed page is asked for again, not skipped', async () => {
    let fail = true
    await open('founder', (s) =>
      s.override('POST', '/qmzx/getXmlljlRowsByTime', (req) => {
        // The flag is cleared in the same expression that fails, so page 2 fails once and the
        // retry succeeds.
        if ((req.body as { pageIndex: number }).pageIndex === 2 && fail) return ((fail = false), failure('忙'))
        return history(25)(req)
      }),
    )
    await d.reachBottom()
    app.topElement().querySelector<HTMLElement>('.van-list__error-text')!.click()
    await app.flush()
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 2])
  })

  it.each([
    ['a user signed out meanwhile goes to the login page', 'founder' as const, true, LOGIN],
    ['an uncertified user gets the prompt', 'user' as const, false, BROWSE],
    ['a certified user opens the project', 'founder' as const, false, PROJECT],
  ])('%s', async (_, role, signOut, lands) => {
    await open(role, (s) => s.override('POST', '/qmzx/getXmlljlRowsByTime', history(3)))
    // Blanked after the page has loaded, so the sign-in has to be looked up at the tap.
    if (signOut) app.platform.storage.set('mobile', '')
    await d.tapId('card-body')
    await vi.waitFor(() => expect(app.top().path).toBe(lands), { timeout: 10000 })
    // The path was BROWSE before the tap too, so the wait proves nothing here and the prompt is
    // the real evidence.
    if (lands === BROWSE) expect(d.has('完成身份认证可查看项目信息')).toBe(true)
    if (lands === PROJECT) expect(app.top().query.id).toBe('p0')
  })
})

/*
 * Checks the album list and album detail pages end to end against the dev server. Each test opens
 * a route through open, which can seed the server and log a user in first, then acts through the
 * driver and compares the screen with the requests sent. Expected values are mostly looked up in
 * the dev server's own tables, so they follow its demo data. The app and driver are shared
 * variables that open replaces and afterEach unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { holdReplies } from '@/test/hold'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { ALBUM_RELATION_CONTROL, PROJECT_ALBUM_WORKSHEET } from '../../../../devserver/data/projectAlbums'
import { createDevServer } from '../../../../devserver/server'
import type { Row, WorksheetQuery } from '../../../../devserver/worksheet/types'

const LIST = '/pages/projectInfoFiles/projectAlbum/projectAlbum'
const DETAIL = 'pages/projectInfoFiles/projectAlbum/albumDetail'
const PROJECT = 'pages/projectInfoFiles/projectInfo/index'
const LOGIN = 'pages/loginApp/index'
const AUTH = 'pages/userInfoFiles/authentication/authentication'
// the home tab beneath stays quiet, so that the wire shows the page's own requests
for (const path of ['pages/dashboard/index', PROJECT, LOGIN, AUTH])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * The order matters: seed changes the server before login and mounting, so that the page's first
 * requests already meet the changed data. Without a role the storage is empty, which makes the
 * visitor a guest.
 */
async function open(route: string, o: { role?: 'guest' | 'user'; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = o.role === 'user' ? demoLogin(server, 'user') : {}
  app = await mountApp({ server, storage, route })
  d = driver(app)
  return server
}

const albums = (s: DevServer): Row[] => worksheetsOf(s).table(PROJECT_ALBUM_WORKSHEET).rows
const album = (s: DevServer, name: string) => albums(s).find((a) => a.zjmc === name)!
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/**
 * Albums and projects are both read through this one call; the worksheetId in the body tells them
 * apart.
 */
const rowQueries = () => d.sent('/qmzx/getFilterRows').map(body)
const root = () => app.topElement()
const all = (testid: string) => [...root().querySelectorAll<HTMLElement>(`[data-testid=${testid}]`)]
const texts = (testid: string) => all(testid).map((e) => e.textContent?.trim())
async function search(text: string) {
  await d.type('搜索专辑名称', text)
}

describe('album list', () => {
  // In display order. The demo data also holds 筹备中专辑, which has no projects, and 往期专辑, which is
  // hidden; the list must leave both out.
  const VISIBLE = ['智慧医疗', '医药创新', '硬科技先锋', '苏州本地优选', '双碳新能源']

  it('lists the albums that are shown and hold projects, in display order, and opens one', async () => {
    const s = await open(LIST)
    expect(rowQueries()).toEqual([{ worksheetId: PROJECT_ALBUM_WORKSHEET, sortId: 'plsx', isAsc: true }])
    expect(texts('album-name')).toEqual(VISIBLE)
    expect(all('album')[2].textContent).toContain('25个项目')
    // The fifth album shows the default picture, while the first takes the large thumbnail out of
    // the JSON text in its zjtp field.
    expect(all('cover')[4].getAttribute('src')).toBe(settings.defaultAlbumPicture)
    expect(all('cover')[0].getAttribute('src')).toBe(
      JSON.parse(String(album(s, '智慧医疗').zjtp))[0].large_thumbnail_full_path,
    )
    all('album')[1].click()
    // Waits for the route to change before flushing, since the query below is read from whichever
    // page is on top.
    await vi.waitFor(() => expect(app.top().path).toBe(DETAIL))
    await app.flush()
    expect(app.top().query).toEqual({ id: album(s, '医药创新').rowid })
  })

  it('shows the albums whose name contains the text, and all again once cleared, without asking again', async () => {
    await open(LIST)
    await search('医疗')
    expect(texts('album-name')).toEqual(['智慧医疗'])
    await search('')
    expect(texts('album-name')).toEqual(VISIBLE)
    await search('医')
    // The clear icon is driven by a touchstart event here, not by click().
    root().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.flush()
    expect(texts('album-name')).toEqual(VISIBLE)
    // Searching and clearing work on the rows already loaded, so the opening request remains the
    // only one.
    expect(rowQueries()).toHaveLength(1)
  })

  it('shows no album when the read fails', async () => {
    await open(LIST, { seed: (s) => void s.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙')) })
    expect(all('album')).toHaveLength(0)
  })
})

describe('album detail', () => {
  const detail = (s: DevServer, name: string) => `/${DETAIL}?id=${album(s, name).rowid}`
  async function openAlbum(name: string, o: Parameters<typeof open>[1] = {}) {
    // The route needs the album's row id before open has created its server, so a throwaway server
    // supplies it. This relies on each dev server giving the same album the same id.
    const probe = createDevServer()
    const route = detail(probe, name)
    return open(route, o)
  }
  // Reduces the feedback to the order of shows and hides, so a loading left open or hidden twice
  // is caught.
  const loadings = () => app.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)

  it('reads the album, then pages through its projects newest first and ends after the last page', async () => {
    const s = await openAlbum('硬科技先锋')
    const a = album(s, '硬科技先锋')
    expect(d.sent('/qmzx/getRowByIdPost').map(body)).toEqual([{ worksheetId: PROJECT_ALBUM_WORKSHEET, rowId: a.rowid }])
    expect(app.feedback).toContainEqual({ kind: 'loading', title: '加载中...' })
    expect(loadings()).toEqual(['loading', 'hideLoading'])
    expect(texts('head')[0]).toContain('硬科技先锋')
    expect(texts('count')).toEqual(['共25个项目'])
    expect(d.has(String(a.remark))).toBe(true)
    // Starts with the 10 cards of the first page; two scrolls add 10 and then 5, giving 10, 20 and
    // 25.
    const counts: number[] = [all('project-card').length]
    while (counts.length < 3) {
      // Checked before each scroll, so the end line may appear only after the third page has
      // arrived.
      expect(d.has('-没有更多了-')).toBe(false)
      await d.reachBottom()
      counts.push(all('project-card').length)
    }
    expect(counts).toEqual([10, 20, 25])
    expect(d.has('-没有更多了-')).toBe(true)
    // One scroll past the end; the exact list of three queries below would fail if it asked for a
    // fourth page.
    await d.reachBottom()
    const condition = { controlId: ALBUM_RELATION_CONTROL, dataType: 29, filterType: 24, spliceType: 1, value: a.rowid }
    expect(rowQueries()).toEqual(
      [1, 2, 3].map((pageIndex) => ({
        worksheetId: 'xmgl',
        sortId: 'fbsj',
        isAsc: false,
        pageSize: 10,
        pageIndex,
        filters: [condition],
      })),
    )
    // The expected cards are worked out from the table: rows whose relation field contains the
    // album's id, sorted by fbsj descending to match isAsc: false.
    const members = worksheetsOf(s)
      .table('xmgl')
      .rows.filter((r) => String(r[ALBUM_RELATION_CONTROL] ?? '').includes(a.rowid))
    const newest = [...members].sort((x, y) => String(y.fbsj).localeCompare(String(x.fbsj)))
    expect(texts('name')).toEqual(newest.map((r) => r.name))
  })

  // An album without projects ends at once and sends no project query. A hidden album is missing
  // from the list but still opens, because the detail page reads it by id.
  it.each([
    { name: 'an album without projects', album: '筹备中专辑', count: '共0个项目', cards: 0, queried: false },
    { name: 'a hidden album', album: '往期专辑', count: '共3个项目', cards: 3, queried: true },
  ])('$name opens by id', async ({ album: name, count, cards, queried }) => {
    await openAlbum(name)
    expect(texts('count')).toEqual([count])
    expect(all('project-card')).toHaveLength(cards)
    expect(rowQueries().length > 0).toBe(queried)
    expect(d.has('-没有更多了-')).toBe(true)
  })

  it('shows the album while its first page is on its way, under the loading line', async () => {
    // Assigned inside seed, which open runs before mounting, so release is set by the time the
    // test calls it.
    let release!: () => void
    await openAlbum('硬科技先锋', {
      seed: (s) =>
        (release = holdReplies(s, 'POST', '/qmzx/getFilterRows', {
          // Holds just the project query, so the album's head can be shown while its first page is
          // pending.
          only: (req) => (req.body as { worksheetId?: string }).worksheetId === 'xmgl',
        })),
    })
    expect(texts('head')[0]).toContain('硬科技先锋')
    expect(d.has('加载中')).toBe(true)
    expect(rowQueries()).toHaveLength(1)
    release()
    await app.flush()
    expect(all('project-card')).toHaveLength(10)
  })

  it('shows the failure state when the album read fails, asks for no projects, and hides the loading', async () => {
    await openAlbum('智慧医疗', {
      seed: (s) => void s.override('POST', '/qmzx/getRowByIdPost', () => failure('服务繁忙')),
    })
    expect(texts('head')).toEqual([])
    expect(texts('read-failed')).toEqual([expect.stringContaining('服务繁忙')])
    expect(all('project-card')).toHaveLength(0)
    // Projects are asked for only after the album itself has been read, so a failed album read
    // leaves no project query on the wire.
    expect(rowQueries()).toEqual([])
    expect(loadings()).toEqual(['loading', 'hideLoading'])
  })

  it('keeps the projects shown when a later page fails', async () => {
    await openAlbum('硬科技先锋', {
      seed: (s) =>
        void s.override('POST', '/qmzx/getFilterRows', (req) =>
          (req.body as { pageIndex: number }).pageIndex > 1
            ? failure('服务繁忙')
            : reply(worksheetsOf(s).query(req.body as WorksheetQuery)),
        ),
    })
    await d.reachBottom()
    expect(all('project-card')).toHaveLength(10)
    // A failed page is not the end of the list, so the end line must stay away, and no toast is
    // raised.
    expect(d.has('-没有更多了-')).toBe(false)
    expect(app.toasts()).toEqual([])
  })

  it.each([
    { role: 'guest' as const, to: LOGIN },
    { role: 'user' as const, to: AUTH },
  ])('a $role at the project limit gets the 认证提示 prompt and 去认证 leads to $to', async ({ role, to }) => {
    await openAlbum('智慧医疗', {
      role,
      // Sets the view limit to 0, in the HTML form the field holds, so that the very first tap
      // already meets the limit.
      seed: (s) =>
        void (worksheetsOf(s)
          .table('pzxx')
          .rows.find((r) => r.mc === '未登录/未认证-项目查看次数')!.nr = '<p>0</p>'),
    })
    all('card-body')[0].click()
    await app.flush()
    expect(d.has('认证提示')).toBe(true)
    expect(d.has('完成身份认证体验完整功能~')).toBe(true)
    // The prompt opens over the album page; the route changes only after the confirm button is
    // pressed.
    expect(app.top().path).toBe(DETAIL)
    ;(root().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    expect(app.top().path).toBe(to)
  })

  it('opens a project under the quota and marks it viewed', async () => {
    const s = await openAlbum('智慧医疗')
    // The card shows a name but no row id, so the name is used below to find the project's row and
    // the id expected in the query and in storage.
    const first = texts('name')[0]
    all('card-body')[0].click()
    await app.flush()
    const project = worksheetsOf(s)
      .table('xmgl')
      .rows.find((r) => r.name === first)!
    expect(app.top().path).toBe(PROJECT)
    expect(app.top().query).toEqual({ id: project.rowid })
    expect(app.platform.storage.get('viewedProjects')).toEqual([project.rowid])
  })
})

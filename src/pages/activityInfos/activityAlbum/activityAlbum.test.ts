/*
 * Exercises the album list and the album detail in a mounted app on a dev server, from the first
 * read through paging, failure and the login detour. The list cases go through open, which creates
 * the server itself; the detail cases create theirs first, because the route needs a row id from
 * it. Both ways leave the app and its driver in shared variables, which the helpers read and
 * afterEach cleans up. Worksheet hdzj holds the albums and lyhd their activities.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { holdReplies } from '@/test/hold'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'
import { albumActivitiesQuery } from './queries'

const LIST = '/pages/activityInfos/activityAlbum/activityAlbum'
const DETAIL = 'pages/activityInfos/activityAlbum/albumDetail'
const WEB_VIEW = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
const LOGIN = 'pages/loginApp/index'
for (const path of ['pages/dashboard/index', WEB_VIEW, LOGIN])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(route: string, o: { seed?: (s: DevServer) => void; storage?: Record<string, unknown> } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  app = await mountApp({ server, storage: o.storage, route })
  d = driver(app)
  await app.flush()
  return server
}

const album = (s: DevServer, name: string): Row =>
  worksheetsOf(s)
    .table('hdzj')
    .rows.find((a) => a.zjmc === name)!
const body = (r: HttpRequest) => JSON.parse(r.body ?? '{}')
/**
 * The same endpoint serves other worksheets too, such as pzxx in the login case, so only the lyhd
 * queries count as activity pages.
 */
const activityQueries = () =>
  d
    .sent('/qmzx/getFilterRows')
    .map(body)
    .filter((q) => q.worksheetId === 'lyhd')
const texts = (id: string) => d.all(id).map((e) => e.textContent?.trim())

describe('activity album list', () => {
  const SHOWN = ['生物医药专场', '硬科技路演季', '双碳新能源', '青年创业营']

  it('leaves out hidden and empty albums, shows the kept count and searches names in memory', async () => {
    await open(LIST)
    expect(texts('album-name')).toEqual(SHOWN)
    expect(texts('count')).toEqual(['8场活动', '25场活动', '5场活动', '0场活动'])
    expect(d.all('cover')[2].getAttribute('src')).toBe(settings.defaultActivityAlbumPicture)
    // Counted once the list has loaded: an equal number after both searches shows that typing asks
    // the server nothing.
    const before = d.app.platform.http.requests.length
    await d.type('搜索专辑名称', '专场')
    expect(texts('album-name')).toEqual(['生物医药专场'])
    await d.type('搜索专辑名称', '')
    expect(texts('album-name')).toEqual(SHOWN)
    expect(d.app.platform.http.requests.length).toBe(before)
  })

  it('opens the tapped album', async () => {
    const s = await open(LIST)
    d.all('album')[1].click()
    await app.flush()
    expect(d.urls().at(-1)).toBe(`/${DETAIL}?id=${album(s, '硬科技路演季').rowid}`)
  })
})

describe('activity album detail', () => {
  async function openAlbum(name: string) {
    const s = createDevServer()
    app = await mountApp({ server: s, route: `/${DETAIL}?id=${album(s, name).rowid}` })
    d = driver(app)
    await app.flush()
  }

  it('loads 25 activities as 10, 10 and 5, then ends and asks nothing more', async () => {
    const server = createDevServer()
    const id = String(album(server, '硬科技路演季').rowid)
    app = await mountApp({ server, route: `/${DETAIL}?id=${id}` })
    d = driver(app)
    await app.flush()
    expect(d.body(d.sent('/qmzx/getRowByIdPost')[0])).toEqual({ worksheetId: 'hdzj', rowId: id })
    expect(texts('album-name')).toEqual(['硬科技路演季'])
    expect(texts('count')).toEqual(['共25场活动'])
    expect(d.all('activity-entry')).toHaveLength(10)
    await d.reachBottom()
    await d.reachBottom()
    // After 10 + 10 + 5 rows the reported total of 25 is reached, so the end line stands without
    // an empty page 4, and the scroll below sends no fourth query.
    expect(d.all('activity-entry')).toHaveLength(25)
    expect(d.app.topElement().querySelector('[data-testid=end]')?.textContent).toBe('-没有更多了-')
    await d.reachBottom()
    // The expected values come from the page's own query builder, so this proves the album id and
    // the page numbers 1 to 3, not the shape of the filter.
    expect(activityQueries()).toEqual([1, 2, 3].map((p) => albumActivitiesQuery(id, p)))
  })

  // A count of 0 sets none in useAlbumDetail, which skips the page request and reports the list as
  // done. A count of 6 lets page 1 be asked once, and its empty reply ends the list.
  it.each([
    ['counts none, and no activity is asked for', '青年创业营', '共0场活动', 0],
    ['counts some but holds none', '筹备中专辑', '共6场活动', 1],
  ])('an album that %s shows the empty state over its end line', async (_name, name, count, asked) => {
    await openAlbum(name)
    expect(texts('count')).toEqual([count])
    expect(activityQueries()).toHaveLength(asked)
    expect(d.all('empty').map((e) => e.textContent?.trim())).toEqual(['暂无路演活动'])
    expect(d.app.topElement().querySelector('[data-testid=end]')?.textContent).toBe('-没有更多了-')
  })

  it('shows the album while its first page is on its way, under the loading line', async () => {
    const s = createDevServer()
    // Only replies for lyhd are held, so the album's row still arrives. The read does not await
    // the first page, which is why the name shows while one activity query is pending.
    const release = holdReplies(s, 'POST', '/qmzx/getFilterRows', {
      only: (req) => (req.body as { worksheetId?: string }).worksheetId === 'lyhd',
    })
    app = await mountApp({ server: s, route: `/${DETAIL}?id=${album(s, '双碳新能源').rowid}` })
    d = driver(app)
    await app.flush()
    expect(texts('album-name')).toEqual(['双碳新能源'])
    expect(d.has('加载中')).toBe(true)
    expect(activityQueries()).toHaveLength(1)
    release()
    await app.flush()
    expect(d.all('activity-entry')).toHaveLength(5)
  })

  it('offers a failed album read again', async () => {
    const s = createDevServer()
    const id = album(s, '双碳新能源').rowid
    // The failing row read never gets as far as the activities, as loadPage comes after it.
    s.override('POST', '/qmzx/getRowByIdPost', () => failure('服务繁忙'))
    app = await mountApp({ server: s, route: `/${DETAIL}?id=${id}` })
    d = driver(app)
    await app.flush()
    expect(d.all('read-failed')).toHaveLength(1)
    // Lifted before the tap, or the second read would meet the same refusal.
    s.clearOverrides()
    await d.tapId('reload')
    expect(texts('album-name')).toEqual(['双碳新能源'])
    expect(d.all('activity-entry')).toHaveLength(5)
  })

  it('brings a guest who confirms 去认证 back to the same album after the login', async () => {
    const s = createDevServer()
    const id = String(album(s, '双碳新能源').rowid)
    app = await mountApp({ server: s, route: `/${DETAIL}?id=${id}`, storage: { activityCount: [] } })
    d = driver(app)
    await app.flush()
    // Set after the album has loaded. Only pzxx gets the made-up row; queries for other worksheets
    // pass on through next.
    s.override('POST', '/qmzx/getFilterRows', (req, _s, next) =>
      (req.body as { worksheetId?: string }).worksheetId === 'pzxx'
        ? reply({ rows: [{ nr: '<p>0</p>' }], total: 1 })
        : next!(),
    )
    d.all('activity-entry')[0].click()
    await app.flush()
    await d.tap('去认证')
    // The return address is encoded whole, so its "?id=" becomes %3Fid%3D and stays inside the
    // page parameter rather than adding one to the login's own query.
    expect(d.urls().at(-1)).toBe(
      `/${LOGIN}?page=${encodeURIComponent(`pages/activityInfos/activityAlbum/albumDetail?id=${id}`)}&rowId=&sId=&label=`,
    )
  })
})

/*
 * Exercises the collections page: three tabs of albums, one per kind, and the sheets that add,
 * rename and delete an album. `open` applies the case's overrides, mounts the page as a signed-in
 * founder and waits until the add tile is drawn. `pagesOf` answers album requests from a fixed
 * list, so a case can compare the page numbers in `pageQueries` with the tiles on screen. The
 * first group covers paging and tab switches, the second the changes to albums and the reloads
 * they cause. `app` and `d` are shared and replaced at each mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, slow, type DevRequest, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const COLLECT = 'pages/userInfoFiles/mycollect/mycollect'
const CONTENTS = 'pages/userInfoFiles/mycollect/libs/albumEdit'
const stub = defineComponent({ render: () => h('div', 'stub') })
for (const p of ['pages/dashboard/index', CONTENTS]) registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * The total is the zero-based index, so the first album counts 0 items and the third 2.
 */
const albumsOf = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    albumName: `${prefix}专辑${i + 1}`,
    total: i,
    flag: '0',
  }))

/** Answers the album pages of one family from a fixed list, 20 at a time. */
const pagesOf = (list: readonly object[]) => (req: DevRequest) => {
  // With 45 albums page 3 starts at 40, and the slice stops at the list's end with 5 left. A page
  // past the end comes out empty.
  const from = (Number(req.query.pageIndex) - 1) * Number(req.query.pageSize)
  return reply({ records: list.slice(from, from + Number(req.query.pageSize)), total: list.length })
}

async function open(query = '', setup?: (s: DevServer) => void) {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  setup?.(server)
  app = await mountApp({ server, storage: login, route: `/${COLLECT}${query}` })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(COLLECT), { timeout: 10000 })
  await vi.waitFor(() => expect(d.all('add-tile')).toHaveLength(1), { timeout: 10000 })
  await app.flush()
  return login
}

const pageQueries = (path: string) => d.sent(path).map((r) => new URL(r.url, 'http://x').searchParams)
const names = () => d.all('album-name').map((e) => e.textContent)
const tabs = () => [...app.topElement().querySelectorAll<HTMLElement>('.van-tab')]

describe('collections page', () => {
  it('pages investor albums 20 at a time to the last short page', async () => {
    // The second album gets an empty total, which must be shown as 0 like a real zero.
    const albums = albumsOf('i', 45).map((a, i) => (i === 1 ? { ...a, total: '' } : a))
    await open('?tab=1', (s) => s.override('GET', '/investCollect/getAlbumPage', pagesOf(albums)))
    expect(d.all('album-tile')).toHaveLength(20)
    expect(d.all('album-total')[0].textContent).toBe('45个专辑')
    expect(
      d
        .all('album-count')
        .slice(0, 3)
        .map((e) => e.textContent),
    ).toEqual(['0个投资人', '0个投资人', '2个投资人'])
    // Each reach loads one page: 20 + 20 + 5 tiles, and the short third page ends the list.
    await d.reachBottom()
    await d.reachBottom()
    expect(d.all('album-tile')).toHaveLength(45)
    expect(d.all('end')).toHaveLength(1)
    const asked = pageQueries('/investCollect/getAlbumPage')
    expect(asked.map((q) => q.get('pageIndex'))).toEqual(['1', '2', '3'])
    expect(asked.every((q) => q.get('businessType') === 'INVEST_PERSON' && q.get('pageSize') === '20')).toBe(true)
  })

  it('with exactly 20 albums waits for the empty second page before the end line', async () => {
    await open('', (s) => s.override('GET', '/collect/getAlbumPage', pagesOf(albumsOf('p', 20))))
    expect(d.all('album-tile')).toHaveLength(20)
    // All 20 albums and a total of 20 are known by now, yet a full page leaves the end open.
    expect(d.all('end')).toHaveLength(0)
    await d.reachBottom()
    expect(pageQueries('/collect/getAlbumPage').map((q) => q.get('pageIndex'))).toEqual(['1', '2'])
    expect(d.all('end')).toHaveLength(1)
  })

  it('shows one kind at a time: a switch starts that tab at its first page', async () => {
    await open('', (s) => {
      s.override('GET', '/collect/getAlbumPage', pagesOf(albumsOf('p', 60)))
      s.override('GET', '/investCollect/getAlbumPage', pagesOf(albumsOf('c', 3)))
    })
    await d.reachBottom()
    await d.reachBottom()
    expect(d.all('album-tile')).toHaveLength(60)
    tabs()[2].click()
    await app.flush()
    expect(names()).toEqual(['c专辑1', 'c专辑2', 'c专辑3'])
    expect(d.all('album-count')[0].textContent).toBe('0个投资机构')
    tabs()[0].click()
    await app.flush()
    expect(d.all('album-tile')).toHaveLength(20)
    // The last '1' is the return to the tab: it starts over and doesn't go on from page 4.
    expect(pageQueries('/collect/getAlbumPage').map((q) => q.get('pageIndex'))).toEqual(['1', '2', '3', '1'])
  })

  it('drops a slow reply of the tab left, and asks for a failed page again', async () => {
    let failNext = true
    await open('', (s) => {
      s.override('GET', '/collect/getAlbumPage', (req) =>
        req.query.pageIndex === '2' && failNext ? ((failNext = false), failure('忙')) : pagesOf(albumsOf('p', 30))(req),
      )
      // Both investor tabs use this path and differ in businessType. The person list is held back
      // 200 ms, the company list answers straight away.
      s.override('GET', '/investCollect/getAlbumPage', (req, srv, next) =>
        req.query.businessType === 'INVEST_PERSON'
          ? slow(200, () => reply({ records: albumsOf('i', 2), total: 2 }))(req, srv, next)
          : pagesOf(albumsOf('c', 1))(req),
      )
    })
    await d.reachBottom()
    expect(app.topElement().querySelector('.van-list__error-text')).not.toBeNull()
    // A click on the list's error text repeats the load, and the paging must ask for page 2 again,
    // since its rows were never received.
    app.topElement().querySelector<HTMLElement>('.van-list__error-text')!.click()
    await app.flush()
    expect(pageQueries('/collect/getAlbumPage').map((q) => q.get('pageIndex'))).toEqual(['1', '2', '2'])
    expect(d.all('album-tile')).toHaveLength(30)

    tabs()[1].click()
    await app.flush()
    tabs()[2].click()
    // Waits past the 200 ms, so the late reply of the tab left has arrived and would show up if it
    // were used.
    await new Promise((r) => setTimeout(r, 300))
    await app.flush()
    expect(names()).toEqual(['c专辑1'])
    expect(d.all('album-total')[0].textContent).toBe('1个专辑')
  })

  it('shows no album count before the server reported one: while the first page loads and after it failed', async () => {
    // Assigned when the request reaches the server, so the case waits for that request before
    // calling it.
    let answer!: () => void
    const server = createDevServer()
    server.override(
      'GET',
      '/collect/getAlbumPage',
      (req) => new Promise((done) => (answer = () => done(pagesOf(albumsOf('p', 2))(req)))),
    )
    server.override('GET', '/investCollect/getAlbumPage', () => failure('服务繁忙'))
    // Mounted without `open` and without a flush, as the first reply is held until `answer` runs
    // and the blank count has to be seen before that.
    app = await mountApp({ server, storage: demoLogin(server, 'founder'), route: `/${COLLECT}` })
    d = driver(app)
    await vi.waitFor(() => expect(d.all('add-tile')).toHaveLength(1), { timeout: 10000 })
    await vi.waitFor(() => expect(d.sent('/collect/getAlbumPage')).toHaveLength(1))
    expect(d.all('album-total')[0].textContent).toBe('')
    answer()
    await vi.waitFor(() => expect(d.all('album-total')[0].textContent).toBe('2个专辑'))
    tabs()[1].click()
    await app.flush()
    expect(app.topElement().querySelector('.van-list__error-text')).not.toBeNull()
    // This tab must not borrow the 2 of the tab before; with no good reply of its own it shows no
    // count.
    expect(d.all('album-total')[0].textContent).toBe('')
  })

  it("lists the signed-in user's own albums when the query names another user", async () => {
    // The page takes the user from storage, so an id in the query must not change whose albums are
    // listed.
    const login = await open('?userRoeId=someone-else')
    expect(pageQueries('/collect/getAlbumPage')[0].get('userId')).toBe(login.userRowId)
    expect(d.all('album-tile').length).toBeGreaterThan(0)
  })
})

describe('album sheets', () => {
  const openInfo = () => d.tapId('album-more')
  // Item 0 renames and item 1 deletes.
  const actions = () => [...app.topElement().querySelectorAll<HTMLElement>('.van-action-sheet__item')]

  it('adds an album for the stored user and tells the opener; an empty name is refused before any request', async () => {
    const events: string[] = []
    const login = await open()
    // A second copy of the page is opened over the first, because the event needs an opener that
    // listens for it.
    await navigateTo(`/${COLLECT}?tab=2`, { events: { updateAlbumList: () => events.push('updateAlbumList') } })
    await vi.waitFor(() => expect(d.all('add-tile')).toHaveLength(1), { timeout: 10000 })
    await app.flush()
    await d.tapId('add-tile')
    expect(await d.toastsOf(() => d.tapId('sheet-done'))).toEqual(['请填写专辑名称'])
    expect(d.sent('/investCollect/addAlbum')).toHaveLength(0)
    const name = '一二三四五六七八九十一二三四五六七八九十'
    await d.type('请输入专辑名称', name)
    await d.tapId('sheet-done')
    expect(d.body(d.sent('/investCollect/addAlbum')[0])).toEqual({
      userId: login.userRowId,
      albumName: name,
      businessType: 'INVEST_COMPANY',
    })
    expect(events).toEqual(['updateAlbumList'])
    expect(names()).toContain(name)
  })

  it('renames and deletes with the album record as the server gave it', async () => {
    // `cover` and `flag` have no part in renaming; they show that the whole record is sent back,
    // not just the edited field.
    const record = { id: 'a1', albumName: '旧名字', userId: 'u1', total: 3, cover: '', flag: 'x' }
    let renamed = false
    await open('', (s) => {
      s.override('GET', '/collect/getAlbumPage', () =>
        reply({ records: [{ ...record, albumName: renamed ? '新名字' : record.albumName }], total: 1 }),
      )
      s.override('POST', '/collect/updateAlbum', () => ((renamed = true), reply(null)))
      s.override('POST', '/collect/delAlbum', () => reply(null))
    })
    await openInfo()
    expect(d.all('info-count')[0].textContent).toBe('3个项目')
    actions()[0].click()
    await app.flush()
    expect(d.input('请输入专辑名称').value).toBe('旧名字')
    await d.type('请输入专辑名称', '新名字')
    expect(await d.toastsOf(() => d.tapId('sheet-done'))).toEqual(['编辑成功'])
    expect(d.body(d.sent('/collect/updateAlbum')[0])).toEqual({ ...record, albumName: '新名字' })
    expect(names()).toEqual(['新名字'])

    await openInfo()
    actions()[1].click()
    await app.flush()
    expect(d.has('正在删除专辑"新名字"，是否继续？')).toBe(true)
    app.topElement().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    // The delete must carry the new name, so a record kept from before the rename would fail here.
    expect(d.body(d.sent('/collect/delAlbum')[0])).toEqual({ ...record, albumName: '新名字' })
    // One first page each for opening, the rename and the delete.
    expect(pageQueries('/collect/getAlbumPage').map((q) => q.get('pageIndex'))).toEqual(['1', '1', '1'])
  })

  it('keeps the dialog open when the delete is refused', async () => {
    await open('', (s) => s.override('POST', '/collect/delAlbum', () => failure('专辑不存在')))
    await openInfo()
    actions()[1].click()
    await app.flush()
    const toasts = await d.toastsOf(async () => {
      app.topElement().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await app.flush()
    })
    expect(toasts).toEqual(['专辑不存在'])
    // A closed dialog can stay in the page with display none, so the style is checked, not just
    // its presence.
    expect(app.topElement().querySelector<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')
    // A refused delete must not reload the list: the one request is from opening.
    expect(d.sent('/collect/getAlbumPage')).toHaveLength(1)
  })
})

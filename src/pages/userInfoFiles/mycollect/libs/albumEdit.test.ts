/*
 * Opens an album's contents from the dashboard and checks paging, the refresh after a collect
 * change and renaming. `open` goes through `navigateTo` with event handlers, so what the page
 * emits to its opener is collected in order in `events`. The cases read that list beside the
 * recorded requests: a first page reports once, later pages don't, and a rename reports again.
 * `app` and `d` are shared and are set by `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../../devserver/core'
import { demoLogin } from '../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../devserver/server'

const CONTENTS = 'pages/userInfoFiles/mycollect/libs/albumEdit'
const PROJECT = 'pages/projectInfoFiles/projectInfo/index'
const stub = defineComponent({ render: () => h('div', 'stub') })
for (const p of ['pages/dashboard/index', PROJECT, 'pages/investmentFiles/investorDetail']) registerPage(p, stub)

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * The space, & and = would break the query apart unless the name is encoded once on the way in and
 * decoded once on arrival.
 */
const NAME = 'A&B=C 专辑'
const project = (i: number) => ({ rowid: `p${i}`, name: `项目${i}`, zhuangtai: '已发布' })

async function open(query: Record<string, string>, setup?: (s: DevServer) => void) {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  setup?.(server)
  // Mounted on the dashboard first, so that the album page has an opener to report to.
  app = await mountApp({ server, storage: login, route: '/pages/dashboard/index' })
  d = driver(app)
  const events: string[] = []
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  await navigateTo(`/${CONTENTS}?${q}`, {
    events: {
      acceptDataFromOpenedPage: () => events.push('acceptDataFromOpenedPage'),
      canellCollect: () => events.push('canellCollect'),
    },
  })
  await vi.waitFor(() => expect(app.top().path).toBe(CONTENTS), { timeout: 10000 })
  await app.flush()
  return { login, events }
}

describe('album contents', () => {
  it.each([
    [[20, 5], 25],
    [[20, 0], 20],
  ])(
    'shows a project album under its whole name, pages %j of %i by 20 and reports each first page',
    async (pages, total) => {
      const { events } = await open({ flag: '1', albumName: NAME, id: 'a1', userId: 'u1', total: '' }, (s) =>
        s.override('POST', '/collect/getProjectList', (req) => {
          const b = req.body as { pageIndex: number }
          // Pages after the listed ones are empty. Ids start at page × 100, so page 1 gives p100
          // to p119 and page 2 starts at p200 without clashes.
          const n = pages[b.pageIndex - 1] ?? 0
          return reply({ rows: Array.from({ length: n }, (_, i) => project(b.pageIndex * 100 + i)), total })
        }),
      )
      expect(app.top().title.value).toBe(NAME)
      expect(d.all('album-name')[0].textContent).toBe(NAME)
      expect(d.all('album-count')[0].textContent).toBe(`${total}个项目`)
      expect(d.body(d.sent('/collect/getProjectList')[0])).toEqual({ pageSize: 20, pageIndex: 1, albumid: 'a1' })
      expect(events).toEqual(['acceptDataFromOpenedPage'])
      // Twenty rows are a full page, so the end stays hidden even where the total is also 20; it
      // takes the 5 or 0 rows of page 2 to end the list.
      expect(d.all('end')).toHaveLength(0)
      await d.reachBottom()
      expect(d.all('end')).toHaveLength(1)
      expect(d.all('project-card')).toHaveLength(total)
      expect(d.sent('/collect/getProjectList')).toHaveLength(2)
      expect(events).toEqual(['acceptDataFromOpenedPage'])
    },
  )

  it('after a collect change in a project opened from it: one fewer at once, the change passed on, page 1 again', async () => {
    let total = 3
    const { events } = await open({ flag: '0', albumName: '重点', id: 'a1', userId: 'u1', total: '3' }, (s) =>
      s.override('POST', '/collect/getProjectList', () =>
        reply({ rows: Array.from({ length: total }, (_, i) => project(i)), total }),
      ),
    )
    await d.tapId('card-body')
    await vi.waitFor(() => expect(app.top().path).toBe(PROJECT), { timeout: 10000 })
    expect(app.top().query.id).toBe('p0')
    total = 2
    // Drops the requests recorded so far, so index 0 below is the reload.
    app.platform.http.requests.length = 0
    app.top().channel.emit('canellCollect')
    // Checked before any flush: the change is passed on at once and doesn't wait for the reload.
    expect(events).toEqual(['acceptDataFromOpenedPage', 'canellCollect'])
    await app.flush()
    expect(d.body(d.sent('/collect/getProjectList')[0])).toMatchObject({ pageIndex: 1 })
    expect(events.at(-1)).toBe('acceptDataFromOpenedPage')
  })

  it('renames an investor album with its record and kind; an empty name is refused', async () => {
    const { login, events } = await open(
      { flag: '0', albumName: '旧', id: 'a9', userId: 'u9', total: '0', businessType: 'INVEST_PERSON' },
      (s) => {
        s.override('POST', '/investCollect/getCollectPage', () => reply({ rows: [], total: 0 }))
        s.override('POST', '/investCollect/updateAlbum', () => reply(null))
      },
    )
    // The items are asked for with the signed-in user's id, not with u9 from the query; the rename
    // below does send u9, as part of the album's record.
    expect(d.body(d.sent('/investCollect/getCollectPage')[0])).toEqual({
      pageSize: 20,
      pageIndex: 1,
      albumid: 'a9',
      businessType: 'INVEST_PERSON',
      userId: login.userRowId,
    })
    expect(d.all('album-count')[0].textContent).toBe('0个投资人')
    await d.tapId('album-rename')
    await d.type('请输入专辑名称', '')
    expect(await d.toastsOf(() => d.tapId('sheet-done'))).toEqual(['请填写专辑名称'])
    await d.type('请输入专辑名称', '新')
    expect(await d.toastsOf(() => d.tapId('sheet-done'))).toEqual(['编辑成功'])
    expect(d.body(d.sent('/investCollect/updateAlbum')[0])).toEqual({
      flag: '0',
      albumName: '新',
      id: 'a9',
      userId: 'u9',
      total: 0,
      businessType: 'INVEST_PERSON',
    })
    expect(d.all('album-name')[0].textContent).toBe('新')
    // A rename changes the name in the page; the navigation bar keeps the one it was opened with.
    expect(app.top().title.value).toBe('旧')
    // One report for the first page and one for the saved name; the refused empty name sent none.
    expect(events).toEqual(['acceptDataFromOpenedPage', 'acceptDataFromOpenedPage'])
  })
})

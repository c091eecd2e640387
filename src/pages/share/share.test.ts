/*
 * Covers the list of a user's share records and the page of one record with its two tabs of likes
 * and opens. Expected texts and counts are derived from the seeded worksheet of the running dev
 * server, so they follow the seed data. `open` and `openRecord` mount the app and set the shared
 * `app` and `d`; the item helper reads the current top page. Request bodies are picked by their
 * order of sending, so an added request to the same address shifts the indexes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { driver } from '@/test/pageDriver'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, reply, slow } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
registerPage(DETAIL, defineComponent({ render: () => h('div', 'detail') }))

let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => app?.unmount())

async function open(route: string, role: 'founder' | 'user' = 'founder') {
  const server = createDevServer()
  const login = demoLogin(server, role)
  app = await mountApp({ server, storage: login, route })
  d = driver(app)
  await app.flush()
  return login
}

const items = (testid: string) => [...app.topElement().querySelectorAll<HTMLElement>(`[data-testid=${testid}]`)]
const records = () => worksheetsOf(app.server!).table(settings.shareRecordsWorksheetId).rows

describe('my share records', () => {
  it('lists the user’s records with their counts and opens one', async () => {
    const login = await open('/pages/share/share')
    expect(d.body(d.sent('/mdy/getFilterRows')[0])).toEqual({
      worksheetId: settings.shareRecordsWorksheetId,
      pageSize: 200,
      pageIndex: 1,
      filters: [{ controlId: 'user', dataType: 29, spliceType: 1, filterType: 24, value: login.userRowId }],
    })
    const mine = records().filter((r) => String(r.user).includes(String(login.userRowId)))
    // Whitespace is stripped so that the template's spacing does not matter; a record with 3 likes
    // and 5 opens reads as its name followed by `点赞3打开5`.
    expect(items('share-item').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(
      mine.map((r) => `${r.name}点赞${r.likeNum}打开${r.openNum}`),
    )
    items('share-item')[0].click()
    await vi.waitFor(() => expect(app.top().path).toBe('pages/share/shareInfo/shareInfo'))
    expect(app.top().query).toEqual({ rowid: mine[0].rowid })
  })

  it.each([
    ['no records', () => reply({ rows: [], total: 0 }), '暂无记录'],
    ['a failed read', () => failure('服务异常'), '服务异常 重新加载'],
  ])('%s shows "%s"', async (_name, answer, shown) => {
    // Mounts here instead of through `open`, because the override must exist before the page sends
    // its first read.
    const server = createDevServer()
    server.override('POST', '/mdy/getFilterRows', answer)
    app = await mountApp({ server, storage: demoLogin(server, 'founder'), route: '/pages/share/share' })
    expect(app.topElement().textContent).toContain(shown)
  })
})

describe('one share record', () => {
  const openRecord = async () => {
    const server = createDevServer()
    const login = demoLogin(server, 'founder')
    // Needs an own record with at least one like and one open, so that neither tab's count check
    // passes on an empty list.
    const record = worksheetsOf(server)
      .table(settings.shareRecordsWorksheetId)
      .rows.find(
        (r) => String(r.user).includes(String(login.userRowId)) && Number(r.likeNum) > 0 && Number(r.openNum) > 0,
      )!
    app = await mountApp({ server, storage: login, route: `/pages/share/shareInfo/shareInfo?rowid=${record.rowid}` })
    d = driver(app)
    await app.flush()
    return record
  }
  // Body of the i-th filter request: 0 is the tab loaded first, 1 the next one. The record itself
  // is read from another address and does not count.
  const tabQuery = (i: number) => d.body(d.sent('/mdy/getFilterRows')[i])

  it('shows the record and the likes, then the opens of the second tab, and opens the project', async () => {
    const record = await openRecord()
    expect(d.body(d.sent('/mdy/getRowByIdPost')[0])).toEqual({
      worksheetId: settings.shareRecordsWorksheetId,
      rowId: record.rowid,
    })
    expect(tabQuery(0).filters).toEqual([
      { controlId: 'shareCount', dataType: 29, spliceType: 1, filterType: 24, value: record.rowid },
      { controlId: 'operation', dataType: 11, spliceType: 1, filterType: 2, values: ['点赞'] },
    ])
    expect(app.topElement().textContent).toContain(String(record.name))
    expect(items('share-operation')).toHaveLength(Number(record.likeNum))

    await d.tap('打开记录')
    expect(tabQuery(1).filters[1].values).toEqual(['打开'])
    expect(items('share-operation')).toHaveLength(Number(record.openNum))

    items('share-record')[0].click()
    await vi.waitFor(() => expect(app.top().path).toBe(DETAIL))
    // `project` is stored as a JSON list; the `sid` of its first entry is the id the detail page
    // gets.
    expect(app.top().query.id).toBe(JSON.parse(String(record.project))[0].sid)
  })

  it('a late answer for the tab left does not fill the tab chosen', async () => {
    const record = await openRecord()
    // The answer is held back 50 ms and carries a distinctive name, so its appearance under the
    // wrong tab can be recognised.
    app.server!.override(
      'POST',
      '/mdy/getFilterRows',
      slow(50, () => reply({ rows: [{ rowid: 'late', operatorName: '迟到的点赞' }], total: 1 })),
    )
    await d.tap('点赞记录')
    // Clearing after the first tap lets the next tab's request get the normal answer while the
    // slow one is still pending.
    app.server!.clearOverrides()
    await d.tap('打开记录')
    // 80 ms outlasts the 50 ms delay, so the late answer is due before the checks and must have
    // been discarded.
    await new Promise((r) => setTimeout(r, 80))
    await app.flush()
    expect(app.topElement().textContent).not.toContain('迟到的点赞')
    expect(items('share-operation')).toHaveLength(Number(record.openNum))
  })
})

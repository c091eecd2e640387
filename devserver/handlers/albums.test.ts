/*
 * Runs the album handlers and the browsing history against a fresh in-memory dev server. Each case
 * signs in demo accounts, takes expected rows straight from the worksheets, sends requests through
 * `call` and compares response codes or the rows themselves. Refusals are tested by sending one
 * user's ids with another user's token, so ownership must come from the login and not from the
 * request body.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { ALBUMS } from '../data/collections'
import { INVEST_ALBUMS } from '../data/directoryDetail'
import { dateTimeText } from '../worksheet/dates'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'

const setup = () => {
  const s = createDevServer()
  const investor = demoLogin(s, 'investor') as { token: string; userRowId: string }
  const founder = demoLogin(s, 'founder') as { token: string; userRowId: string }
  // Returns the row object held in the table, so a later write by a handler shows on it without
  // another lookup.
  const albumOf = (table: string, owner: string) =>
    worksheetsOf(s)
      .table(table)
      .rows.find((a) => a.userId === owner)!
  return { s, investor, founder, albumOf }
}

describe('album pages and writes', () => {
  it("answers a user's albums to that user only, and writes only their own albums", async () => {
    const { s, investor, founder, albumOf } = setup()
    const mine = albumOf(ALBUMS, founder.userRowId)
    const page = (userId: string, token: string) =>
      call<{ records: { id: string }[] }>(
        s,
        'GET',
        `/collect/getAlbumPage?pageIndex=1&pageSize=20&userId=${userId}`,
        undefined,
        token,
      )
    expect((await page(founder.userRowId, founder.token)).body.data.records.map((r) => r.id)).toContain(mine.rowid)
    // A login that differs from the named user is refused by the handler with 500, while an empty
    // token is stopped earlier with 401.
    expect((await page(founder.userRowId, investor.token)).body.code).toBe(500)
    expect((await page(founder.userRowId, '')).body.code).toBe(401)

    const record = { id: mine.rowid, albumName: '改名', userId: founder.userRowId }
    expect((await call(s, 'POST', '/collect/updateAlbum', record, investor.token)).body.code).toBe(500)
    expect((await call(s, 'POST', '/collect/delAlbum', record, investor.token)).body.code).toBe(500)
    // This request carries no `userId`, so the refusal rests only on the album lookup among the
    // investor's own albums.
    expect(
      (
        await call(
          s,
          'POST',
          '/collect/getProjectList',
          { pageIndex: 1, pageSize: 20, albumid: mine.rowid },
          investor.token,
        )
      ).body.code,
    ).toBe(500)
    expect((await call(s, 'POST', '/collect/updateAlbum', record, founder.token)).body.code).toBe(0)
    expect(mine.albumName).toBe('改名')
  })

  // The limit counts characters without trimming: 20 pass, 21 are refused, and three spaces pass
  // because their length is 3. Only the empty text counts as missing.
  it.each([
    ['', 500],
    ['一二三四五六七八九十一二三四五六七八九十', 0],
    ['一二三四五六七八九十一二三四五六七八九十一', 500],
    ['   ', 0],
  ])('takes the album name %j as typed: code %i', async (albumName, code) => {
    const { s, investor } = setup()
    const body = { userId: investor.userRowId, albumName, businessType: 'INVEST_PERSON' }
    expect((await call(s, 'POST', '/investCollect/addAlbum', body, investor.token)).body.code).toBe(code)
  })

  it('deletes an investor album with its items and keeps the kinds apart', async () => {
    const { s, investor } = setup()
    const album = worksheetsOf(s)
      .table(INVEST_ALBUMS)
      .rows.find((a) => a.userId === investor.userRowId && a.businessType === 'INVEST_PERSON')!
    const items = () =>
      call<{ rows: unknown[]; total: number }>(
        s,
        'POST',
        '/investCollect/getCollectPage',
        { pageSize: 20, pageIndex: 1, albumid: album.rowid, businessType: 'INVEST_PERSON', userId: investor.userRowId },
        investor.token,
      )
    expect((await items()).body.data.total).toBeGreaterThan(0)
    // The id is right but the kind is not. Own albums are filtered by kind first, so the lookup
    // finds nothing and the album survives for the correct delete below.
    const wrongKind = { ...album, id: album.rowid, businessType: 'INVEST_COMPANY' }
    expect((await call(s, 'POST', '/investCollect/delAlbum', wrongKind, investor.token)).body.code).toBe(500)
    const del = await call(
      s,
      'POST',
      '/investCollect/delAlbum',
      { id: album.rowid, businessType: 'INVEST_PERSON' },
      investor.token,
    )
    expect(del.body.code).toBe(0)
    // With the album gone the page is refused outright; it does not answer an empty list.
    expect((await items()).body.code).toBe(500)
  })

  it('lists the views of the last months only, by name, for the signed-in user', async () => {
    const { s, founder, investor } = setup()
    const ws = worksheetsOf(s)
    const project = ws.table('xmgl').rows.find((r) => r.zhuangtai === '已发布')!
    // Replaces the sample history, so the totals depend on these two visits alone: one a day old,
    // one 400 days old.
    ws.table('xmlljl').rows = [
      {
        rowid: 'b1',
        ctime: '',
        utime: '',
        xmrowid: project.rowid,
        yhqdjlid: founder.userRowId,
        lltime: dateTimeText(Date.now() - 86400000),
      },
      {
        rowid: 'b2',
        ctime: '',
        utime: '',
        xmrowid: project.rowid,
        yhqdjlid: founder.userRowId,
        lltime: dateTimeText(Date.now() - 400 * 86400000),
      },
    ]
    const history = (body: Record<string, unknown>, token = founder.token) =>
      call<{ rows: { rowid: string }[]; total: number }>(s, 'POST', '/qmzx/getXmlljlRowsByTime', body, token)
    const body = { pageIndex: 1, pageSize: 10, minusMonth: 12, prjName: '', yhqdjlid: founder.userRowId }
    expect((await history(body)).body.data).toMatchObject({ total: 1, rows: [{ rowid: project.rowid }] })
    // A month counts as 30 days. Twelve reach back 360 days and miss the older visit; 24 reach
    // back 720 and include it. Both visits name the same project, so the total counts visits, not
    // distinct projects.
    expect((await history({ ...body, minusMonth: 24 })).body.data.total).toBe(2)
    expect((await history({ ...body, prjName: `${project.name}不存在` })).body.data.total).toBe(0)
    expect((await history(body, investor.token)).body.code).toBe(500)
  })
})

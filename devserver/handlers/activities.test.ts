/*
 * Checks the seeded activities and albums, then the endpoints that list them. All tests share one
 * server and only read from it, so their order does not matter. Expected values are mostly worked
 * out from the worksheet tables instead of fixed counts, so the sample can grow. The calls carry
 * no login, so the answers are what a guest sees.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import type { Row } from '../worksheet/types'

const server = createDevServer()
const activities = () => worksheetsOf(server).table('lyhd').rows
const published = () => activities().filter((r) => r.hdzt === '已发布')
/**
 * The `/active` routes answer a bare array, without the usual `code` and `data` envelope, so the
 * body is cast to whatever shape the caller names.
 */
const raw = async <T>(path: string, body?: unknown) => (await call(server, 'POST', path, body)).body as unknown as T
/**
 * `rowid`, `hdtitle` and `zbzt` are lifted onto the entry, so they are not found under `data`.
 */
type Entry = { rowid: string; data: Row }
/**
 * A blank filter is switched off, so the defaults let every published activity through; `body` is
 * spread last to override them.
 */
const page = (body: Record<string, unknown>) =>
  raw<Entry[]>('/active/getActivePage', {
    tzrRowId: '',
    hysdHdRowId: '',
    hdbq: '',
    timeStart: '',
    timeEnd: '',
    pageSize: 10,
    pageIndex: 1,
    ...body,
  })

describe('activity sample', () => {
  // Later tests lean on this mix: without unpublished rows, for example, "all published" would
  // prove nothing.
  it('holds published activities in every live state and unpublished ones', () => {
    for (const state of ['未开始', '直播中', '回放中', '已结束'])
      expect(published().some((r) => r.zbzt === state)).toBe(true)
    expect(activities().some((r) => r.hdzt !== '已发布')).toBe(true)
    expect(published().some((r) => !r.zbfm)).toBe(true)
    expect(published().some((r) => r.hdckfw)).toBe(true)
  })

  it('keeps albums that are hidden, empty, without count and of 25 activities, each activity naming its albums', async () => {
    const albums = worksheetsOf(server).table('hdzj').rows
    expect(albums.some((a) => a.sfyc === '是')).toBe(true)
    expect(albums.some((a) => !a.lyhd)).toBe(true)
    expect(albums.some((a) => a.hdsl === '' && a.lyhd)).toBe(true)
    // The album must hold more than two pages of ten, so that page 3 below still has rows while
    // `total` counts all 25.
    const big = albums.find((a) => a.hdsl === 25)!
    const filter = [{ controlId: 'hdzj', dataType: 29, spliceType: 1, filterType: 24, value: big.rowid }]
    const got = await call<{ total: number }>(server, 'POST', '/qmzx/getFilterRows', {
      worksheetId: 'lyhd',
      pageSize: 10,
      pageIndex: 3,
      filters: filter,
    })
    expect(got.body.data.total).toBe(25)
  })
})

describe('activities family', () => {
  it('answers the recent roadshows live first, then upcoming, then replays, all published', async () => {
    const { data } = await raw<{ data: Row[] }>('/qmzx/getRecentLyList')
    // Needed because `every` is true for an empty list.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((r) => r.hdzt === '已发布')).toBe(true)
    const order = data.map((r) => ['直播中', '未开始', '回放中', '已结束'].indexOf(String(r.zbzt)))
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Repeats are fine: 0, 0, 1, 2 equals its sorted form.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('offers the tracks as a bare list of names and ids', async () => {
    const tracks = await raw<{ hysdName: string; hysdRowId: string }[]>('/active/getHysdHdPage', {
      userType: '投资人',
      tzrRowId: '',
    })
    expect(tracks.length).toBe(
      worksheetsOf(server)
        .table('hysd')
        .rows.filter((t) => t.levelNew === '一级').length,
    )
    expect(tracks[0]).toEqual({ hysdName: expect.any(String), hysdRowId: expect.any(String) })
  })

  it('recommends published activities page by page, leaving out the excepted ones, with the row under data', async () => {
    const first = await page({ tzrRowId: 'inv-1' })
    expect(first).toHaveLength(10)
    expect(first[0].data.kssj).toEqual(expect.any(String))
    // An investor's order comes from a hash of investor id and row id, so asking again gives the
    // same page.
    expect((await page({ tzrRowId: 'inv-1' })).map((e) => e.rowid)).toEqual(first.map((e) => e.rowid))
    const except = first.slice(0, 3).map((e) => e.rowid)
    const next = await page({ tzrRowId: 'inv-1', exceptIdList: except })
    expect(next.some((e) => except.includes(e.rowid))).toBe(false)
    // The server caps a page at 100, so this holds while the sample has no more than 100 published
    // activities.
    const all = await page({ pageSize: 100 })
    expect(all).toHaveLength(published().length)
  })

  it('filters by track, tag, featured flag and start dates', async () => {
    const sample = published().find((r) => r.sfjphd === '是' && r.hysdHd)!
    // The track cell is JSON text of linked records, and `sid` is the id that the filter compares.
    const track = JSON.parse(String(sample.hysdHd))[0].sid
    const byTrack = await page({ hysdHdRowId: track, pageSize: 100 })
    expect(byTrack.map((e) => e.rowid)).toContain(sample.rowid)
    expect(byTrack.every((e) => String(e.data.hysdHd).includes(track))).toBe(true)
    // One of the comma-separated tags is enough, but the featured flag must hold as well.
    const featured = await page({ sfjphd: '是', hdbq: '峰会,路演', pageSize: 100 })
    expect(
      featured.every(
        (e) => e.data.sfjphd === '是' && (e.data.hdbq as string[]).some((t) => ['峰会', '路演'].includes(t)),
      ),
    ).toBe(true)
    const day = String(sample.kssj).slice(0, 10)
    // Both bounds are inclusive, so the same day as start and end keeps just that day.
    const onDay = await page({ timeStart: day, timeEnd: day, pageSize: 100 })
    expect(onDay.map((e) => e.rowid)).toContain(sample.rowid)
    expect(onDay.every((e) => String(e.data.kssj).startsWith(day))).toBe(true)
  })
})

import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { dateTimeText } from '../worksheet/dates'
import { daysAgo, makeRow, type SeedContext } from './rows'

/** The local server's own tables of project albums and the projects collected into them. */
export const ALBUMS = 'collectAlbum'
export const COLLECTED = 'collectProject'

const ALBUM_NAMES = ['重点关注', '硬科技项目', '待约见', '本地优选']

/** Each owner gets two or three project albums, the first holding a few published projects and the last none. */
export function seedCollections(ws: Worksheets, base: SeedContext, s: { owners: Row[]; projects: Row[] }): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240617) }
  const { rng } = ctx
  const albums: Row[] = []
  const collected: Row[] = []
  for (const owner of s.owners) {
    const names = ALBUM_NAMES.slice(0, rng.int(2, 3))
    const pool = rng.some(s.projects, 2, 5)
    names.forEach((albumName, i) => {
      const album = makeRow(ctx, { albumName, userId: owner.rowid })
      albums.push(album)
      if (i === names.length - 1) return
      const mine = pool.filter((_, k) => k % (names.length - 1) === i)
      for (const p of mine)
        collected.push(makeRow(ctx, { albumid: album.rowid, xmrowid: p.rowid, userId: owner.rowid }))
    })
  }
  ws.define({ id: ALBUMS, rows: albums })
  ws.define({ id: COLLECTED, rows: collected })
  seedHistory(ws, ctx, s)
}

/** Each owner's browse records: a dozen projects within the year and two older than a year. */
function seedHistory(ws: Worksheets, ctx: SeedContext, s: { owners: Row[]; projects: Row[] }): void {
  const records = ws.table('xmlljl').rows
  for (const owner of s.owners) {
    const seen = new Set(records.filter((r) => r.yhqdjlid === owner.rowid).map((r) => r.xmrowid))
    const fresh = ctx.rng.some(
      s.projects.filter((p) => !seen.has(p.rowid)),
      14,
      14,
    )
    fresh.forEach((p, i) => {
      const at = dateTimeText(i < 12 ? daysAgo(ctx, 0, 300) : daysAgo(ctx, 400, 500))
      records.push({
        ...makeRow(ctx, { xmrowid: p.rowid, yhqdjlid: owner.rowid, xmfbzt: p.zhuangtai, lltime: at }),
        utime: at,
      })
    })
  }
}

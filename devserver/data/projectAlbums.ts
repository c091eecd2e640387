import { relationEntry, relationList } from '../worksheet/cells'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, pictureList, type SeedContext } from './rows'

/** The curated album worksheet and the relation control of `xmgl` that names a project's albums. */
export const PROJECT_ALBUM_WORKSHEET = process.env.VITE_PROJECT_ALBUM_WORKSHEET_ID || '65a0c1d2e3f4a5b6c7d8eb04'
export const ALBUM_RELATION_CONTROL = process.env.VITE_ALBUM_RELATION_CONTROL_ID || '65a0c1d2e3f4a5b6c7d8eb05'

/** Name, number of projects, display order, hidden, cover. */
const ALBUMS: [string, number, number, boolean, boolean][] = [
  ['硬科技先锋', 25, 3, false, true],
  ['智慧医疗', 8, 1, false, true],
  ['双碳新能源', 6, 5, false, false],
  ['医药创新', 5, 2, false, true],
  ['苏州本地优选', 4, 4, false, true],
  ['往期专辑', 3, 6, true, true],
  ['筹备中专辑', 0, 7, false, true],
]

/** The operator's curated project albums; each chosen project names its albums under the relation control. */
export function seedProjectAlbums(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240811) }
  const projects = ws.table('xmgl').rows.filter((r) => r.zhuangtai === '已发布')
  const owned = new Map<Row, Row[]>()
  const albums = ALBUMS.map(([zjmc, count, plsx, hidden, cover], i) => {
    const members = ctx.rng.some(projects, Math.min(count, projects.length), Math.min(count, projects.length))
    const album = makeRow(ctx, {
      zjmc,
      zjtp: cover ? pictureList('cover', zjmc, (i * 47) % 360) : '',
      xmzs: members.length,
      plsx,
      sfyc: hidden ? '是' : '否',
      xmgl: members.length ? relationList(members.map((p) => relationEntry(p))) : '',
      remark: members.length ? `${zjmc}：平台精选的${members.length}个优质项目。` : '',
    })
    for (const p of members) owned.set(p, [...(owned.get(p) ?? []), album])
    return album
  })
  ws.define({ id: PROJECT_ALBUM_WORKSHEET, rows: albums, title: 'zjmc' })
  for (const [project, own] of owned)
    project[ALBUM_RELATION_CONTROL] = relationList(own.map((a) => relationEntry(a, 'zjmc')))
}

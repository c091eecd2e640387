import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { DAY, makeRow, pictureList, type SeedContext } from './rows'
import { ACTIVITY_TAGS, ACTIVITY_TITLES, PLACES } from './vocab'

/** The option set "活动标签": the tags of the activities and one retired tag. */
export const ACTIVITY_TAG_OPTIONS = [...ACTIVITY_TAGS, '专精特新', '高校成果转化', '产业对接会']

/** Name, activities in it, `hdsl` as the back office keeps it, order, hidden, cover, description. */
const ALBUMS: [string, number, number | '', number, boolean, boolean, string][] = [
  ['硬科技路演季', 25, 25, 2, false, true, '集成电路、高端装备与新材料领域的优质项目集中路演。'],
  ['生物医药专场', 6, 8, 1, false, true, '创新药、医疗器械与数字医疗项目的投融资对接。'],
  ['双碳新能源', 5, 5, 3, false, false, ''],
  ['青年创业营', 3, '', 4, false, true, '面向青年创业者的训练营路演，报名即可参加。'],
  ['往期精选', 4, 4, 5, true, true, '历年精彩路演回顾。'],
  ['筹备中专辑', 0, 6, 6, false, true, '更多活动筹备中，敬请期待。'],
]

/**
 * Further roadshows beside the first sample, with the cases a list has to draw: no cover, no track,
 * long tags, an offline event; then the activity albums (`hdzj`), each activity naming its albums.
 * Its own generator, so that the other sample rows stay as they are.
 */
export function seedActivityCatalogue(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  const ctx: SeedContext = { ...base, rng: createRng(20240901) }
  const { rng } = ctx
  const tracks = ws.table('hysd').rows.filter((t) => t.levelNew === '一级')
  const lyhd = ws.table('lyhd')
  const extra = Array.from({ length: 12 }, (_, i) => {
    const upcoming = i >= 10
    const start = new Date(ctx.now + (upcoming ? rng.int(45, 90) : -rng.int(170, 400)) * DAY)
    start.setHours(rng.pick([9, 14, 19]), rng.pick([0, 30]), 0, 0)
    const title = `${rng.pick(PLACES).city.replace('市', '')}·${rng.pick(ACTIVITY_TITLES)}（第${rng.int(2, 30)}期）`
    return makeRow(ctx, {
      hdtitle: title,
      kssj: dateTimeText(start.getTime()),
      zbzt: upcoming ? '未开始' : rng.pick(['回放中', '已结束']),
      zbfm: i === 3 ? '' : pictureList('cover', title.split('·')[1], rng.int(0, 359)),
      hysdHd: i === 4 ? '' : relationList(rng.some(tracks, 1, 2).map((t) => relationEntry(t))),
      hdbq: i === 5 ? ['高校成果转化', '专精特新', '产业对接会', '路演'] : rng.some(ACTIVITY_TAG_OPTIONS, 1, 3),
      sfjphd: rng.chance(0.3) ? '是' : '否',
      hdzt: '已发布',
      hdType: i === 6 ? '线下' : '直播',
      hdzj: '[]',
    })
  })
  lyhd.rows.push(...extra)
  lyhd.relations = { ...lyhd.relations, hdzj: 'hdzj' }
  ws.defineOptions('活动标签', [
    ...ACTIVITY_TAG_OPTIONS.map((value) => ({ key: rng.id(), value, isDeleted: 0 })),
    { key: rng.id(), value: '线下课程', isDeleted: 1 },
  ])

  const published = lyhd.rows.filter((r) => r.hdzt === '已发布')
  const memberships = new Map<Row, Row[]>()
  const albums = ALBUMS.map(([zjmc, count, hdsl, plsx, hidden, cover, remark], i) => {
    const members = rng.some(published, count, count)
    const album = makeRow(ctx, {
      zjmc,
      zjtp: cover ? pictureList('cover', zjmc, (i * 53 + 20) % 360) : '',
      hdsl,
      sfyc: hidden ? '是' : '否',
      plsx,
      lyhd: members.length ? relationList(members.map((a) => relationEntry(a, 'hdtitle'))) : '',
      remark,
    })
    for (const a of members) memberships.set(a, [...(memberships.get(a) ?? []), album])
    return album
  })
  ws.define({ id: 'hdzj', rows: albums, title: 'zjmc', relations: { lyhd: 'lyhd' } })
  for (const [activity, own] of memberships) activity.hdzj = relationList(own.map((a) => relationEntry(a, 'zjmc')))
}

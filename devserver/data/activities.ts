/*
 * Builds 24 sample activity rows, one per index, with the index fixing the timing and the rng
 * filling in the rest. Row 0 started half an hour ago, rows 1 to 6 start 1 to 40 days ahead, and
 * the others lie 2 to 160 days back. The state follows from that start.
 */
import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { DAY, makeRow, pictureList, type SeedContext } from './rows'
import { ACTIVITY_TAGS, ACTIVITY_TITLES, PLACES } from './vocab'

/** Roadshow activities (`lyhd`): ended and replayed ones, one live now, upcoming ones. */
export function activities(ctx: SeedContext, tracks: Row[]): Row[] {
  const { rng } = ctx
  return Array.from({ length: 24 }, (_, i) => {
    const start = i === 0 ? ctx.now - 30 * 60000 : ctx.now + (i <= 6 ? rng.int(1, 40) : -rng.int(2, 160)) * DAY
    const hour = new Date(start)
    // Only the clock time changes, on a day at least one day off, so the state computed from
    // `start` still agrees with `kssj`. Row 0 keeps its exact time.
    if (i !== 0) hour.setHours(rng.pick([9, 10, 14, 15, 19]), rng.pick([0, 30]), 0, 0)
    const live = rng.chance(0.7)
    const state = i === 0 ? '直播中' : start > ctx.now ? '未开始' : live ? rng.pick(['回放中', '已结束']) : '已结束'
    const title = `${rng.pick(PLACES).city.replace('市', '')}·${rng.pick(ACTIVITY_TITLES)}（第${rng.int(2, 30)}期）`
    const scope = rng.chance(0.2) ? { hdckfw: rng.pick([['投资人'], ['投资人', '创业者']]) } : {}
    return makeRow(ctx, {
      hdtitle: title,
      kssj: dateTimeText(hour.getTime()),
      zbzt: state,
      zbfm: pictureList('cover', title.split('·')[1], rng.int(0, 359)),
      hysdHd: relationList(rng.some(tracks, 1, 2).map((t) => relationEntry(t))),
      hdbq: rng.some(ACTIVITY_TAGS, 1, 3),
      sfjphd: rng.chance(0.3) ? '是' : '否',
      hdzt: i < 21 ? '已发布' : '未发布',
      hdType: i === 0 || live ? '直播' : '线下',
      hdzj: '[]',
      ...scope,
    })
  })
}

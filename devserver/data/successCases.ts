import { relationEntry, relationList } from '../worksheet/cells'
import { dateText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { DAY, makeRow, type SeedContext } from './rows'
import { ROUNDS } from './vocab'

/** Worksheet and view of the official recognitions the project filter offers, and the activity start-time control. */
export const RECOGNITION_WORKSHEET = process.env.VITE_RECOGNITION_WORKSHEET_ID || '65a0c1d2e3f4a5b6c7d8eb01'
export const ACTIVITY_TIME_CONTROL = process.env.VITE_ACTIVITY_TIME_CONTROL_ID || '65a0c1d2e3f4a5b6c7d8eb03'

/** Investors of the cases that are no institution of the platform. */
const OUTSIDE_INVESTORS = ['青岚天使', '北辰产业基金', '个人投资者', '苏南科创母基金', '沧澜资本']
const AMOUNTS = ['数百万人民币', '近千万人民币', '数千万人民币', '超亿元人民币', '5000万人民币']

/** An activity as a case's relation entry: the row with its start time under the configured control. */
function activityEntry(activity: Row) {
  const entry = relationEntry(activity, 'hdtitle')
  const source = { ...JSON.parse(entry.sourcevalue), [ACTIVITY_TIME_CONTROL]: activity.kssj }
  return { ...entry, sourcevalue: JSON.stringify(source) }
}

/**
 * Financing success cases (`cgalx`) of a dozen published projects, some shared by two projects, some
 * without a roadshow; each project with cases gets `cgal_new` (its cases) and `cgalzwsj` (the newest date).
 */
export function seedSuccessCases(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240719) }
  const { rng } = ctx
  const projects = ws.table('xmgl').rows.filter((r) => r.zhuangtai === '已发布')
  const institutions = ws.table('tzjggl').rows
  const roadshows = ws.table('lyhd').rows.filter((a) => a.zbzt === '回放中' || a.zbzt === '已结束')
  const chosen = rng.some(projects.slice(2), 12, 12)
  const cases: Row[] = []
  const owned = new Map<Row, Row[]>()
  chosen.forEach((project, i) => {
    const count = rng.int(1, 2)
    for (let k = 0; k < count; k++) {
      const owners = k === 0 && i % 5 === 4 ? [project, chosen[i - 1]] : [project]
      const platformNames = rng
        .some(institutions, 0, 2)
        .map((inst) => String(rng.chance(0.5) ? inst.name : inst.fullName))
      const names = [...platformNames, ...rng.some(OUTSIDE_INVESTORS, platformNames.length ? 0 : 1, 1)]
      const row = makeRow(ctx, {
        xmgl: relationList(owners.map((p) => relationEntry(p))),
        tzf: JSON.stringify(names),
        tzfmdy: `[${platformNames.join(', ')}]`,
        lyhd: rng.chance(0.7) && roadshows.length ? relationList([activityEntry(rng.pick(roadshows))]) : '[]',
        rzsj: dateText(ctx.now - rng.int(30, 1500) * DAY),
        rzlc: rng.pick(ROUNDS),
        rzje: rng.pick(AMOUNTS),
      })
      cases.push(row)
      for (const p of owners) owned.set(p, [...(owned.get(p) ?? []), row])
    }
  })
  ws.define({ id: 'cgalx', rows: cases, relations: { xmgl: 'xmgl', lyhd: 'lyhd' }, title: 'rzlc' })
  for (const [project, own] of owned) {
    project.cgal_new = relationList(own.map((c) => relationEntry(c, 'rzlc')))
    project.cgalzwsj = own
      .map((c) => String(c.rzsj))
      .sort()
      .at(-1)
  }
}

/** The official recognitions under the configured worksheet id: the rows of `gfrd`, which projects relate to. */
export function seedRecognitions(ws: Worksheets): void {
  ws.define({ id: RECOGNITION_WORKSHEET, rows: ws.table('gfrd').rows, view: () => true })
}

import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, personName, pictureList, type SeedContext } from './rows'
import { POSITIONS } from './vocab'

const FUND_HEADS = ['杭州星禾', '宁波海川', '苏州启明', '深圳远航', '上海元初', '合肥磐石']
const FUND_TAILS = ['创业投资合伙企业（有限合伙）', '股权投资基金合伙企业（有限合伙）', '产业投资有限公司']
const EXECUTIVE_TITLES = ['董事长', '总经理', '董事', '监事', '财务负责人', '董事会秘书', '副总经理']
const CAPITALS = [50, 100, 200, 300, 500, 800]

/** Shares that add up to 100%, largest first, written with two decimals. */
function shares(ctx: SeedContext, n: number): string[] {
  const weights = Array.from({ length: n }, () => ctx.rng.int(1, 10)).sort((a, b) => b - a)
  const sum = weights.reduce((a, b) => a + b, 0)
  const parts = weights.map((w) => Math.floor((w / sum) * 10000))
  parts[0] += 10000 - parts.reduce((a, b) => a + b, 0)
  return parts.map((p) => `${(p / 100).toFixed(2)}%`)
}

function shareholders(ctx: SeedContext, project: Row): Row[] {
  const { rng } = ctx
  return shares(ctx, rng.int(1, 4)).map((cgzb, i) =>
    makeRow(ctx, {
      gdmc: i > 0 && rng.chance(0.5) ? rng.pick(FUND_HEADS) + rng.pick(FUND_TAILS) : personName(rng),
      rjczje: `${rng.pick(CAPITALS)}万人民币`,
      cgzb,
      xmid: project.xmid,
      xmRowid: project.rowid,
    }),
  )
}

function executives(ctx: SeedContext, project: Row, count: number): Row[] {
  const { rng } = ctx
  return Array.from({ length: count }, (_, i) => {
    const name = personName(rng)
    const title = i < EXECUTIVE_TITLES.length ? EXECUTIVE_TITLES[i] : rng.pick(POSITIONS)
    return makeRow(ctx, {
      name,
      title,
      logo: rng.chance(0.6) ? pictureList('avatar', name.slice(0, 1), rng.int(0, 359)) : '[]',
      desc: rng.chance(0.7) ? `${name}，现任${String(project.qyqc)}${title}，长期负责公司治理与经营管理工作。` : '',
      xmid: project.xmid,
      xmRowid: project.rowid,
    })
  })
}

/** The company register of projects tied to a company: shareholders (`gdxx`) and executives (`qyggxx`) by `xmRowid`. */
export function seedCompanyRegister(ws: Worksheets, base: SeedContext, s: { projects: Row[] }): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240615) }
  const registered = s.projects.filter((p) => p.sfgszc === '是')
  const [first] = registered
  ws.define({ id: 'gdxx', rows: registered.flatMap((p) => shareholders(ctx, p)) })
  // the first registered project has more executives than the folded list shows
  ws.define({ id: 'qyggxx', rows: registered.flatMap((p) => executives(ctx, p, p === first ? 7 : ctx.rng.int(0, 5))) })
}

import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, type SeedContext } from './rows'
import { INDUSTRIES, NAME_HEADS, PLACES, ROUNDS } from './vocab'

/** The investment-case worksheet of investors. */
export const INVESTMENT_CASES = 'tzal'

export interface DirectoryDetailSeed {
  investors: Row[]
}

const CASE_TAILS = ['科技', '智能', '生物', '新材', '数据', '医疗']

/** An investor's own investment cases: a project name, its place, round and industry track. */
function investmentCases(ctx: SeedContext, count: number): Row[] {
  const { rng } = ctx
  return Array.from({ length: count }, () => {
    const place = rng.pick(PLACES)
    const industry = rng.pick(INDUSTRIES)
    const round = rng.pick(ROUNDS)
    return makeRow(ctx, {
      projectName: `${rng.pick(NAME_HEADS)}${rng.pick(CASE_TAILS)}`,
      financingRounds: round,
      city: `${place.province}/${place.city}`,
      cityData: JSON.stringify([{ name: `${place.province}/${place.city}` }]),
      industryTrack: industry,
      industryTrackData: JSON.stringify([{ name: industry }]),
    })
  })
}

/** The directory's detail data: the investors' investment cases. */
export function seedDirectoryDetail(ws: Worksheets, base: SeedContext, s: DirectoryDetailSeed): void {
  const ctx: SeedContext = { ...base, rng: createRng(20240622) }
  const { rng } = ctx
  const cases: Row[] = []
  s.investors.forEach((investor, i) => {
    const own = investmentCases(ctx, i % 4 === 0 ? 0 : rng.int(1, 4))
    investor.investmentCases = JSON.stringify(own.map((c) => c.rowid))
    cases.push(...own)
  })
  ws.define({ id: INVESTMENT_CASES, rows: cases, title: 'projectName' })
}

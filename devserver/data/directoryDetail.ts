import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, type SeedContext } from './rows'
import { INDUSTRIES, NAME_HEADS, PLACES, ROUNDS } from './vocab'

/** The investment-case worksheet of investors. */
export const INVESTMENT_CASES = 'tzal'
/** The local server's own tables of investor and institution albums, what is collected into them, and detail visits. */
export const INVEST_ALBUMS = 'investAlbum'
export const INVEST_COLLECTED = 'investCollected'
export const INVESTOR_VISITS = 'tzrBrowseRecord'
export const INSTITUTION_VISITS = 'tzjgBrowseRecord'

export interface DirectoryDetailSeed {
  investors: Row[]
  institutions: Row[]
  /** The users who get albums of both kinds. */
  collectors: Row[]
}

const ALBUM_NAMES: Record<string, string[]> = {
  INVEST_PERSON: ['重点投资人', '待约见'],
  INVEST_COMPANY: ['头部机构', '本地机构'],
}

/** Two albums of each kind per collector; the first holds two published rows, the second none. */
function albums(ctx: SeedContext, s: DirectoryDetailSeed): { albums: Row[]; collected: Row[] } {
  const out = { albums: [] as Row[], collected: [] as Row[] }
  for (const user of s.collectors) {
    for (const [businessType, names] of Object.entries(ALBUM_NAMES)) {
      const pool = (businessType === 'INVEST_PERSON' ? s.investors : s.institutions).filter(
        (r) => r.publishState === '已发布',
      )
      names.forEach((albumName, i) => {
        const album = makeRow(ctx, { albumName, userId: user.rowid, businessType })
        out.albums.push(album)
        if (i > 0) return
        for (const r of ctx.rng.some(pool, 2, 2))
          out.collected.push(
            makeRow(ctx, { albumId: album.rowid, businessId: r.rowid, businessType, name: r.name, userId: user.rowid }),
          )
      })
    }
  }
  return out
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

/** The directory's detail data: the investors' investment cases, the albums of investors and institutions, the visit records. */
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
  const collections = albums(ctx, s)
  ws.define({ id: INVEST_ALBUMS, rows: collections.albums, title: 'albumName' })
  ws.define({ id: INVEST_COLLECTED, rows: collections.collected })
  ws.define({ id: INVESTOR_VISITS, rows: [] })
  ws.define({ id: INSTITUTION_VISITS, rows: [] })
}

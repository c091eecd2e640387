import { apis } from '@/assets/script/apis'
import { handleJsonObj } from '@/assets/script/util'
import type { InstitutionRow, InvestorRow, ProjectRow } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import {
  AGENCY_PLACES,
  GUESSED,
  INVESTOR_PLACES,
  PROJECT_PLACES,
  agencyQueries,
  investorQueries,
  labelQuery,
  projectQueries,
} from './queries'

const ids = (rows: WorksheetRow[]) => rows.map((r) => r.rowid)

/** The calls the fills make; the page passes `apis`, tests their own. */
export type FillApi = Pick<typeof apis, 'queryList' | 'getGuessList' | 'getMyClaimProjects'>

/** One fill run: `alive` turns false once a newer refresh has started, and the run then writes nothing. */
export interface FillRun {
  alive: () => boolean
  userRowId: string
  api?: FillApi
}

/** Thrown to end a fill: a failed stage, or a newer refresh. */
class Stop extends Error {}

interface RowsReply<R> {
  code?: number
  data?: { rows?: R[] | null; total?: number | string | null } | null
}

/** A stage's page: a reply without data, or a request that fails, ends the fill. */
async function page<R>(send: Promise<RowsReply<R>>, alive: () => boolean): Promise<{ rows: R[]; total: number }> {
  const reply = await send.catch(() => null)
  if (!alive() || !reply || reply.code !== 0 || !reply.data) throw new Stop()
  return { rows: Array.isArray(reply.data.rows) ? reply.data.rows : [], total: Number(reply.data.total) || 0 }
}

/** The ids the matching service guesses; null without a `result`. A failed request ends the fill. */
async function guess(run: FillRun, kind: 2 | 3 | 4): Promise<string[] | null> {
  const api = run.api ?? apis
  const reply = await api.getGuessList(run.userRowId, kind).catch(() => null)
  if (!run.alive() || !reply) throw new Stop()
  const result = reply.data?.result
  return Array.isArray(result) ? result.map(String) : null
}

/** A guessed stage's rows; a reply without rows adds nothing. A failed request ends the fill. */
async function guessedRows<R>(send: Promise<RowsReply<R>>, alive: () => boolean): Promise<R[]> {
  const reply = await send.catch(() => null)
  if (!alive() || !reply) throw new Stop()
  return Array.isArray(reply.data?.rows) ? reply.data.rows : []
}

/** The rows not listed yet, at most `free` of them. */
const fresh = <R extends WorksheetRow>(listed: R[], rows: R[], free: number): R[] => {
  const seen = new Set(ids(listed))
  return rows.filter((r) => !seen.has(r.rowid) && (seen.add(r.rowid), true)).slice(0, Math.max(0, free))
}

async function settle(fill: () => Promise<void>): Promise<void> {
  try {
    await fill()
  } catch (e) {
    if (!(e instanceof Stop)) throw e
  }
}

/** The distinct entries of the JSON list of the user's own investor row; null when nothing is found. */
export async function queryCurrentInvestor(run: FillRun & { userName: string }): Promise<string[] | null> {
  const api = run.api ?? apis
  const reply = await api.queryList<InvestorRow>(labelQuery(run.userName)).catch(() => null)
  const first = reply?.code === 0 ? reply.data?.rows?.[0] : undefined
  if (!first || typeof first.firstIndustries !== 'string') return null
  const list = handleJsonObj(first.firstIndustries)
  if (!Array.isArray(list)) return null
  return [...new Set(list.filter((l): l is string => typeof l === 'string'))]
}

export interface ProjectFill extends FillRun {
  /** The industry labels, once their lookup has finished. */
  labels: () => Promise<string[]>
  set: (rows: ProjectRow[]) => void
}

/** The premium projects: pinned, up to 3 guessed, the user's investor industries, then by heat; 30 places. */
export function fillProjects(run: ProjectFill): Promise<void> {
  const api = run.api ?? apis
  let list: ProjectRow[] = []
  const put = (rows: ProjectRow[]) => {
    list = [...list, ...rows]
    run.set(list)
  }
  return settle(async () => {
    const pinned = await page(api.queryList<ProjectRow>(projectQueries.pinned()), run.alive)
    put(pinned.rows.slice(0, PROJECT_PLACES))
    if (list.length >= PROJECT_PLACES) return

    const guessed = await guess(run, 2)
    if (guessed) {
      const listed = new Set(ids(list))
      const free = PROJECT_PLACES - list.length
      const q = projectQueries.guessed(
        guessed.filter((id) => !listed.has(id)),
        Math.min(GUESSED, free),
      )
      put(fresh(list, await guessedRows(api.queryList<ProjectRow>(q), run.alive), free))
    }
    if (list.length >= PROJECT_PLACES) return

    const labels = await run.labels()
    if (!run.alive()) return
    const industry = await page(api.queryList<ProjectRow>(projectQueries.industry(labels, ids(list))), run.alive)
    put(fresh(list, industry.rows, PROJECT_PLACES - list.length))
    if (list.length >= PROJECT_PLACES) return

    const heat = await page(api.queryList<ProjectRow>(projectQueries.heat(ids(list))), run.alive)
    put(fresh(list, heat.rows, PROJECT_PLACES - list.length))
  })
}

export interface InvestorFill extends FillRun {
  set: (rows: InvestorRow[]) => void
  /** The list as the fill ended it, early or not. */
  done: (rows: InvestorRow[]) => void
}

const industriesOf = (rows: ProjectRow[]): string[] => [
  ...new Set(rows.map((r) => r.sshy).filter((s): s is string => typeof s === 'string' && s !== '')),
]

/** The industries of the projects the user created, then of those they claimed; none for a guest. */
async function ownIndustries(run: FillRun): Promise<string[]> {
  if (!run.userRowId) return []
  const api = run.api ?? apis
  const created = await page(api.queryList<ProjectRow>(investorQueries.created(run.userRowId)), run.alive)
  const claimed = await page(api.getMyClaimProjects(run.userRowId, 1, 99999, '1'), run.alive)
  return industriesOf([...created.rows, ...claimed.rows])
}

/** The investors: pinned, up to 3 guessed, the user's project industries, then by heat; 10 places. */
export function fillInvestors(run: InvestorFill): Promise<void> {
  const api = run.api ?? apis
  let list: InvestorRow[] = []
  const put = (rows: InvestorRow[]) => {
    list = [...list, ...rows]
    run.set(list)
  }
  let started = false
  return settle(async () => {
    const pinned = await page(api.queryList<InvestorRow>(investorQueries.pinned()), run.alive)
    started = true
    put(pinned.rows.slice(0, INVESTOR_PLACES))

    if (list.length < INVESTOR_PLACES) {
      const guessed = await guess(run, 4)
      if (guessed) {
        const free = INVESTOR_PLACES - list.length
        const q = investorQueries.guessed(guessed, ids(list), Math.min(GUESSED, free))
        put(fresh(list, await guessedRows(api.queryList<InvestorRow>(q), run.alive), free))
      }
    }
    if (list.length >= INVESTOR_PLACES) return

    const industries = await ownIndustries(run)
    const industry = await page(api.queryList<InvestorRow>(investorQueries.industry(industries, ids(list))), run.alive)
    put(fresh(list, industry.rows, INVESTOR_PLACES - list.length))
    if (list.length >= INVESTOR_PLACES) return

    const free = INVESTOR_PLACES - list.length
    const heat = await page(api.queryList<InvestorRow>(investorQueries.heat(ids(list), free)), run.alive)
    put(fresh(list, heat.rows, free))
  }).finally(() => {
    if (started && run.alive()) run.done(list)
  })
}

export interface AgencyFill extends FillRun {
  /** The list, once, when the fill has completed. */
  done: (rows: InstitutionRow[]) => void
}

/** The institutions: pinned (counted by the worksheet's total), up to 3 guessed, then by heat; 10 places. */
export function fillAgencies(run: AgencyFill): Promise<void> {
  const api = run.api ?? apis
  return settle(async () => {
    const pinned = await page(api.queryList<InstitutionRow>(agencyQueries.pinned()), run.alive)
    let list = pinned.rows.slice(0, AGENCY_PLACES)
    let listed = Math.max(pinned.total, list.length)
    if (listed < AGENCY_PLACES) {
      const guessed = await guess(run, 3)
      if (guessed) {
        const free = AGENCY_PLACES - listed
        const q = agencyQueries.guessed(guessed, ids(list), Math.min(GUESSED, free))
        list = [...list, ...fresh(list, await guessedRows(api.queryList<InstitutionRow>(q), run.alive), free)]
        listed = list.length
      }
    }
    if (listed < AGENCY_PLACES) {
      const free = AGENCY_PLACES - listed
      const heat = await page(api.queryList<InstitutionRow>(agencyQueries.heat(ids(list), free)), run.alive)
      list = [...list, ...fresh(list, heat.rows, free)]
    }
    if (run.alive()) run.done(list)
  })
}

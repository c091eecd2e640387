import { apis } from '@/assets/script/apis'
import { readRowPage } from '@/assets/script/paging'
import { handleJsonObj } from '@/assets/script/util'
import { settings } from '@/config/settings'
import type { ProjectRow } from '@/types/rows'
import type { FilterCondition, RelationItem, WorksheetRow } from '@/types/worksheet'
import { textList } from '../projectCard'

/** The project has at least one success case. */
export const HAS_CASE: FilterCondition = { controlId: 'cgal_new', dataType: 29, spliceType: 1, filterType: 8, value: 1 }

/** Worksheet `cgalx`: one financing success case. */
export interface SuccessCaseRow extends WorksheetRow {
  xmgl?: string
  tzf?: string
  tzfmdy?: string
  lyhd?: string
  rzsj?: string
  rzlc?: string
  rzje?: string
}

/** The roadshow a case came from. */
export interface CaseActivity {
  sid: string
  name: string
  /** Start time of the activity. */
  time: string
  /** Identities the activity is open to; empty for everyone. */
  hdckfw: string[]
}

export interface SuccessCase {
  rowid: string
  rzsj: string
  rzlc: string
  rzje: string
  projectIds: string[]
  /** The investor names. */
  investmentList: string[]
  /** The names among them that are institutions of the platform. */
  mdyInvestmentList: string[]
  activityInfo: CaseActivity | null
}

export type ProjectWithCases = ProjectRow & { caseList: SuccessCase[] }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function relations(v: unknown): RelationItem[] {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  return Array.isArray(list)
    ? list.filter((e): e is RelationItem => Boolean(e) && typeof e === 'object' && typeof e.sid === 'string')
    : []
}

/** The names between the square brackets, separated by ", "; none for "[]" or an empty text. */
export function bracketNames(v: unknown): string[] {
  const t = text(v).trim()
  if (t.length < 2) return []
  return t
    .slice(1, -1)
    .split(', ')
    .map((n) => n.trim())
    .filter(Boolean)
}

function activityOf(entry: RelationItem | undefined): CaseActivity | null {
  if (!entry) return null
  const source = handleJsonObj(entry.sourcevalue ?? '')
  const row = source && typeof source === 'object' ? (source as Record<string, unknown>) : {}
  return {
    sid: entry.sid,
    name: text(entry.name),
    time: text(row[settings.activityTimeControlId]),
    hdckfw: textList(row.hdckfw),
  }
}

export function parseCase(row: SuccessCaseRow): SuccessCase {
  return {
    rowid: row.rowid,
    rzsj: text(row.rzsj),
    rzlc: text(row.rzlc),
    rzje: text(row.rzje),
    projectIds: relations(row.xmgl).map((e) => e.sid),
    investmentList: textList(row.tzf),
    mdyInvestmentList: bracketNames(row.tzfmdy),
    activityInfo: activityOf(relations(row.lyhd)[0]),
  }
}

const dayOf = (date: string): number => {
  const t = new Date(date.replace(/-/g, '/')).getTime()
  return Number.isNaN(t) ? -Infinity : t
}

/** Each project with the cases that name it, newest financing first; a case of several projects goes under each. */
export function attachCases(projects: ProjectRow[], rows: SuccessCaseRow[]): ProjectWithCases[] {
  const cases = rows.map(parseCase)
  return projects.map((p) => ({
    ...p,
    caseList: cases.filter((c) => c.projectIds.includes(p.rowid)).sort((a, b) => dayOf(b.rzsj) - dayOf(a.rzsj)),
  }))
}

/** The page's projects with their cases; null when the case query failed. */
export async function joinCases(projects: ProjectRow[]): Promise<ProjectWithCases[] | null> {
  if (!projects.length) return []
  const page = await readRowPage(() =>
    apis.queryList<SuccessCaseRow>({
      worksheetId: 'cgalx',
      filters: [
        { controlId: 'xmgl', dataType: 29, spliceType: 1, filterType: 24, values: projects.map((p) => p.rowid) },
      ],
    }),
  )
  return page && attachCases(projects, page.rows)
}

/** "2024-05-06" and "2024-05-06 14:00:00" give "2024-05"; a text of another shape shows as it is. */
export function getYearAndMonth(date: string): string {
  const parts = date.split('-')
  return parts.length === 3 ? parts.slice(0, 2).join('-') : date
}

import type { Row } from '../worksheet/types'
import { makeRow, type SeedContext } from './rows'
import { INDUSTRIES, RECOGNITIONS, TRACKS } from './vocab'

/** The small worksheets that relation controls point into. */
export interface LabelTables {
  /** Industry tracks (`hysd` of projects, `hysdHd` of activities). */
  tracks: Row[]
  /** Official recognitions (`gfrd` of projects). */
  recognitions: Row[]
  /** Industry labels (`favoriteIndustries` of investors). */
  industryLabels: Row[]
}

export function labelTables(ctx: SeedContext): LabelTables {
  const labelled = (names: string[]) => names.map((name) => makeRow(ctx, { name, label: name }))
  return { tracks: labelled(TRACKS), recognitions: labelled(RECOGNITIONS), industryLabels: labelled(INDUSTRIES) }
}

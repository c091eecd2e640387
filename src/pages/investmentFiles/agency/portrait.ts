import { apis } from '@/assets/script/apis'
import { readRowPage } from '@/assets/script/paging'
import { settings } from '@/config/settings'
import type { WorksheetQuery } from '@/types/worksheet'

export type PortraitRow = Record<string, unknown> & { rowid: string; investTotal?: number | string; jgId?: string }

export interface PortraitLists {
  fieldList: PortraitRow[]
  roundList: PortraitRow[]
  areaList: PortraitRow[]
}

export const FIELD_TAB = '投资领域'
export const ROUND_TAB = '投资轮次'
export const AREA_TAB = '投资地区'

/** The fixed order of the financing rounds; a round outside it goes last. */
export const ROUND_RANK = [
  '种子轮',
  '天使轮',
  'Pre-A轮',
  'A轮',
  'A+轮',
  'Pre-B轮',
  'B轮',
  'B+轮',
  'C轮',
  'C+轮',
  'D轮',
  'E轮及以后',
  '战略投资',
  '新四板',
  '新三板',
  '新三板定增',
  'Pre-IPO',
  '并购',
  '上市',
  '上市后',
  '未知轮次',
  '未融资',
]

const rank = (label: unknown) => {
  const i = ROUND_RANK.indexOf(String(label ?? ''))
  return i < 0 ? ROUND_RANK.length : i
}

/** The rows sorted by the round ranking; rounds of equal rank keep their order. */
export const sortRounds = (rows: PortraitRow[]): PortraitRow[] =>
  [...rows].sort((a, b) => rank(a.roundLabel) - rank(b.roundLabel))

/** The first tab that has rows: fields, else rounds, else areas. */
export const portraitTab = (l: PortraitLists): string =>
  l.fieldList.length ? FIELD_TAB : l.roundList.length ? ROUND_TAB : AREA_TAB

/** The block shows only when every table has rows. */
export const portraitShown = (l: PortraitLists): boolean =>
  l.fieldList.length > 0 && l.roundList.length > 0 && l.areaList.length > 0

const byInstitution = (worksheetId: string, viewId: string, jgId: string): WorksheetQuery => ({
  worksheetId,
  viewId,
  pageSize: 100,
  pageIndex: 1,
  filters: [{ controlId: 'jgId', dataType: 2, filterType: 2, spliceType: 1, values: [jgId] }],
})

export const fundFilingsQuery = (jgId: string): WorksheetQuery => ({
  worksheetId: 'tzjgjjdt',
  viewId: settings.fundFilingViewId,
  pageSize: 100,
  pageIndex: 1,
  filters: [{ controlId: 'investId', dataType: 2, filterType: 2, spliceType: 1, values: [jgId] }],
})

export const managementTeamQuery = (jgId: string): WorksheetQuery => ({
  worksheetId: settings.managementTeamWorksheetId,
  viewId: settings.managementTeamViewId,
  pageSize: 100,
  pageIndex: 1,
  status: 1,
  filters: [
    {
      controlId: settings.managementTeamInstitutionControlId,
      dataType: 2,
      filterType: 2,
      spliceType: 1,
      values: [jgId],
    },
  ],
})

/** The three portrait loads, in the order fields, rounds, areas; each reply updates its list and the tab. */
export function loadPortrait(jgId: string, apply: (lists: PortraitLists, tab: string) => void): Promise<void[]> {
  const lists: PortraitLists = { fieldList: [], roundList: [], areaList: [] }
  const one = (id: string, view: string, key: keyof PortraitLists, order = (r: PortraitRow[]) => r) =>
    readRowPage(() => apis.queryList<PortraitRow>(byInstitution(id, view, jgId))).then((page) => {
      lists[key] = order(page?.rows ?? [])
      apply({ ...lists }, portraitTab(lists))
    })
  return Promise.all([
    one('tzly', settings.portraitFieldViewId, 'fieldList'),
    one('tzlc', settings.portraitRoundViewId, 'roundList', sortRounds),
    one('tzdq', settings.portraitAreaViewId, 'areaList'),
  ])
}

import { apis } from '@/assets/script/apis'
import { handleJsonObj } from '@/assets/script/util/json'
import { cfg } from '@/config'
import type { IndustryTrackRow } from '@/types/rows'
import { DataType, FilterType, SpliceType, type RelationItem, type WorksheetQuery } from '@/types/worksheet'

export const TRACKS = 'hysd'
/** A selection holds at most this many labels. */
export const MAX_LABELS = 15
export const LIMIT_TOAST = '您最多可以选择15个标签'

/** A chosen label: the track row's label and row id. */
export interface TrackLabel {
  label: string
  rowId: string
}

/** A level-2 entry of a tab with its level-3 entries (whose `children` stay empty). */
export interface TrackNode extends TrackLabel {
  children: TrackNode[]
}

/** A level-1 tab; its children are read when it is activated. */
export interface TrackTab {
  label: string
  children: TrackNode[]
}

/** A track row offered by option pickers, which show `value`. */
export type TrackOption = IndustryTrackRow & { value: string }

export interface IndustryTracks {
  /** Every row read, in reply order. */
  rows: TrackOption[]
  /** The level-1 rows as the label picker's tabs. */
  hysdList: TrackTab[]
}

/** The full read of a list worksheet through its configured view, as the track and region lists read it. */
export function fullListQuery(worksheetId: string, viewId: string, pageSize: number): WorksheetQuery {
  return {
    worksheetId,
    viewId,
    pageIndex: 1,
    pageSize,
    status: 1,
    appId: cfg.appId,
    notGetTotal: true,
    searchType: 1,
    keyWords: '',
    sortControls: [],
    filterControls: [],
    fastFilters: [],
    navGroupFilters: [],
  }
}

/** Reads the first 200 track rows; null when the read fails. */
export async function getIndustryTrack(): Promise<IndustryTracks | null> {
  const res = await apis
    .queryList<IndustryTrackRow>(fullListQuery(TRACKS, cfg.viewIdConfig.hysd, 200))
    .catch(() => null)
  if (res?.code !== 0) return null
  const rows = (res.data?.rows ?? []).map((r) => ({ ...r, value: r.label }))
  const hysdList = rows.filter((r) => r.levelNew === '一级').map((r) => ({ label: r.label, children: [] }))
  return { rows, hysdList }
}

/** The level-2 and level-3 rows under one level-1 label. */
export const tabQuery = (label: string): WorksheetQuery => ({
  worksheetId: TRACKS,
  pageSize: 1000,
  filters: [
    {
      controlId: 'yjbq',
      dataType: DataType.TEXT,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      value: label,
    },
    {
      controlId: 'levelNew',
      dataType: DataType.MULTIPLE,
      spliceType: SpliceType.AND,
      filterType: FilterType.CONTAINS,
      values: ['二级', '三级'],
    },
  ],
})

/** The rows of any level whose label contains the text; the server's default page size applies. */
export const searchQuery = (text: string): WorksheetQuery => ({
  worksheetId: TRACKS,
  filters: [
    {
      controlId: 'label',
      dataType: DataType.TEXT,
      spliceType: SpliceType.AND,
      filterType: FilterType.CONTAINS,
      value: text,
    },
  ],
})

const parentName = (row: IndustryTrackRow): string => {
  const parents = handleJsonObj(row.parent) as RelationItem[]
  return Array.isArray(parents) && parents[0] ? String(parents[0].name ?? '') : ''
}

/** A tab's tree: the level-2 rows in reply order, each with the level-3 rows whose first parent names it. */
export function tabChildren(rows: IndustryTrackRow[]): TrackNode[] {
  const second = rows
    .filter((r) => r.levelNew === '二级')
    .map((r): TrackNode => ({ label: r.label, rowId: r.rowid, children: [] }))
  for (const row of rows) {
    if (row.levelNew !== '三级') continue
    const parent = parentName(row)
    if (!parent) continue
    for (const node of second)
      if (node.label === parent) node.children.push({ label: row.label, rowId: row.rowid, children: [] })
  }
  return second
}

/** Toggles one label: a chosen one leaves, another joins while fewer than 15 are chosen; null when full. */
export function toggleLabel(selection: TrackLabel[], label: TrackLabel): TrackLabel[] | null {
  if (selection.some((s) => s.rowId === label.rowId)) return selection.filter((s) => s.rowId !== label.rowId)
  if (selection.length >= MAX_LABELS) return null
  return [...selection, { label: label.label, rowId: label.rowId }]
}

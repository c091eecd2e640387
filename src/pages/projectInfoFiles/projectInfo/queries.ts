/*
 * Builds the worksheet queries of the project detail screen as plain objects; nothing is sent from
 * here. Conditions come from one shared helper and are joined with AND, so each added filter
 * narrows the result. Columns that store a project id as text are matched by equality, relation
 * columns by whether they hold the row.
 */
import { handleJsonObj } from '@/assets/script/util'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import {
  DataType,
  FilterType,
  NEWEST_FIRST,
  SpliceType,
  type FilterCondition,
  type WorksheetQuery,
} from '@/types/worksheet'

/**
 * Takes `value` for a single operand or `values` for a list, and spreads it so that the other key
 * stays absent from the request.
 */
const cond = (
  controlId: string,
  dataType: number,
  filterType: number,
  value: Pick<FilterCondition, 'value' | 'values'>,
): FilterCondition => ({
  controlId,
  dataType,
  spliceType: SpliceType.AND,
  filterType,
  ...value,
})
const textEquals = (controlId: string, value: string) => cond(controlId, DataType.TEXT, FilterType.EQUALS, { value })
/**
 * For relation columns, whose content is linked rows and not plain text, so textEquals would not
 * fit.
 */
const holds = (controlId: string, rowId: string) =>
  cond(controlId, DataType.RELATION, FilterType.RELATION_HOLDS, { value: rowId })

/** Every row of a worksheet that belongs to the project, unpaged. */
export const projectRowsQuery = (worksheetId: string, rowId: string): WorksheetQuery => ({
  worksheetId,
  filters: [textEquals('xmRowid', rowId)],
})

export const teamQuery = (rowId: string): WorksheetQuery => projectRowsQuery('qyrygl', rowId)

/** Up to 20 published projects of the same industry, this one excluded, in the view's order. */
export const comparableQuery = (rowId: string, sshy: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  pageIndex: 1,
  pageSize: 20,
  filters: [textEquals('sshy', sshy), cond('rowid', DataType.TEXT, FilterType.NOT_CONTAINS, { value: rowId })],
})

/** The row ids of the `sxyxm` list; none when it is empty or "[]". */
export function upDownIds(sxyxm: unknown): string[] {
  // Text is parsed first, an array is used as it is, and whatever isn't an array afterwards gives
  // []. For example, ["p2", 7, "p3"] yields p2 and p3.
  const list = typeof sxyxm === 'string' ? handleJsonObj(sxyxm) : sxyxm
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : []
}

/**
 * The very large page size fetches the listed projects in one request. Unlike the comparable query
 * it names no view, so the published state is filtered explicitly.
 */
export const upDownQuery = (ids: string[]): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: 99999,
  filters: [cond('rowid', DataType.TEXT, FilterType.EQUALS, { values: ids }), textEquals('zhuangtai', '已发布')],
})

/**
 * Newest first with a page of one: of several claims by this user on this project, the latest is
 * returned.
 */
export const claimQuery = (rowId: string, userRowId: string): WorksheetQuery => ({
  worksheetId: 'rlxmsh',
  pageIndex: 1,
  pageSize: 1,
  ...NEWEST_FIRST,
  filters: [holds('xmgl', rowId), holds('yhqd', userRowId)],
})

export const replayQuery = (rowId: string): WorksheetQuery => ({
  worksheetId: 'zbhf',
  viewId: settings.replayViewId,
  pageIndex: 1,
  pageSize: 10,
  filters: [holds('glxm', rowId), textEquals('hfzt', '是')],
})

/**
 * Has no state condition of its own, unlike the replay query.
 */
export const onDemandQuery = (rowId: string): WorksheetQuery => ({
  worksheetId: 'dbsp',
  viewId: settings.onDemandViewId,
  pageIndex: 1,
  pageSize: 10,
  filters: [holds('glxm', rowId)],
})

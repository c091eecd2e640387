/*
 * Builds the request bodies for the sections of the directory list without sending anything. Each
 * builder fills in paging, sort and filters, and `investors` or `institutions` adds the worksheet
 * and its view; the user's own projects name their worksheet directly. The sections are kept apart
 * by filters: pinned rows have their own query, and later queries exclude ids that the caller
 * passes in. The caller therefore has to collect those ids first, or a row can appear twice.
 */
import { cfg } from '@/config'
import type { FilterCondition, WorksheetFilter, WorksheetQuery } from '@/types/worksheet'

/** The row queries of the directory list. */
const LIST_FIELDS = { status: 1, notGetTotal: false, searchType: 1 } as const

/**
 * The operand's type decides the key: a string is sent as `value`, an array as `values`, even when
 * it is empty or has one entry.
 */
const condition = (
  controlId: string,
  dataType: number,
  spliceType: number,
  filterType: number,
  operand: string | string[],
): FilterCondition =>
  Array.isArray(operand)
    ? { controlId, dataType, spliceType, filterType, values: operand }
    : { controlId, dataType, spliceType, filterType, value: operand }

/**
 * The `Omit` keeps callers from passing a worksheet or view, which the later spread would
 * otherwise let through.
 */
const investors = (q: Omit<WorksheetQuery, 'worksheetId' | 'viewId'>): WorksheetQuery => ({
  worksheetId: 'touziren',
  viewId: cfg.viewIdConfig.tzr,
  ...q,
})
const institutions = (q: Omit<WorksheetQuery, 'worksheetId' | 'viewId'>): WorksheetQuery => ({
  worksheetId: 'tzjggl',
  viewId: cfg.viewIdConfig.tzjg,
  ...q,
})
/**
 * An empty list is not left out; the condition is sent with empty `values`.
 */
const notAmong = (ids: string[]) => condition('rowid', 2, 1, 6, ids)
const among = (ids: string[]) => condition('rowid', 10, 1, 1, ids)

/** The user's own projects, last changed first. */
export const ownProjectsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: 20,
  ...LIST_FIELDS,
  keyWords: '',
  sortId: 'utime',
  isAsc: false,
  filters: [condition('yddcjr', 2, 2, 1, userRowId)],
})

export const pinnedInvestorsQuery = (): WorksheetQuery =>
  investors({
    pageIndex: 1,
    pageSize: 20,
    ...LIST_FIELDS,
    sortId: 'doTopTime',
    isAsc: false,
    filters: [condition('doTop', 2, 1, 2, '已置顶')],
  })

/**
 * Asks for at most 3 rows and sets no sort, so the order of `ids` is not requested.
 */
export const guessedInvestorsQuery = (ids: string[]): WorksheetQuery =>
  investors({ pageIndex: 1, pageSize: 3, filters: [among(ids)] })

/**
 * Three conditions narrow this section: not pinned, not already guessed, and an industry from
 * `labels`.
 */
export const industryInvestorsQuery = (guessed: string[], labels: string[]): WorksheetQuery =>
  investors({
    pageIndex: 1,
    pageSize: 15,
    ...LIST_FIELDS,
    sortId: 'rdz',
    isAsc: false,
    filters: [condition('doTop', 2, 1, 2, '未置顶'), notAmong(guessed), condition('firstIndustries', 2, 1, 1, labels)],
  })

/**
 * `excluded` should stay the same from page to page, since a changed exclusion shifts the rows
 * that each page index covers.
 */
export const restInvestorsQuery = (pageIndex: number, excluded: string[]): WorksheetQuery =>
  investors({
    pageIndex,
    pageSize: 10,
    ...LIST_FIELDS,
    sortId: 'rdz',
    isAsc: false,
    filters: [condition('doTop', 2, 1, 2, '未置顶'), notAmong(excluded)],
  })

/** A chip's order ("最近活跃" by last activity, else by publication) over the filters; a region of institutions stays out. */
export const sortedInvestorsQuery = (pageIndex: number, recent: boolean, filters: WorksheetFilter[]): WorksheetQuery =>
  investors({
    pageSize: 10,
    pageIndex,
    sortId: recent ? 'lateActiveTime' : 'publishTime',
    isAsc: false,
    filters: filters.filter((f) => (f as FilterCondition).controlId !== 'provice'),
    publishState: '1',
    sortControls: [],
  })

export const pinnedInstitutionsQuery = (pageIndex: number): WorksheetQuery =>
  institutions({
    pageIndex,
    pageSize: 10,
    ...LIST_FIELDS,
    sortId: 'topTime',
    isAsc: false,
    filters: [condition('ifTop', 2, 1, 2, '已置顶')],
  })

/**
 * `listed` takes out institutions already on show, so fewer than 3 may come back.
 */
export const guessedInstitutionsQuery = (ids: string[], listed: string[]): WorksheetQuery =>
  institutions({ pageIndex: 1, pageSize: 3, filters: [among(ids), notAmong(listed)] })

export const heatInstitutionsQuery = (pageIndex: number, guessed: string[]): WorksheetQuery =>
  institutions({
    pageIndex,
    pageSize: 10,
    ...LIST_FIELDS,
    sortId: 'rdz',
    isAsc: false,
    filters: [condition('ifTop', 2, 1, 2, '未置顶'), notAmong(guessed)],
  })

/** A filter-page entry on the institution worksheet's own controls; regions of investors have none there. */
function institutionEntry(f: WorksheetFilter): WorksheetFilter[] {
  // The cast only gives access to the fields; an entry of another shape has no known `controlId`
  // and falls through to the empty result.
  const c = f as FilterCondition
  // An entry with a single `value` loses it here and continues with an empty list.
  const values = Array.isArray(c.values) ? c.values : []
  if (c.controlId === 'firstIndustries') return [condition('tzFieldTotal', 2, 1, 1, values)]
  if (c.controlId === 'rounds') return [condition('tzRoundsTotal', 2, 1, 1, values)]
  if (c.controlId === 'provice') return [condition('provice', 11, 1, 2, values)]
  return []
}

/**
 * `flatMap` lets an entry disappear: a condition on `rounds` becomes one on `tzRoundsTotal`, while
 * one on an unknown control adds nothing. Unlike the heat query, this one does not exclude pinned
 * rows.
 */
export const filteredInstitutionsQuery = (pageIndex: number, filters: WorksheetFilter[]): WorksheetQuery =>
  institutions({
    pageIndex,
    pageSize: 10,
    ...LIST_FIELDS,
    sortId: 'rdz',
    isAsc: false,
    filters: filters.flatMap(institutionEntry),
  })

/*
 * Builds the request bodies for the project list and sends nothing itself. The project queries
 * pass through `projects`, which sets the worksheet and view, and differ in sort, page size and
 * filters. The caller supplies the ids already listed, which keeps the stages from overlapping.
 */
import { cfg } from '@/config'
import type { WorksheetFilter, WorksheetQuery } from '@/types/worksheet'

/** The row queries of the project library. */
const PAGE_SIZE = 10
/**
 * Shared by the paged lists; `isAsc: false` puts the newest or hottest first.
 */
const LIST_FIELDS = { status: 1, notGetTotal: false, searchType: 1, isAsc: false } as const

/** The project has a person in charge. */
export const HAS_MANAGER: WorksheetFilter = { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 }

const pinnedIs = (value: '已置顶' | '未置顶'): WorksheetFilter => ({
  controlId: 'zd',
  dataType: 2,
  spliceType: 1,
  filterType: 2,
  value,
})
const notAmong = (ids: string[]): WorksheetFilter => ({
  controlId: 'rowid',
  dataType: 2,
  spliceType: 1,
  filterType: 6,
  values: ids,
})

const projects = (q: Omit<WorksheetQuery, 'worksheetId' | 'viewId'>): WorksheetQuery => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  ...q,
})

export const investorQuery = (mobile: string): WorksheetQuery => ({
  worksheetId: 'touziren',
  pageSize: 10,
  pageIndex: 1,
  sortId: '',
  isAsc: false,
  filters: [{ controlId: 'mobile', dataType: 3, spliceType: 1, filterType: 2, value: mobile }],
})

export const pinnedQuery = (pageIndex: number): WorksheetQuery =>
  projects({ pageIndex, pageSize: PAGE_SIZE, ...LIST_FIELDS, sortId: 'zdsj', filters: [pinnedIs('已置顶')] })

/**
 * Takes no sort field and reads at most three rows, however many ids are given.
 */
export const guessedQuery = (ids: string[]): WorksheetQuery =>
  projects({
    pageSize: 3,
    pageIndex: 1,
    filters: [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ids }, HAS_MANAGER],
  })

/**
 * Without labels the industry filter is dropped, leaving the 15 hottest unpinned projects not yet
 * listed.
 */
export const industryQuery = (listed: string[], labels: string[]): WorksheetQuery =>
  projects({
    pageIndex: 1,
    pageSize: 15,
    ...LIST_FIELDS,
    sortId: 'rdz',
    filters: [
      pinnedIs('未置顶'),
      notAmong(listed),
      HAS_MANAGER,
      ...(labels.length ? [{ controlId: 'sshy', dataType: 2, spliceType: 1, filterType: 2, values: labels }] : []),
    ],
  })

/**
 * Keep `excluded` the same for all pages of one run. If page 1's ten ids were added, page 2 would
 * start ten rows too far.
 */
export const heatQuery = (pageIndex: number, excluded: string[]): WorksheetQuery =>
  projects({
    pageIndex,
    pageSize: PAGE_SIZE,
    ...LIST_FIELDS,
    sortId: 'rdz',
    filters: [pinnedIs('未置顶'), notAmong(excluded), HAS_MANAGER],
  })

export const filterQuery = (pageIndex: number, filters: WorksheetFilter[]): WorksheetQuery =>
  projects({ pageIndex, pageSize: PAGE_SIZE, ...LIST_FIELDS, sortId: 'rdz', filters })

/**
 * The user's filters replace the manager filter; they are not combined with it.
 */
export const latestQuery = (pageIndex: number, filters: WorksheetFilter[]): WorksheetQuery =>
  projects({
    pageIndex,
    pageSize: PAGE_SIZE,
    ...LIST_FIELDS,
    sortId: 'fbsj',
    filters: filters.length ? filters : [HAS_MANAGER],
  })

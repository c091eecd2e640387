import { NEWEST_FIRST, type WorksheetQuery } from '@/types/worksheet'

const ALL = 99999

/** The projects the user created, newest change first, in one page. */
export const createdProjectsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: ALL,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  keyWords: '',
  filters: [{ controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: userRowId }],
  sortId: 'utime',
  isAsc: false,
})

/** The user's created projects that passed review. */
export const approvedProjectsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: ALL,
  ...NEWEST_FIRST,
  filters: [
    { controlId: 'yddcjr', dataType: 2, spliceType: 1, filterType: 2, value: userRowId },
    { controlId: 'shzt', dataType: 11, spliceType: 1, filterType: 2, value: '审核通过' },
  ],
})

/** One project by its row id. */
export const oneProjectQuery = (projectId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: 1,
  ...NEWEST_FIRST,
  filters: [{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, value: projectId }],
})

/** The analysed project's row, to find its BP. */
export const analysedProjectQuery = (projectId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  filters: [{ controlId: 'rowid', dataType: 2, spliceType: 2, filterType: 1, value: projectId }],
})

/** The project's core members. */
export const membersQuery = (projectId: string): WorksheetQuery => ({
  worksheetId: 'qyrygl',
  filters: [{ controlId: 'xmRowid', dataType: 2, spliceType: 1, filterType: 2, value: projectId }],
})

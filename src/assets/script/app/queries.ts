import { NEWEST_FIRST, type WorksheetQuery } from '@/types/worksheet'

/** The user's certification rows, for the ground-push check. */
export const certificationsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'cyzbm',
  filters: [{ controlId: 'userid', dataType: 2, filterType: 2, value: userRowId }],
})

/** Every project the user created, newest first, for the project check. */
export const ownProjectsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: 99999,
  ...NEWEST_FIRST,
  filters: [{ controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: userRowId }],
})

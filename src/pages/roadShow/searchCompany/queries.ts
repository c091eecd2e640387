import { DataType, FilterType, NEWEST_FIRST, SpliceType, type WorksheetQuery } from '@/types/worksheet'

/** The projects whose company name contains the picked full name. */
export const projectsQuery = (fullName: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: 10,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  keyWords: '',
  filters: [
    {
      controlId: 'ssqy',
      dataType: DataType.TEXT,
      spliceType: SpliceType.OR,
      filterType: FilterType.CONTAINS,
      value: fullName,
    },
  ],
})

/** The user's latest claim of a project. */
export const claimsQuery = (projectId: string, userRowId: string): WorksheetQuery => ({
  worksheetId: 'rlxmsh',
  pageIndex: 1,
  pageSize: 1,
  ...NEWEST_FIRST,
  filters: [
    {
      controlId: 'xmgl',
      dataType: DataType.RELATION,
      spliceType: SpliceType.AND,
      filterType: FilterType.RELATION_HOLDS,
      value: projectId,
    },
    {
      controlId: 'yhqd',
      dataType: DataType.RELATION,
      spliceType: SpliceType.AND,
      filterType: FilterType.RELATION_HOLDS,
      value: userRowId,
    },
  ],
})

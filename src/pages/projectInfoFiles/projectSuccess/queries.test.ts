/*
 * Checks the whole request of the success-case list for a first page and a filtered later one. The
 * case condition stays in front and the handed-in filters follow it, while sorting, status and
 * page size are the same for both.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { successQuery } from './queries'

const HAS_CASE = { controlId: 'cgal_new', dataType: 29, spliceType: 1, filterType: 8, value: 1 }
const ROUND = { controlId: 'rzrounds', dataType: 11, spliceType: 1, filterType: 2, values: ['A轮'] }

describe('request shapes of the success cases', () => {
  it.each([
    ['first page', successQuery(1, []), [HAS_CASE], 1],
    ['a later page, filtered', successQuery(3, [ROUND]), [HAS_CASE, ROUND], 3],
  ])('%s', (_name, built, filters, pageIndex) =>
    expect(built).toEqual({
      worksheetId: 'xmgl',
      viewId: cfg.viewIdConfig.xmgl,
      pageIndex,
      pageSize: 10,
      status: 1,
      notGetTotal: false,
      searchType: 1,
      sortId: 'cgalzwsj',
      isAsc: false,
      filters,
    }),
  )
})

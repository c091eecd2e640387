/*
 * Pins the two worksheet queries the FAQ search builds, so a change to paging, sorting or filters
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { fullSearchQuery, typingSearchQuery } from './queries'

/**
 * Both queries must carry this same filter. The typing query has no `keyWords`, and adding an
 * empty one would fail its case.
 */
const QUESTION = [{ controlId: 'question', dataType: 2, spliceType: 2, filterType: 1, value: '发票' }]

describe('request shapes of the FAQ search', () => {
  it.each([
    [
      'confirmed search',
      fullSearchQuery('发票'),
      {
        worksheetId: 'cjwt',
        pageIndex: 1,
        pageSize: 999,
        sortId: 'sort',
        isAsc: true,
        notGetTotal: false,
        keyWords: '',
        filters: QUESTION,
      },
    ],
    [
      'pause in typing',
      typingSearchQuery('发票'),
      {
        worksheetId: 'cjwt',
        pageIndex: 1,
        pageSize: 30,
        sortId: 'sort',
        isAsc: true,
        notGetTotal: true,
        filters: QUESTION,
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})

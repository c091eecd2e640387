/*
 * Pins the exact request objects of the query builders, with field names, filter numbers and
 * paging written out as literals. A changed constant or a dropped condition then shows up as a
 * difference. The last table covers the parsing of the up- and downstream id list.
 */
import { describe, expect, it } from 'vitest'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import {
  claimQuery,
  comparableQuery,
  onDemandQuery,
  projectRowsQuery,
  replayQuery,
  teamQuery,
  upDownIds,
  upDownQuery,
} from './queries'

/**
 * Written out instead of importing NEWEST_FIRST, because comparing the constant with itself would
 * hide a change in it.
 */
const NEWEST = { status: 1, notGetTotal: false, searchType: 1, keyWords: '', sortId: 'utime', isAsc: false }
/**
 * The numbers are the wire values of a text field, AND and equality; `holds` below does the same
 * for a relation that contains a row id.
 */
const text = (controlId: string, value: string) => ({ controlId, dataType: 2, spliceType: 1, filterType: 2, value })
const holds = (controlId: string, value: string) => ({ controlId, dataType: 29, spliceType: 1, filterType: 24, value })

// The builders run while the table is set up, so each row compares a finished object with its
// expected shape.
describe('request shapes of the project detail', () => {
  it.each([
    ['rows of the project', projectRowsQuery('lsgs', 'p1'), { worksheetId: 'lsgs', filters: [text('xmRowid', 'p1')] }],
    ['team', teamQuery('p1'), { worksheetId: 'qyrygl', filters: [text('xmRowid', 'p1')] }],
    [
      'comparable projects',
      comparableQuery('p1', '新能源'),
      {
        worksheetId: 'xmgl',
        viewId: cfg.viewIdConfig.xmgl,
        pageIndex: 1,
        pageSize: 20,
        filters: [
          text('sshy', '新能源'),
          { controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 5, value: 'p1' },
        ],
      },
    ],
    [
      'up- and downstream projects',
      upDownQuery(['p2', 'p3']),
      {
        worksheetId: 'xmgl',
        pageIndex: 1,
        pageSize: 99999,
        filters: [
          { controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, values: ['p2', 'p3'] },
          text('zhuangtai', '已发布'),
        ],
      },
    ],
    [
      'own claim',
      claimQuery('p1', 'u1'),
      {
        worksheetId: 'rlxmsh',
        pageIndex: 1,
        pageSize: 1,
        ...NEWEST,
        filters: [holds('xmgl', 'p1'), holds('yhqd', 'u1')],
      },
    ],
    [
      'live replays',
      replayQuery('p1'),
      {
        worksheetId: 'zbhf',
        viewId: settings.replayViewId,
        pageIndex: 1,
        pageSize: 10,
        filters: [holds('glxm', 'p1'), text('hfzt', '是')],
      },
    ],
    [
      'on-demand videos',
      onDemandQuery('p1'),
      {
        worksheetId: 'dbsp',
        viewId: settings.onDemandViewId,
        pageIndex: 1,
        pageSize: 10,
        filters: [holds('glxm', 'p1')],
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))

  // The list arrives as JSON text or as an array. A non-string such as 7 is dropped while its
  // neighbours stay, and unreadable text or null gives an empty list instead of throwing.
  it.each([
    ['["p2","p3"]', ['p2', 'p3']],
    [
      ['p2', 7, 'p3'],
      ['p2', 'p3'],
    ],
    ['[]', []],
    ['', []],
    ['not json', []],
    [null, []],
  ])('the up- and downstream ids of %j are %j', (sxyxm, ids) => expect(upDownIds(sxyxm)).toEqual(ids))
})

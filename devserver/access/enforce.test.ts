/*
 * Checks that a query given a caller's view answers exactly as if that view had been applied to
 * every row before filtering, sorting and paging. `viewedFirst` builds the expected answer by
 * putting the viewed rows into the table for one query, and each query is compared for each
 * caller. These cases share one server, so the rows must be put back after every use. The tests
 * that change a project create a server of their own. The last group reads relation cells through
 * the view and checks that people in them lose their phone.
 */
import { describe, expect, it } from 'vitest'
import { settingsOf, worksheetsOf } from '../context'
import { findUser } from '../handlers/accounts'
import { exchangedWith } from '../handlers/cards'
import { createDevServer } from '../server'
import type { Row, WorksheetFilter, WorksheetQuery } from '../worksheet/types'
import type { RowPage } from '../worksheet/worksheets'
import { viewFor } from './enforce'

const server = createDevServer()
const ws = worksheetsOf(server)
const demo = (role: 'user' | 'founder' | 'investor') => findUser(server, settingsOf(server).accounts[role])
const investor = demo('investor')!
// a founder whose card exchange with the demo investor was answered: they see the investor's contacts
const [partnerId] = exchangedWith(server, investor.rowid)

/**
 * The order matters: the test on totals reads its results by position, 0 for the guest and 2 for
 * the founder.
 */
const CALLERS: [string, Row | undefined][] = [
  ['a guest', undefined],
  ['the uncertified user', demo('user')],
  ['the founder', demo('founder')],
  ['the investor', investor],
  ['the investor’s exchange partner', ws.rowById('yhqd', partnerId)],
]

/**
 * `more` is spread last, so a query can replace the defaults, `dataType` and `spliceType` among
 * them.
 */
const cond = (controlId: string, filterType: number, more: Partial<WorksheetFilter> = {}): WorksheetFilter => ({
  controlId,
  dataType: 2,
  spliceType: 1,
  filterType,
  ...more,
})
const HAS_MANAGER = cond('fzr', 8, { dataType: 29, value: 1 })

/**
 * The test on totals picks entries 1 and 4 by position, so a query inserted before them would
 * change what it checks.
 */
const QUERIES: [string, WorksheetQuery][] = [
  [
    'the project list, page 2',
    {
      worksheetId: 'xmgl',
      viewId: 'published',
      pageIndex: 2,
      pageSize: 10,
      sortId: 'rdz',
      isAsc: false,
      filters: [cond('zd', 2, { value: '未置顶' }), cond('rowid', 6, { values: [] }), HAS_MANAGER],
    },
  ],
  [
    'projects not published (seen by their owners only), by name',
    {
      worksheetId: 'xmgl',
      pageIndex: 1,
      pageSize: 5,
      sortId: 'name',
      isAsc: true,
      filters: [cond('zhuangtai', 6, { value: '已发布' })],
    },
  ],
  // the people in a relation cell are cut to their public fields, which changes the text sorted
  [
    'projects by their person in charge, page 3',
    { worksheetId: 'xmgl', pageIndex: 3, pageSize: 7, sortId: 'fzr', isAsc: true },
  ],
  [
    'projects whose person in charge is a 张',
    { worksheetId: 'xmgl', sortId: 'ctime', filters: [cond('fzr', 1, { value: '张' })] },
  ],
  [
    'investors with a mobile (a contact field), by mobile',
    { worksheetId: 'touziren', sortId: 'mobile', isAsc: true, filters: [cond('mobile', 8, { dataType: 3 })] },
  ],
  [
    'investors sorted by their contact person, page 2',
    { worksheetId: 'touziren', pageIndex: 2, pageSize: 15, sortId: 'contactUser', isAsc: false },
  ],
  [
    'certifications with an e-mail (a contact field) or of investors, without a total',
    {
      worksheetId: 'cyzbm',
      notGetTotal: true,
      sortId: 'phone',
      isAsc: true,
      filters: [
        {
          isGroup: true,
          groupFilters: [
            cond('email', 1, { value: '@', spliceType: 2 }),
            cond('identity', 2, { value: '投资人', spliceType: 2 }),
          ],
        },
      ],
    },
  ],
  // `reason` shows to nobody but the owner
  ['certifications with a refusal reason', { worksheetId: 'cyzbm', sortId: 'reason', filters: [cond('reason', 8)] }],
  [
    'users with a phone, by WeChat id (never shown to others), page 2',
    {
      worksheetId: 'yhqd',
      pageIndex: 2,
      pageSize: 5,
      sortId: 'wxOpenId',
      filters: [cond('phone', 8, { dataType: 3 })],
    },
  ],
  [
    'users not named 王, by name',
    { worksheetId: 'yhqd', sortId: 'userName', isAsc: true, filters: [cond('userName', 5, { value: '王' })] },
  ],
  [
    'evaluations approved, or with a rejection reason (hidden)',
    {
      worksheetId: 'xmpjsh',
      sortId: 'xj',
      filters: [cond('shzt', 2, { value: '审核通过', spliceType: 2 }), cond('bhyy', 8, { spliceType: 2 })],
    },
  ],
]

/** The answer as defined: the caller's view applied to every row of the worksheet, then filtered, sorted and paged. */
function viewedFirst(user: Row | undefined, q: WorksheetQuery): RowPage {
  const table = ws.table(q.worksheetId)
  const view = viewFor(server, user, q.worksheetId)
  const rows = table.rows
  // The worksheet's own view is tested on the uncut rows, since a field it reads may be cut for
  // this caller. The query below drops `viewId` so that it is not tested again on cut rows.
  const inView = q.viewId && table.view ? table.view : () => true
  // A row the caller may not see gives nothing, and the empty list makes `flatMap` drop it.
  table.rows = rows.filter(inView).flatMap((r) => view(r) ?? [])
  try {
    return ws.query({ ...q, viewId: undefined })
  } finally {
    // The table is shared, so its rows return even when the query throws; otherwise later cases
    // would start from rows already cut.
    table.rows = rows
  }
}

describe('a query with the caller’s view', () => {
  // Eleven queries for five callers make 55 cases.
  it.each(QUERIES.flatMap(([what, q]) => CALLERS.map(([who, user]) => [what, who, q, user] as const)))(
    '%s, as %s, answers as if every row were viewed first',
    (_what, _who, q, user) => {
      const want = viewedFirst(user, q)
      // The whole page is compared, so a wrong total or order fails as well as a wrong row.
      expect(ws.query(q, viewFor(server, user, q.worksheetId))).toEqual(want)
    },
  )

  it('tells the callers apart: contacts and own rows count only for those who see them', () => {
    // `notGetTotal` is forced to false because the totals are what is compared.
    const totals = (q: WorksheetQuery) =>
      CALLERS.map(([, user]) => ws.query({ ...q, notGetTotal: false }, viewFor(server, user, q.worksheetId)).total)
    const [, contacts] = QUERIES[4]
    // Only the investor and the exchange partner count a row. For the other three the mobile is
    // not visible, so the filter on it must not reveal that it exists.
    expect(totals(contacts)).toEqual([0, 0, 0, 1, 1])
    const [, unpublished] = QUERIES[1]
    expect(totals(unpublished)[0]).toBe(0)
    expect(totals(unpublished)[2]).toBeGreaterThan(0)
  })
})

describe('relation entries of people', () => {
  // The cell is JSON text, and each `sourcevalue` in it is JSON text again, hence the second parse
  // in the tests.
  const entries = (cell: unknown) => JSON.parse(String(cell)) as { sid: string; sourcevalue: string }[]
  const [user] = ws.table('yhqd').rows

  it('are cut afresh when the cell has changed since the last read', () => {
    // The edit below would alter the rows the other tests share, so this test has its own server.
    const s = createDevServer()
    const w = worksheetsOf(s)
    const project = w.table('xmgl').rows.find((r) => r.zhuangtai === '已发布') as Row
    const seen = () => entries(viewFor(s, undefined, 'xmgl')(project)?.fzr)
    // This read has to come before the edit: a cut kept from it would show up afterwards as the
    // old `sid`.
    const before = seen().map((e) => e.sid)
    // Someone not yet in the cell is chosen, so the entry must differ after the edit.
    const next = w.table('yhqd').rows.find((u) => !before.includes(u.rowid)) as Row
    w.edit({ worksheetId: 'xmgl', rowId: project.rowid, controls: [{ controlId: 'fzr', value: next.rowid }] })
    const [entry] = seen()
    expect(entry.sid).toBe(next.rowid)
    expect(JSON.parse(entry.sourcevalue)).not.toHaveProperty('phone')
  })

  it('are cut in a cell of another control, whose text may escape the key', () => {
    const s = createDevServer()
    const project = worksheetsOf(s)
      .table('xmgl')
      .rows.find((r) => r.zhuangtai === '已发布') as Row
    const entry = { sid: user.rowid, name: '', sourcevalue: JSON.stringify(user) }
    project.note = JSON.stringify([entry]).replace('sourcevalue', '\\u0073ourcevalue')
    const [cut] = entries(viewFor(s, undefined, 'xmgl')(project)?.note)
    expect(JSON.parse(cut.sourcevalue)).not.toHaveProperty('phone')
  })
})

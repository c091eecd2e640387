/*
 * Exercises `Worksheets` against a small in-memory project table: filtering, sorting, paging,
 * views and row writes. The fixture builds two related tables of fixed rows, and the filter cases
 * go through `query` and compare the ids that come back. The write tests add, edit or remove rows
 * and read them back on the same instance. Tests build their own fixture, so they may run in any
 * order and a write in one does not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { FileStore } from '../files'
import { relationEntry, relationList } from './cells'
import { dateText } from './dates'
import { WorksheetError, type Row, type WorksheetFilter } from './types'
import { Worksheets } from './worksheets'

/**
 * Taken from today's date in local time when the module loads. The fixture's fixed clock plays no
 * part in it: date filters compare a cell with the operand alone, so rows and filters only have to
 * share this text.
 */
const YEAR_AGO = (() => {
  const d = new Date()
  d.setFullYear(d.getFullYear() - 1)
  return dateText(d.getTime())
})()
const DAY_BEFORE = (() => {
  // Without a zone the date-time is read as local midnight; a bare date would be read as UTC and
  // could land on the previous day. `setDate` rolls over month ends, so 2024-03-01 gives
  // 2024-02-29.
  const d = new Date(`${YEAR_AGO}T00:00:00`)
  d.setDate(d.getDate() - 1)
  return dateText(d.getTime())
})()

/**
 * `fields` is spread last, so a row can replace the default times, as row a does with its `ctime`.
 */
const row = (rowid: string, fields: Record<string, unknown>): Row => ({
  rowid,
  ctime: '2024-01-01 08:00:00',
  utime: '2024-01-01 08:00:00',
  ...fields,
})
const user = row('u1', { userName: '张伟' })

/**
 * The four rows differ where the filters need it. Emptiness comes in several forms: "[]", an empty
 * array, an empty text, and controls that row d does not have at all. Rows a and b hold the same
 * phone with and without "+86", and c alone is unpublished.
 */
function fixture() {
  // A fixed clock makes the times of written rows predictable. The text has no zone, so it reads
  // back as 10:00:00 local time wherever the tests run.
  const ws = new Worksheets(new FileStore(), () => new Date('2024-06-01T10:00:00').getTime())
  // `title` makes a relation to this table show `userName`; these rows have no `name`, the default
  // title control.
  ws.define({ id: 'yhqd', rows: [user], title: 'userName' })
  ws.define({
    id: 'xmgl',
    relations: { fzr: 'yhqd' },
    // Hides row c, but only from queries that carry a `viewId`; the filter cases send none and so
    // can still match c.
    view: (r) => r.zhuangtai === '已发布',
    rows: [
      row('a', {
        name: '云帆智能',
        zhuangtai: '已发布',
        sshy: '人工智能',
        yjdq: '浙江省杭州市',
        rdz: 30,
        tsbq: ['专精特新'],
        fzr: relationList([relationEntry(user, 'userName')]),
        syqhs: '[]',
        clrq: YEAR_AGO,
        lxdh: '+8613800000003',
        ctime: `${YEAR_AGO} 23:59:00`,
      }),
      row('b', {
        name: '星河生物',
        zhuangtai: '已发布',
        sshy: '生物医药',
        yjdq: '上海市',
        rdz: 10,
        tsbq: [],
        fzr: '[]',
        syqhs: '[{"file_name":"bp.pdf"}]',
        clrq: DAY_BEFORE,
        lxdh: '13800000003',
      }),
      row('c', {
        name: '启明芯片',
        zhuangtai: '未发布',
        sshy: '集成电路',
        yjdq: '江苏省南京市',
        rdz: 50,
        tsbq: ['国际专利', '专精特新'],
        fzr: '',
        clrq: '2015-03-02',
        lxdh: '13900000000',
      }),
      row('d', { name: '海川储能', zhuangtai: '已发布', sshy: '新能源', rdz: 20, tsbq: ['国际专利'], clrq: '' }),
    ],
  })
  // Cells hold option texts while a filter may send keys: k1 is looked up as 专精特新 and so finds
  // rows a and c.
  ws.defineOptions('特色标签', [
    { key: 'k0', value: '不限', isDeleted: 0 },
    { key: 'k1', value: '专精特新', isDeleted: 0 },
    { key: 'k2', value: '国际专利', isDeleted: 0 },
    { key: 'k3', value: '老字号', isDeleted: 1 },
  ])
  return ws
}

/**
 * No sort or page is given, so matches come in table order and the expected lists depend on that
 * order.
 */
const ids = (ws: Worksheets, filters: WorksheetFilter[]) =>
  ws.query({ worksheetId: 'xmgl', filters }).rows.map((r) => r.rowid)

// The number opening most titles is the `filterType`. Type 1 looks for a part of a text, but with
// `values` on an option control it wants whole options: 生物 does not match 生物医药, leaving only d.
// Type 5 changes in the same way: a single `value` drops cells containing it, while `values` drop
// exact matches only, so 海川 keeps 海川储能. Types 7 and 8 ignore their operand.
describe('row query filters', () => {
  // In the keyword case the "and" condition leaves a, b and d, the "or" ones find b by name and c
  // and d by tag, and both together give b and d. In the "or" group, a passes by its relation and
  // b by its attachment; d has neither, and c is already out with its 50. Row d's empty date
  // matches no date comparison, not even "before".
  it.each<[string, WorksheetFilter[], string[]]>([
    [
      '6 on rowid with three ids leaves them out',
      [{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 6, values: ['a', 'b', 'c'] }],
      ['d'],
    ],
    [
      '5 on rowid with one id',
      [{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 5, value: 'a' }],
      ['b', 'c', 'd'],
    ],
    [
      '1 on rowid among a list of ids',
      [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: ['b', 'd'] }],
      ['b', 'd'],
    ],
    [
      '1 on a text contains the word of value',
      [{ controlId: 'name', dataType: 2, spliceType: 2, filterType: 1, value: '芯片' }],
      ['c'],
    ],
    [
      '1 on a text contains a word of values, as the course search sends it',
      [{ controlId: 'name', dataType: 2, spliceType: 2, filterType: 1, values: ['芯片'] }],
      ['c'],
    ],
    [
      '1 on a text with several values contains any of them',
      [{ controlId: 'yjdq', dataType: 2, spliceType: 1, filterType: 1, values: ['浙江', '上海'] }],
      ['a', 'b'],
    ],
    [
      '1 with values on an option control matches whole options',
      [{ controlId: 'sshy', dataType: 11, spliceType: 1, filterType: 1, values: ['生物', '新能源'] }],
      ['d'],
    ],
    [
      '1 with values on a list control matches an option by key or text, never a part',
      [{ controlId: 'tsbq', dataType: 10, spliceType: 1, filterType: 1, values: ['k1', '国际'] }],
      ['a', 'c'],
    ],
    [
      '2 on a single option',
      [{ controlId: 'sshy', dataType: 9, spliceType: 1, filterType: 2, value: '集成电路' }],
      ['c'],
    ],
    [
      '2 with values on an option control is any of them',
      [{ controlId: 'sshy', dataType: 11, spliceType: 1, filterType: 2, values: ['新能源', '人工智能'] }],
      ['a', 'd'],
    ],
    [
      '2 with values on a text is any of them, never a part',
      [{ controlId: 'rowid', dataType: 2, spliceType: 2, filterType: 2, values: ['a', 'c', 'x'] }],
      ['a', 'c'],
    ],
    ['8 on a text', [{ controlId: 'yjdq', dataType: 2, spliceType: 1, filterType: 8, value: 1 }], ['a', 'b', 'c']],
    [
      '24 with values: the relation holds one of them',
      [{ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 24, values: ['u9', 'u1'] }],
      ['a'],
    ],
    [
      '5 with values leaves exactly those out',
      [{ controlId: 'name', dataType: 2, spliceType: 1, filterType: 5, values: ['启明芯片', '海川'] }],
      ['a', 'b', 'd'],
    ],
    [
      '2 on a phone compares national numbers',
      [{ controlId: 'lxdh', dataType: 3, spliceType: 1, filterType: 2, value: '13800000003' }],
      ['a', 'b'],
    ],
    [
      '2 on a phone with "+86" in the value',
      [{ controlId: 'lxdh', dataType: 3, spliceType: 1, filterType: 2, value: '+86 13800000003' }],
      ['a', 'b'],
    ],
    [
      '2 on the same cell as text compares it as written',
      [{ controlId: 'lxdh', dataType: 2, spliceType: 1, filterType: 2, value: '13800000003' }],
      ['b'],
    ],
    [
      '1 with an empty list matches nothing',
      [{ controlId: 'rowid', dataType: 10, spliceType: 1, filterType: 1, values: [] }],
      [],
    ],
    [
      '8 on a relation with value 1',
      [{ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 }],
      ['a'],
    ],
    ['8 on a relation without value', [{ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8 }], ['a']],
    [
      '8 on an attachment: "[]" is empty',
      [{ controlId: 'syqhs', dataType: 14, spliceType: 1, filterType: 8, value: 1 }],
      ['b'],
    ],
    ['7: empty, "[]" and absent', [{ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 7 }], ['b', 'c', 'd']],
    [
      '34 a year back matches that day',
      [{ controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 34, value: YEAR_AGO }],
      ['a'],
    ],
    [
      '35 before a date',
      [{ controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 35, value: YEAR_AGO }],
      ['b', 'c'],
    ],
    [
      '36 on or before a date',
      [{ controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 36, value: DAY_BEFORE }],
      ['b', 'c'],
    ],
    [
      '17 same local day of a date-time',
      [{ controlId: 'ctime', dataType: 16, spliceType: 1, filterType: 17, value: YEAR_AGO }],
      ['a'],
    ],
    [
      '2 with values on a list control',
      [{ controlId: 'tsbq', dataType: 10, spliceType: 1, filterType: 2, values: ['国际专利'] }],
      ['c', 'd'],
    ],
    [
      '24 relation holds the row id',
      [{ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 24, value: 'u1' }],
      ['a'],
    ],
    [
      '51 option keys',
      [{ controlId: 'tsbq', dataType: 10, spliceType: 1, filterType: 51, values: ['k1'] }],
      ['a', 'c'],
    ],
    [
      'keyword search: any control of the "or" conditions, with the "and" ones',
      [
        { controlId: 'zhuangtai', dataType: 2, spliceType: 1, filterType: 2, value: '已发布' },
        { controlId: 'name', dataType: 2, spliceType: 2, filterType: 1, value: '星河' },
        { controlId: 'tsbq', dataType: 10, spliceType: 2, filterType: 2, values: ['国际专利'] },
      ],
      ['b', 'd'],
    ],
    [
      'group of "or" members inside an "and" level',
      [
        { controlId: 'rdz', dataType: 2, spliceType: 1, filterType: 6, value: '50' },
        {
          spliceType: 1,
          isGroup: true,
          groupFilters: [
            { controlId: 'fzr', dataType: 29, spliceType: 2, filterType: 8, value: 1 },
            { controlId: 'syqhs', dataType: 14, spliceType: 2, filterType: 8, value: 1 },
          ],
        },
      ],
      ['a', 'b'],
    ],
    [
      'group of "and" members: none of the controls set',
      [
        {
          spliceType: 1,
          isGroup: true,
          groupFilters: [
            { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 7 },
            { controlId: 'syqhs', dataType: 14, spliceType: 1, filterType: 7 },
          ],
        },
      ],
      ['c', 'd'],
    ],
  ])('%s', (_name, filters, expected) => {
    expect(ids(fixture(), filters)).toEqual(expected)
  })

  // These throw while the filter is compiled, before a row is tested. A date operand that does not
  // read is refused, whereas a cell that does not read merely fails to match. With no `spliceType`
  // a condition counts as "and".
  it.each<[string, WorksheetFilter[]]>([
    ['an unknown filter type', [{ controlId: 'name', dataType: 2, filterType: 99, value: 'x' }]],
    ['an unknown data type', [{ controlId: 'name', dataType: 77, filterType: 2, value: 'x' }]],
    ['a date that does not read', [{ controlId: 'clrq', dataType: 15, filterType: 34, value: '去年' }]],
  ])('refuses %s', (_name, filters) => {
    expect(() => ids(fixture(), filters)).toThrow(WorksheetError)
  })
})

describe('sorting, paging and views', () => {
  it('sorts by a control, pages from 1 and counts every match', () => {
    // The `rdz` values are a 30, b 10, c 50 and d 20, so descending order is c, a, d, b.
    const ws = fixture()
    const page = (pageIndex: number) =>
      ws.query({ worksheetId: 'xmgl', sortId: 'rdz', isAsc: false, pageIndex, pageSize: 3 })
    // `total` counts the matches before paging: 4, although the page holds three rows.
    expect(page(1)).toMatchObject({ total: 4, rows: [{ rowid: 'c' }, { rowid: 'a' }, { rowid: 'd' }] })
    // Page 2 starts at the fourth row, and a last page may be short.
    expect(page(2).rows.map((r) => r.rowid)).toEqual(['b'])
    expect(ws.query({ worksheetId: 'xmgl', sortId: 'rdz', isAsc: true, pageIndex: 1, pageSize: 1 }).rows[0].rowid).toBe(
      'b',
    )
  })

  it('answers no total with notGetTotal, reads through the view with a viewId and refuses page 0', () => {
    const ws = fixture()
    // The key itself has to be absent; a `total` of undefined would not pass.
    expect(ws.query({ worksheetId: 'xmgl', notGetTotal: true })).not.toHaveProperty('total')
    // The fixture names no view id: any `viewId` applies the table's one `view`, which leaves a, b
    // and d.
    expect(ws.query({ worksheetId: 'xmgl', viewId: '64b7f1c2a9e3d40012ab34cd' }).total).toBe(3)
    // Pages count from 1, so 0 is refused rather than read as the first page.
    expect(() => ws.query({ worksheetId: 'xmgl', pageIndex: 0, pageSize: 10 })).toThrow(WorksheetError)
  })
})

describe('row writes', () => {
  // Controls are sent as plain texts and stored in the form of their cell: the JSON text becomes
  // an array, the bare id u1 a relation entry, and the data URL a stored file with an attachment
  // entry.
  it('adds a row with lists, relations and files, and edits only the named controls', () => {
    const ws = fixture()
    const id = ws.add({
      worksheetId: 'xmgl',
      controls: [
        { controlId: 'name', value: '蓝鲸医疗' },
        { controlId: 'tsbq', value: '["海归创业"]' },
        { controlId: 'fzr', value: 'u1' },
        {
          controlId: 'syqhs',
          valueType: '2',
          controlFiles: [{ baseFile: 'data:application/pdf;base64,JVBERi0=', fileName: '计划书.pdf' }],
        },
      ],
      triggerWorkflow: true,
    })
    const added = ws.rowById('xmgl', id) as Row
    expect(added).toMatchObject({ name: '蓝鲸医疗', tsbq: ['海归创业'], ctime: '2024-06-01 10:00:00' })
    // The entry's name comes from the related row through the `title` of yhqd; the request sent
    // only the id.
    expect(JSON.parse(String(added.fzr))).toEqual([expect.objectContaining({ sid: 'u1', name: '张伟' })])
    const [file] = JSON.parse(String(added.syqhs))
    expect(file).toMatchObject({ original_file_name: '计划书.pdf', file_size: 5 })
    // The attachment's path is also the key of the file in the store. Were the file missing,
    // decoding undefined would give an empty text and the comparison would fail.
    expect(new TextDecoder().decode(ws.files.get(file.original_file_full_path)?.data)).toBe('%PDF-')

    // Only `name` is sent, so the tags and the attachment text must come through unchanged.
    ws.edit({ worksheetId: 'xmgl', rowId: id, controls: [{ controlId: 'name', value: '蓝鲸影像' }] })
    expect(ws.rowById('xmgl', id)).toMatchObject({ name: '蓝鲸影像', tsbq: ['海归创业'], syqhs: added.syqhs })
  })

  // Each edit puts a valid name change ahead of the refused control, which covers a request that
  // fails partway: the row is expected to keep its old name too.
  it.each([
    [
      'a file that is not a data URL',
      { controlId: 'syqhs', valueType: 2, controlFiles: [{ baseFile: 'C:/bp.pdf', fileName: 'bp.pdf' }] },
    ],
    ['the row id', { controlId: 'rowid', value: 'x' }],
    ['a relation to a missing row', { controlId: 'fzr', value: 'nobody' }],
  ])('refuses an edit writing %s and keeps the row', (_name, control) => {
    const ws = fixture()
    const before = ws.rowById('xmgl', 'a')
    expect(() =>
      ws.edit({ worksheetId: 'xmgl', rowId: 'a', controls: [{ controlId: 'name', value: '改名' }, control] }),
    ).toThrow(WorksheetError)
    expect(ws.rowById('xmgl', 'a')).toEqual(before)
  })

  it('deletes every id joined by ",", and nothing when one is missing', () => {
    const ws = fixture()
    // The first id exists and the second does not, so ids have to be checked before any row goes.
    expect(() => ws.remove('xmgl', 'a,zz')).toThrow(WorksheetError)
    // An empty filter list lets every row through, which makes this a listing of the whole table.
    expect(ids(ws, [])).toEqual(['a', 'b', 'c', 'd'])
    ws.remove('xmgl', 'a,c')
    expect(ids(ws, [])).toEqual(['b', 'd'])
  })
})

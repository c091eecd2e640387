/*
 * Checks the row queries, reads by id, writes and option sets under `/qmzx/`, and the sample data
 * behind them. Each test builds its own server, so rows added or deleted in one are not seen by
 * another. Requests go through `call`, with a token where a login matters. Where a caller's view
 * could hide rows, the test reads the table directly through `worksheetsOf` and compares the two.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import type { OptionItem, Row } from '../worksheet/types'
import { demoLogin } from './accounts'

interface Page {
  rows: Row[]
  total?: number
}

describe('worksheet endpoints over the sample data', () => {
  it('reads a row by id, and answers success 0 for a missing one', async () => {
    const s = createDevServer()
    const [first] = (
      await call<Page>(s, 'POST', '/qmzx/getFilterRows', { worksheetId: 'xmgl', pageIndex: 1, pageSize: 1 })
    ).body.data.rows
    expect(
      (await call(s, 'POST', '/qmzx/getRowByIdPost', { worksheetId: 'xmgl', rowId: first.rowid })).body.data,
    ).toMatchObject({ rowid: first.rowid, name: first.name })
    // A missing row is not an error: the envelope keeps code 0, and only `success` inside `data`
    // tells the app that nothing was found.
    expect((await call(s, 'POST', '/qmzx/getRowByIdPost', { worksheetId: 'xmgl', rowId: 'gone' })).body).toMatchObject({
      code: 0,
      data: { success: 0 },
    })
  })

  it('writes the signed-in user’s own rows and deletes two ids at once, but not beside another user’s', async () => {
    const s = createDevServer()
    const founder = demoLogin(s, 'founder') as { token: string; userRowId: string }
    const investor = demoLogin(s, 'investor') as { token: string }
    // The cell is turned into a string and searched for the id, which works whether it holds a
    // text or a list of texts.
    const claimed = (p: Row) =>
      worksheetsOf(s)
        .table('rlxmsh')
        .rows.some((c) => String(c.xmgl).includes(p.rowid))
    // Takes three projects that no claim names yet, so the claims added below are the only ones on
    // them. The sample data must hold at least three such projects.
    const [a, b, c] = worksheetsOf(s)
      .table('xmgl')
      .rows.filter((p) => !claimed(p))
    const claim = (p: Row, token: string) =>
      call<string>(
        s,
        'POST',
        '/qmzx/addRow',
        {
          worksheetId: 'rlxmsh',
          controls: [
            { controlId: 'xmgl', value: p.rowid },
            { controlId: 'shzt', value: '待审核' },
          ],
          triggerWorkflow: true,
        },
        token,
      )
    // Two claims by the founder and one by the investor; `addRow` answers the new row's id as its
    // data, and the later steps use those ids.
    const ids = [(await claim(a, founder.token)).body.data, (await claim(b, founder.token)).body.data]
    const other = (await claim(c, investor.token)).body.data
    // Reads with the founder's token, so the result is what the worksheet's rule lets the founder
    // see, not the whole table.
    const mine = async () =>
      (
        await call<Page>(
          s,
          'POST',
          '/qmzx/getFilterRows',
          { worksheetId: 'rlxmsh', pageIndex: 1, pageSize: 50 },
          founder.token,
        )
      ).body.data.rows.map((r) => r.rowid)
    expect(await mine()).toEqual(expect.arrayContaining(ids))
    expect(await mine()).not.toContain(other)
    // `rowId` may carry several ids joined by commas.
    const remove = (rowId: string) =>
      call(s, 'POST', '/qmzx/deleteRow', { worksheetId: 'rlxmsh', rowId, triggerWorkflow: true }, founder.token)
    // One foreign id refuses the whole list: the check runs before the removal, so the founder's
    // own row in the list must stay too.
    expect((await remove([ids[0], other].join(','))).body).toMatchObject({ code: 500, msg: '登录信息与用户不符' })
    // Read from the table, since the founder's query would not show the investor's row whether it
    // was there or not.
    expect(
      worksheetsOf(s)
        .table('rlxmsh')
        .rows.map((r) => r.rowid),
    ).toEqual(expect.arrayContaining([...ids, other]))
    // Code 0 only shows that the write passed its check, because the handler answers whether
    // anything was removed as data. The next query proves that the rows are gone.
    expect((await remove(ids.join(','))).body.code).toBe(0)
    expect((await mine()).filter((id) => ids.includes(id))).toEqual([])
    expect(
      worksheetsOf(s)
        .table('rlxmsh')
        .rows.map((r) => r.rowid),
    ).toContain(other)
  })

  // The pattern `/./` needs at least one character, so an empty message fails.
  it.each([
    ['an unknown worksheet', '/qmzx/getFilterRows', { worksheetId: 'nope' }],
    ['an unknown option set', '/qmzx/getOptionSets', { dictName: '星座' }],
    ['filters that are not a list', '/qmzx/getFilterRows', { worksheetId: 'xmgl', filters: '{}' }],
  ])('answers code 500 with a message for %s', async (_name, path, body) => {
    expect((await call(createDevServer(), 'POST', path, body)).body).toMatchObject({
      code: 500,
      msg: expect.stringMatching(/./),
    })
  })
})

describe('sample data', () => {
  it('is the same for every server', async () => {
    const query = { worksheetId: 'xmgl', pageIndex: 1, pageSize: 5, sortId: 'rdz' }
    // Every call starts a new server, so the comparison is between two separately built data sets,
    // including their order under the sort.
    const names = async () =>
      (await call<Page>(createDevServer(), 'POST', '/qmzx/getFilterRows', query)).body.data.rows.map((r) => [
        r.rowid,
        r.name,
      ])
    expect(await names()).toEqual(await names())
  })

  it.each(['xmgl', 'touziren', 'tzjggl', 'lyhd', 'cyzbm', 'yhqd', 'pzxx'])(
    'answers every cell of %s as a text or a list of texts',
    async (worksheetId) => {
      // The huge page size brings all rows the guest may see in one answer.
      const { rows } = (
        await call<Page>(createDevServer(), 'POST', '/qmzx/getFilterRows', {
          worksheetId,
          pageIndex: 1,
          pageSize: 99999,
        })
      ).body.data
      // An empty list passes, as `every` holds for no elements; numbers, null and nested objects
      // do not.
      const isText = (v: unknown) =>
        typeof v === 'string' || (Array.isArray(v) && v.every((x) => typeof x === 'string'))
      // Collects the names of the offending columns, so a failure shows which cells are wrong
      // instead of a bare false.
      expect(
        rows.flatMap((r) =>
          Object.entries(r)
            .filter(([, v]) => !isText(v))
            .map(([k]) => k),
        ),
      ).toEqual([])
    },
  )

  it('holds projects of every kind the lists tell apart, and more than a page of them', async () => {
    const s = createDevServer()
    // Counts as a guest, since no token is sent; an answer without `total` counts as 0.
    const count = async (filters: unknown[], viewId?: string) =>
      (await call<Page>(s, 'POST', '/qmzx/getFilterRows', { worksheetId: 'xmgl', viewId, filters })).body.data.total ??
      0
    const has = (controlId: string, dataType: number) => [
      { controlId, dataType, spliceType: 1, filterType: 8, value: 1 },
    ]
    const eq = (controlId: string, value: string) => [{ controlId, dataType: 2, spliceType: 1, filterType: 2, value }]
    expect(await count([], 'any-view')).toBeGreaterThan(30)
    // unpublished projects are there, and only their owners see them
    expect(
      worksheetsOf(s)
        .table('xmgl')
        .rows.filter((r) => r.zhuangtai === '未发布').length,
    ).toBeGreaterThan(0)
    // The table count above keeps this zero meaningful: the rows exist, and the guest's view
    // leaves them out.
    expect(await count(eq('zhuangtai', '未发布'))).toBe(0)
    for (const filters of [
      eq('zd', '已置顶'),
      has('syqhs', 14),
      has('fzr', 29),
      has('lysplj', 2),
      eq('sfjpxm', '是'),
    ]) {
      expect(await count(filters)).toBeGreaterThan(0)
    }
    // With the loop above, `zd` must occur with both values, and `fzr` must match under filterType
    // 8 as well as 7.
    for (const filters of [
      eq('zd', '未置顶'),
      [{ controlId: 'logo', dataType: 14, spliceType: 1, filterType: 7 }],
      [{ controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 7 }],
    ]) {
      expect(await count(filters)).toBeGreaterThan(0)
    }
  })

  it('offers option sets with "不限" and retired entries, and the guest quota rows', async () => {
    const s = createDevServer()
    const rounds = (await call<OptionItem[]>(s, 'POST', '/qmzx/getOptionSets', { dictName: '项目轮次' })).body.data
    expect(rounds.map((o) => o.value)).toContain('不限')
    expect(rounds.some((o) => o.isDeleted)).toBe(true)
    const quota = await call<Page>(s, 'POST', '/qmzx/getFilterRows', {
      worksheetId: 'pzxx',
      filters: [{ controlId: 'mc', dataType: 2, spliceType: 1, filterType: 2, value: '未登录/未认证-项目查看次数' }],
    })
    // The whole cell must be one paragraph of digits: "<p>3</p>" matches, while "3" or "<p></p>"
    // does not.
    expect(quota.body.data.rows[0].nr).toMatch(/^<p>\d+<\/p>$/)
  })
})

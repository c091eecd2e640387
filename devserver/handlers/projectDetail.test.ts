/*
 * Checks the reads behind a project's detail page: the BP download, browse records with their
 * viewer list, financing records and the BP receipt. Requests go through `call`, while the tests
 * also take rows straight from the worksheets, which are the live objects the handlers read, so
 * changing a field alters the next answer. The tests lean on the seeded published projects and on
 * the demo investor having an investor row. What they mostly pin down is how an answer depends on
 * who is signed in.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import type { Row } from '../worksheet/types'
import { demoLogin } from './accounts'

const setup = () => {
  const s = createDevServer()
  const projects = worksheetsOf(s)
    .table('xmgl')
    .rows.filter((r) => r.zhuangtai === '已发布')
  return { s, projects, investor: demoLogin(s, 'investor') as { token: string; mobile: string; userRowId: string } }
}
/**
 * Takes the first file of the JSON list in the `syqhs` cell. An empty list gives undefined, which
 * is why the caller picks a project whose cell is not `[]`.
 */
const bpPath = (p: Row) =>
  (JSON.parse(String(p.syqhs)) as { original_file_full_path: string }[])[0]?.original_file_full_path
/**
 * The path is encoded twice because the handler runs its own `decodeURIComponent` on the query
 * value it receives.
 */
const exportUrl = (mobile: string, path: string) =>
  `/bpRecord/exportBpFile?phone=${mobile}&userName=x&bpUrl=${encodeURIComponent(encodeURIComponent(path))}`

describe('BP export', () => {
  it('answers a project BP to its signed-in caller only', async () => {
    const { s, projects, investor } = setup()
    const path = bpPath(projects.find((p) => p.syqhs !== '[]')!)
    const answer = await call(s, 'GET', exportUrl(investor.mobile, path), undefined, investor.token)
    expect(answer.status).toBe(200)
    expect((answer as { headers?: Record<string, string> }).headers?.['content-type']).toBe('application/pdf')
    // The refusals follow the handler's order: no login gives 401, then a phone other than the
    // caller's gives 403, and last a path that no project lists as its BP gives 404.
    expect((await call(s, 'GET', exportUrl(investor.mobile, path))).status).toBe(401)
    expect((await call(s, 'GET', exportUrl('13900009999', path), undefined, investor.token)).status).toBe(403)
    expect(
      (await call(s, 'GET', exportUrl(investor.mobile, '/static/doc/other.pdf'), undefined, investor.token)).status,
    ).toBe(404)
  })
})

describe('browse records and viewers', () => {
  it('keeps one record per user and project, lists the viewers latest first and ignores a guest', async () => {
    const { s, projects, investor } = setup()
    const p = projects[5]
    const browse = (user: string, token = '') =>
      call(s, 'GET', `/qmzx/xmlljlAddOrUpdate?xmrowid=${p.rowid}&xmfbzt=已发布&yhqdjlid=${user}`, undefined, token)
    const records = () =>
      worksheetsOf(s)
        .table('xmlljl')
        .rows.filter((r) => r.xmrowid === p.rowid && r.yhqdjlid === investor.userRowId)
    // Naming no user is a guest visit, answered with false and not recorded; naming a user without
    // that user's login is a failure.
    expect((await browse('')).body.data).toBe(false)
    expect((await browse(investor.userRowId)).body).toMatchObject({ code: 500 })
    // The second visit finds the record by project and user and refreshes its times instead of
    // adding another.
    await browse(investor.userRowId, investor.token)
    await browse(investor.userRowId, investor.token)
    expect(records()).toHaveLength(1)
    const viewers = async (token = '') =>
      (
        await call<{ rows: Row[]; total: number }>(
          s,
          'POST',
          '/qmzx/getXmlljlRowsByXmrowid',
          { pageIndex: 1, pageSize: 99999, xmrowid: p.rowid },
          token,
        )
      ).body.data
    const own = worksheetsOf(s)
      .table('touziren')
      .rows.find((r) => r.associatedUser === investor.userRowId)!
    // This edits the stored row itself, so the next viewer read already sees it.
    own.publiclyView = '公开'
    const seen = await viewers()
    expect(seen.rows[0]).toMatchObject({ associatedUser: investor.userRowId, name: own.name })
    expect(seen.rows[0]).not.toHaveProperty('mobile')
    expect(seen.total).toBe(seen.rows.length)
    own.publiclyView = '不公开'
    expect((await viewers()).rows.map((r) => r.associatedUser)).not.toContain(investor.userRowId)
    // A hidden investor still appears to themself, and with the mobile that the guest's view left
    // out. They come first because their visit has the latest `utime`.
    expect((await viewers(investor.token)).rows[0]).toMatchObject({
      associatedUser: investor.userRowId,
      mobile: own.mobile,
    })
  })
})

describe('financing and the BP receipt', () => {
  it('marks the investors that are institutions of the platform', async () => {
    const { s, projects } = setup()
    const [inst] = worksheetsOf(s).table('tzjggl').rows
    // The row is pushed directly, past the write checks, and lands last in the table, so `at(-1)`
    // below finds it.
    worksheetsOf(s)
      .table('rzjl')
      .rows.push({
        rowid: 'f1',
        ctime: '',
        utime: '',
        xmRowid: projects[3].rowid,
        rzlc: 'A轮',
        facdate: '2023-05-01 00:00:00',
        total: '',
        bz: '人民币',
        investor: JSON.stringify([inst.name, '个人天使']),
      })
    const answer = await call<{ investor: unknown[] }[]>(s, 'POST', '/qmzx/getFinancList', {
      projectId: projects[3].rowid,
    })
    expect(answer.body.data.at(-1)?.investor).toEqual([
      { investorName: inst.name, investorId: inst.rowid, isExist: 1 },
      { investorName: '个人天使', investorId: '', isExist: 0 },
    ])
  })

  it('tells the viewing investor which BPs were delivered to them', async () => {
    const { s, projects, investor } = setup()
    const received = (xmRowid: string, token = investor.token) =>
      call(s, 'POST', '/bpRecord/checkIsReceiveBp', { tzrRowid: investor.userRowId, xmRowid }, token)
    // Without a token the request still names the investor, so it fails as a mismatch rather than
    // answering false.
    expect((await received(projects[0].rowid)).body.data).toBe(true)
    expect((await received(projects[7].rowid)).body.data).toBe(false)
    expect((await received(projects[0].rowid, '')).body.code).toBe(500)
  })
})

/*
 * Drives the project form's own parameter builders against the dev server, so the bodies the
 * client builds and the rules the server applies are tested together. Child rows are added first,
 * since the project row names them by id; writing the project then makes the server set their
 * `xmRowid`. The tests follow that link through creation, refused writes and a replacing edit, and
 * read the worksheet rows directly to see what was stored. The last group covers the company
 * register, from a search hit to its record.
 */
import { describe, expect, it } from 'vitest'
import { createParam, editParam, financingRow, memberRow, projectToForm } from '@/features/projectForm'
import { initialForm } from '@/features/projectForm/types'
import { worksheetsOf } from '../context'
import { createDevServer, demoLogin } from '../server'
import { call } from '../testing'
import type { Row } from '../worksheet/types'

/**
 * In these tests `code` 0 is a successful write and 500 a refused one, so refusals are checked
 * here and not on the HTTP status.
 */
interface Body<D = unknown> {
  code: number
  msg: string
  data: D
}

function setUp() {
  const s = createDevServer()
  const login = (role: 'founder' | 'investor') => {
    const l = demoLogin(s, role)
    return { token: String(l.token), userRowId: String(l.userRowId) }
  }
  const founder = login('founder')
  const investor = login('investor')
  // Leaving out the token sends the request as a guest.
  const post = async <D = unknown>(path: string, body: object, token = '') =>
    (await call<D>(s, 'POST', path, body, token)).body as Body<D>
  const rows = (id: string) => worksheetsOf(s).table(id).rows
  return { s, founder, investor, post, rows }
}

/** Adds a founder's project the way the create form does: the child rows, then the project row. */
async function create(t: ReturnType<typeof setUp>, mode: 'draft' | 'submit' = 'submit') {
  const form = { ...initialForm(), name: '星禾新项目', xmid: '', xmid2: 0 }
  const f = await t.post<string>(
    '/qmzx/addRow',
    financingRow({ facdate: '2023-01-02', rzlc: 'A轮', total: '1000', bz: '人民币', investor: ['星禾资本'] }, form),
    t.founder.token,
  )
  const m = await t.post<string>(
    '/qmzx/addRow',
    memberRow({ name: '林', title: 'CEO', desc: '', logo: [] }, form),
    t.founder.token,
  )
  // Each add answers with the new row's id. Until the project is written these rows are unlinked
  // and belong to the user who added them.
  const ids = { financing: [f.data], members: [m.data], shareholders: [], executives: [] }
  const body = createParam({ registered: false, form, ids, mode, regionRowId: '', userRowId: t.founder.userRowId })
  const p = await t.post<string>('/qmzx/addRow', body, t.founder.token)
  return { project: p, financingId: f.data, memberId: m.data }
}

describe('project writes', () => {
  it('links the child rows to a new project, which waits for review and only its owner reads', async () => {
    const t = setUp()
    const { project, financingId, memberId } = await create(t)
    expect(project.code).toBe(0)
    const row = t.rows('xmgl').find((r) => r.rowid === project.data)!
    expect([row.zhuangtai, row.shzt, row.yddcjr]).toEqual(['新建', '待审核', t.founder.userRowId])
    // The client never sends `xmRowid`; the server's after-write step sets it on the child rows
    // that the project's lists name.
    expect(t.rows('rzjl').find((r) => r.rowid === financingId)?.xmRowid).toBe(project.data)
    expect(t.rows('qyrygl').find((r) => r.rowid === memberId)?.xmRowid).toBe(project.data)
    const financing = await t.post<unknown[]>('/qmzx/getFinancList', { projectId: project.data })
    expect(financing.data).toHaveLength(1)

    const read = (token: string) =>
      t
        .post<Row>('/qmzx/getRowByIdPost', { worksheetId: 'xmgl', rowId: project.data }, token)
        .then((b) => b.data.success)
    // The owner reads the unpublished project, while another signed-in user and a guest both get
    // `success` 0.
    expect([await read(t.founder.token), await read(t.investor.token), await read('')]).toEqual([1, 0, 0])
  })

  it.each([
    ['published at once', [{ controlId: 'zhuangtai', value: '已发布' }]],
    ['approved by its writer', [{ controlId: 'shzt', value: '审核通过' }]],
    ['pinned', [{ controlId: 'zd', value: '已置顶' }]],
  ])('refuses a new project %s', async (_, over) => {
    const t = setUp()
    const body = createParam({
      registered: false,
      form: { ...initialForm(), name: '越权项目' },
      ids: { financing: [], members: [], shareholders: [], executives: [] },
      mode: 'submit',
      regionRowId: '',
      userRowId: t.founder.userRowId,
    })
    // Swaps one value in an otherwise valid body. It replaces controls the body already has and
    // adds none, so a case works only for a control that `createParam` writes.
    const controls = body.controls!.map((c) => over.find((o) => o.controlId === c.controlId) ?? c)
    const before = t.rows('xmgl').length
    expect((await t.post('/qmzx/addRow', { ...body, controls }, t.founder.token)).code).toBe(500)
    // The refusal has to come before the row is stored, so the count stays as it was.
    expect(t.rows('xmgl')).toHaveLength(before)
  })

  it("refuses a project that names another user's child rows or an edit of another user's project", async () => {
    const t = setUp()
    const { project, memberId } = await create(t)
    const theirs = { ...initialForm(), name: '别人的项目' }
    const body = createParam({
      registered: false,
      form: theirs,
      ids: { financing: [], members: [memberId], shareholders: [], executives: [] },
      mode: 'submit',
      regionRowId: '',
      userRowId: t.investor.userRowId,
    })
    // The member row is already linked to the founder's project, and a new project has no row id
    // that could match that link.
    expect((await t.post('/qmzx/addRow', body, t.investor.token)).code).toBe(500)
    const row = t.rows('xmgl').find((r) => r.rowid === project.data)!
    const edit = editParam({
      form: projectToForm(row).form,
      memberIds: [],
      financingIds: [],
      mode: 'submit',
      regionRowId: '',
      userRowId: t.investor.userRowId,
    })
    expect((await t.post('/qmzx/editRow', edit, t.investor.token)).code).toBe(500)
    // Neither refused write may move the link, because linking runs after a write that went
    // through.
    expect(t.rows('qyrygl').find((r) => r.rowid === memberId)?.xmRowid).toBe(project.data)
  })

  it('an edit that replaces the lists unlinks the old rows, which only the writer may delete', async () => {
    const t = setUp()
    // Starting from a draft, the edit below may submit: the state pair of a submit is accepted
    // whatever the row's earlier state.
    const { project, financingId, memberId } = await create(t, 'draft')
    const form = { ...initialForm(), name: '星禾新项目' }
    const m = await t.post<string>(
      '/qmzx/addRow',
      memberRow({ name: '周', title: 'CTO', desc: '', logo: [] }, form),
      t.founder.token,
    )
    const row = t.rows('xmgl').find((r) => r.rowid === project.data)!
    const edit = editParam({
      form: projectToForm(row).form,
      memberIds: [m.data],
      financingIds: [],
      mode: 'submit',
      regionRowId: '',
      userRowId: t.founder.userRowId,
    })
    expect((await t.post('/qmzx/editRow', edit, t.founder.token)).code).toBe(0)
    expect(t.rows('qyrygl').find((r) => r.rowid === m.data)?.xmRowid).toBe(project.data)
    // The replaced member loses its link and its `cjr` becomes the writer of the edit. With no
    // project to take owners from, that field decides who may delete it, so the investor is
    // refused and the founder succeeds.
    expect(t.rows('qyrygl').find((r) => r.rowid === memberId)?.xmRowid).toBe('')
    const drop = { worksheetId: 'qyrygl', rowId: memberId, triggerWorkflow: true }
    expect((await t.post('/qmzx/deleteRow', drop, t.investor.token)).code).toBe(500)
    expect((await t.post('/qmzx/deleteRow', drop, t.founder.token)).code).toBe(0)
    // An empty list counts as a replacement too. Children are left alone only when the write does
    // not carry their list control at all.
    expect(t.rows('rzjl').find((r) => r.rowid === financingId)?.xmRowid).toBe('')
  })

  it('a submitted project cannot go back to draft', async () => {
    const t = setUp()
    const { project } = await create(t, 'submit')
    const row = t.rows('xmgl').find((r) => r.rowid === project.data)!
    const edit = editParam({
      form: projectToForm(row).form,
      memberIds: [],
      financingIds: [],
      mode: 'draft',
      regionRowId: '',
      userRowId: t.founder.userRowId,
    })
    // A draft state is accepted on an edit only while the stored row is itself a draft, and
    // submitting has already moved this one to `新建`.
    expect((await t.post('/qmzx/editRow', edit, t.founder.token)).code).toBe(500)
  })
})

describe('company register', () => {
  it('answers the same record for a company of the search, by its register id', async () => {
    const t = setUp()
    const hits = (
      await call<{ full_name: string; legal_id: string; cid: string }[]>(
        t.s,
        'GET',
        '/jingdata/searchCompanyInfo?fullName=' + encodeURIComponent('科技'),
      )
    ).body.data
    const hit = hits[0]
    const read = async () =>
      (
        await call<Record<string, { full_name?: string }>>(
          t.s,
          'GET',
          `/jingdata/getCompanyInfo?companyId=${hit.cid}&gsid=${hit.legal_id}`,
        )
      ).body.data
    const record = await read()
    expect(record.companyInfo.full_name).toBe(hit.full_name)
    // The generated parts of the record come from a hash of the company's full name, so repeated
    // reads agree without anything being stored.
    expect(await read()).toEqual(record)
    // An id that matches no company answers null data; an empty `gsid` would instead be a failure.
    expect((await call(t.s, 'GET', '/jingdata/getCompanyInfo?companyId=&gsid=none')).body.data).toBeNull()
  })
})

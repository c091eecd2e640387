/*
 * Checks what an owner may do with a project over the worksheet interface, then the BP analysis
 * and the BP delivery lists. Each test builds its own server through `setup`, which logs in a
 * founder and an investor and finds sample projects by name, so the tests depend on the review and
 * publish states those samples carry. Refusals are read from the `code` in the reply's body. The
 * analysis tests move a faked clock forward instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import type { Row } from '../worksheet/types'
import { demoLogin } from './accounts'
import { BP_ANALYSIS_MS } from './bpOptimize'

type Login = { token: string; userRowId: string }

function setup() {
  const s = createDevServer()
  const founder = demoLogin(s, 'founder') as Login
  const investor = demoLogin(s, 'investor') as Login
  // Reads the table anew at each call, so a lookup after a request sees what the request changed.
  const rows = (id: string): Row[] => worksheetsOf(s).table(id).rows
  const named = (name: string) => rows('xmgl').find((r) => r.name === name)!
  // The founder must have an approved claim in the sample data; `claimed` is the project it names,
  // which gives the tests a project owned through a claim.
  const approvedClaim = rows('rlxmsh').find((c) => c.shzt === '审核通过' && String(c.yhqd).includes(founder.userRowId))!
  const claimed = rows('xmgl').find((p) => String(approvedClaim.xmgl).includes(p.rowid))!
  return { s, founder, investor, rows, named, claimed }
}

/**
 * Turns pairs such as `['gksz', '不公开']` into the control objects that `/qmzx/editRow` takes.
 */
const edit = (rowId: string, controls: readonly (readonly [string, string])[]) => ({
  worksheetId: 'xmgl',
  rowId,
  controls: controls.map(([controlId, value]) => ({ controlId, value })),
  triggerWorkflow: true,
})

// Runs after a failed test too, so a faked clock can't leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('own projects on the worksheet interface', () => {
  it('shows an unpublished project to its creator only', async () => {
    const { s, founder, investor, named } = setup()
    const draft = named('云栖数智')
    const read = async (token: string) =>
      (
        await call<{ rowid?: string }>(
          s,
          'POST',
          '/qmzx/getRowByIdPost',
          { worksheetId: 'xmgl', rowId: draft.rowid },
          token,
        )
      ).body.data
    expect((await read(founder.token)).rowid).toBe(draft.rowid)
    expect((await read(investor.token)).rowid).toBeUndefined()
    // An empty token stands for a guest, who is treated like any other user who doesn't own the
    // draft.
    expect((await read('')).rowid).toBeUndefined()
  })

  // Each case breaks one rule: the investor doesn't own the project, an owner may set `shzt` to
  // empty or 待审核 but not to approved, publishing needs an approved review, and the mode and each
  // group must be among the known ones.
  it.each([
    ['the visibility of a project of someone else', 'investor', '澄源环境', [['gksz', '不公开']]],
    ['an approval of its own review', 'founder', '云栖数智', [['shzt', '审核通过']]],
    ['the publication of a project not approved', 'founder', '衡石测控', [['zhuangtai', '已发布']]],
    ['a mode that does not exist', 'founder', '澄源环境', [['gksz', '半公开']]],
    ['a range with an unknown group', 'founder', '澄源环境', [['gkfw', '["游客"]']]],
  ] as const)('refuses %s', async (_name, role, project, controls) => {
    const t = setup()
    const row = t.named(project)
    // Kept as text because the row is a live object: an edit in place would change both sides of a
    // comparison by reference.
    const before = JSON.stringify(row)
    const res = await call(t.s, 'POST', '/qmzx/editRow', edit(row.rowid, [...controls]), t[role].token)
    expect(res.body.code).toBe(500)
    expect(JSON.stringify(t.named(project))).toBe(before)
  })

  it('lets the creator and an approved claimant publish, set the visibility and delete', async () => {
    const t = setup()
    const approved = t.named('澄源环境')
    const ok = async (body: unknown) => (await call(t.s, 'POST', '/qmzx/editRow', body, t.founder.token)).body.code
    // Publishing passes because the stored review state is approved and the edit leaves `shzt`
    // out; naming `shzt` in the same edit would get it refused.
    expect(
      await ok(
        edit(approved.rowid, [
          ['zhuangtai', '已发布'],
          ['fbsj', '2027-01-01 10:00:00'],
        ]),
      ),
    ).toBe(0)
    // Here the founder's right comes from the approved claim. `gkfw` travels as JSON text and is
    // stored as that text, which the check below compares.
    expect(
      await ok(
        edit(t.claimed.rowid, [
          ['gksz', '部分公开'],
          ['gkfw', '["投资人"]'],
        ]),
      ),
    ).toBe(0)
    expect(t.named(String(t.claimed.name)).gkfw).toBe('["投资人"]')
    // The write check lets a delete pass whatever the review state, so this published project can
    // go as well.
    const del = await call(
      t.s,
      'POST',
      '/qmzx/deleteRow',
      { worksheetId: 'xmgl', rowId: approved.rowid, triggerWorkflow: true },
      t.founder.token,
    )
    expect(del.body.data).toBe(true)
    expect(t.rows('xmgl').some((r) => r.rowid === approved.rowid)).toBe(false)
  })

  it('takes one roadshow request of an approved own project', async () => {
    const t = setup()
    const request = (name: string, who: Login = t.founder) =>
      call(
        t.s,
        'POST',
        '/qmzx/addRequestLy',
        { lylx: '我要路演', xmgl: t.named(name).rowid, yhqd: who.userRowId, xmmc: name },
        who.token,
      )
    // The founder's project is refused because its review is not approved.
    expect((await request('衡石测控')).body.code).toBe(500)
    // Comes before the accepted request: had it been stored, the founder's own request below would
    // fail as already signed up.
    expect((await request('澄源环境', t.investor)).body.code).toBe(500)
    expect((await request('澄源环境')).body.code).toBe(0)
    expect(JSON.parse(String(t.named('澄源环境').tjly))).toHaveLength(1)
    // The stored `tjly` is no longer empty, and that is what refuses a second request.
    expect((await request('澄源环境')).body.msg).toBe('该项目已报名路演')
  })
})

describe('BP optimisation', () => {
  it('runs a project’s analysis from GENERATING to SUCCESS and lists it first', async () => {
    // Fakes `Date` alone, so the promises and timers behind the awaited calls keep running. It
    // comes before `setup` so that the server takes its times from the faked clock from the start.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = setup()
    const project = t.named('澄源环境')
    const get = async <D>(target: string, who: Login = t.founder) =>
      (await call<D>(t.s, 'GET', target, undefined, who.token)).body
    const batch = await get<{ result: Record<string, { generateStatus: string }> }>(
      `/algorithm/getbplist?projectRowIdList=${project.rowid}`,
    )
    // Asking for the list doesn't start an analysis; the `getbp` call below does.
    expect(batch.data.result[project.rowid].generateStatus).toBe('NOT_GENERATED')
    // The founder's token with the investor's id is refused, so an analysis can't be started in
    // another user's name.
    expect((await get(`/algorithm/getbp?projectRowId=${project.rowid}&userId=${t.investor.userRowId}`)).code).toBe(500)
    const started = await get<{ id: string }>(
      `/algorithm/getbp?projectRowId=${project.rowid}&userId=${t.founder.userRowId}`,
    )
    const status = () => get<{ status: string }>(`/algorithm/getbpstatus?projectRowId=${project.rowid}`)
    expect((await status()).data.status).toBe('GENERATING')
    expect((await get(`/algorithm/getbpbyid?id=${started.data.id}`, t.investor)).code).toBe(500)
    // Moves the clock by exactly the analysis time, which is already enough for the status to
    // change.
    vi.advanceTimersByTime(BP_ANALYSIS_MS)
    expect((await status()).data.status).toBe('SUCCESS')
    const page = await get<{ result: { records: { id: string }[]; total: number } }>(
      `/algorithm/getuserbplist?userId=${t.founder.userRowId}&pageSize=10&pageNum=1`,
    )
    // The new analysis has to come before the user's earlier records on the first page.
    expect(page.data.result.records[0].id).toBe(started.data.id)
  })

  it('takes an uploaded PDF only, and runs a failed one again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = setup()
    const upload = (base64Pdf: string, fileName: string) =>
      call<{ id: string; status: string }>(
        t.s,
        'POST',
        '/algorithm/getbpbyfile',
        { base64Pdf, fileName, userId: t.founder.userRowId },
        t.founder.token,
      )
    expect((await upload('data:image/png;base64,AAAA', 'a.png')).body.code).toBe(500)
    const failing = (await upload('data:application/pdf;base64,JVBERi0=', '评测失败样例.pdf')).body.data
    // The upload itself succeeds even for the file that will fail; the failure shows once the
    // analysis time has passed.
    expect(failing.status).toBe('GENERATING')
    vi.advanceTimersByTime(BP_ANALYSIS_MS)
    // A function rather than one stored answer, because the same record is read in several states.
    const byId = async () =>
      (
        await call<{ status: string; error: string; url: string }>(
          t.s,
          'GET',
          `/algorithm/getbpbyid?id=${failing.id}`,
          undefined,
          t.founder.token,
        )
      ).body.data
    expect((await byId()).status).toBe('FAILED')
    // The uploaded file keeps its address although its analysis failed.
    expect((await byId()).url).toMatch(/^\/files\//)
    // Retries by record id without sending the file again, and the same id then reports the new
    // result. The second run takes the full analysis time once more.
    await call(t.s, 'POST', '/algorithm/retrybpbyfile', { recordId: failing.id }, t.founder.token)
    vi.advanceTimersByTime(BP_ANALYSIS_MS)
    expect((await byId()).status).toBe('SUCCESS')
  })
})

describe('BP delivery lists', () => {
  it('answers the deliveries made and received with the names they join, each only to its own user', async () => {
    const t = setup()
    const list = async (path: string, who: Login) =>
      (await call<Record<string, unknown>[]>(t.s, 'GET', `${path}?userRowId=${who.userRowId}`, undefined, who.token))
        .body
    const made = await list('/bpRecord/getBpRecordByDeliverUserRowId', t.founder)
    const got = await list('/bpRecord/getBpRecordByAcceptUserRowId', t.investor)
    // Makes sure the comparison below is not between two empty lists.
    expect(made.data.length).toBeGreaterThan(0)
    // Sorted because the two routes need not list in the same order. The match relies on sample
    // data in which the founder's deliveries all go to the investor and the investor has no
    // others.
    expect(got.data.map((r) => r.rowid).sort()).toEqual(made.data.map((r) => r.rowid).sort())
    expect(made.data[0]).toMatchObject({
      ttxm: expect.any(String),
      jsrxm: expect.any(String),
      tdrxm: expect.any(String),
    })
    // Same address as the founder's accepted request, but with the investor's token: the named
    // user must be the one signed in.
    const forged = await call(
      t.s,
      'GET',
      `/bpRecord/getBpRecordByDeliverUserRowId?userRowId=${t.founder.userRowId}`,
      undefined,
      t.investor.token,
    )
    expect(forged.body.code).toBe(500)
  })
})

/*
 * Checks how project claims are written through the general row routes and read back through the
 * claimed-projects route. setUp picks a published project nobody has claimed and supplies writers
 * that take the claimant and the token separately, so a test can make them disagree. The write
 * tests compare answer codes with the rows left in the claims table. The read tests compare the
 * answered projects with the claims behind them and look for leaked phone numbers.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer, demoLogin } from '../server'
import { call } from '../testing'

const PDF = [{ baseFile: 'data:application/pdf;base64,JVBERi0=', fileName: 'plan.pdf' }]

function setUp() {
  const s = createDevServer()
  const founder = demoLogin(s, 'founder')
  const investor = demoLogin(s, 'investor')
  // The project must be unclaimed, or the first claim of a test could be refused as a duplicate. A
  // claim's xmgl cell is searched as text because it names the project inside a relation value.
  const project = worksheetsOf(s)
    .table('xmgl')
    .rows.find(
      (p) =>
        p.zhuangtai === '已发布' &&
        !worksheetsOf(s)
          .table('rlxmsh')
          .rows.some((c) => String(c.xmgl).includes(p.rowid)),
    )!
  // Claimant and review state are parameters because they are what the refusal cases vary; the
  // other controls always form the same complete claim.
  const controls = (claimant: unknown, shzt = '待审核') => [
    { controlId: 'xmgl', value: project.rowid },
    { controlId: 'yhqd', value: claimant },
    { controlId: 'shzt', value: shzt },
    { controlId: 'zmcl', valueType: '2', controlFiles: PDF },
    { controlId: 'xmsyjhs', valueType: '2', controlFiles: PDF },
  ]
  const write = async (path: string, body: object, token: unknown) =>
    (await call(s, 'POST', path, body, String(token))).body as { code: number; msg: string; data: unknown }
  // Leaving out shzt passes undefined, so the default 待审核 of controls applies.
  const add = (claimant: unknown, token: unknown, shzt?: string) =>
    write('/qmzx/addRow', { worksheetId: 'rlxmsh', controls: controls(claimant, shzt), triggerWorkflow: true }, token)
  return { s, founder, investor, controls, write, add }
}

describe('claim writes', () => {
  it.each([
    ['for another user', (t: ReturnType<typeof setUp>) => t.add(t.investor.userRowId, t.founder.token)],
    [
      'already approved by the claimant',
      (t: ReturnType<typeof setUp>) => t.add(t.founder.userRowId, t.founder.token, '审核通过'),
    ],
  ])('refuses a claim %s', async (_name, run) => {
    const t = setUp()
    // The count is taken before the attempt, so a claim that is refused but stored anyway still
    // fails the test.
    const before = worksheetsOf(t.s).table('rlxmsh').rows.length
    expect((await run(t)).code).toBe(500)
    expect(worksheetsOf(t.s).table('rlxmsh').rows).toHaveLength(before)
  })

  it('keeps one claim of the signed-in user per project, which only they may edit or delete', async () => {
    const t = setUp()
    const added = await t.add(t.founder.userRowId, t.founder.token)
    expect(added.code).toBe(0)
    expect((await t.add(t.founder.userRowId, t.founder.token)).msg).toBe('您已认领该项目')
    // A successful add answers the new row's id, which the edits and deletions below address.
    const rowId = String(added.data)
    const edit = (token: unknown, claimant: unknown) =>
      t.write(
        '/qmzx/editRow',
        { worksheetId: 'rlxmsh', rowId, controls: t.controls(claimant), triggerWorkflow: true },
        token,
      )
    const remove = (token: unknown) =>
      t.write('/qmzx/deleteRow', { worksheetId: 'rlxmsh', rowId, triggerWorkflow: true }, token)
    // The investor names themselves as claimant, matching their own token, so the refusal must
    // come from the row belonging to the founder. Both foreign attempts run first, while the row
    // still exists.
    expect((await edit(t.investor.token, t.investor.userRowId)).code).toBe(500)
    expect((await remove(t.investor.token)).code).toBe(500)
    expect((await edit(t.founder.token, t.founder.userRowId)).code).toBe(0)
    expect((await remove(t.founder.token)).code).toBe(0)
    expect(
      worksheetsOf(t.s)
        .table('rlxmsh')
        .rows.some((r) => r.rowid === rowId),
    ).toBe(false)
  })
})

describe('claimed projects', () => {
  // The one object supplies both the named user and the token, so mixing two users in it asks for
  // somebody else's claims. The huge pageSize puts all claims on one page, and isBpSet=0 keeps
  // every review state; 1 would keep only approved claims.
  const claimedBy = async (t: ReturnType<typeof setUp>, who: Record<string, unknown>) =>
    (
      await call<{
        rows: { rowid: string; rlxmshzt: string; rlxmbhyy: string; rlxmshrowid: string }[]
        total: number
      }>(
        t.s,
        'GET',
        `/qmzx/getMyClaimProjectRows?pageIndex=1&pageSize=99999&userId=${String(who.userRowId)}&isBpSet=0`,
        undefined,
        String(who.token),
      )
    ).body

  it('answers the projects the signed-in user claimed, with the review state, and a new claim among them', async () => {
    const t = setUp()
    const before = await claimedBy(t, t.founder)
    // The sample data gives the founder one claim in each review state, answered in table order.
    expect(before.data.rows.map((r) => r.rlxmshzt)).toEqual(['待审核', '审核通过', '审核驳回'])
    const claims = worksheetsOf(t.s).table('rlxmsh').rows
    // Each project carries its claim's record id, which leads back to the row whose state and
    // reason it must repeat.
    for (const r of before.data.rows)
      expect(claims.find((c) => c.rowid === r.rlxmshrowid)).toMatchObject({ shzt: r.rlxmshzt, bhyy: r.rlxmbhyy })
    // The investor starts without claims, so the total of 1 after adding can only be the new one.
    expect((await claimedBy(t, t.investor)).data).toEqual({ rows: [], total: 0 })
    expect((await t.add(t.investor.userRowId, t.investor.token)).code).toBe(0)
    expect((await claimedBy(t, t.investor)).data.total).toBe(1)
  })

  it('names the projects’ people with their public fields only', async () => {
    const t = setUp()
    const answer = JSON.stringify(await claimedBy(t, t.founder))
    // The founder's own number is left out because only other people's must stay hidden. Values of
    // six characters or fewer are skipped, since they could turn up by chance in the JSON text.
    const phones = worksheetsOf(t.s)
      .table('yhqd')
      .rows.filter((u) => u.rowid !== t.founder.userRowId && String(u.phone ?? '').length > 6)
      .map((u) => String(u.phone))
    // Proves that people are present in the answer; without them the phone check would pass for
    // nothing.
    expect(answer).toContain('"fzr"')
    expect(phones.filter((p) => answer.includes(p))).toEqual([])
  })

  it("refuses another user's claims", async () => {
    const t = setUp()
    expect((await claimedBy(t, { userRowId: t.founder.userRowId, token: t.investor.token })).code).toBe(500)
  })
})

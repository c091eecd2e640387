/*
 * Exercises the evaluation rules through the server's row endpoints: who may write, what status a
 * write may carry, and when an evaluation is listed. `setup` supplies a server, two logins and
 * helpers bound to one project, and the tests combine them.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'

const setup = () => {
  const s = createDevServer()
  const founder = demoLogin(s, 'founder') as { token: string; userRowId: string }
  const investor = demoLogin(s, 'investor') as { token: string; userRowId: string }
  // Takes the sixth published project, so the sample data must hold at least six.
  const project = worksheetsOf(s)
    .table('xmgl')
    .rows.filter((r) => r.zhuangtai === '已发布')[5]
  // The defaults form a valid evaluation by the founder. Overrides are spread last, so { xj: '5' }
  // changes that control and still sends the rest, including the pending status.
  const controls = (o: Record<string, string> = {}) =>
    Object.entries({
      xmgl: project.rowid,
      yhqd: founder.userRowId,
      shzt: '待审核',
      pjnr: '',
      xj: '4',
      bq: '["团队优秀"]',
      ...o,
    }).map(([controlId, value]) => ({ controlId, value }))
  const add = (token: string, o?: Record<string, string>) =>
    call<string>(
      s,
      'POST',
      '/qmzx/addRow',
      { worksheetId: 'xmpjsh', controls: controls(o), triggerWorkflow: true },
      token,
    )
  const edit = (token: string, rowId: string, o?: Record<string, string>) =>
    call(
      s,
      'POST',
      '/qmzx/editRow',
      { worksheetId: 'xmpjsh', rowId, controls: controls(o), triggerWorkflow: true },
      token,
    )
  // Filters by project alone, so leaving out unapproved rows is up to the query itself.
  const listed = () =>
    worksheetsOf(s).query({
      worksheetId: 'xmpjsh',
      viewId: 'v',
      filters: [{ controlId: 'xmgl', dataType: 29, spliceType: 1, filterType: 24, value: project.rowid }],
    }).rows
  return { s, founder, investor, add, edit, listed }
}

describe('project evaluations', () => {
  it('keeps a new evaluation of the signed-in user with their name, and lists it only once approved', async () => {
    const { s, founder, add, listed } = setup()
    const before = listed().length
    const r = await add(founder.token)
    expect(r.body.code).toBe(0)
    const row = worksheetsOf(s).rowById('xmpjsh', r.body.data)!
    const user = worksheetsOf(s).rowById('yhqd', founder.userRowId)!
    // None of these writer fields were sent by the request; the server has to fill them in.
    expect(row).toMatchObject({
      shzt: '待审核',
      evaluator: user.userName,
      evaluatorPosition: user.position,
      yhtx: user.userHead,
    })
    expect(listed()).toHaveLength(before)
    // Approval goes straight to the worksheet, because the endpoint refuses this status from the
    // writer.
    worksheetsOf(s).edit({
      worksheetId: 'xmpjsh',
      rowId: r.body.data,
      controls: [{ controlId: 'shzt', value: '审核通过' }],
    })
    expect(listed().map((x) => x.rowid)).toContain(r.body.data)
    // The first evaluation is approved by now, and it still blocks a second one.
    expect((await add(founder.token)).body).toMatchObject({ code: 500, msg: '您已评价过该项目' })
  })

  it.each([
    ['without a login', '', {}, 401],
    ['for another user', 'founder', { yhqd: 'someone-else' }, 500],
    ['already approved', 'founder', { shzt: '审核通过' }, 500],
  ])('refuses an evaluation %s', async (_, who, o: Record<string, string>, code) => {
    const { founder, add } = setup()
    // The code is read from the reply body; an empty `who` sends an empty token.
    expect((await add(who ? founder.token : '', o)).body.code).toBe(code)
  })

  it('lets only the writer change an evaluation, and only back to review', async () => {
    const { founder, investor, add, edit } = setup()
    const id = (await add(founder.token)).body.data
    // The investor names themself correctly, so the refusal concerns the row's writer.
    expect((await edit(investor.token, id, { yhqd: investor.userRowId })).body.code).toBe(500)
    expect((await edit(founder.token, id, { shzt: '审核通过' })).body.code).toBe(500)
    expect((await edit(founder.token, id, { xj: '5' })).body.code).toBe(0)
  })
})

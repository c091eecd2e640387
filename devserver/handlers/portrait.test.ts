/*
 * Runs the portrait endpoints against an in-process dev server and checks the timed states of a
 * run as well as the starts that are refused. `setup` logs in two demo users and picks one
 * published and one other project from the worksheet the handlers themselves look in. The timed
 * test must fake the clock before it starts a run, because the handler derives the state from the
 * stored start time at each read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'
import { PORTRAIT_GENERATION_MS } from './portrait'

type Login = { token: string; userRowId: string }

const setup = () => {
  const s = createDevServer()
  const founder = demoLogin(s, 'founder') as Login
  const investor = demoLogin(s, 'investor') as Login
  const rows = worksheetsOf(s).table('xmgl').rows
  return {
    s,
    founder,
    investor,
    project: rows.find((r) => r.zhuangtai === '已发布')!,
    hidden: rows.find((r) => r.zhuangtai !== '已发布')!,
  }
}

// Puts the real clock back even when a test fails, so a faked `Date` does not leak into the cases
// that follow.
afterEach(() => vi.useRealTimers())

describe('project portrait', () => {
  it('moves a started project from GENERATING to the same SUCCESS report for every signed-in reader', async () => {
    // Just `Date` is faked: the handlers compare `Date.now()` values, while real timers stay
    // available to the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { s, founder, investor, project } = setup()
    const state = async (token: string) =>
      (
        await call<{ status: string; result?: { score: unknown[] } }>(
          s,
          'GET',
          `/algorithm/getProjectPortraitStatus?projectRowId=${project.rowid}`,
          undefined,
          token,
        )
      ).body
    expect((await state(founder.token)).data.status).toBe('NOT_GENERATED')
    expect(
      (
        await call(
          s,
          'GET',
          `/algorithm/getProjectPortrait?projectRowId=${project.rowid}&userId=${founder.userRowId}`,
          undefined,
          founder.token,
        )
      ).body.code,
    ).toBe(0)
    // A run is finished once now reaches start + 120000 ms, so at 119999 it still generates and
    // one more millisecond lands exactly on the boundary.
    vi.advanceTimersByTime(PORTRAIT_GENERATION_MS - 1)
    expect((await state(investor.token)).data.status).toBe('GENERATING')
    vi.advanceTimersByTime(1)
    const done = (await state(investor.token)).data
    expect(done.status).toBe('SUCCESS')
    expect(done.result?.score).toHaveLength(10)
    expect((await state(founder.token)).data).toEqual(done)
  })

  it.each([
    ['without a login', (l: Login) => ({ token: '', userId: l.userRowId, published: true }), 401],
    [
      'for another user',
      (l: Login, other: Login) => ({ token: l.token, userId: other.userRowId, published: true }),
      500,
    ],
    ['for an unpublished project', (l: Login) => ({ token: l.token, userId: l.userRowId, published: false }), 500],
  ])('refuses a start %s', async (_name, make, code) => {
    const { s, founder, investor, project, hidden } = setup()
    const o = make(founder, investor)
    const rowId = o.published ? project.rowid : hidden.rowid
    expect(
      (
        await call(
          s,
          'GET',
          `/algorithm/getProjectPortrait?projectRowId=${rowId}&userId=${o.userId}`,
          undefined,
          o.token,
        )
      ).body.code,
    ).toBe(code)
    // A refused start must leave no run behind. The founder's token is used here because the
    // status read needs a login too, even in the case that started without one.
    expect(
      (
        await call<{ status: string }>(
          s,
          'GET',
          `/algorithm/getProjectPortraitStatus?projectRowId=${rowId}`,
          undefined,
          founder.token,
        )
      ).body.data.status,
    ).toBe('NOT_GENERATED')
  })
})

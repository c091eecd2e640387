/*
 * Drives createPaging with a hand-fed page source, so the tests decide when a reply lands and can
 * look at the pager between asking and answering. They cover the retry of a failed page, both end
 * rules and the dropping of a superseded reply. The rest checks how readRowPage turns raw replies
 * into pages and how the in-flight guard treats overlapping and failing tasks.
 */
import { describe, expect, it } from 'vitest'
import { createInFlight } from './inFlight'
import { createPaging, readRowPage, type PageReply, type PagingEnd } from './paging'

/** A fetch whose replies the test hands out one by one. */
function scripted() {
  const asked: number[] = []
  // Resolvers queue here in the order the pages were asked for, and answer settles the oldest one;
  // it needs a load to be pending, or shift() has nothing to call.
  const pending: ((r: PageReply<number> | null) => void)[] = []
  const fetch = (pageIndex: number) => {
    asked.push(pageIndex)
    return new Promise<PageReply<number> | null>((resolve) => pending.push(resolve))
  }
  const answer = (r: PageReply<number> | null) => pending.shift()!(r)
  return { asked, fetch, answer }
}
/**
 * Consecutive numbers, so a row shows which reply it came from: rows(2, 100) is [100, 101].
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('paging', () => {
  it('advances only after a page has arrived, so a failed page is asked again', async () => {
    const s = scripted()
    const p = createPaging({ pageSize: 2, end: 'total', loadPage: s.fetch })
    let got = p.next()
    s.answer({ rows: rows(2), total: 5 })
    expect((await got)?.pageIndex).toBe(1)
    got = p.next()
    // Null stands for a failed page. The state turns to error but page stays at 2, and error does
    // not block next(), so the following call asks for page 2 again.
    s.answer(null)
    expect(await got).toBeNull()
    expect(p.state.value).toBe('error')
    got = p.next()
    s.answer({ rows: rows(2, 2), total: 5 })
    expect((await got)?.rows).toEqual([2, 3])
    expect(s.asked).toEqual([1, 2, 2])
    expect(p.page.value).toBe(3)
  })

  it.each([
    { end: 'total', replies: [4, 4].map((t) => ({ rows: rows(2), total: t })), state: 'done' },
    { end: 'total', replies: [9, 9].map((t) => ({ rows: rows(2), total: t })), state: 'idle' },
    {
      end: 'total',
      replies: [
        { rows: rows(2), total: 9 },
        { rows: rows(1), total: 9 },
      ],
      state: 'idle',
    },
    {
      end: 'total',
      replies: [
        { rows: rows(2), total: 9 },
        { rows: [], total: 9 },
      ],
      state: 'done',
    },
    { end: 'total', replies: [{ rows: rows(2) }], state: 'idle' },
    { end: 'total', replies: [{ rows: rows(2) }, { rows: rows(1) }], state: 'done' },
    { end: 'short', replies: [{ rows: rows(2), total: 2 }], state: 'idle' },
    {
      end: 'short',
      replies: [
        { rows: rows(2), total: 2 },
        { rows: [], total: 2 },
      ],
      state: 'done',
    },
    {
      end: 'short',
      replies: [
        { rows: rows(2), total: 9 },
        { rows: rows(1), total: 9 },
      ],
      state: 'done',
    },
  ] as { end: PagingEnd; replies: PageReply<number>[]; state: string }[])(
    'by $end, after $replies is $state',
    async ({ end, replies, state }) => {
      const s = scripted()
      const p = createPaging({ pageSize: 2, end, loadPage: s.fetch })
      // Each reply is awaited before the next page is asked for, because next() gives null while a
      // load is running. Held rows add up across replies: with a total of 4, two pages of 2 reach
      // it and end the list; with a total of 9 they leave it idle.
      for (const r of replies) {
        const got = p.next()
        s.answer(r)
        await got
      }
      expect(p.state.value).toBe(state)
      // A finished list answers null without calling loadPage; if it did call it, this await would
      // hang, as no reply is handed out.
      if (state === 'done') expect(await p.next()).toBeNull()
    },
  )

  it('refuses a second load while one is in flight and drops the reply of a load superseded by reset', async () => {
    const s = scripted()
    const p = createPaging({ pageSize: 2, end: 'total', loadPage: s.fetch })
    const first = p.next()
    // The state is already loading when the first call returns its promise, so this one is refused
    // without asking for a page.
    expect(await p.next()).toBeNull()
    p.reset()
    const second = p.next()
    // Replies go out oldest first: this one, with total 10, reaches the load that reset superseded
    // and must change nothing; the next, with total 3, reaches the load started after the reset.
    s.answer({ rows: rows(2), total: 10 })
    s.answer({ rows: rows(2, 100), total: 3 })
    expect(await first).toBeNull()
    expect((await second)?.rows).toEqual([100, 101])
    expect(p.total.value).toBe(3)
    expect(s.asked).toEqual([1, 1])
  })
})

describe('readRowPage', () => {
  it.each([
    [
      { code: 0, data: { rows: [1], total: 7 } },
      { rows: [1], total: 7 },
    ],
    [{ code: 0, data: {} }, { rows: [] }],
    [
      { code: 0, data: { rows: [1], total: '12' } },
      { rows: [1], total: 12 },
    ],
    [{ code: 0, data: null }, null],
    [{ code: 500, msg: 'x', data: { rows: [1], total: 1 } }, null],
  ])('%j → %j', async (reply, page) => expect(await readRowPage(() => Promise.resolve(reply))).toEqual(page))

  it('settles a rejected request as no page', async () => {
    expect(await readRowPage(() => Promise.reject({ errMsg: 'request:fail' }))).toBeNull()
  })
})

describe('in-flight guard', () => {
  it('runs one task at a time and is free again after a failure', async () => {
    const guard = createInFlight()
    let release!: () => void
    let runs = 0
    const task = () => {
      runs++
      return new Promise<string>((r) => (release = () => r('done')))
    }
    const first = guard.run(task)
    // The refused call gives undefined and never runs its task, which is why runs is still 1 at
    // the end.
    expect(await guard.run(task)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    release()
    expect(await first).toBe('done')
    // The error passes through to the caller, yet busy has to drop back to false, or the guard
    // would stay shut after one failure.
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(guard.busy.value).toBe(false)
    expect(runs).toBe(1)
  })
})

import { describe, expect, it } from 'vitest'
import type { WorksheetQuery } from '@/types/worksheet'
import { fillAgencies, fillInvestors, fillProjects, type FillApi } from './fills'

type Rows = { rowid: string; [k: string]: unknown }[]
const rows = (prefix: string, n: number): Rows => Array.from({ length: n }, (_, i) => ({ rowid: `${prefix}${i}` }))
const ok = (r: Rows, total = r.length) => Promise.resolve({ code: 0, msg: 'success', data: { rows: r, total } })

/** A scripted server: one answer per stage, recognised by its sort or its conditions; every query kept. */
function fakeApi(
  answer: (q: WorksheetQuery) => Rows | { rows: Rows; total: number } | null,
  guessed: string[] | null = null,
) {
  const queries: WorksheetQuery[] = []
  const api = {
    queryList: (q: WorksheetQuery) => {
      queries.push(q)
      const r = answer(q)
      if (!r) return Promise.resolve({ code: 500, msg: 'error' })
      return Array.isArray(r) ? ok(r) : ok(r.rows, r.total)
    },
    getGuessList: () => Promise.resolve({ code: 0, msg: 'success', data: guessed ? { result: guessed } : {} }),
    getMyClaimProjects: () => ok([{ rowid: 'c1', sshy: '医疗' }]),
  } as unknown as FillApi
  return { api, queries }
}

const stage = (q: WorksheetQuery) => {
  const f = JSON.stringify(q.filters)
  if (f.includes('已置顶')) return 'pinned'
  if (f.includes('"filterType":1,"values"') && f.includes('"rowid","dataType":10')) return 'guessed'
  if (f.includes('yddcjr')) return 'created'
  if (f.includes('sshy') || f.includes('firstIndustries')) return 'industry'
  return 'heat'
}
const alive = () => true

describe('premium project fill', () => {
  it('asks the guessed stage for the 2 places that 28 pinned projects leave', async () => {
    const { api, queries } = fakeApi(
      (q) => (stage(q) === 'pinned' ? rows('p', 28) : rows('g', q.pageSize ?? 0)),
      ['p1', 'x1', 'x2', 'x3'],
    )
    let list: Rows = []
    await fillProjects({ alive, userRowId: 'u1', api, labels: async () => [], set: (r) => (list = r) })
    const guessed = queries.find((q) => stage(q) === 'guessed')!
    expect(guessed.pageSize).toBe(2)
    // the pinned id is dropped before asking
    expect(JSON.stringify(guessed.filters)).toContain('["x1","x2","x3"]')
    expect(list).toHaveLength(30)
    expect(queries.map(stage)).toEqual(['pinned', 'guessed'])
  })

  it.each([
    // listed before the industry stage, industry matches, projects added by industry and heat
    [10, 15, 15, 5],
    [20, 15, 10, 0],
  ])(
    'with %i listed and %i industry matches adds %i by industry and %i by heat',
    async (pinned, matches, byIndustry, byHeat) => {
      const { api, queries } = fakeApi((q) => {
        const s = stage(q)
        return s === 'pinned'
          ? rows('p', pinned)
          : s === 'industry'
            ? rows('i', matches)
            : s === 'heat'
              ? rows('h', 30)
              : []
      })
      let list: Rows = []
      await fillProjects({ alive, userRowId: 'u1', api, labels: async () => ['医疗'], set: (r) => (list = r) })
      expect(list.filter((r) => r.rowid.startsWith('i'))).toHaveLength(byIndustry)
      expect(list.filter((r) => r.rowid.startsWith('h'))).toHaveLength(byHeat)
      expect(queries.some((q) => stage(q) === 'heat')).toBe(byHeat > 0)
      expect(JSON.stringify(queries.find((q) => stage(q) === 'industry')!.filters)).toContain('"values":["医疗"]')
    },
  )

  it('appends only rows not listed yet and keeps what earlier stages listed when a stage fails', async () => {
    const { api } = fakeApi(
      (q) => {
        const s = stage(q)
        return s === 'pinned' ? rows('p', 3) : s === 'guessed' ? [{ rowid: 'p0' }, { rowid: 'g1' }] : null
      },
      ['p0', 'g1'],
    )
    let list: Rows = []
    await fillProjects({ alive, userRowId: 'u1', api, labels: async () => [], set: (r) => (list = r) })
    expect(list.map((r) => r.rowid)).toEqual(['p0', 'p1', 'p2', 'g1'])
  })

  it('writes nothing once a newer refresh has started', async () => {
    let current = true
    const { api } = fakeApi((q) => {
      if (stage(q) !== 'pinned') current = false
      return rows(stage(q), 5)
    })
    const writes: Rows[] = []
    await fillProjects({
      alive: () => current,
      userRowId: 'u1',
      api,
      labels: async () => [],
      set: (r) => writes.push(r),
    })
    expect(writes).toEqual([rows('pinned', 5)])
  })
})

describe('investor fill', () => {
  it('sets the completed list at once after 10 pinned investors', async () => {
    const { api, queries } = fakeApi(() => rows('t', 10))
    let done: Rows | null = null
    await fillInvestors({ alive, userRowId: 'u1', api, set: () => undefined, done: (r) => (done = r) })
    expect(queries.map(stage)).toEqual(['pinned'])
    expect(done).toHaveLength(10)
  })

  it('sets the completed list also when a later stage fails, and reads a guest no own projects', async () => {
    const { api, queries } = fakeApi((q) => (stage(q) === 'pinned' ? rows('t', 4) : null))
    let done: Rows | null = null
    await fillInvestors({ alive, userRowId: '', api, set: () => undefined, done: (r) => (done = r) })
    expect(done).toHaveLength(4)
    expect(queries.map(stage)).toEqual(['pinned', 'industry'])
    expect(JSON.stringify(queries[1].filters)).toContain(
      '"controlId":"firstIndustries","dataType":2,"spliceType":1,"filterType":1,"values":[]',
    )
  })

  it('matches the industries of the created, then the claimed projects', async () => {
    const { api, queries } = fakeApi((q) => {
      const s = stage(q)
      return s === 'created'
        ? [
            { rowid: 'm1', sshy: '芯片' },
            { rowid: 'm2', sshy: '' },
            { rowid: 'm3', sshy: '芯片' },
          ]
        : s === 'pinned'
          ? []
          : rows(s, 3)
    })
    await fillInvestors({ alive, userRowId: 'u1', api, set: () => undefined, done: () => undefined })
    expect(JSON.stringify(queries.find((q) => stage(q) === 'industry')!.filters)).toContain('"values":["芯片","医疗"]')
    expect(queries.find((q) => stage(q) === 'heat')!.pageSize).toBe(7)
  })
})

describe('institution fill', () => {
  it('keeps the 10 rows of 12 pinned institutions and asks nothing further', async () => {
    const { api, queries } = fakeApi(() => ({ rows: rows('j', 10), total: 12 }))
    let done: Rows | null = null
    await fillAgencies({ alive, userRowId: 'u1', api, done: (r) => (done = r) })
    expect(queries).toHaveLength(1)
    expect(done).toHaveLength(10)
  })

  it('leaves the list as it was when a stage fails', async () => {
    const { api } = fakeApi((q) => (stage(q) === 'pinned' ? rows('j', 2) : null))
    let done: Rows | null = null
    await fillAgencies({ alive, userRowId: 'u1', api, done: (r) => (done = r) })
    expect(done).toBeNull()
  })
})

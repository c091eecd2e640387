import { describe, expect, it } from 'vitest'
import type { WorksheetQuery } from '@/types/worksheet'
import { loadBanners, mergeBanners, type BannerItem } from './banners'

const items = (prefix: string, n: number): BannerItem[] =>
  Array.from({ length: n }, (_, i) => ({ rowid: `${prefix}${i}` }))

describe('banner merge', () => {
  it.each([
    [0, ['a0', 'a1', 'a2', 'a3', 'a4']],
    [3, ['a0', 'a1', 'b0', 'b1', 'b2']],
    [7, ['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6']],
  ])('with %i operator banners starts with the activities that fill five places', (n, ids) => {
    expect(mergeBanners(items('b', n), items('a', 5)).map((b) => b.rowid)).toEqual(ids)
  })

  it('takes the three activities there are before no banner', () => {
    expect(mergeBanners([], items('a', 3)).map((b) => b.rowid)).toEqual(['a0', 'a1', 'a2'])
  })
})

describe('banner chain', () => {
  const sheets = (answers: Record<string, BannerItem[] | null | 'throw'>) => {
    const asked: string[] = []
    const api = {
      queryList: (q: WorksheetQuery) => {
        asked.push(q.worksheetId)
        const a = q.worksheetId in answers ? answers[q.worksheetId] : []
        if (a === 'throw') return Promise.reject(new Error('offline'))
        return Promise.resolve(a ? { code: 0, data: { rows: a } } : { code: 500, msg: 'error' })
      },
    } as never
    return { api, asked }
  }

  it('marks the services meant for the home page and the courses, in that order', async () => {
    const { api } = sheets({
      bannergl: items('b', 1),
      lyhd: [{ rowid: 'a0', zbfm: '[]' }],
      ywfn: [
        { rowid: 's1', xsfw: ['首页', '我的'] },
        { rowid: 's2', xsfw: ['我的'] },
      ],
      ykt: items('c', 2),
    })
    let shown: BannerItem[] = []
    await loadBanners(
      () => true,
      (i) => (shown = i),
      api,
    )
    expect(shown.map((b) => [b.rowid, b.type ?? ''])).toEqual([
      ['a0', ''],
      ['b0', ''],
      ['s1', 'valueAddedService'],
      ['c0', 'valueAddedCourse'],
      ['c1', 'valueAddedCourse'],
    ])
    expect(shown[0].glhd).toBe('[{"sid":"a0"}]')
  })

  it.each([
    ['the activities fail: no slide at all', { lyhd: null }, [], ['bannergl', 'lyhd']],
    [
      'the services request fails: no courses',
      { bannergl: items('b', 1), ywfn: 'throw' },
      ['b0'],
      ['bannergl', 'lyhd', 'ywfn'],
    ],
  ] as const)('%s', async (_case, answers, ids, asked) => {
    const s = sheets(answers as never)
    let shown: BannerItem[] = []
    await loadBanners(
      () => true,
      (i) => (shown = i),
      s.api,
    )
    expect(shown.map((b) => b.rowid)).toEqual(ids)
    expect(s.asked).toEqual(asked)
  })

  it('writes nothing once a newer refresh has started', async () => {
    let current = true
    const { api } = sheets({ bannergl: items('b', 1), ywfn: [{ rowid: 's1', xsfw: ['首页'] }] })
    const writes: string[][] = []
    await loadBanners(
      () => current,
      (i) => {
        writes.push(i.map((b) => b.rowid))
        current = false
      },
      api,
    )
    expect(writes).toEqual([['b0']])
  })
})

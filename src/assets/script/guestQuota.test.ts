import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { getConfigInfo } from './configRows'
import { GUEST_KINDS, guestQuota, quotaLimit } from './guestQuota'

describe('quota limit', () => {
  it.each([
    ['<p>5</p>', 5],
    ['<p>0</p>', 0],
    ['', 0],
    ['<p></p>', 0],
    ['7', 7],
    ['<p>1</p><p>2</p>', Infinity],
    ['<p>三</p>', Infinity],
    [undefined, null],
  ])('%j → %j', (nr, limit) => expect(quotaLimit(nr)).toBe(limit))
})

describe('configuration lookup', () => {
  const answer = (handler: () => Promise<unknown>) => {
    const p = installFakePlatform()
    p.http.handler = () => handler().then((b) => jsonResponse(b))
    return p
  }

  it('sends one pzxx query on the row name and answers its first row', async () => {
    const p = answer(() =>
      Promise.resolve({
        code: 0,
        data: { rows: [{ rowid: 'c1', mc: 'x', nr: '<p>2</p>' }, { rowid: 'c2' }], total: 2 },
      }),
    )
    expect(await getConfigInfo(GUEST_KINDS.project.title)).toMatchObject({ rowid: 'c1' })
    expect(JSON.parse(p.http.requests[0].body!)).toEqual({
      worksheetId: 'pzxx',
      filters: [{ controlId: 'mc', dataType: 2, spliceType: 1, filterType: 2, value: '未登录/未认证-项目查看次数' }],
    })
  })

  it.each([
    ['no row', () => Promise.resolve({ code: 0, data: { rows: [], total: 0 } })],
    ['no data', () => Promise.resolve({ code: 500, msg: '服务繁忙', data: null })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('answers null for %s and opens nothing', async (_, handler) => {
    const p = answer(handler)
    expect(await getConfigInfo('any')).toBeNull()
    expect(await guestQuota(GUEST_KINDS.investor, 'i1', false)).toBe('none')
    expect(p.storage.get('viewedInvestor')).toBe('')
  })
})

/*
 * Runs readOptionSet against a fake platform whose HTTP handler gives one scripted reply, then
 * checks both the filtered list and the body that was sent. A refusal, a null list and a transport
 * failure must come out as null, while a list filtered down to nothing stays an empty array.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { readOptionSet } from './optionSets'

/** Answers the one request with the body, or fails in transport. */
function answer(body: object | 'fail') {
  const p = installFakePlatform()
  p.http.handler = () =>
    body === 'fail' ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(jsonResponse(body))
  return p
}

/**
 * isDeleted may be a number or a boolean because the filter passes it through Number: 1 and true
 * both retire an entry, the default 0 keeps it.
 */
const item = (value: string, isDeleted: number | boolean = 0) => ({ key: `k-${value}`, value, isDeleted })

describe('option sets', () => {
  it.each([
    [
      'drops the catch-all and retired entries, in the server order',
      { code: 0, data: [item('不限'), item('A轮'), item('新三板', 1), item('B轮'), item('C轮', true)] },
      [item('A轮'), item('B轮')],
    ],
    ['a set of nothing but the catch-all offers nothing', { code: 0, data: [item('不限')] }, []],
    ['a refused read', { code: 500, msg: '服务繁忙', data: [item('A轮')] }, null],
    ['a reply without a list', { code: 0, data: null }, null],
    ['no answer', 'fail', null],
  ] as const)('%s', async (_case, body, offered) => {
    const p = answer(body)
    expect(await readOptionSet('项目轮次')).toEqual(offered)
    expect(JSON.parse(p.http.requests[0].body!)).toEqual({ dictName: '项目轮次' })
  })
})

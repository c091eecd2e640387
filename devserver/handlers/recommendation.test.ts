/*
 * Checks, against one shared server, that recommendations repeat for the same user, come from
 * published rows and are empty for an id without a user row. The tests only send GET requests, so
 * neither changes what the other sees.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { call } from '../testing'

const server = createDevServer()
const guess = (userId: string, dataType: number) =>
  call<{ result: string[] }>(server, 'GET', `/matching/search/recommendation?userId=${userId}&dataType=${dataType}`)

describe('recommendation service', () => {
  const [user] = worksheetsOf(server).table('yhqd').rows

  it.each([
    [2, 'xmgl', 'zhuangtai'],
    [4, 'touziren', 'publishState'],
  ])('guesses the same published rows of kind %i for the same user', async (dataType, sheet, state) => {
    const first = await guess(user.rowid, dataType)
    // `every` is true for an empty list, so without this check the state test below could pass on
    // no ids at all.
    expect(first.body.data.result.length).toBeGreaterThan(0)
    const rows = worksheetsOf(server).table(sheet).rows
    expect(first.body.data.result.every((id) => rows.find((r) => r.rowid === id)?.[state] === '已发布')).toBe(true)
    expect((await guess(user.rowid, dataType)).body.data.result).toEqual(first.body.data.result)
  })

  it('guesses nothing for an unknown or empty user and refuses an unknown kind', async () => {
    expect((await guess('', 2)).body.data.result).toEqual([])
    expect((await guess('nobody', 2)).body.data.result).toEqual([])
    // Kind 9 has no entry in `KINDS`, so even a known user gets a failure, not an empty list.
    expect((await guess(user.rowid, 9)).body.code).toBe(500)
  })
})

import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { createDevServer } from '../server'
import { WORKSHEET_ACCESS } from './table'

describe('the access table', () => {
  it('declares every worksheet of the server, and none that it lacks', () => {
    const ids = worksheetsOf(createDevServer()).ids()
    expect(ids.filter((id) => !WORKSHEET_ACCESS[id])).toEqual([])
    expect(Object.keys(WORKSHEET_ACCESS).filter((id) => !ids.includes(id))).toEqual([])
  })
})

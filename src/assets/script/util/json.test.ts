/*
 * Checks that handleJsonObj parses valid JSON of either shape and answers an empty list for
 * anything else.
 */
import { describe, expect, it } from 'vitest'
import { handleJsonObj } from './json'

describe('handleJsonObj', () => {
  it.each([
    ['[]', []],
    ['[{"sid":"r1","name":"甲"}]', [{ sid: 'r1', name: '甲' }]],
    ['{"a":1}', { a: 1 }],
    ['not json', []],
    ['', []],
    [undefined, []],
  ])('reads %j', (text, expected) => {
    expect(handleJsonObj(text)).toEqual(expected)
  })
})

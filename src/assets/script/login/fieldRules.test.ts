import { describe, expect, it } from 'vitest'
import { MOBILE, PASSWORD } from './fieldRules'

describe('mobile rule', () => {
  it.each([
    ['12000000000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
  ])('%s passes: %s', (mobile, ok) => {
    expect(MOBILE.test(mobile)).toBe(ok)
  })
})

describe('new password rule', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abcdefghij1234567890', true],
    ['Abcdef1', false],
    ['Abcdefghij12345678901', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef_1', false],
    ['Abcdef 12', false],
    ['Abcdéfg1', false],
  ])('%s passes: %s', (password, ok) => {
    expect(PASSWORD.test(password)).toBe(ok)
  })
})

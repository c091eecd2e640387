/*
 * Covers the masking helpers, including inputs too short to mask, which come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { changeToStar, desensitizeName, maskPhone, nationalMobile } from './mask'

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['电话 13812345678', '电话 138****5678'],
    ['1381234', '1381234'],
    ['', ''],
  ])('maskPhone(%s) is %s', (text, expected) => {
    expect(maskPhone(text)).toBe(expected)
  })

  // Only a leading "+86" is removed; a bare "86" stays, leaving 13 digits that maskPhone would cut
  // in the wrong place, as "861****000003".
  it.each([
    ['+8613800000003', '13800000003'],
    [' +86 138 0000 0003 ', '13800000003'],
    ['13800000003', '13800000003'],
    [13800000003, '13800000003'],
    ['8613800000003', '8613800000003'],
    [null, ''],
  ])('nationalMobile(%j) is %s, which masks as a national number', (text, expected) => {
    expect(nationalMobile(text)).toBe(expected)
    if (expected === '13800000003') expect(maskPhone(nationalMobile(text))).toBe('138****0003')
  })

  it.each([
    ['王', '王'],
    ['王五', '王*'],
    ['张小三', '张*三'],
    ['欧阳小明', '欧**明'],
  ])('desensitizeName(%s) is %s', (name, expected) => {
    expect(desensitizeName(name)).toBe(expected)
  })

  // Nine characters keeping 2 and 2 leave 5 stars; "abc" would leave 3 - 4 = -1, so it is returned
  // whole.
  it.each([
    ['星禾汇科技有限公司', 2, 2, '星禾*****公司'],
    ['abcdef', 2, 0, 'ab****'],
    ['abc', 2, 2, 'abc'],
  ])('changeToStar(%s, %i, %i) is %s', (text, front, back, expected) => {
    expect(changeToStar(text, front, back)).toBe(expected)
  })
})

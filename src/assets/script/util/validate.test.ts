/*
 * Checks the form validator's verdict and message over a fixed rule list, and the phone test's
 * inverted answer.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, ruleFun, type Rule } from './validate'

const rules: Rule[] = [
  { name: 'name', checkType: 'notnull', checkRule: '', errorMsg: '请输入姓名' },
  { name: 'company', checkType: 'notnull', checkRule: '', errorMsg: '请输入公司' },
  { name: 'files', checkType: 'notnull', checkRule: '', errorMsg: '请上传文件' },
]

describe('ruleFun', () => {
  // Rule order decides the message: the first record lacks a name and files and has an empty
  // company, yet only the name is reported.
  it.each([
    [{ company: '' }, '请输入姓名'],
    [{ name: '  ', company: 'x', files: ['a'] }, '请输入姓名'],
    [{ name: '李四', company: null, files: ['a'] }, '请输入公司'],
    [{ name: '李四', company: 'x', files: [] }, '请上传文件'],
  ])('fails %j with the first failing rule', (data, error) => {
    expect(ruleFun.check(data, rules)).toBe(false)
    expect(ruleFun.error).toBe(error)
  })

  it('passes a filled record and clears the last error', () => {
    // ruleFun is one shared object, so this failing check leaves a message behind for the next
    // check to clear.
    ruleFun.check({}, rules)
    expect(ruleFun.check({ name: '李四', company: 'x', files: ['a'] }, rules)).toBe(true)
    expect(ruleFun.error).toBe('')
  })
})

describe('checkPhone', () => {
  // True means rejected: 128 is no accepted prefix, and the last two have 10 and 12 digits instead
  // of 11.
  it.each([
    ['13812345678', false],
    ['12812345678', true],
    ['1381234567', true],
    ['138123456789', true],
  ])('%s is not a mobile: %s', (text, expected) => {
    expect(checkPhone(text)).toBe(expected)
  })
})

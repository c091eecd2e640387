/*
 * Checks the phone rule and the order in which a recommended project's problems are reported at
 * submit, the first one found being returned and "" meaning none.
 */
import { describe, expect, it } from 'vitest'
import { liaisonPhoneOk, recommendProblem } from './recommend'

describe('liaison phone', () => {
  // The phone is optional, so "" passes. 12012345678 sits on the lower bound of the second digit,
  // with 11012345678 just below it.
  it.each([
    ['', true],
    ['13912345678', true],
    ['12012345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['11012345678', false],
    ['10012345678', false],
    ['1391234567a', false],
    ['+8613912345678', false],
  ])('%s passes: %s', (phone, ok) => expect(liaisonPhoneOk(phone)).toBe(ok))
})

describe('recommended project checks', () => {
  // The file's content is not looked at; one entry in `syqhs` is enough.
  const plan = [{ baseFile: 'data:application/pdf;base64,', fileName: 'bp.pdf' }]
  it.each([
    ['an empty name first', { name: '', syqhs: [], lxrdh: 'x' }, '请输入项目名称'],
    ['a name of blanks passes the name check', { name: '  ', syqhs: [], lxrdh: '' }, '请上传项目商业计划书'],
    ['the BP before the phone', { name: '星禾', syqhs: [], lxrdh: '123' }, '请上传项目商业计划书'],
    ['then the phone', { name: '星禾', syqhs: plan, lxrdh: '123' }, '请输入正确的手机号'],
    ['nothing else', { name: '星禾', syqhs: plan, lxrdh: '' }, ''],
  ])('%s', (_, form, problem) => expect(recommendProblem(form)).toBe(problem))
})

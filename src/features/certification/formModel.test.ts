/*
 * Checks the form tables, the rules derived from them and the choice popup as plain functions,
 * with no component mounted. The tables arrive as shared constants, so the tests that set `show`
 * flags work on `copyNode` results. From there `visibleSections` filters the fields and
 * `requiredRules` turns the remaining ones into messages. The popup tests go from a label to the
 * content it offers, then from the user's picks to the value or toast that confirming gives.
 */
import { describe, expect, it } from 'vitest'
import { asList, dealMultiple, popupContent, popupTitle, type PopupPicks } from './choice'
import { dataFormInit, tableFor } from './dataForm'
import {
  applyRegisterCompany,
  copyNode,
  inputLimit,
  requiredMessage,
  requiredRules,
  visibleSections,
  type FormField,
  type FormNode,
} from './formModel'
import { formNodeCreator } from './tables/formNodeCreator'
import { formNodeIndustry } from './tables/formNodeIndustry'
import { formNodeInvestor, personalInvestor } from './tables/formNodeInvestor'
import { formNodeService } from './tables/formNodeService'

/**
 * `requiredMessage` reads only the placeholder and the label, so the fixed key and type have no
 * effect on the result.
 */
const field = (label: string, placeholder?: string): FormField => ({
  label,
  modelName: 'x',
  type: 'input',
  placeholder,
})
/**
 * Returns the table's own field object, not a copy. The `!` only quiets the type checker: a key
 * that is not in the table still gives undefined.
 */
const fieldOf = (node: FormNode, modelName: string) =>
  node.flatMap((s) => s.list).find((f) => f.modelName === modelName)!

describe('the required message', () => {
  // Short placeholders are matched exactly. '请输入 ' ends in a space, so it counts as a full message
  // and gets no label, and an undefined placeholder gives an empty message even though there is a
  // label.
  it.each([
    ['请填写', '真实姓名', '请填写真实姓名'],
    ['请选择', '公司名称', '请选择公司名称'],
    ['请输入', '手机号码', '请输入手机号码'],
    ['请上传', '个人名片或其他证明材料', '请上传个人名片或其他证明材料'],
    ['请填写您的姓名', '真实姓名', '请填写您的姓名'],
    ['请输入 ', '邮箱', '请输入 '],
    [undefined, '手机号', ''],
  ])('placeholder %j with label %j → %j', (placeholder, label, message) => {
    expect(requiredMessage(field(label, placeholder))).toBe(message)
  })

  it('rules come from the shown sections only, required fields in display order', () => {
    const node = copyNode(formNodeCreator)
    // Must run before `visibleSections`, which reads the `show` flags at the moment it filters.
    // Here it hides companyName and position, so neither has a rule below.
    applyRegisterCompany(node, '否')
    // projectHighlights is in the founder's table but has no rule here, because only fields with
    // `isRequired` true yield one. The project has its own checks in `buildSubmission`.
    expect(requiredRules(visibleSections(node)).map((r) => [r.name, r.errorMsg])).toEqual([
      ['name', '请填写您的姓名'],
      ['phone', '请输入手机号码'],
      ['email', '请填写您的邮箱'],
      ['entrepreneurLabel', '请选择大学生创业者'],
      ['isRegisterCompany', '请选择是否注册公司'],
      ['certificate', '请上传个人名片或其他证明材料'],
    ])
  })
})

describe('the tables', () => {
  it.each([
    ['创业者', '', formNodeCreator],
    ['投资人', '机构投资人', formNodeInvestor],
    ['投资人', '个人投资人', personalInvestor],
    ['产业方', '', formNodeIndustry],
    ['服务机构', '', formNodeService],
  ])('%s %s uses its own table', (identity, kind, table) => {
    // `toBe` compares identity: `tableFor` hands out the shared constant itself, so a caller has
    // to copy it before setting any `show` flag.
    expect(tableFor(identity, kind)).toBe(table)
  })

  it('a copy changes alone: the constant and another copy keep every field shown', () => {
    const mine = copyNode(formNodeCreator)
    const other = copyNode(formNodeCreator)
    applyRegisterCompany(mine, '否')
    expect(fieldOf(mine, 'companyName').show).toBe(false)
    // `applyRegisterCompany` writes true or false to the fields it touches, so undefined proves
    // that this copy was never written to. A shallow copy would share the field objects and fail
    // here.
    expect(fieldOf(other, 'companyName').show).toBeUndefined()
    expect(fieldOf(formNodeCreator, 'companyName').show).toBeUndefined()
  })

  it('the case section stays without fields; a section whose fields are all hidden is dropped', () => {
    const node = copyNode(formNodeInvestor)
    // Hiding every field empties the first section's list, so its label is missing from the
    // expected result.
    for (const f of node[0].list) f.show = false
    // 投资案例 has no fields either, but the filter spares it by its label. That text in the table
    // must therefore stay equal to `CASE_SECTION`.
    expect(visibleSections(node).map((s) => s.label)).toEqual(['基本信息', '证明材料', '投资偏好', '投资案例'])
  })

  it('an approved founder sees no project section', () => {
    // The constant can be passed without a copy because `visibleSections` builds new section
    // objects and only reads the fields. The project section is found by 项目信息 in its label.
    expect(visibleSections(formNodeCreator, { hideProject: true }).map((s) => s.label)).toEqual([
      '基本信息',
      '证明材料',
    ])
  })

  it.each([
    ['email', 50],
    ['projectHighlights', 20],
    ['name', 20],
  ])('an input for %s keeps %i characters', (modelName, limit) => {
    // The key alone decides the limit: 'email' gives 50 and any other key 20, whatever the field's
    // type.
    expect(inputLimit(fieldOf(formNodeCreator, modelName))).toBe(limit)
  })

  it("the industry party's phone is an editable input without placeholder", () => {
    // With no placeholder the required message would be empty. In the in-app form an empty phone
    // is reported earlier, by the mobile pattern in `buildSubmission`.
    expect(fieldOf(formNodeIndustry, 'phone')).toEqual({
      label: '手机号',
      modelName: 'phone',
      type: 'input',
      isRequired: true,
    })
  })

  it('a fresh record holds its keys in the fixed order, with two empty document slots of 11-character codes', () => {
    const form = dataFormInit('13800000002')
    // `Object.keys` lists string keys in insertion order, so this comparison fails when a key is
    // added, removed or moved.
    expect(Object.keys(form).join(',')).toBe(
      'authSource,name,affiliates,position,phone,project,companyName,industry,round,resume,bpfilename,bp,region,' +
        'businesscard,cooperation,technology,synopsis,filed,activity,caseName,identity,userid,service,headUrl,email,' +
        'institutionName,hasJingInstitutionExist,certificate,investmentCase,investorType,isAngelInvestor,' +
        'certificateType,entrepreneurLabel,isRegisterCompany,identityDocument,hasJingDataExist,projectCid,' +
        'projectName,projectIndustry,projectHighlights,businessPlan',
    )
    // Compares the length of each code, not its text.
    expect(form.identityDocument.map((s) => [s.code.length, s.url])).toEqual([
      [11, ''],
      [11, ''],
    ])
    // Each record needs its own slot objects. With shared ones, a picture set in one form would
    // show up in the next.
    expect(dataFormInit('').identityDocument[0]).not.toBe(form.identityDocument[0])
  })
})

describe('the choice popup', () => {
  // The `options` names are keys of `FormOptions`, so renaming a list there has to be matched
  // here. A label without a popup of its own, such as 所在领域, gives 'none'.
  it.each([
    ['行业', { kind: 'industry' }],
    ['投资领域', { kind: 'industry' }],
    ['关注地区', { kind: 'grid', options: 'dqList', search: true }],
    ['偏好轮次', { kind: 'grid', options: 'lcList', search: false }],
    ['机构类型', { kind: 'grid', options: 'jglxList', search: false }],
    ['公司名称', { kind: 'company', label: '公司名称' }],
    ['机构名称', { kind: 'company', label: '机构' }],
    ['所属机构（简称）', { kind: 'organisation' }],
    ['所在领域', { kind: 'none' }],
  ])('%s offers %j', (label, content) => {
    expect(popupContent(label)).toEqual(content)
  })

  it('the title of 机构名称 is 机构, every other its label', () => {
    expect([popupTitle('机构名称'), popupTitle('关注地区')]).toEqual(['机构', '关注地区'])
  })

  // The defaults describe a popup confirmed with nothing picked. The spread is shallow, so an
  // override of `search` replaces both `chosen` and `word`.
  const picks = (o: Partial<PopupPicks> = {}): PopupPicks => ({
    currents: [],
    industry: [],
    search: { chosen: '', word: '' },
    ...o,
  })
  // An untouched grid gives '' rather than an empty array. A company must be chosen from the
  // results, so typing 星河 alone only gives a toast, while an institution or organisation may be
  // typed freely. A typed institution is marked as not existing unless `typedInstitutionExists` is
  // set.
  it.each([
    ['every option untoggled', '关注地区', picks(), {}, { value: '' }],
    ['options toggled', '偏好轮次', picks({ currents: ['A轮', '天使轮'] }), {}, { value: ['A轮', '天使轮'] }],
    ['no label picked', '投资领域', picks(), {}, { value: '', industryArray: [] }],
    [
      'labels picked',
      '投资领域',
      picks({
        industry: [
          { label: '储能', rowId: 'r1' },
          { label: '氢能', rowId: 'r2' },
        ],
      }),
      {},
      {
        value: '储能,氢能',
        industryArray: [
          { label: '储能', rowId: 'r1' },
          { label: '氢能', rowId: 'r2' },
        ],
      },
    ],
    [
      'a company chosen',
      '公司名称',
      picks({ search: { chosen: '杭州星河科技有限公司', word: '星河' } }),
      {},
      {
        value: '杭州星河科技有限公司',
        prefill: '杭州星河科技有限公司',
      },
    ],
    ['a company typed only', '公司名称', picks({ search: { chosen: '', word: '星河' } }), {}, { toast: '请选择公司' }],
    [
      'an institution chosen',
      '机构名称',
      picks({ search: { chosen: '红杉资本', word: '红杉' } }),
      {},
      {
        value: '红杉资本',
        hasJingInstitutionExist: true,
      },
    ],
    [
      'an institution typed',
      '机构名称',
      picks({ search: { chosen: '', word: '某律所' } }),
      {},
      {
        value: '某律所',
        hasJingInstitutionExist: false,
      },
    ],
    [
      'an institution typed, counted as found',
      '机构名称',
      picks({ search: { chosen: '', word: '某律所' } }),
      {
        typedInstitutionExists: true,
      },
      { value: '某律所', hasJingInstitutionExist: true },
    ],
    ['no institution', '机构名称', picks(), {}, { toast: '请选择机构' }],
    [
      'an organisation typed',
      '所属机构（简称）',
      picks({ search: { chosen: '', word: '星禾' } }),
      {},
      { value: '星禾' },
    ],
    ['no organisation', '所属机构（简称）', picks(), {}, { toast: '请选择所属机构' }],
  ])('确定 with %s', (_, label, p, o, result) => {
    expect(dealMultiple(label, p, o)).toEqual(result)
  })

  // The empty string needs its own row because a plain `''.split(',')` gives one empty entry
  // instead of an empty list.
  it.each([
    [['A轮'], ['A轮']],
    ['A轮,B轮', ['A轮', 'B轮']],
    ['', []],
  ])('a grid starts from %j as %j', (value, list) => {
    expect(asList(value)).toEqual(list)
  })
})

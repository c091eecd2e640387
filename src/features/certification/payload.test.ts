/*
 * Runs complete forms of each identity through `buildSubmission` and checks either the payload or
 * the first problem reported. `filled` makes a form that passes, and `submit` changes it in one
 * respect, so a failing case points at a single check. All calls use the in-app variant, which is
 * the one that tests the phone and the ID documents. The two patterns are also tested on their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { dataFormInit, tableFor, type DataForm } from './dataForm'
import { copyNode, visibleSections, applyRegisterCompany } from './formModel'
import { buildSubmission, EMAIL, MOBILE, type SubmitInput } from './payload'

const PNG = 'data:image/jpeg;base64,AAAA'
const PDF = 'data:application/pdf;base64,JVBERi0='
/**
 * `side` tells the two pictures of a document apart. The `code` is there to show that it is
 * dropped: the payload keeps only url, fileName, type and side.
 */
const slot = (side: number, type: 'identityCard' | 'passport' = 'identityCard') => ({
  code: 'abcdefghijk',
  url: PNG,
  fileName: '身份证.jpg',
  type,
  side,
})

/** A complete form of each identity, as the user would fill it. */
function filled(identity: string, kind = ''): { form: DataForm; input: Omit<SubmitInput, 'form'> } {
  const form = dataFormInit('13800000002')
  Object.assign(form, {
    name: '林晓晨',
    email: 'lin@xinghe.cn',
    position: '投资总监',
    resume: '十年早期投资经验',
    headUrl: [{ url: PNG, fileName: '真实头像.jpg' }],
  })
  if (identity === '创业者')
    Object.assign(form, {
      companyName: '杭州星河科技有限公司',
      certificate: [{ url: PNG, fileName: '名片.jpg', isBusinesscard: true }],
      projectName: '星河智能',
      projectIndustry: '人工智能',
      projectHighlights: '工业视觉检测',
      projectCid: 'jd-1',
      hasJingDataExist: true,
      businessPlan: { baseFile: PDF, fileName: 'bp.pdf', originUrl: 'https://files.example/bp.pdf' },
    })
  // Regions and rounds are arrays here and leave as comma-joined text, for example '天使轮,A轮'. The
  // industry labels '储能,氢能' are replaced at the very end by the row ids of `industryArray`, giving
  // 't1,t2'.
  if (identity === '投资人') {
    Object.assign(form, {
      investorType: kind,
      affiliates: '星禾资本',
      region: ['浙江省', '上海市'],
      round: ['天使轮', 'A轮'],
      industry: '储能,氢能',
      investmentCase: [{ projectName: '云帆科技', city: '杭州市', industryTrack: '储能', financingRounds: 'A轮' }],
    })
    // Under `businesscard` these entries are cut down to url and fileName; under `certificate`
    // they travel whole, with `isBusinesscard` and `originUrl`.
    const materials = [
      { url: PNG, fileName: '名片.jpg', isBusinesscard: true },
      { url: PDF, fileName: '营业执照.pdf', originUrl: 'https://files.example/l.pdf' },
    ]
    if (kind === '个人投资人')
      Object.assign(form, { certificate: materials, certificateType: '身份证', identityDocument: [slot(0), slot(1)] })
    else Object.assign(form, { businesscard: materials })
  }
  if (identity === '服务机构')
    Object.assign(form, {
      institutionName: '星禾律师事务所',
      hasJingInstitutionExist: false,
      filed: '律所',
      service: '投融资法律服务',
      businesscard: [{ url: PNG, fileName: '名片.jpg', isBusinesscard: true }],
    })
  if (identity === '产业方') Object.assign(form, { companyName: '星禾产业集团', cooperation: '联合研发' })
  // The same table the page would use, so the required rules in these tests follow any change to
  // it.
  const node = copyNode(tableFor(identity, kind))
  return {
    form,
    input: {
      identity,
      sections: visibleSections(node),
      industryArray:
        identity === '投资人'
          ? [
              { label: '储能', rowId: 't1' },
              { label: '氢能', rowId: 't2' },
            ]
          : [],
      userid: 'u-1',
    },
  }
}

/**
 * `change` edits the form before it is submitted, and `over` is spread last, so it wins over the
 * prepared input.
 */
const submit = (identity: string, kind = '', over: Partial<SubmitInput> = {}, change?: (f: DataForm) => void) => {
  const { form, input } = filled(identity, kind)
  change?.(form)
  return buildSubmission({ form, ...input, ...over }, { kind: 'app' })
}

describe('the payload', () => {
  it.each([
    ['创业者', ''],
    ['投资人', '机构投资人'],
    ['投资人', '个人投资人'],
    ['服务机构', ''],
    ['产业方', ''],
  ])('%s %s', (identity, kind) => {
    // The snapshots pin whole payloads, so an intended change to a key or value means updating
    // them as well.
    expect(submit(identity, kind)).toMatchSnapshot()
  })

  it('leaves the form as it was', () => {
    const { form, input } = filled('投资人', '机构投资人')
    // Taken before the call because `buildSubmission` deletes the project keys and joins arrays.
    // It does so on a JSON copy, and this comparison would catch a write to the original.
    const before = structuredClone(form)
    buildSubmission({ form, ...input }, { kind: 'app' })
    expect(form).toEqual(before)
  })

  // Only a stored record opened without an activity is an 'update'. With an activity id the case
  // is 'add' even though the row id is still sent.
  it.each([
    ['a new form', {}, 'add'],
    ['a stored record', { rowid: 'r1' }, 'update'],
    ['a stored record from an activity', { rowid: 'r1', activityId: 'a1' }, 'add'],
    ['a new form from an activity', { activityId: 'a1' }, 'add'],
  ])('caseName of %s is %s', (_, over, caseName) => {
    const checked = submit('服务机构', '', over)
    // If a problem came back, the left side is false and the comparison fails with a readable
    // difference instead of a type error.
    expect('payload' in checked && [checked.payload.caseName, checked.payload.rowid, checked.payload.activity]).toEqual(
      [caseName, (over as { rowid?: string }).rowid, (over as { activityId?: string }).activityId ?? ''],
    )
  })
})

describe('the checks', () => {
  // The pattern is anchored at both ends, so a +86 prefix or a twelfth digit fails. The second
  // digit may be 2 to 9, which lets 128 pass and stops 118.
  it.each([
    ['13800000002', true],
    ['12800000002', true],
    ['11800000002', false],
    ['1380000000', false],
    ['138000000021', false],
    ['+8613800000002', false],
    ['1380000000a', false],
  ])('phone %j passes: %s', (phone, ok) => expect(MOBILE.test(phone)).toBe(ok))

  // The domain needs a dot with characters on both sides, and only ASCII letters are accepted.
  it.each([
    ['lin@xinghe.cn', true],
    ['lin.x-y_z@mail.xinghe.com.cn', true],
    ['lin@xinghe', false],
    ['lin@.cn', false],
    ['lin@xinghe.', false],
    ['林@xinghe.cn', false],
    ['lin@xing he.cn', false],
  ])('e-mail %j passes: %s', (email, ok) => expect(EMAIL.test(email)).toBe(ok))

  // The order of the checks decides which message appears: project, phone, e-mail pattern, unread
  // files, ID documents, then required fields. An empty e-mail skips the pattern and is caught
  // only by its required rule. Empty regions are joined to '' before that last step.
  it.each([
    ['a wrong phone', '服务机构', (f: DataForm) => (f.phone = '1234'), '请输入正确手机号'],
    ['a wrong e-mail', '服务机构', (f: DataForm) => (f.email = 'lin@xinghe'), '请输入正确的邮箱'],
    ['an empty e-mail, then required', '服务机构', (f: DataForm) => (f.email = ''), '请输入企业邮箱'],
    ['a BP without project name', '创业者', (f: DataForm) => (f.projectName = ''), '请填写项目名称'],
    ['a project name without BP', '创业者', (f: DataForm) => (f.businessPlan = {}), '请上传项目商业计划书'],
    ['a missing ID side', '投资人', (f: DataForm) => (f.identityDocument[1].url = ''), '请上传身份证件'],
    ['no materials', '创业者', (f: DataForm) => (f.certificate = []), '请上传个人名片或其他证明材料'],
    [
      'an unread stored card',
      '服务机构',
      (f: DataForm) => (f.businesscard[0].url = ''),
      '证明材料加载失败，请删除后重新上传',
    ],
    ['no regions', '投资人', (f: DataForm) => (f.region = []), '请选择关注地区'],
  ])('%s: %s', (_, identity, change, problem) => {
    // The investor cases use 个人投资人 because only that kind has its ID slots checked; for others the
    // list is simply emptied.
    const checked = submit(identity, identity === '投资人' ? '个人投资人' : '', {}, change)
    expect('problem' in checked && checked.problem).toBe(problem)
  })

  it('a founder without a registered company sends no company or position, and is not asked for them', () => {
    const { form, input } = filled('创业者')
    // The answer is needed in two places: in the form it blanks company and position in the
    // payload, and on the table copy it removes their required rules. Blanking comes before the
    // rules run, so a required field still shown would then be reported as empty.
    form.isRegisterCompany = '否'
    const node = copyNode(tableFor('创业者'))
    applyRegisterCompany(node, '否')
    const checked = buildSubmission({ form, ...input, sections: visibleSections(node) }, { kind: 'app' })
    expect('payload' in checked && [checked.payload.companyName, checked.payload.position]).toEqual(['', ''])
  })

  it('an approved founder sends no project', () => {
    // The project name is still filled in while the plan is emptied, which would normally give
    // 请上传项目商业计划书. Getting a payload proves that the project rules are skipped, not just that the
    // key is left out.
    const checked = submit('创业者', '', { authState: '认证成功' }, (f) => (f.businessPlan = {}))
    expect('payload' in checked && 'projectData' in checked.payload).toBe(false)
  })
})

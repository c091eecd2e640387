/*
 * Checks the competition form's functions on plain worksheet rows, without mounting an app. The
 * rows are grouped into sections, an empty record is made from those sections, and the record is
 * then tested for missing fields or turned into what is sent.
 */
import { describe, expect, it } from 'vitest'
import { buildSections, emptyRecord, firstFailure, submission } from './campForm'

const row = (
  formType: string,
  classify: string,
  label: string,
  modelName: string,
  type: string,
  select = '',
  isRequired = '是',
) => ({
  rowid: modelName,
  formType,
  classify,
  label,
  modelName,
  type,
  select,
  isRequired,
})
/**
 * The first column lists the forms a row belongs to: the region is in dez alone and the team size
 * in vuve alone, which lets the tests tell the two apart.
 */
const ROWS = [
  row('vuve,dez', '基本信息', '项目名称', 'projectName', '单行文本'),
  row('dez', '基本信息', '所在区域', 'loaction', '单选', '{"区域赛":"华东,华南,其他","城市赛":"杭州,上海"}'),
  row('vuve', '项目情况', '团队人数', 'teamSize', '数值', '', '否'),
  row('vuve,dez', '商业计划书', '商业计划书', 'bp', '文件', '', '否'),
  row('vuve,dez', '补充信息', '融资需求', 'financing', '单行文本'),
]

describe('competition form', () => {
  it.each([
    ['城市赛', 'picker', ['杭州', '上海'], '请输入'],
    ['区域赛', 'picker', ['华东', '华南', '其他'], '请输入'],
    ['创客赛', 'input', [], '请输入学校'],
  ])('takes the 所在区域 row of a %s form', (type, fieldType, select, placeholder) => {
    // For dez the region is the second row of the first section, hence list[1].
    const region = buildSections(ROWS, 'dez', type)[0].list[1]
    expect(region).toMatchObject({ type: fieldType, select, placeholder })
  })

  it('keeps only the rows of its form, sections in the order they first come', () => {
    expect(buildSections(ROWS, 'vuve', '').map((s) => [s.label, s.list.map((f) => f.modelName)])).toEqual([
      ['基本信息', ['projectName']],
      ['项目情况', ['teamSize']],
      ['商业计划书', ['bp']],
      ['补充信息', ['financing']],
    ])
  })

  it('tests every required field but those of the last section, and always the business plan', () => {
    const sections = buildSections(ROWS, 'dez', '城市赛')
    const record = emptyRecord(sections, '13800000001')
    expect(firstFailure(sections, record)).toBe('请输入项目名称')
    Object.assign(record, { projectName: '星河', loaction: '杭州' })
    expect(firstFailure(sections, record)).toBe('请上传商业计划书')
    record.bp = { url: 'https://x/bp.pdf' }
    // 融资需求 is required and still empty, but it sits in the last section and so is not reported.
    expect(firstFailure(sections, record)).toBeNull()
  })

  it('sends the free text of 其他 as the place only', () => {
    const record = { ...emptyRecord([], '1'), loaction: '其他', industry: '其他' }
    expect(submission(record, '三亚', 'a1', 'u1')).toMatchObject({
      loaction: '三亚',
      industry: '其他',
      activity: 'a1',
      userid: 'u1',
    })
  })
})

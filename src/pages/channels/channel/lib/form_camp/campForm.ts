import { handleJsonObj } from '@/assets/script/util'
import type { WorksheetRow } from '@/types/worksheet'

export type FieldType = 'input' | 'textarea' | 'number' | 'email' | 'picker' | 'multiple' | 'picture' | 'bp' | 'text'

export interface CampField {
  label: string
  modelName: string
  type: FieldType
  placeholder: string
  select: string[]
  isRequired: boolean
}

export interface CampSection {
  label: string
  /** The text of the section's first row. */
  isRequired: string
  sort: number
  list: CampField[]
}

const TYPES: Record<string, [FieldType, string]> = {
  单行文本: ['input', '请输入'],
  多行文本: ['textarea', '请输入'],
  数值: ['number', '请输入'],
  邮箱: ['email', '请输入'],
  单选: ['picker', '请输入'],
  多选: ['multiple', '请输入'],
  图片: ['picture', ''],
  文件: ['bp', ''],
  文本: ['text', ''],
}

export const REGION = '所在区域'
/** The label of the 所在区域 row by competition type. */
export const REGION_LABEL: Record<string, string> = { 区域赛: '所在区域', 城市赛: '所在城市', 创客赛: '所在学校' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const split = (s: string): string[] => (s ? s.split(',') : [])

function fieldOf(row: WorksheetRow, type: string): CampField {
  const [fieldType, placeholder] = TYPES[text(row.type)] ?? ['input', '请输入']
  const field: CampField = {
    label: text(row.label),
    modelName: text(row.modelName),
    type: fieldType,
    placeholder,
    select: split(text(row.select)),
    isRequired: row.isRequired === '是',
  }
  if (field.label !== REGION) return field
  if (type === '创客赛') return { ...field, type: 'input', placeholder: '请输入学校', select: [] }
  const byType = handleJsonObj(text(row.select))
  const member = byType && typeof byType === 'object' ? (byType as Record<string, unknown>)[type] : undefined
  return { ...field, select: split(text(member)) }
}

/** The sections of the rows of this form, in the order their first row comes, each row a field. */
export function buildSections(rows: WorksheetRow[], formType: string, type: string): CampSection[] {
  const sections: CampSection[] = []
  for (const row of rows) {
    if (!split(text(row.formType)).includes(formType)) continue
    const classify = text(row.classify)
    let section = sections.find((s) => s.label === classify)
    if (!section) {
      section = { label: classify, isRequired: text(row.isRequired), sort: Number(row.sort) || 0, list: [] }
      sections.push(section)
    }
    section.list.push(fieldOf(row, type))
  }
  return sections
}

export type CampRecord = Record<string, unknown> & { phone: string; picture: string[]; bp: unknown; bpfilename: string }

export function emptyRecord(sections: CampSection[], mobile: string): CampRecord {
  const record: Record<string, unknown> = {}
  for (const s of sections) for (const f of s.list) record[f.modelName] = ''
  return { ...record, phone: mobile, picture: [], bp: '', bpfilename: '' }
}

const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v !== undefined && v !== null && v !== '')

/** The first check that fails: a required field of any section but the last, then the business plan. */
export function firstFailure(sections: CampSection[], record: CampRecord): string | null {
  for (const s of sections.slice(0, -1))
    for (const f of s.list) if (f.isRequired && !filled(record[f.modelName])) return f.placeholder + f.label
  return filled(record.bp) ? null : '请上传商业计划书'
}

/** The record as sent: the free text of a 其他 choice becomes `loaction`, with the activity and the user. */
export function submission(
  record: CampRecord,
  other: string,
  activity: string,
  userid: string,
): Record<string, unknown> & { activity: string; userid: string } {
  const out: Record<string, unknown> = { ...record }
  if (other && out.loaction === '其他') out.loaction = other
  return { ...out, activity, userid }
}

/** The value a picker choice gives: the group's two options stand for 初创组 and 成长组. */
export const pickedValue = (field: CampField, index: number): string =>
  field.modelName === 'group_type' ? (index === 0 ? '初创组' : '成长组') : (field.select[index] ?? '')

export const BP_MAX_BYTES = 20485760
export const BP_TYPES = /^(pdf|ppt|pptx)$/i

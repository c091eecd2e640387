import type { Rule } from '@/assets/script/util/validate'

/** What a field draws and keeps; any other type draws only its title. */
export type FieldType =
  | 'input'
  | 'text'
  | 'textarea'
  | 'picker'
  | 'multiple'
  | 'checkbox'
  | 'isRegisterCompany'
  | 'photo'
  | 'businesscard'
  | 'isAngel'
  | 'idCard'
  | 'upload'

export interface FormField {
  label: string
  /** The key of the value in the value record. */
  modelName: string
  type: FieldType
  placeholder?: string
  isRequired?: boolean
  /** Set at run time only: false hides the field and drops its requirement. */
  show?: boolean
}

export interface FormSection {
  /** Empty: no title row. */
  label: string
  list: FormField[]
}

export type FormNode = FormSection[]

export const CASE_SECTION = '投资案例'
export const BASIC_SECTION = '基本信息'
const SHORT_PLACEHOLDERS = ['请填写', '请选择', '请输入', '请上传']

/** A page's own copy of a table: run-time `show` flags never reach the constant or another page. */
export const copyNode = (node: FormNode): FormNode => structuredClone(node) as FormNode

/** The message of an empty required field: a short placeholder followed by the label, any other placeholder alone. */
export function requiredMessage(field: FormField): string {
  const placeholder = field.placeholder ?? ''
  return SHORT_PLACEHOLDERS.includes(placeholder) ? placeholder + field.label : placeholder
}

/** The sections shown: shown fields only; a section left without fields is dropped, the case section kept. */
export function visibleSections(node: FormNode, o: { hideProject?: boolean } = {}): FormNode {
  const shown = node
    .map((s) => ({ label: s.label, list: s.list.filter((f) => f.show !== false) }))
    .filter((s) => s.list.length > 0 || s.label === CASE_SECTION)
  return o.hideProject ? shown.filter((s) => !s.label.includes('项目信息')) : shown
}

/** One not-empty rule per required field of the shown sections, in display order. */
export function requiredRules(sections: FormNode): Rule[] {
  return sections.flatMap((s) =>
    s.list
      .filter((f) => f.isRequired === true)
      .map((f) => ({ name: f.modelName, checkType: 'notnull', checkRule: '', errorMsg: requiredMessage(f) })),
  )
}

/** Shows or hides the company name and position of the basic section, as 是否注册公司 says. */
export function applyRegisterCompany(node: FormNode, value: string): void {
  for (const f of node.find((s) => s.label === BASIC_SECTION)?.list ?? [])
    if (f.modelName === 'companyName' || f.modelName === 'position') f.show = value !== '否'
}

/** Characters an input keeps: 50 for an e-mail, 20 for the rest. */
export const inputLimit = (field: FormField): number => (field.modelName === 'email' ? 50 : 20)
export const TEXTAREA_LIMIT = 300

import type { TrackLabel } from '@/features/industry'
import type { ChoiceValue } from './dataForm'

/** The option lists an option grid offers. */
export type GridOptions = 'dqList' | 'lcList' | 'jglxList'

/** What the choice popup shows for a field, chosen by the field's label. */
export type PopupContent =
  | { kind: 'industry' }
  | { kind: 'grid'; options: GridOptions; search: boolean }
  | { kind: 'company'; label: string }
  | { kind: 'organisation' }
  | { kind: 'none' }

export interface PopupOptions {
  /** 偏好轮次 gets a search line as 关注地区 does (the ground-push form). */
  searchRounds?: boolean
  /** A typed 机构名称 counts as found in the search (the ground-push form). */
  typedInstitutionExists?: boolean
}

export function popupContent(label: string, o: PopupOptions = {}): PopupContent {
  switch (label) {
    case '行业':
    case '投资领域':
      return { kind: 'industry' }
    case '区域':
      return { kind: 'grid', options: 'dqList', search: false }
    case '关注地区':
      return { kind: 'grid', options: 'dqList', search: true }
    case '轮次':
      return { kind: 'grid', options: 'lcList', search: false }
    case '偏好轮次':
      return { kind: 'grid', options: 'lcList', search: !!o.searchRounds }
    case '机构类型':
      return { kind: 'grid', options: 'jglxList', search: false }
    case '公司名称':
      return { kind: 'company', label: '公司名称' }
    case '机构名称':
      return { kind: 'company', label: '机构' }
    case '所属机构（简称）':
      return { kind: 'organisation' }
    default:
      return { kind: 'none' }
  }
}

export const popupTitle = (label: string): string => (label === '机构名称' ? '机构' : label)

/** A field's value as the list of option values a grid starts from; a loaded text is split at its commas. */
export function asList(value: ChoiceValue | undefined): string[] {
  if (Array.isArray(value)) return [...value]
  return value ? value.split(',').filter(Boolean) : []
}

/** Toggles an option of the working selection: present ones leave, others join at the end. */
export const toggleOption = (currents: string[], value: string): string[] =>
  currents.includes(value) ? currents.filter((v) => v !== value) : [...currents, value]

/** The values containing the text, in list order. */
export const matching = (values: string[], text: string): string[] => values.filter((v) => v.includes(text))

/** What the popup holds when 确定 is tapped. */
export interface PopupPicks {
  currents: string[]
  /** The label picker's selection. */
  industry: TrackLabel[]
  /** The chosen row of a search ("" when none) and its search text. */
  search: { chosen: string; word: string }
}

export type DealResult =
  | { toast: string }
  | {
      value: ChoiceValue
      industryArray?: TrackLabel[]
      hasJingInstitutionExist?: boolean
      /** The company whose project is to be prefilled. */
      prefill?: string
    }

/** The field's new value for the label's content, or the toast of a missing choice. */
export function dealMultiple(label: string, picks: PopupPicks, o: PopupOptions = {}): DealResult {
  const { chosen, word } = picks.search
  switch (label) {
    case '行业':
    case '投资领域':
      return picks.industry.length
        ? { value: picks.industry.map((l) => l.label).join(','), industryArray: picks.industry }
        : { value: '', industryArray: [] }
    case '公司名称':
      return chosen ? { value: chosen, prefill: chosen } : { toast: '请选择公司' }
    case '机构名称':
      if (chosen) return { value: chosen, hasJingInstitutionExist: true }
      return word ? { value: word, hasJingInstitutionExist: !!o.typedInstitutionExists } : { toast: '请选择机构' }
    case '所属机构（简称）':
      if (chosen) return { value: chosen }
      return word ? { value: word } : { toast: '请选择所属机构' }
    default:
      return { value: picks.currents.length ? [...picks.currents] : '' }
  }
}

/** A multiple field's row: a list joined with ",". */
export const shownValue = (value: unknown): string => (Array.isArray(value) ? value.join(',') : String(value ?? ''))

import { isGroundPushInvestor } from '@/assets/script/app/foregroundChecks'
import { handleJsonObj } from '@/assets/script/util/json'
import type { CertificationRow } from '@/types/rows'
import {
  DataType,
  FilterType,
  SpliceType,
  type RelationItem,
  type RowWrite,
  type WorksheetQuery,
} from '@/types/worksheet'
import type { TrackLabel } from './industryTrack'

export const CERTIFICATIONS = 'cyzbm'

/** The three preference rows of the screen, in order. */
export const PREFERENCE_ROWS = [
  { label: '投资领域', field: 'industry', empty: '请选择投资领域' },
  { label: '关注地区', field: 'region', empty: '请选择关注地区' },
  { label: '偏好轮次', field: 'round', empty: '请选择偏好轮次' },
] as const
export type PreferenceField = (typeof PREFERENCE_ROWS)[number]['field']

/** The user's investor certification rows. */
export const certificationQuery = (userId: string): WorksheetQuery => ({
  worksheetId: CERTIFICATIONS,
  filters: [
    {
      controlId: 'identity',
      dataType: DataType.TEXT,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      value: '投资人',
    },
    {
      controlId: 'userid',
      dataType: DataType.TEXT,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      value: userId,
    },
  ],
})

const texts = (list: unknown[]): string[] => list.filter((v) => typeof v === 'string' && v !== '') as string[]

/**
 * A stored region or round value as a list of option texts: a list as it is, a JSON list text, or
 * texts joined by "," as the certification forms send them; "[]" and empty mean none.
 */
export function readChoiceList(v: unknown): string[] {
  if (Array.isArray(v)) return texts(v)
  if (typeof v !== 'string') return []
  const s = v.trim()
  if (!s) return []
  if (s.startsWith('[')) {
    const parsed = handleJsonObj(s)
    return Array.isArray(parsed) ? texts(parsed) : []
  }
  return s
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}

/** The stored tracks (a relation list of {sid, name}) as the picker's selection; "[]" or absent means none. */
export function readIndustry(v: unknown): TrackLabel[] {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  if (!Array.isArray(list)) return []
  return (list as RelationItem[])
    .filter((e) => e && typeof e === 'object' && e.sid)
    .map((e) => ({ label: String(e.name ?? ''), rowId: String(e.sid) }))
}

export interface Preferences {
  industry: TrackLabel[]
  region: string[]
  round: string[]
}

/** The first empty preference's message, in the order of the rows; '' when all are set. */
export const missingPreference = (p: Preferences): string =>
  PREFERENCE_ROWS.find((r) => p[r.field].length === 0)?.empty ?? ''

/** The write of the preferences: the track ids joined by ",", regions and rounds as JSON lists. */
export const preferenceWrite = (rowId: string, p: Preferences): RowWrite => ({
  worksheetId: CERTIFICATIONS,
  rowId,
  controls: [
    { controlId: 'industry', value: p.industry.map((t) => t.rowId).join(',') },
    { controlId: 'region', value: JSON.stringify(p.region) },
    { controlId: 'round', value: JSON.stringify(p.round) },
  ],
})

/** The row the page edits: the forced page the approved ground-push row, the other the first one. */
export const pickCertification = (rows: CertificationRow[], forced: boolean): CertificationRow | undefined =>
  forced ? rows.find(isGroundPushInvestor) : rows[0]

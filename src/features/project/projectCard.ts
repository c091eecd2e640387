import { handleJsonObj } from '@/assets/script/util'

/** Tag budget of the generic card: the kept tags together have at most 20 characters. */
export const CARD_TAG_BUDGET = 20
/** Tag budget of the compact card: under 20 characters together. */
export const COMPACT_TAG_BUDGET = 19
export const HIGHLIGHT_TAG = '国际专利'

const chars = (s: string) => [...s].length

/** A field has content when it is neither absent, empty nor the text "[]". */
export function hasContent(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === '[]') return false
  return !Array.isArray(v) || v.length > 0
}

/** Heat: the view count plus 100. */
export function handleHot(lll: unknown): number {
  const n = Number(lll)
  return Number.isFinite(n) ? n + 100 : 100
}

/** The first attachment's picture of an AttachmentList text, or '' when there is none. */
export function handleAvatar(logo: unknown): string {
  const list = typeof logo === 'string' ? handleJsonObj(logo) : logo
  const first = Array.isArray(list) ? list[0] : undefined
  const path =
    first && typeof first === 'object'
      ? (first as { large_thumbnail_full_path?: unknown }).large_thumbnail_full_path
      : ''
  return typeof path === 'string' ? path : ''
}

/** Walks the tags in order and keeps each one that still fits the budget; a later shorter one may still fit. */
export function pickTags(tags: readonly string[], budget: number): string[] {
  const kept: string[] = []
  let used = 0
  for (const tag of tags) {
    const len = chars(tag)
    if (used + len > budget) continue
    kept.push(tag)
    used += len
  }
  return kept
}

/** The names of a RelationList text. */
export function relationNames(v: unknown): string[] {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  if (!Array.isArray(list)) return []
  return list.flatMap((e) => (e && typeof e === 'object' && typeof e.name === 'string' ? [e.name] : []))
}

/** A list of texts, given as a list or as its JSON text. */
export function textList(v: unknown): string[] {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

export interface ProjectBadges {
  bp: boolean
  video: boolean
}

export function projectBadges(p: Record<string, unknown>): ProjectBadges {
  return {
    bp: hasContent(p.syqhs),
    video: ['lysp', 'lysplj', 'zbhf', 'dbsp'].some((k) => hasContent(p[k])),
  }
}

/** The first character of the name, standing in for a missing logo. */
export const initial = (name: unknown): string => (typeof name === 'string' ? ([...name][0] ?? '') : '')

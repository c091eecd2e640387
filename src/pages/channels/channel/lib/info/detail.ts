import { handleJsonObj } from '@/assets/script/util'
import type { WorksheetRow } from '@/types/worksheet'

export interface LegacyActivity {
  id: string
  img: string
  days: string
  label: string
  time: string
  city: string
  site: string
  desc: string
  activityStatus: string
  videourl: string
  regType: string
  regUrl: string
  expirationDate: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The original pictures of a JSON list of files. */
export function originals(v: unknown): string[] {
  const list = typeof v === 'string' ? handleJsonObj(v) : v
  if (!Array.isArray(list)) return []
  return list.flatMap((f) => {
    const path = f && typeof f === 'object' ? (f as { original_file_full_path?: unknown }).original_file_full_path : ''
    return typeof path === 'string' && path ? [path] : []
  })
}

export const legacyActivity = (r: WorksheetRow): LegacyActivity => ({
  id: r.rowid,
  img: originals(r.recommendPicture)[0] ?? '',
  days: text(r.days),
  label: text(r.title),
  time: text(r.time),
  city: text(r.district),
  site: text(r.address),
  desc: text(r.desc),
  activityStatus: text(r.activityStatus),
  videourl: text(r.videourl_aliyun),
  regType: text(r.regType),
  regUrl: text(r.regUrl),
  expirationDate: text(r.expirationDate),
})

/** The identities offered, shown as the chooser names them; 路演方 is the founder. */
export const IDENTITIES = ['路演方', '投资人', '产业方', '服务机构'] as const
export const GUEST = '参会嘉宾'
export const COMPETITIONS = ['区域赛', '城市赛', '创客赛']
export const shownIdentity = (identity: string): string => (identity === '创业者' ? '路演方' : identity)
export const sentIdentity = (identity: string): string => (identity === '路演方' ? '创业者' : identity)

export const CLOSING_MS = 60000
const two = (n: number) => String(n).padStart(2, '0')

/** The countdown parts of what remains, or null once less than a minute is left. */
export function countdown(remainingMs: number): [string, string, string] | null {
  if (remainingMs < CLOSING_MS) return null
  const s = Math.floor(remainingMs / 1000)
  const days = Math.floor(s / 86400)
  const hours = Math.floor((s - days * 86400) / 3600)
  const minutes = Math.floor((s - days * 86400 - hours * 3600) / 60)
  return [two(days), two(hours), two(minutes)]
}

/** A deadline text read as local time; NaN when it is none. */
export const deadlineMs = (t: string): number => new Date(t.trim().replace(' ', 'T')).getTime()

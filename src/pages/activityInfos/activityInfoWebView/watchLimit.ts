import { handleJsonObj } from '@/assets/script/util'
import { platform } from '@/platform'
import { createLogger } from '@/runtime/logger'

const log = createLogger('pages/activityInfos/activityInfoWebView/watchLimit')

export const WATCH_LIMIT_ROW = '未登录/未认证-路演活动观看时长(min)'
export const WATCHED_KEY = 'accumulatedActivityStayTimes'

/** Ms watched under the limit on this phone, by activity row id. */
export type WatchedTimes = Record<string, number>

/** The limit in seconds: the minutes that `nr` begins with once its first paragraph tags are gone; 0 when it begins with no number. */
export function watchLimitSeconds(nr: unknown): number {
  const text = typeof nr === 'string' ? nr.replace('<p>', '').replace('</p>', '') : ''
  const minutes = /^\s*(\d+(?:\.\d+)?|\.\d+)/.exec(text)?.[1]
  return minutes ? Number(minutes) * 60 : 0
}

/** The stored map; an unreadable text starts from an empty one. */
export function readWatched(): WatchedTimes {
  const raw = platform().storage.get<unknown>(WATCHED_KEY)
  if (raw === null || raw === '') return {}
  const parsed = typeof raw === 'string' ? handleJsonObj(raw) : raw
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    log.error('Failed to parse accumulated stay times from storage')
    return {}
  }
  const out: WatchedTimes = {}
  for (const [id, ms] of Object.entries(parsed)) if (typeof ms === 'number' && Number.isFinite(ms)) out[id] = ms
  return out
}

/** Adds a shown stretch (whole seconds) to the activity's time, capped at the limit when there is one, and stores the map. */
export function bankWatched(watched: WatchedTimes, rowid: string, shownMs: number, limitSeconds: number): WatchedTimes {
  let sum = (watched[rowid] ?? 0) + Math.floor(shownMs / 1000) * 1000
  if (limitSeconds > 0) sum = Math.min(sum, limitSeconds * 1000)
  const next = { ...watched, [rowid]: sum }
  platform().storage.set(WATCHED_KEY, JSON.stringify(next))
  return next
}

import { handleAvatar, pickTags, relationNames, textList } from '@/features/project/projectCard'
import { handleJsonObj } from '@/assets/script/util'
import { settings } from '@/config/settings'
import type { ActivityRow, LiveState } from '@/types/rows'
import type { RelationItem } from '@/types/worksheet'

/** The live states of an activity (`zbzt`), in the order an activity passes through them. */
export const LIVE_STATES = ['未开始', '直播中', '回放中', '已结束'] as const satisfies readonly LiveState[]

export const isLiveState = (v: unknown): v is LiveState => (LIVE_STATES as readonly unknown[]).includes(v)

/** Tag budgets: the activity card, and the list entries of the activities tab, albums and recent roadshows. */
export const TAG_BUDGET = { card: 14, list: 18 } as const

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const chars = (s: string) => [...s].length

/** The row's industry tracks (`hysdHd`): the relation entries with an id and a name. */
export function trackList(row: Pick<ActivityRow, 'hysdHd'>): RelationItem[] {
  const list = typeof row.hysdHd === 'string' ? handleJsonObj(row.hysdHd) : row.hysdHd
  if (!Array.isArray(list)) return []
  return list.flatMap((e) =>
    e && typeof e === 'object' && typeof e.name === 'string' ? [{ sid: text(e.sid), name: e.name }] : [],
  )
}

/**
 * The tags shown after the track names: the budget less the tracks' characters; walking `hdbq` in
 * order, a tag is taken while the characters taken so far plus its own stay under that budget.
 */
export function activityTags(row: Pick<ActivityRow, 'hysdHd' | 'hdbq'>, budget: number) {
  const tracks = relationNames(row.hysdHd)
  const left = budget - tracks.reduce((n, name) => n + chars(name), 0)
  const tags = pickTags(
    textList(row.hdbq).filter((t) => t !== ''),
    left - 1,
  )
  return { tracks, tags }
}

/** The cover picture: the first of `zbfm`, else the default activity picture. */
export const activityCover = (row: Pick<ActivityRow, 'zbfm'>): string =>
  handleAvatar(row.zbfm) || settings.defaultActivityPicture

/** The date and the time to the minute: the first 16 characters of a start time. */
export const startMinute = (kssj: unknown): string => text(kssj).slice(0, 16)

/** A time with seconds loses them; one without seconds is unchanged. */
export function formatTime(kssj: unknown): string {
  const pieces = text(kssj).split(':')
  if (pieces.length === 3) pieces.pop()
  return pieces.join(':')
}

export type BadgeKind = 'upcoming' | 'live' | 'replay' | 'ended'

export interface LiveBadge {
  kind: BadgeKind
  text: string
}

/** Where a badge is drawn: the card, the tab's list, album entries, the tab's recent strip, the recent page, a notice's activities. */
export type BadgeStyle = 'card' | 'list' | 'album' | 'strip' | 'recent' | 'notice'

const KIND: Record<LiveState, BadgeKind> = { 未开始: 'upcoming', 直播中: 'live', 回放中: 'replay', 已结束: 'ended' }
const says = (label: string) => () => label

const BADGES: Record<BadgeStyle, Partial<Record<LiveState, (kssj: unknown) => string>>> = {
  card: { 未开始: startMinute, 直播中: says('直播中'), 回放中: says('回放中'), 已结束: says('已结束') },
  list: { 回放中: says('回放'), 已结束: says('已结束') },
  album: { 未开始: formatTime, 直播中: says('直播中'), 回放中: says('回放'), 已结束: says('已结束') },
  strip: { 未开始: text, 直播中: says('直播中') },
  recent: { 未开始: formatTime, 直播中: says('直播中') },
  notice: { 未开始: text, 直播中: says('直播中'), 回放中: says('回放中'), 已结束: says('已结束') },
}

/** The mark over the cover for the row's live state in that place; null where the place shows none. */
export function liveBadge(row: Pick<ActivityRow, 'zbzt' | 'kssj'>, style: BadgeStyle): LiveBadge | null {
  const state = row.zbzt
  if (!isLiveState(state)) return null
  const label = BADGES[style][state]
  return label ? { kind: KIND[state], text: label(row.kssj) } : null
}

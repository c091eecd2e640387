import { handleAvatar } from '@/features/project/projectCard'
import { pictures } from '@/assets/images'
import type { WorksheetFilter, WorksheetRow } from '@/types/worksheet'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Every channel query holds the channel in its relation `pindao`. */
export const channelFilter = (rowid: string): WorksheetFilter => ({
  controlId: 'pindao',
  dataType: 29,
  spliceType: 1,
  filterType: 24,
  value: rowid,
})

export interface ChannelCard {
  rowid: string
  name: string
  description: string
  icon: string
  number: string
  color: string
}
export const channelCard = (r: WorksheetRow): ChannelCard => ({
  rowid: r.rowid,
  name: text(r.pdname),
  description: text(r.pdintroduce),
  icon: handleAvatar(r.icon),
  number: text(r.number),
  color: text(r.backcolor),
})

export interface ChannelProject {
  rowid: string
  logo: string
  pname: string
  industry: string
  description: string
}
export const channelProject = (r: WorksheetRow): ChannelProject => ({
  rowid: r.rowid,
  logo: handleAvatar(r.logo) || pictures.project,
  pname: text(r.pname),
  industry: text(r.industry),
  description: text(r.description),
})

export interface ChannelInstitution {
  rowid: string
  jgid: string
  logo: string
  name: string
  desc: string
}
export const channelInstitution = (r: WorksheetRow): ChannelInstitution => ({
  rowid: r.rowid,
  jgid: text(r.jgid),
  logo: handleAvatar(r.logo) || pictures.institution,
  name: text(r.name),
  desc: text(r.desc),
})

export interface ChannelNews {
  rowid: string
  picture: string
  content: string
  gzhurl: string
}
export const channelNews = (r: WorksheetRow): ChannelNews => ({
  rowid: r.rowid,
  picture: handleAvatar(r.picture),
  content: text(r.content),
  gzhurl: text(r.gzhurl),
})

/** A legacy activity as a list card. */
export interface LegacyActivityItem {
  id: string
  /** The status shown on the badge. */
  mark: string
  img: string
  label: string
  date: string
  address: string
}
export const legacyActivityItem = (r: WorksheetRow): LegacyActivityItem => ({
  id: r.rowid,
  mark: text(r.activityStatus),
  img: handleAvatar(r.recommendPicture),
  label: text(r.title),
  date: text(r.time),
  address: text(r.address) || '线上',
})

/** The badge colour of a status: grey when over, green while open, blue for a replay, none otherwise. */
export function markTone(mark: string): '' | 'closed' | 'open' | 'replay' {
  if (mark === '已结束' || mark === '报名截止') return 'closed'
  if (mark === '报名中') return 'open'
  return mark === '回放中' ? 'replay' : ''
}

export const CHANNEL_HOME = '/pages/channels/channel/index'
export const LEGACY_DETAIL = '/pages/channels/channel/lib/info/index'
export const NEWS_PAGE = '/pages/channels/channel/lib/newsinfo/index'
export const WEB_PAGE = '/pages/channels/channel/iframe'

/** The article page of an address: 资讯 shows it, 视频 plays it in the H5 player. */
export const newsinfoUrl = (url: string, type: '资讯' | '视频'): string =>
  `${NEWS_PAGE}?url=${encodeURIComponent(url)}&type=${encodeURIComponent(type)}`

/*
 * Turns a worksheet row of one of three kinds into one common card shape, so that a list can show
 * them all alike. The row mappers read the fields, and the tap closures hold the page to open.
 */
import { navigateTo } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import { channelInstitution, channelNews, channelProject, newsinfoUrl } from './rows'

export type ChannelKind = 'projects' | 'institutions' | 'news'

/** A channel row as its card: picture, title, lines, and where a tap leads (an institution leads nowhere). */
export interface RowCard {
  /**
   * The row id, which identifies the card within its list.
   */
  key: string
  picture: string
  title: string
  lines: string[]
  /**
   * Absent when the card opens nothing, so check it before calling.
   */
  tap?: () => void
}

/**
 * A failed navigation is swallowed, so a tap never leaves an unhandled rejection.
 */
const open = (url: string) => void navigateTo(url).catch(() => undefined)

export function cardOf(kind: ChannelKind, r: WorksheetRow): RowCard {
  if (kind === 'projects') {
    const p = channelProject(r)
    const tap = () => open(`/pages/projectInfoFiles/projectInfo/index?id=${p.rowid}`)
    return { key: p.rowid, picture: p.logo, title: p.pname, lines: [p.industry, p.description], tap }
  }
  if (kind === 'institutions') {
    const i = channelInstitution(r)
    return { key: i.rowid, picture: i.logo, title: i.name, lines: [i.desc] }
  }
  // Reached for news only, as the other two kinds have returned above.
  const n = channelNews(r)
  return {
    key: n.rowid,
    picture: n.picture,
    title: n.content,
    lines: [],
    tap: () => open(newsinfoUrl(n.gzhurl, '资讯')),
  }
}

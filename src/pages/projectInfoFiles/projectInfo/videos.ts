import { handleJsonObj } from '@/assets/script/util'
import type { WorksheetRow } from '@/types/worksheet'
import { text } from './companyInfo'

/** One video of the project: its own roadshow video, a live replay or an on-demand video. */
export interface ProjectVideo {
  /** The video row id, or the load time in ms for the project's own video. */
  file_id: string | number
  original_file_full_path: string
  thumbnail_path: string
  /** The roadshow activity that holds the video. */
  activityThemeID?: string
}

/** The play address of a video still under review. */
export const UNDER_REVIEW = '审核失败'

export const ACTIVITY_WEBVIEW = '/pages/activityInfos/activityInfoWebView/activityInfoWebView'
export const VIDEO_PAGE = '/pages/videoFiles/videoInfo/videoInfo'

export function ownVideo(lysplj: unknown, loadTime: number): ProjectVideo | null {
  const address = text(lysplj)
  return address ? { file_id: loadTime, original_file_full_path: address, thumbnail_path: '' } : null
}

const firstSid = (relation: unknown): string | undefined => {
  const list = typeof relation === 'string' ? handleJsonObj(relation) : relation
  const sid = Array.isArray(list) ? (list[0] as { sid?: unknown } | undefined)?.sid : undefined
  return typeof sid === 'string' && sid ? sid : undefined
}

function decoded(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The percent-decoded value of the `videourl` parameter inside a replay's player address. */
export function videoUrlParam(zbbf: unknown): string {
  const m = /videourl=([^&]*)/.exec(text(zbbf))
  return m ? decoded(m[1]) : ''
}

export const replayVideo = (row: WorksheetRow): ProjectVideo => ({
  file_id: row.rowid,
  original_file_full_path: videoUrlParam(row.zbbf),
  thumbnail_path: '',
  activityThemeID: firstSid(row.lyhd1),
})

export const onDemandVideo = (row: WorksheetRow): ProjectVideo => ({
  file_id: row.rowid,
  original_file_full_path: text(row.fileUrl),
  thumbnail_path: '',
  activityThemeID: firstSid(row.lyhd),
})

/** Where a video plays: the activity web view of its roadshow, else the video page. */
export function videoRoute(v: ProjectVideo): string {
  if (v.activityThemeID) {
    return `${ACTIVITY_WEBVIEW}?rowid=${encodeURIComponent(v.activityThemeID)}&video_id=${encodeURIComponent(String(v.file_id))}`
  }
  const option = JSON.stringify({ autoplay: false, controls: true })
  return `${VIDEO_PAGE}?videourl=${encodeURIComponent(v.original_file_full_path)}&option=${encodeURIComponent(option)}`
}

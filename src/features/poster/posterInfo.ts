import { getFormatURL, type QueryParams } from '@/assets/script/query'
import { pictures } from '@/assets/images'
import { handleAvatar } from '@/features/project/projectCard'
import { settings } from '@/config/settings'
import type { WorksheetRow } from '@/types/worksheet'

/** The project picture of a legacy project without a logo. */
export const DEFAULT_PROJECT_PICTURE = pictures.project

/** Backgrounds of the five designs and of the campaign poster (the sixth). */
export const POSTER_BACKGROUNDS = [
  pictures.poster1,
  pictures.poster2,
  pictures.poster3,
  pictures.poster4,
  pictures.poster5,
]
export const CAMPAIGN_BACKGROUND = pictures.posterCampaign
export const CAMPAIGN_DESIGN = 5

export interface PosterFact {
  label: string
  value: string
}

export interface PosterInfo {
  logo: string
  tabs: PosterFact[]
  title: string
  brief: string
  industy: string
  avatar: string
  name: string
  code: string
  bg: string
}

export interface Sharer {
  sId: string
  avatar: string
  name: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const orDash = (v: string): string => v || '-'

/** The second part of a district of three parts ("省/市/区"), else its first part. */
export function regionOf(district: string): string {
  const parts = district.split('/')
  return parts.length === 3 ? parts[1] : parts[0]
}

const CODE_SERVICE = '/mdy-miniapp/wxTools/getLogoWxacode'

/** The address of a mini-program code that opens the project's detail page for the sharer. */
export function codeImage(rowId: string, sId: string, extra: QueryParams): string {
  const page = `/pages/projectInfoFiles/projectInfo/index?id=${rowId}&sId=${sId}`
  return settings.miniappBase + CODE_SERVICE + getFormatURL({ page, ...extra })
}

/** Builds the poster content from a legacy project row; an unread row gives empty texts. */
export function buildPosterInfo(row: Partial<WorksheetRow>, rowId: string, sharer: Sharer): PosterInfo {
  const ownLogo = handleAvatar(row.logo)
  const logo = ownLogo || DEFAULT_PROJECT_PICTURE
  const code = ownLogo
    ? codeImage(rowId, sharer.sId, { logoUrl: logo, isHyaline: 'true' })
    : codeImage(rowId, sharer.sId, { logoUrl: logo, isHyaline: 'true', source: '海报' })
  return {
    logo,
    tabs: [
      { label: '地区', value: orDash(regionOf(text(row.district))) },
      { label: '轮次', value: orDash(text(row.mround)) },
    ],
    title: text(row.pname),
    brief: text(row.brief),
    industy: text(row.industry),
    avatar: sharer.avatar,
    name: sharer.name,
    code,
    bg: '',
  }
}

/** The poster editor's address for a design, the query keys in the editor's order. */
export function posterEditorUrl(
  info: PosterInfo,
  q: { rowId: string; logo: string; type: string; sId: string },
): string {
  const campaign = q.type === String(CAMPAIGN_DESIGN)
  const params: QueryParams = {
    nickname: info.name,
    avatar: info.avatar,
    rowid: q.rowId,
    pname: info.title,
    logo: q.logo,
    loaction: info.tabs[0]?.value ?? '',
    round: info.tabs[1]?.value ?? '',
    intro: info.brief,
    industry: info.industy,
    sId: q.sId,
  }
  if (!campaign) params.bg = q.type
  return settings.posterSiteUrl + (campaign ? '/christmas' : '/posteredit') + getFormatURL(params)
}

/** Reads the poster content handed over in the query; anything unreadable gives empty texts. */
export function parsePosterInfo(json: string): PosterInfo {
  let raw: Partial<PosterInfo> = {}
  try {
    const v: unknown = JSON.parse(json)
    if (v && typeof v === 'object') raw = v as Partial<PosterInfo>
  } catch {
    raw = {}
  }
  return {
    logo: text(raw.logo),
    tabs: Array.isArray(raw.tabs) ? raw.tabs.map((t) => ({ label: text(t?.label), value: text(t?.value) })) : [],
    title: text(raw.title),
    brief: text(raw.brief),
    industy: text(raw.industy),
    avatar: text(raw.avatar),
    name: text(raw.name),
    code: text(raw.code),
    bg: text(raw.bg),
  }
}

import { pictures } from '@/assets/images'
import { handleAvatar } from '@/features/project/projectCard'
import type { AttachmentList } from '@/types/worksheet'

/** A card as the card view reads it: one of the user's own cards or a delivered one. */
export interface CardItem {
  avatar?: AttachmentList
  name?: string
  investorType?: string
  position?: string
  companyName?: string
  phone?: string
  email?: string
  identity?: string
  /** "0" delivered, "1" exchanged. */
  isInterchange?: string
  investorRowId?: string
  projectRowIds?: string[]
}

export const INDIVIDUAL_INVESTOR = '个人投资人'

export const cardAvatar = (item: CardItem): string => handleAvatar(item.avatar) || pictures.avatar

/** "个人投资人" for an individual investor, else the position; '' hides the line. */
export const positionLine = (item: CardItem): string =>
  item.investorType === INDIVIDUAL_INVESTOR ? INDIVIDUAL_INVESTOR : item.position || ''

const projectIds = (item: CardItem): string[] => (Array.isArray(item.projectRowIds) ? item.projectRowIds : [])

/** The detail button's text; '' when the card has neither an investor row nor projects. */
export const detailText = (item: CardItem): string =>
  (item.investorRowId ? '投资人详情' : '') + (projectIds(item).length ? '项目详情' : '')

export type CardDetail = { open: string } | { list: string[] } | null

/** What the detail button does: open a page, hand the founder's projects to the holder, or nothing. */
export function cardDetail(item: CardItem): CardDetail {
  if (item.identity === '投资人' && item.investorRowId)
    return { open: `/pages/investmentFiles/investorDetail?id=${encodeURIComponent(item.investorRowId)}` }
  const ids = projectIds(item)
  if (item.identity !== '创业者' || ids.length === 0) return null
  return ids.length === 1
    ? { open: `/pages/projectInfoFiles/projectInfo/index?id=${encodeURIComponent(ids[0])}` }
    : { list: ids }
}

export interface CardLook {
  /** Background tone of the card. */
  tone: 'agency' | 'investor' | 'founder'
  badge: string
}

const FOUNDER_LOOK: CardLook = { tone: 'founder', badge: pictures.badgeFounder }
const LOOKS: Record<string, CardLook> = {
  服务机构: { tone: 'agency', badge: pictures.badgeAgency },
  投资人: { tone: 'investor', badge: pictures.badgeInvestor },
}

/** Tone and badge by identity: the founder's for any identity but 服务机构 and 投资人. */
export const lookOf = (identity: string | undefined): CardLook => LOOKS[identity ?? ''] ?? FOUNDER_LOOK

import { images } from './images'

/** One entry of the category grid or the menu list. */
export interface MenuEntry {
  label: string
  /** Target route; empty for the invite share. */
  url: string
  img: string
}

const entry = (label: string, url: string, icon: string): MenuEntry => ({ label, url, img: images.icon(icon) })

export const INVITE = '邀请好友'
export const CONTACT = '联系我们'
export const CARD_HOLDER = '名片夹'
export const CERTIFICATION_ROUTE = '/pages/userInfoFiles/authentication/authentication'
export const MY_PROJECTS_ROUTE = '/pages/userInfoFiles/projectList/projectList'
export const RECOMMEND_PROJECTS_ROUTE = '/pages/userInfoFiles/recommendProjectList/index'

const preferences = entry('偏好设置', '/pages/userInfoFiles/Preferences/Preferences', 'preferences')
const receivedBp = entry('我收到的BP', '/pages/userInfoFiles/BPDelivery/myReceiveBP', 'received-bp')
const deliveredBp = entry('BP投递记录', '/pages/userInfoFiles/BPDelivery/investment', 'delivered-bp')

const investorEntries = [preferences, receivedBp]
const founderEntries = [deliveredBp]
const guestEntries = [receivedBp, deliveredBp, preferences]
export const defaultMenus: MenuEntry[] = [
  entry(INVITE, '', 'invite'),
  entry('账号设置', '/pages/userinfoHelp/help/help', 'settings'),
  entry('意见反馈/投诉', '/pages/userInfoFiles/advice/libs/opinion/index', 'opinion'),
  entry(CONTACT, '/pages/userInfoFiles/aboutUs/aboutUs', 'contact'),
  entry('常见问题', '/pages/userInfoFiles/FAQ/FAQ', 'faq'),
]

/** The menu list: guests get the guest entries, others the entries of their identities; then the default entries. */
export function buildMenus(identityList: readonly string[], isLogin: boolean): MenuEntry[] {
  if (!isLogin) return [...guestEntries, ...defaultMenus]
  return [
    ...(identityList.includes('投资人') ? investorEntries : []),
    ...(identityList.includes('创业者') ? founderEntries : []),
    ...defaultMenus,
  ]
}

interface CategoryRule extends MenuEntry {
  shown: (identityList: readonly string[]) => boolean
}

const always = () => true
const categoryRules: CategoryRule[] = [
  { ...entry('我的收藏', '/pages/userInfoFiles/mycollect/mycollect', 'collect'), shown: always },
  { ...entry('报名/预约', '/pages/userInfoFiles/mySignUpAndClaim/index', 'sign-up'), shown: always },
  { ...entry('浏览记录', '/pages/userInfoFiles/myBrowse/myBrowse', 'browse'), shown: always },
  {
    ...entry(CARD_HOLDER, '/pages/userInfoFiles/nameCardHolder/index', 'name-card'),
    shown: (list) => !(list.length === 1 && list[0] === '服务机构'),
  },
  {
    ...entry('BP优化', '/pages/userInfoFiles/bpOptimize/index', 'bp-optimize'),
    shown: (list) => list.includes('创业者'),
  },
]

/** The category grid of an identity list. */
export function buildCategorys(identityList: readonly string[]): MenuEntry[] {
  return categoryRules.filter((c) => c.shown(identityList)).map(({ label, url, img }) => ({ label, url, img }))
}

export type ProjectCardKind = 'create' | 'recommend' | null

/** Which projects card an identity list shows: founders manage their own, investors and institutions recommend. */
export function projectCardKind(identityList: readonly string[]): ProjectCardKind {
  if (identityList.some((i) => i.includes('创业者'))) return 'create'
  if (identityList.some((i) => i.includes('投资人') || i.includes('服务机构'))) return 'recommend'
  return null
}

/** The header badges, in their fixed order. */
export function buildBadges(identityList: readonly string[], organizationType: string | undefined): string[] {
  if (!identityList.length) return ['未认证']
  const badges: string[] = []
  if (identityList.includes('创业者')) badges.push('创业者')
  if (identityList.includes('投资人')) badges.push('投资人')
  if (identityList.includes('服务机构')) badges.push(organizationType ? `服务机构-${organizationType}` : '服务机构')
  return badges
}

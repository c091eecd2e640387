/*
 * Works out what the my tab offers from an identity list: the menu list, the category grid, the
 * kind of projects card and the header badges. The builder functions keep no state and return new
 * arrays, so the caller has to call them again when the list or the login changes. The login
 * itself matters to the menu list alone; the other results follow from the identities, even for a
 * guest.
 */
import { pictures, type PictureName } from '@/assets/images'

/** One entry of the category grid or the menu list. */
export interface MenuEntry {
  label: string
  /** Target route; empty for the invite share. */
  url: string
  img: string
}

const entry = (label: string, url: string, icon: PictureName): MenuEntry => ({ label, url, img: pictures[icon] })

export const INVITE = '邀请好友'
export const CONTACT = '联系我们'
export const CARD_HOLDER = '名片夹'
export { AUTH_ROUTE as CERTIFICATION_ROUTE } from '@/assets/script/certPrompt'
export const MY_PROJECTS_ROUTE = '/pages/userInfoFiles/projectList/projectList'
export const RECOMMEND_PROJECTS_ROUTE = '/pages/userInfoFiles/recommendProjectList/index'

const preferences = entry('偏好设置', '/pages/userInfoFiles/Preferences/Preferences', 'menuPreferences')
const receivedBp = entry('我收到的BP', '/pages/userInfoFiles/BPDelivery/myReceiveBP', 'menuReceivedBp')
const deliveredBp = entry('BP投递记录', '/pages/userInfoFiles/BPDelivery/investment', 'menuDeliveredBp')

const investorEntries = [preferences, receivedBp]
const founderEntries = [deliveredBp]
/**
 * Has the investor and founder entries together, but in an order of its own, so it can't be joined
 * from the two lists above.
 */
const guestEntries = [receivedBp, deliveredBp, preferences]
export const defaultMenus: MenuEntry[] = [
  entry(INVITE, '', 'menuInvite'),
  entry('账号设置', '/pages/userinfoHelp/help/help', 'menuSettings'),
  entry('意见反馈/投诉', '/pages/userInfoFiles/advice/libs/opinion/index', 'menuOpinion'),
  entry(CONTACT, '/pages/userInfoFiles/aboutUs/aboutUs', 'menuContact'),
  entry('常见问题', '/pages/userInfoFiles/FAQ/FAQ', 'menuFaq'),
]

/** The menu list: guests get the guest entries, others the entries of their identities; then the default entries. */
export function buildMenus(identityList: readonly string[], isLogin: boolean): MenuEntry[] {
  // For a guest the identity list is ignored, even if one is still stored.
  if (!isLogin) return [...guestEntries, ...defaultMenus]
  return [
    ...(identityList.includes('投资人') ? investorEntries : []),
    ...(identityList.includes('创业者') ? founderEntries : []),
    ...defaultMenus,
  ]
}

/**
 * A menu entry with the condition under which the grid shows it. The order of the rules is the
 * order on the page.
 */
interface CategoryRule extends MenuEntry {
  shown: (identityList: readonly string[]) => boolean
}

const always = () => true
const categoryRules: CategoryRule[] = [
  { ...entry('我的收藏', '/pages/userInfoFiles/mycollect/mycollect', 'myCollect'), shown: always },
  { ...entry('报名/预约', '/pages/userInfoFiles/mySignUpAndClaim/index', 'mySignUp'), shown: always },
  { ...entry('浏览记录', '/pages/userInfoFiles/myBrowse/myBrowse', 'myBrowse'), shown: always },
  {
    ...entry(CARD_HOLDER, '/pages/userInfoFiles/nameCardHolder/index', 'myNameCard'),
    // Hidden just when service institution is the sole identity: ['服务机构'] hides it, ['投资人',
    // '服务机构'] shows it. An empty list shows it too, and the tap then leads to the certification
    // prompt.
    shown: (list) => !(list.length === 1 && list[0] === '服务机构'),
  },
  {
    ...entry('BP优化', '/pages/userInfoFiles/bpOptimize/index', 'myBpOptimize'),
    shown: (list) => list.includes('创业者'),
  },
]

/** The category grid of an identity list. */
export function buildCategorys(identityList: readonly string[]): MenuEntry[] {
  // Copies the three entry fields so that the rule function does not reach the page.
  return categoryRules.filter((c) => c.shown(identityList)).map(({ label, url, img }) => ({ label, url, img }))
}

export type ProjectCardKind = 'create' | 'recommend' | null

/** Which projects card an identity list shows: founders manage their own, investors and institutions recommend. */
export function projectCardKind(identityList: readonly string[]): ProjectCardKind {
  // Founder is tested first, so ['投资人', '创业者'] gives 'create'. The match is on part of the text,
  // while the menus and badges need the exact identity name.
  if (identityList.some((i) => i.includes('创业者'))) return 'create'
  if (identityList.some((i) => i.includes('投资人') || i.includes('服务机构'))) return 'recommend'
  return null
}

/** The header badges, in their fixed order. */
export function buildBadges(identityList: readonly string[], organizationType: string | undefined): string[] {
  // An empty list gets a badge of its own. A list holding only names unknown here gives no badge.
  if (!identityList.length) return ['未认证']
  const badges: string[] = []
  if (identityList.includes('创业者')) badges.push('创业者')
  if (identityList.includes('投资人')) badges.push('投资人')
  // The type is added when there is one: 孵化器 gives 服务机构-孵化器, while undefined or empty text gives
  // plain 服务机构.
  if (identityList.includes('服务机构')) badges.push(organizationType ? `服务机构-${organizationType}` : '服务机构')
  return badges
}

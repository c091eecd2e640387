/*
 * Holds the state of the my tab and the rules for its taps. Each show first fills the page from
 * the stored session and then, for a user with a stored mobile, asks the server for a fresh
 * record, which replaces both the stored and the shown data. The refresh also decides whether the
 * login has ended and, for a user without identities, whether a certification has been started.
 * The banner is read separately, for guests as well.
 */
import { computed, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { createLatest } from '@/assets/script/latest'
import { createLogger } from '@/runtime/logger'
import { isInvalidLoginReply, reportUserDate } from '@/assets/script/login'
import { isServerEnvelope } from '@/assets/script/request'
import { goLogin, handleJsonObj } from '@/assets/script/util'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { shareMiniProgramCard } from '@/runtime/share'
import type { UserRecord } from '@/types/rows'
import { nextAvatar } from './avatar'
import { pictures } from '@/assets/images'
import { useSession } from '@/assets/script/session'
import {
  buildBadges,
  buildCategorys,
  buildMenus,
  CARD_HOLDER,
  CONTACT,
  INVITE,
  MY_PROJECTS_ROUTE,
  projectCardKind,
  RECOMMEND_PROJECTS_ROUTE,
  type MenuEntry,
  type ProjectCardKind,
} from './menus'
import { forMyPage, type ValueAddedServiceRow } from '@/features/valueAdded/valueAdded'

const log = createLogger('pages/userInfo/useMyPage')

export const INVITE_TEXT = '您的好友邀请您加入星禾汇'
export const HOME_ROUTE = '/pages/dashboard/index'

/** Certification states that show the user has been through certification. */
const CERTIFIED_STATES = ['SUCCESS', 'PENDING_APPROVAL', 'FAIL']

const storage = () => platform().storage
const storedList = (): string[] => useSession().identityList
const storedUser = (): UserRecord | null => useSession().user
const storedMobile = () => useSession().mobile

/** The avatar of an AttachmentList text: null when it holds none, '' when its first entry has no address. */
function previewOf(userHead: string | undefined): string | null {
  // Callers rely on the difference between the two empty results: '[]' gives null, so no picture
  // was set, while a first entry without preview_url gives ''.
  if (!userHead || userHead === '[]') return null
  const list = handleJsonObj(userHead) as { preview_url?: string }[]
  return list[0]?.preview_url ?? ''
}

/** The my tab's state and behaviour: the show steps, the user refresh and the tap rules. */
export function useMyPage() {
  const identityList = ref<string[]>([])
  const isLogin = ref(true)
  const isIdentity = ref(false)
  const nickName = ref(useSession().userName)
  const userInfo = ref<UserRecord | null>(storedUser())
  // Using || sends both null and '' to the default picture.
  const headUrl = ref(previewOf(userInfo.value?.userHead) || pictures.avatar)
  const menus = ref<MenuEntry[]>([])
  const cardKind = ref<ProjectCardKind>(null)
  const valueAddedServiceList = ref<ValueAddedServiceRow[]>([])
  const cert = useCertPrompt()
  const closeShow = ref(false)
  // Numbers no requests itself: each refresh takes a check from it and asks that check after every
  // wait whether its reply may still be used.
  const refreshes = createLatest()

  const categorys = computed(() => buildCategorys(identityList.value))
  const badges = computed(() => buildBadges(identityList.value, userInfo.value?.organizationType))

  // The list and the menus must change together. The menus are a plain ref built with the login
  // state of this moment, unlike the grid and badges, which are computed.
  function setIdentityList(list: string[]) {
    identityList.value = list
    menus.value = buildMenus(list, isLogin.value)
  }
  setIdentityList(storedList())

  // Can only turn isIdentity on. The caller sets it to false beforehand, so a failed read or a
  // reply without a matching state leaves it off.
  async function check(rowId: string, current: () => boolean) {
    const res = await apis
      .getIdentityList({
        worksheetId: 'cyzbm',
        filters: [{ controlId: 'userid', dataType: 2, spliceType: 1, filterType: 2, value: rowId }],
      })
      .catch(() => null)
    if (!current() || res?.code !== 0 || !Array.isArray(res.data)) return
    if (res.data.some((e: { state?: string }) => CERTIFIED_STATES.includes(e.state ?? ''))) isIdentity.value = true
  }

  async function refresh() {
    // Taken before the request, so that a slow reply of an earlier refresh can't write over the
    // result of a later one.
    const current = refreshes.take()
    const rowId = storedUser()?.rowId ?? ''
    const res = await apis.updateUser({ rowId }).catch(() => null)
    if (!current()) return
    // only the server's own answer can end the login; anything else is a failed read
    if (!isServerEnvelope(res)) {
      log.warn('user refresh failed')
      return
    }
    const user = (res.data as UserRecord | undefined) ?? null
    // A reply with code 0 but no phone in the record also ends the login. Token and mobile alone
    // are emptied; the other stored keys stay.
    if (isInvalidLoginReply(res) || (res.code === 0 && !user?.phone)) {
      isLogin.value = false
      storage().set('token', '')
      storage().set('mobile', '')
      return
    }
    // Any other code leaves the login and the shown data as they were.
    if (res.code !== 0 || !user) {
      log.warn('user refresh failed', res.code)
      return
    }
    const list = user.identityList ?? []
    storage().set('user', user)
    storage().set('identityList', list)
    nickName.value = user.nickName || ''
    const refreshed = previewOf(user.userHead)
    // null means that the user has no picture, so the default is shown. Otherwise nextAvatar()
    // chooses between the shown address and the new one, so a mere change after "?e=" does not
    // swap the picture.
    headUrl.value = refreshed === null ? pictures.avatar : nextAvatar(headUrl.value, refreshed)
    userInfo.value = user
    setIdentityList(list)
    // A non-empty list settles the certified state. An empty one resets it, perhaps from an
    // earlier user, and leaves the answer to check().
    isIdentity.value = list.length > 0
    if (!list.length) await check(user.rowId, current)
  }

  async function loadBanner() {
    const res = await apis.queryList({ worksheetId: 'ywfn' }).catch(() => null)
    // A failed read keeps the banner of the last show; a reply without rows empties it.
    if (!res) return
    const rows = (res.data?.rows ?? []) as ValueAddedServiceRow[]
    valueAddedServiceList.value = rows.length ? forMyPage(rows) : []
  }

  // To be called at each show of the tab. Neither the refresh nor the banner is awaited, so the
  // stored data is drawn without waiting for the network.
  function show() {
    setIdentityList(storedList())
    userInfo.value = storedUser()
    if (storedMobile()) {
      isLogin.value = true
      refresh()
      reportUserDate()
    } else {
      isLogin.value = false
      headUrl.value = pictures.avatar
      // setIdentityList() above used the login state from before this show, so the menus are built
      // again for a guest.
      menus.value = buildMenus(identityList.value, false)
    }
    cardKind.value = projectCardKind(identityList.value)
    loadBanner()
  }

  // The order of the cases matters. The invite comes first because it has no route and is open to
  // guests, contact is exempt from the login, and the card holder asks for certification only once
  // a login is there.
  function goInfo(url: string, label = '') {
    if (label === INVITE) closeShow.value = true
    else if (!isLogin.value && label !== CONTACT) goLogin()
    else if (label === CARD_HOLDER && !identityList.value.length) {
      cert.ask('已认证用户可管理名片')
    } else navigateTo(url)
  }

  function goProject() {
    // The login gets the encoded project list route as the page to return to, whichever card was
    // tapped.
    if (!storedMobile()) goLogin(encodeURIComponent(MY_PROJECTS_ROUTE))
    else navigateTo(cardKind.value === 'create' ? MY_PROJECTS_ROUTE : RECOMMEND_PROJECTS_ROUTE)
  }

  function shareApp() {
    closeShow.value = false
    // Both outcomes are handled here, so a failed share neither reaches the user nor becomes an
    // unhandled rejection.
    shareMiniProgramCard({ title: '星禾汇', summary: INVITE_TEXT, imageUrl: pictures.logo, path: HOME_ROUTE }).then(
      () => log.log('invite shared'),
      (e: unknown) => log.warn('invite share failed', e),
    )
  }

  return {
    identityList,
    isLogin,
    isIdentity,
    nickName,
    userInfo,
    headUrl,
    menus,
    categorys,
    badges,
    cardKind,
    valueAddedServiceList,
    cert,
    closeShow,
    show,
    goInfo,
    goProject,
    goEdit: () => navigateTo('/pages/test/test'),
    shareApp,
  }
}

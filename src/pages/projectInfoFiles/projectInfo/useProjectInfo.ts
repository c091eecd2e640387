/*
 * Drives the project detail page by joining the session, the main row read and the section
 * composables. Load stores the query values, ready starts the first read, and later shows repeat
 * it for a user who was logged in at ready. One successful read of a published row feeds the
 * company info, BP and videos, sections, relations and collect state. Section reads share that
 * load's token, so a newer load or unloading makes their replies stale. Hiding or leaving the page
 * reports the time spent on it.
 */
import { reactive, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { HOME_TAB } from '@/assets/script/login'
import { useSession } from '@/assets/script/session'
import { addViewRecord, getViewedIds } from '@/assets/script/viewRecord'
import { settings } from '@/config/settings'
import { now, platform } from '@/platform'
import {
  bus,
  hideLoading,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  showLoading,
  showToast,
  switchTab,
} from '@/runtime'
import type { ProjectRow, UserRecord } from '@/types/rows'
import { buildCompanyInfo, emptyCompanyInfo, type MemberEntry } from './companyInfo'
import { applier } from './sectionReads'
import { createStayClock, reportStay } from '@/features/visits/stayReport'
import { PROJECT_STAY_FUNCTION, projectStayRecord } from './stayRecord'
import { useInvestWillSee } from './useInvestWillSee'
import { useProjectCollect } from './useProjectCollect'
import { useProjectSections } from './useProjectSections'
import { useProjectShare } from './useProjectShare'

/** How long the load shows its indicator, whatever the replies. */
const LOADING_MS = 1000

/** The project detail page: load, reload on later shows, sections, view and stay records. */
export function useProjectInfo(o: { scrollToSection: () => void }) {
  const rowId = ref('')
  // A plain object handed to useInvestWillSee by reference. onLoad must change its fields, since
  // replacing the object would leave the other side with empty values.
  const share = { sId: '', shareVip: '' }
  const projectDetail = shallowRef<ProjectRow | null>(null)
  const companyInfo = shallowRef(emptyCompanyInfo())
  const isOffline = ref(false)
  const isLogin = ref(false)
  const isSignIn = ref('')
  const identityList = ref<string[]>([])
  const userInfo = shallowRef<UserRecord | null>(null)
  const projectPortrait = ref('NOT_GENERATED')
  const viewedProjects = ref<string[]>([])
  const member = reactive({ manageDetail: null as MemberEntry | null, hideBar: false })
  const collect = useProjectCollect({ isSignIn })
  /** Popups over the screen; the intellectual-property chart is hidden while one is open. */
  const popups = reactive({ contact: false, collectShow: collect.collectShow })

  // Keeps the show that comes before ready from reading, as onReady does the first read. It stays
  // true for a visitor without a mobile at ready, whose later shows then do not reload.
  let isFirstEntry = true
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  const loads = createLatest()
  const stay = createStayClock()

  const sections = useProjectSections()
  const must = useInvestWillSee({
    rowId,
    companyInfo,
    identityList,
    isLogin,
    share,
    scrollToSection: o.scrollToSection,
  })

  // A page opened without an id uses the configured fallback row: rowId '' gives
  // settings.fallbackProjectRowId. It is a function because rowId is only set in onLoad.
  const targetId = () => rowId.value || settings.fallbackProjectRowId
  const { shareApp } = useProjectShare({ projectId: targetId, companyInfo })

  /** The row read: a failed one shows the failure state; only a row that is not there or not published is offline. */
  async function loadRow(): Promise<void> {
    // Taken before the request, so that a later load or the unload invalidates this one while it
    // waits.
    const isCurrent = loads.take()
    const id = targetId()
    const reply = await successOf(apis.getProjectInfoShare<ProjectRow>({ worksheetId: 'xmgl', rowId: id }))
    if (!isCurrent()) return
    const row = reply.data
    if (!row || row.zhuangtai !== '已发布') {
      // Returns before anything is filled, so on a reload the earlier detail stays in the refs and
      // isOffline alone tells the page.
      isOffline.value = true
      return
    }
    isOffline.value = false
    projectDetail.value = { ...row }
    companyInfo.value = buildCompanyInfo(row)
    const apply = applier(isCurrent)
    // Records the view without waiting; a failure here must not turn a loaded page into a failed
    // one.
    apis
      .xmlljlAddOrUpdate({ xmrowid: id, xmfbzt: row.zhuangtai, yhqdjlid: useSession().userRowId })
      .catch(() => undefined)
    must.collect(row, id, now(), apply)
    sections.fill(row, id, apply)
    // Takes no apply, because useProjectCollect keeps its own tokens and also rereads its state
    // outside a page load.
    collect.read(id)
    sections.fillRelations(id, apply)
    must.checkReceived(id, apply)
  }
  const rowRead = useMainRead(loadRow, { immediate: true })
  const getProjectInfoShare = () => rowRead.run()

  function getPortraitStatus(): void {
    apis
      .getProjectPortraitStatus(targetId())
      .then((r) => (projectPortrait.value = r?.data?.status || 'NOT_GENERATED'))
      .catch(() => undefined)
  }

  function sendStay(): void {
    const stretch = stay.end()
    // Both onHide and onUnload come here; when the clock gives no stretch, nothing is reported.
    if (!stretch) return
    const record = projectStayRecord({
      user: userInfo.value,
      mobile: useSession().mobile,
      ...stretch,
      project: projectDetail.value ?? {},
    })
    void reportStay(PROJECT_STAY_FUNCTION, record)
  }

  onLoad((query) => {
    rowId.value = query.id ?? ''
    share.sId = query.sId ?? ''
    share.shareVip = query.shareVip ?? ''
    showLoading({ title: '数据加载中' })
    loadingTimer = setTimeout(() => {
      // Cleared when it fires, so onUnload can tell whether the indicator is still up and hides it
      // only then.
      loadingTimer = undefined
      hideLoading()
    }, LOADING_MS)
    addViewRecord('projectIdList', targetId())
    stay.start()
  })

  onShow(() => {
    // The session is copied at every show, before any reload, so a login or certification made on
    // another page takes effect on return.
    isSignIn.value = useSession().mobile
    identityList.value = useSession().identityList
    userInfo.value = useSession().user
    if (!isFirstEntry) void getProjectInfoShare()
    if (isSignIn.value) getPortraitStatus()
    viewedProjects.value = getViewedIds('projectIdList')
    stay.start()
  })

  onReady(() => {
    // Set once here and not on later shows, so the BP and video taps in useInvestWillSee go by the
    // login state at ready.
    isLogin.value = !!useSession().mobile
    isFirstEntry = !isLogin.value
    void getProjectInfoShare()
  })

  onHide(sendStay)

  onUnload(() => {
    sendStay()
    // Replies still on their way after this belong to a superseded load; loadRow returns before
    // touching any ref.
    loads.supersede()
    if (loadingTimer !== undefined) {
      clearTimeout(loadingTimer)
      hideLoading()
    }
  })

  function copyWebAddress(): void {
    platform()
      .device.setClipboard(companyInfo.value.gwurl)
      .then(() => showToast({ title: '已复制到剪贴板', icon: 'none' }))
      .catch(() => undefined)
  }

  function goHome(): void {
    bus.emit('updateScrollTop')
    switchTab(HOME_TAB).catch(() => undefined)
  }

  function showTeam(m: MemberEntry & { isShow?: string }): void {
    member.manageDetail = m
    // This only ever switches hideBar on; showing the bar again is left to whoever uses the
    // returned member object.
    if (m.isShow === '1') member.hideBar = true
  }

  return {
    rowId,
    projectDetail,
    companyInfo,
    isOffline,
    rowRead,
    isSignIn,
    identityList,
    projectPortrait,
    viewedProjects,
    member,
    popups,
    sections,
    must,
    collect,
    shareApp,
    copyWebAddress,
    goHome,
    showTeam,
  }
}

/*
 * Runs the activity page that shows an H5 page in a web view: it builds the address, limits how
 * long guests and uncertified users may watch, and reports each shown stretch. Loading reads the
 * query and the earlier watched times, and every show starts a stretch with its own number,
 * address timer and live-state read. Hiding or unloading closes the stretch, which banks the
 * watched time, sends the report and stops the poll. Answers that arrive after a stretch has
 * closed are recognised by its number and dropped.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { AUTH_ROUTE } from '@/assets/script/certPrompt'
import { getConfigInfo } from '@/assets/script/configRows'
import { IS_IDENTITYLIST_SHOW, IS_LOGIN_SHOW, refreshIdentityList } from '@/assets/script/gates'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { addViewRecord, getViewedIds } from '@/assets/script/viewRecord'
import { ACTIVITY_DETAIL_ROUTE } from '@/features/activity/routes'
import { reportStay } from '@/features/visits/stayReport'
import { useShareSheet, type H5Message } from '@/features/webview'
import { settings } from '@/config/settings'
import { now } from '@/platform'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShareAppMessage,
  onShow,
  onUnload,
  redirectTo,
  showModal,
  switchTab,
} from '@/runtime'
import type { ActivityRow, LiveState } from '@/types/rows'
import {
  activityAction,
  activityAddress,
  activityShare,
  stayRecord,
  STAY_FUNCTION,
  type StayRecord,
  type Visitor,
} from './activityPage'
import { bankWatched, readWatched, watchLimitSeconds, WATCH_LIMIT_ROW, type WatchedTimes } from './watchLimit'

export const LIVE_POLL_MS = 10000
const ADDRESS_DELAY_MS = 10
const MODAL_DELAY_MS = 500
const ACTIVITIES_TAB = '/pages/layout/newIndex'

/**
 * Reads the session at each call, so an address built after a refresh carries the values of that
 * moment.
 */
const visitor = (): Visitor => {
  const s = useSession()
  return { token: s.token, userRowId: s.userRowId, mobile: s.mobile, user: s.user }
}

/** The activity detail: the H5 page with the user's context, the live-state poll, the watch limit for guests and uncertified users, the stay reports and the H5 messages. */
export function useActivityWebView() {
  const src = ref('')
  const sheet = useShareSheet()

  let rowid = ''
  let videoId = ''
  let viewedProjects = '[]'
  let isIdentity = false
  let record: StayRecord = {}
  let watched: WatchedTimes = {}
  let limitSeconds = 0

  // one shown stretch: its start, whether the limit ran in it, its timers
  let show = 0
  let shown = false
  let pageLoadTime = now()
  let limitRan = false
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let poll: ReturnType<typeof setInterval> | undefined
  let addressTimer: ReturnType<typeof setTimeout> | undefined

  // Tells whether the stretch that started an async step is still on screen. The number alone
  // would not do, since it stays the same after a hide until the next show.
  const current = (token: number) => shown && token === show

  /** The activity row; the load's read and a show's live-state read on their way at once are one request. */
  async function readActivity(): Promise<ActivityRow | null> {
    try {
      const reply = await apis.getRowByIdPost<ActivityRow>(
        { appKey: settings.activityAppKey, worksheetId: 'lyhd', rowId: rowid },
        { share: true },
      )
      return reply?.code === 0 && reply.data ? reply.data : null
    } catch {
      return null
    }
  }

  const readLiveState = async (): Promise<LiveState | null> => (await readActivity())?.zbzt ?? null

  // a failed read leaves the record empty: what is sent carries only the stretch
  async function readRow(): Promise<void> {
    const row = await readActivity()
    if (row?.rowid) record = stayRecord({ row, visitor: visitor(), videoId, isIdentity })
  }

  async function buildAddress(): Promise<void> {
    if (IS_LOGIN_SHOW()) {
      const identities = await refreshIdentityList()
      // When the refresh fails, the address is left as it is: empty on a first show, the previous
      // one on a later show.
      if (!identities) return
      // True means that the user has no identity.
      isIdentity = identities.length === 0
    }
    if (rowid) src.value = activityAddress({ visitor: visitor(), rowid, videoId, isIdentity, viewedProjects })
  }

  function limitModal(): void {
    // Not bound to the stretch, because by the time it fires the page has been left.
    setTimeout(async () => {
      const { confirm } = await showModal({
        title: '认证提示',
        content: '观看时长已达到限制，请登录/认证后继续观看',
        confirmText: '去认证',
        showCancel: false,
      })
      if (!confirm) return
      if (IS_LOGIN_SHOW()) void navigateTo(AUTH_ROUTE).catch(() => undefined)
      else
        goLogin(
          encodeURIComponent(
            `${ACTIVITY_DETAIL_ROUTE}?rowid=${encodeURIComponent(rowid)}&video_id=${encodeURIComponent(videoId)}`,
          ),
        )
    }, MODAL_DELAY_MS)
  }

  /** Leaves the activity: back one page, or to the activities tab when this is the only page. */
  function endViewing(): void {
    if (getCurrentPages().length > 1) navigateBack(1)
    else void switchTab(ACTIVITIES_TAB).catch(() => undefined)
    limitModal()
  }

  async function startLimit(token: number): Promise<void> {
    const row = await getConfigInfo(WATCH_LIMIT_ROW)
    // Checked after the wait, since the page may have been hidden meanwhile or the limit may
    // already be running.
    if (!row || !current(token) || limitRan) return
    limitSeconds = watchLimitSeconds(row.nr)
    // Limit in ms less what is banked: 3 minutes with 150000 banked leave 180000 - 150000 = 30000.
    const remaining = limitSeconds * 1000 - (watched[rowid] ?? 0)
    if (remaining > 0) {
      limitRan = true
      limitTimer = setTimeout(endViewing, remaining)
    } else endViewing()
  }

  function stopPoll(): void {
    clearInterval(poll)
    poll = undefined
  }

  async function onShown(): Promise<void> {
    // Taking a new number makes pending answers of earlier shows stale.
    const token = ++show
    shown = true
    clearTimeout(addressTimer)
    addressTimer = setTimeout(() => void buildAddress(), ADDRESS_DELAY_MS)
    pageLoadTime = now()
    // the live state does not wait for the identity answer: the limit below needs both
    const [uncertified, state] = await Promise.all([IS_LOGIN_SHOW() ? IS_IDENTITYLIST_SHOW() : true, readLiveState()])
    // A function and not a value, because a poll may ask much later and the login state is then
    // read again.
    const limited = () => !(IS_LOGIN_SHOW() && !uncertified)
    if (!current(token) || !state) return
    if (state === '未开始') {
      poll = setInterval(async () => {
        // The interval does not wait for its reads, so two may overlap. Once one has seen 直播中 and
        // cleared poll, a later answer stops here and does not start the limit twice.
        if ((await readLiveState()) !== '直播中' || !current(token) || !poll) return
        stopPoll()
        if (limited()) void startLimit(token)
      }, LIVE_POLL_MS)
    }
    if (limited() && (state === '直播中' || state === '回放中')) void startLimit(token)
  }

  function onLeave(): void {
    // Hide and unload both lead here, so a page hidden before it is unloaded reports its stretch
    // once.
    if (!shown) return
    shown = false
    clearTimeout(addressTimer)
    if (limitRan) {
      clearTimeout(limitTimer)
      // Banks the stretch before the flag is cleared; the next show then starts a timer for the
      // remainder only.
      watched = bankWatched(watched, rowid, now() - pageLoadTime, limitSeconds)
      limitRan = false
    }
    const stayTime = Math.floor((now() - pageLoadTime) / 1000)
    // The page's own times come last in the spread, so a record cannot override them.
    void reportStay(STAY_FUNCTION, { ...record, pageLoadTime, stayTime })
    stopPoll()
  }

  function onMessage(m: H5Message): void {
    const action = activityAction(m)
    if (!action) return
    if (action.kind === 'project') void navigateTo(action.url).catch(() => undefined)
    else if (action.kind === 'record') record = action.record
    else if (action.kind === 'replace') void redirectTo(action.url).catch(() => undefined)
    else if (action.kind === 'share') sheet.open(activityShare(action))
    else void navigateTo(AUTH_ROUTE).catch(() => undefined)
  }

  onLoad((q) => {
    rowid = q.rowid ?? ''
    videoId = q.video_id ?? ''
    if (rowid) addViewRecord('activityIdList', rowid)
    viewedProjects = JSON.stringify(getViewedIds('projectIdList'))
    pageLoadTime = now()
    // Read once per load; later stretches build on the value that bankWatched returns.
    watched = readWatched()
    if (rowid) void readRow()
  })
  onShow(() => void onShown())
  onHide(onLeave)
  onUnload(onLeave)
  onShareAppMessage(() => ({ title: '星禾汇', path: `${ACTIVITY_DETAIL_ROUTE}?rowid=${encodeURIComponent(rowid)}` }))

  return { src, sheet, onMessage }
}

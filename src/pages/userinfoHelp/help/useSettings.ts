/*
 * Holds the state behind the account settings page and the actions its controls call. Session
 * values are read once, when the composable runs. After that, mounted starts two independent
 * server reads, one for a pending deletion request and one for the investor row whose id
 * setPublicRecord needs, and shown refreshes the notification switch. The public record switch
 * writes to the server, the recommendation switch to local storage, and a single timer carries the
 * cache clearing until it fires or the scope is disposed.
 */
import { onScopeDispose, reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { logout } from '@/assets/script/login'
import { useSession } from '@/assets/script/session'
import { maskPhone } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast, switchTab } from '@/runtime'
import { clearCacheKeys } from './cacheKeys'
import { settingsGroup } from './settingsRows'
import { storageSizeText } from './storageSize'

const CACHE_CLEAR_MS = 3000

const storage = () => platform().storage
const sizeText = () => storageSizeText(storage().info().currentSize)

/** The account settings page: its server state, switches, cache, deletion entry and logout. */
export function useSettings() {
  const mobile = useSession().mobile
  const userRowId = useSession().userRowId
  const identityList = useSession().identityList
  const device = platform().device

  const myPhone = mobile ? maskPhone(mobile) : ''
  const settingsRows = settingsGroup(identityList)
  const formData = reactive({ isOpenRecord: true, isMessageNotify: true, selfRecommend: true })
  const rowid = ref('')
  const isApply = ref(false)
  const appVersion = device.appInfo().version
  const storageNum = ref('')
  const dialogs = reactive({ logout: false, deletion: false, withdraw: false })
  const publicWrite = createInFlight()
  let cacheTimer: ReturnType<typeof setTimeout> | null = null

  async function readDeletionState() {
    const res = await apis
      .removerUserList({
        worksheetId: 'yhqd',
        viewId: settings.userViewId,
        filters: [
          { controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, value: userRowId },
          { controlId: 'logOffStatus', dataType: 2, spliceType: 1, filterType: 2, value: '申请注销' },
        ],
      })
      .catch(() => null)
    // A failed request counts as a total of 0, so it reads the same as finding no row with both
    // this user and the pending status.
    isApply.value = (res?.data?.data?.total ?? 0) > 0
  }

  async function readInvestorRow() {
    const res = await apis
      .queryList({
        worksheetId: 'touziren',
        filters: [{ controlId: 'associatedUser', dataType: 2, spliceType: 1, filterType: 2, value: userRowId }],
      })
      .catch(() => null)
    const row = res?.data?.rows?.[0]
    if (!row) return
    rowid.value = row.rowid ?? ''
    // Only a non-empty value other than 公开 turns the switch off: 不公开 gives false, an empty
    // publiclyView gives true.
    formData.isOpenRecord = !(row.publiclyView && row.publiclyView !== '公开')
  }

  function mounted() {
    readDeletionState()
    readInvestorRow()
    // The value is stored as text, so everything except the exact string 'false' counts as on, a
    // key never written included.
    formData.selfRecommend = storage().get('selfRecommend') !== 'false'
    storageNum.value = sizeText()
  }

  async function shown() {
    formData.isMessageNotify = await device.notificationsAuthorized()
  }

  /** "公开浏览记录": without an investor row nothing is written; a failed write puts the switch back. */
  function setPublicRecord(value: boolean) {
    if (!rowid.value) return
    return publicWrite.run(async () => {
      // The switch moves before the request is sent, so the old value is kept here for the way
      // back.
      const before = formData.isOpenRecord
      formData.isOpenRecord = value
      showLoading({ title: '保存中' })
      const res = await apis
        .editInfo({
          worksheetId: 'touziren',
          rowId: rowid.value,
          controls: [{ controlId: 'publiclyView', value: value ? '公开' : '不公开' }],
        })
        .catch(() => null)
      hideLoading()
      // A failed request leaves res null, whose code is undefined and so differs from 0 as well:
      // the switch goes back without a toast, while a refusal goes back and shows its msg.
      if (res?.code !== 0) formData.isOpenRecord = before
      if (res) showToast({ title: res.code === 0 ? '保存成功' : res.msg, duration: 2000, mask: true })
    })
  }

  function setSelfRecommend(value: boolean) {
    formData.selfRecommend = value
    storage().set('selfRecommend', String(value))
  }

  /** "清除缓存": only cache keys go; the size text goes when the indicator closes (the next visit measures it). */
  function clearCache() {
    // A set timer means a clearing is still running; a second tap is ignored so that one timer
    // owns the loading indicator.
    if (cacheTimer) return
    showLoading({ title: '正在清除缓存，请稍后~' })
    clearCacheKeys()
    cacheTimer = setTimeout(() => {
      cacheTimer = null
      storageNum.value = ''
      hideLoading()
    }, CACHE_CLEAR_MS)
  }

  // Disposal within the three seconds would otherwise leave the indicator to a timer that outlives
  // the page state, so it is cancelled and closed here.
  onScopeDispose(() => {
    if (!cacheTimer) return
    clearTimeout(cacheTimer)
    cacheTimer = null
    hideLoading()
  })

  function openDeletion() {
    if (!isApply.value) dialogs.deletion = true
  }

  async function doLogout() {
    logout({ identityList: true })
    dialogs.logout = false
    dialogs.withdraw = false
    await switchTab('/pages/dashboard/index')
  }

  return {
    mobile,
    myPhone,
    settingsRows,
    formData,
    isApply,
    appVersion,
    storageNum,
    dialogs,
    mounted,
    shown,
    setPublicRecord,
    setSelfRecommend,
    openNotifySettings: () => device.openAppSettings('notifications'),
    clearCache,
    openDeletion,
    doLogout,
  }
}

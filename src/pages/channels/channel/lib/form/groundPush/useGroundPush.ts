/*
 * Takes a visitor from a ground-push link to a submitted certification. On load the link's expiry
 * is checked first, then the session's phone number, then the user's stored records, and each
 * outcome moves `view` on or leaves it at 'pending'. Once an identity is picked, its field table
 * and a fresh record go into the shared form engine, which the page, the uploads and the
 * submission all work on. `fzr` and `expireTime` from the link are kept in refs because the login
 * redirect, the payload and the return address need them later.
 */
import { ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { settings } from '@/config/settings'
import {
  buildSubmission,
  createFormEngine,
  dataFormInit,
  HEAD_FILE_NAME,
  sendSubmission,
  showProblem,
  SUCCESS_DELAY,
  useFormUploads,
  useSubmitBusy,
  type DataForm,
} from '@/features/certification'
import { now } from '@/platform'
import { createLogger } from '@/runtime/logger'
import { ENTRY_PAGE, navigateTo, onLoad, onReady, reLaunch, setNavigationBarTitle, switchTab } from '@/runtime'
import type { IdentityName } from '@/types/rows'
import { DataType, FilterType, SpliceType } from '@/types/worksheet'
import { formNodeCreator } from './tables/formNodeCreator'
import { formNodeInvestor } from './tables/formNodeInvestor'
import { formNodeService } from './tables/formNodeService'

const log = createLogger('pages/channels/channel/lib/form/groundPush')

export const GROUND_PUSH_PAGE = '/pages/channels/channel/lib/form/groundPush/index'
export const PHONE_LOGIN = '/pages/phoneLogin/phoneLogin'
export const OVERVIEW = '/pages/userInfoFiles/authentication/authentication'
export const IDENTITIES: IdentityName[] = ['创业者', '投资人', '服务机构']
const TABLES = { 创业者: formNodeCreator, 投资人: formNodeInvestor, 服务机构: formNodeService }

/** What the page shows: nothing until the entry checks end, then one of these. */
export type EntryView = 'pending' | 'invalid' | 'failed' | 'existing' | 'choose' | 'form'

/**
 * Accepts dashes or slashes, one-digit months and days, and an optional time after a space or a T;
 * seconds may be left out, but hours and minutes come together.
 */
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A date-time text of the link as a local time; NaN when it does not read as one. */
export function readExpiry(text: string): number {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the month
  // no longer matches and the result is NaN.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date.getTime() : NaN
}

/** The link is void: no expiry, one that does not read as a date-time, or one already past. */
export function linkExpired(expireTime: string | undefined, now: number): boolean {
  if (!expireTime) return true
  const at = readExpiry(expireTime)
  // NaN compares false with everything, so it has to be tested by itself. An expiry equal to `now`
  // still counts as valid.
  return Number.isNaN(at) || at < now
}

/** The record of the ground-push form: the in-app keys without the investor kind and angel mark, its own source and head. */
export function dataFormInitData(phone: string): DataForm {
  // The two underscore names exist only to drop those keys from the rest object. The spread comes
  // first below, so the source and head set here win over the in-app ones.
  const { investorType: _kind, isAngelInvestor: _angel, ...form } = dataFormInit(phone)
  return {
    ...form,
    authSource: '地推',
    headUrl: [{ url: settings.defaultHeadPicture, fileName: HEAD_FILE_NAME }],
  }
}

/** The ground-push certification: the link's checks, the identity chooser, the shorter form and its submission. */
export function useGroundPush() {
  const user = useSession().user
  const engine = createFormEngine({
    initialForm: () => dataFormInitData(useSession().mobile),
    emailHint: (identity) => identity === '服务机构',
    searchRounds: true,
    typedInstitutionExists: true,
  })
  const { dataForm, identity, loader } = engine
  const view = ref<EntryView>('pending')
  const fzr = ref('')
  const expireTime = ref('')
  // Position of 投资人 in IDENTITIES; it has to agree with the identity set on the next line.
  const identityIndex = ref(1)
  identity.value = '投资人'

  async function readRecords() {
    view.value = 'pending'
    const res = await apis
      .getIdentityList({
        worksheetId: 'cyzbm',
        filters: [
          {
            controlId: 'userid',
            dataType: DataType.TEXT,
            spliceType: SpliceType.AND,
            filterType: FilterType.EQUALS,
            value: user?.rowId ?? '',
          },
        ],
      })
      .catch(() => null)
    // A rejected request was turned into null, so it lands here together with replies whose code
    // is not 0. Neither may pass for "no records", which would open the chooser.
    if (res?.code !== 0) {
      view.value = 'failed'
      return
    }
    const entries = Array.isArray(res.data) ? res.data : []
    view.value = entries.some((e) => e.rowid) ? 'existing' : 'choose'
  }

  onLoad((query) => {
    setNavigationBarTitle('我的认证')
    fzr.value = String(query.fzr ?? '')
    expireTime.value = String(query.expireTime ?? '')
    if (linkExpired(query.expireTime, now())) {
      view.value = 'invalid'
      return
    }
    // `view` stays 'pending' on this path, since the page is being replaced. The link's values
    // travel along under `source` names.
    if (!useSession().mobile) {
      const url = `${PHONE_LOGIN}?source=${encodeURIComponent('地推')}&sourceExpireTime=${encodeURIComponent(expireTime.value)}&sourceFzr=${encodeURIComponent(fzr.value)}`
      reLaunch(url).catch((e: unknown) => log.warn('relaunch failed', e))
      return
    }
    void readRecords()
  })
  onReady(() => {
    loader.getOption()
    void loader.getIndustryTracks()
    void loader.initMultiArray()
  })

  // Starts the form for one of the three identities in IDENTITIES; another value would have no
  // table. The record is rebuilt, so values typed under an earlier identity are lost. The industry
  // list lives outside the record and is emptied separately, or old choices would reach the next
  // submission.
  function initIdentityType(next: IdentityName) {
    setNavigationBarTitle(`${next}认证`)
    identity.value = next
    identityIndex.value = IDENTITIES.indexOf(next)
    engine.useTable(TABLES[next as keyof typeof TABLES])
    engine.industryArray.value = []
    dataForm.value = engine.config.initialForm()
    engine.popup.value = { label: '', modelName: '', currents: [] }
    view.value = 'form'
  }

  const goOverview = () => navigateTo(`${OVERVIEW}?source=${encodeURIComponent('地推')}`).catch(() => undefined)
  const goHome = () => switchTab(`/${ENTRY_PAGE}`).catch(() => undefined)

  const uploads = useFormUploads(engine, { materials: () => null, recogniseCard: false, storePlan: false })

  // Submitting.
  const attestationShow = ref(false)
  const contactShow = ref(false)
  const errMessage = ref('')
  const { isStop, later, busyWhile } = useSubmitBusy()
  const goSubmit = () => busyWhile(submit)

  async function submit() {
    const checked = buildSubmission(
      {
        form: dataForm.value,
        identity: identity.value,
        sections: engine.showFormList.value,
        industryArray: engine.industryArray.value,
        userid: user?.rowId ?? '',
      },
      { kind: 'groundPush', fzr: fzr.value },
    )
    if ('problem' in checked) return showProblem(checked)
    // Uses the same query names that `onLoad` reads, so opening this address passes through the
    // link checks again.
    const returnPage = `${GROUND_PUSH_PAGE}?expireTime=${encodeURIComponent(expireTime.value)}&fzr=${encodeURIComponent(fzr.value)}`
    const outcome = await sendSubmission(checked.payload, returnPage)
    if (outcome.ok) {
      await later(SUCCESS_DELAY)
      await goHome()
    } else if (outcome.refusal) {
      // Only a refusal carries a message for the contact dialog; the form keeps its values in
      // either failure.
      errMessage.value = outcome.refusal
      contactShow.value = true
    }
  }

  function submitConfirm() {
    attestationShow.value = false
    return goSubmit()
  }

  return {
    engine,
    uploads,
    view,
    identityIndex,
    readRecords,
    initIdentityType,
    goOverview,
    goHome,
    attestationShow,
    contactShow,
    errMessage,
    isStop,
    submitConfirm,
  }
}

/*
 * Runs one certification form page. The route query picks the identity and with it the field
 * table, while the form values live in a shared engine that uploads and record loading also work
 * on. Submitting first waits for pending files, then builds the payload, and for 投资人 and 服务机构
 * stops to ask for an e-mail code; a confirmed code starts the same submission again with a flag
 * that passes that step. Investment cases are edited in a separate copy that reaches the form on
 * saving.
 */
import { computed, ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { platform } from '@/platform'
import {
  hideLoading,
  navigateBack,
  onLoad,
  onReady,
  setNavigationBarTitle,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { settings } from '@/config/settings'
import {
  caseProblem,
  certificateProp,
  buildSubmission,
  createFormEngine,
  dataFormInit,
  sendSubmission,
  showProblem,
  SUCCESS_DELAY,
  useFormUploads,
  useRecordLoad,
  useSubmitBusy,
  emptyCase,
  emptySlot,
  emptySlots,
  HEAD_FILE_NAME,
  tableFor,
  type DocumentKind,
  type DocumentSlot,
  type InvestmentCase,
  type InvestorKind,
  type MaterialEntry,
} from '@/features/certification'
import type { UserRecord } from '@/types/rows'
import type { AttachmentItem } from '@/types/worksheet'
import { handleJsonObj } from '@/assets/script/util/json'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000, mask: true })
export const FORM_ROUTE = '/pages/channels/channel/lib/form/index'

/** The first picture of the stored user's `userHead`, else the default portrait. */
export function userPortrait(user: UserRecord | null): string {
  // The list is stored as JSON text, so an empty one is the truthy '[]' and has to be ruled out by
  // comparison. A first entry without a thumbnail path still ends at the default picture.
  const head = user?.userHead && user.userHead !== '[]' ? (handleJsonObj(user.userHead) as AttachmentItem[])[0] : null
  return head?.large_thumbnail_full_path || settings.defaultHeadPicture
}

/** The in-app certification form: identity and investor kind, document slots, investment cases and dialogs. */
export function useCertificationForm() {
  // Read once at setup, whereas the mobile number below is read again whenever an initial form is
  // made.
  const userInfo = useSession().user
  const engine = createFormEngine({
    initialForm: () => dataFormInit(useSession().mobile),
    emailHint: (identity, kind) => identity === '服务机构' || kind === '机构投资人',
    kindSwitch: true,
  })
  const { dataForm, identity, loader } = engine

  const source = ref('认证')
  const rowid = ref('')
  const activityId = ref('')
  const channelId = ref('')
  const nowInvestor = ref<InvestorKind | ''>('')
  const topBusinesscard = ref<MaterialEntry[]>([])
  // Complete slot sets by document kind. A plain Map is enough, as it is read only at the moment
  // the kind changes.
  const identityMap = new Map<DocumentKind, DocumentSlot[]>()

  const records = useRecordLoad(engine, { user: userInfo, topBusinesscard })

  function init() {
    loader.getOption()
    if (rowid.value) void records.getData(identity.value, nowInvestor.value)
    void loader.getIndustryTracks()
  }

  // Starts over with fresh form values, so whatever was typed before is dropped. The new form has
  // to be in place before the kind, portrait and certificate type are set, or they would land on
  // the discarded object; init comes after them because it loads the stored record by the kind now
  // chosen.
  function switchInvestorType(kind: InvestorKind) {
    topBusinesscard.value = []
    dataForm.value = engine.config.initialForm()
    engine.useTable(tableFor('投资人', kind))
    if (identity.value === '投资人') {
      dataForm.value.investorType = kind
      nowInvestor.value = kind
      dataForm.value.headUrl = [{ url: userPortrait(userInfo), fileName: HEAD_FILE_NAME }]
    }
    dataForm.value.certificateType = kind === '个人投资人' ? '身份证' : ''
    init()
    void loader.initMultiArray()
  }

  onLoad((query) => {
    dataForm.value = engine.config.initialForm()
    activityId.value = String(query.activityId ?? '')
    channelId.value = String(query.channelId ?? '')
    rowid.value = String(query.rowid ?? '')
    // An empty source also falls back here, unlike the ids above, so type 投资人 without a source
    // gives the title 投资人认证.
    source.value = String(query.source || '认证')
    const type = String(query.type ?? '')
    setNavigationBarTitle(type + source.value)
    // Must precede switchInvestorType, which tests the identity before it sets the investor kind
    // and portrait.
    identity.value = type
    if (type === '投资人') switchInvestorType('机构投资人')
    else engine.useTable(tableFor(type))
  })
  onReady(() => {
    init()
    void loader.initMultiArray()
  })

  // Hands out the form's own list, not a copy, so a splice on it changes the form. Null when the
  // identity and investor kind have no such list.
  const materials = () => {
    const key = certificateProp(identity.value, dataForm.value.investorType)
    return key ? dataForm.value[key] : null
  }
  const uploads = useFormUploads(engine, { materials, topBusinesscard, recogniseCard: true, storePlan: true })

  /** Removes one file of the materials list; the recognised card also leaves the strip. */
  function delectFile(index: number) {
    const list = materials()
    if (!list) return
    // Tested before the splice, since afterwards the index would point at the following file.
    if (list[index]?.isBusinesscard) topBusinesscard.value = []
    list.splice(index, 1)
  }

  /** Switches the document kind; a complete set of slots is kept for coming back to it. */
  function onIdentity(kind: DocumentKind) {
    const current = dataForm.value.certificateType as DocumentKind
    const slots = dataForm.value.identityDocument
    // With one picture missing, any set saved earlier for that kind is deleted too, so coming back
    // starts from empty slots and not from outdated pictures.
    if (current && slots.every((s) => s.url)) identityMap.set(current, slots)
    else if (current) identityMap.delete(current)
    dataForm.value.identityDocument = identityMap.get(kind) ?? emptySlots(kind)
    dataForm.value.certificateType = kind
  }

  function onImgClose(index: number) {
    // Replaced rather than spliced out, so the other slots keep their positions.
    dataForm.value.identityDocument[index] = emptySlot()
  }

  function complianceTip(index: number) {
    const url = dataForm.value.identityDocument[index]?.url
    if (url) platform().media.previewImage({ urls: [url], current: 0 })
  }

  // The investment-case sub-form.
  const formShow = ref(true)
  const caseForm = ref<InvestmentCase>(emptyCase())
  // Null while a new case is being entered, else the position of the case that saving replaces or
  // deleting removes.
  const editIndex = ref<number | null>(null)

  function addInvestmentCases(index?: number) {
    if (index === undefined) {
      caseForm.value = emptyCase()
      editIndex.value = null
    } else {
      // Edits a copy, so leaving through closeCase keeps the listed case as it was.
      caseForm.value = { ...dataForm.value.investmentCase[index] }
      editIndex.value = index
    }
    formShow.value = false
  }

  function closeCase() {
    formShow.value = true
    editIndex.value = null
  }

  // Call this after the list has been changed, because closeCase resets editIndex.
  function finishCase() {
    closeCase()
    setNavigationBarTitle('投资人认证')
  }

  function saveCase() {
    const problem = caseProblem(caseForm.value)
    if (problem) return toast(problem)
    const cases = dataForm.value.investmentCase
    // Null appends; an index of 2 replaces the third case in place.
    if (editIndex.value === null) cases.push({ ...caseForm.value })
    else cases.splice(editIndex.value, 1, { ...caseForm.value })
    finishCase()
  }

  async function delCase() {
    const { confirm } = await showModal({
      title: '提示',
      content: '确定要删除此投资案例吗？',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!confirm) return
    // A case not yet saved has no position, so there is nothing to remove and the sub-form just
    // closes.
    if (editIndex.value !== null) dataForm.value.investmentCase.splice(editIndex.value, 1)
    finishCase()
  }

  // Submitting.
  const attestationShow = ref(false)
  const modalShow = ref(false)
  const emailCode = ref('')
  const contactShow = ref(false)
  const errMessage = ref('')
  const { isStop, later, busyWhile } = useSubmitBusy()
  const userId = () => userInfo?.rowId ?? ''
  const returnPage = computed(() => `${FORM_ROUTE}?type=${identity.value}${rowid.value ? `&rowid=${rowid.value}` : ''}`)

  // A function, so that the values are gathered at the time of the call, after the uploads have
  // settled.
  const check = () =>
    buildSubmission(
      {
        form: dataForm.value,
        identity: identity.value,
        sections: engine.showFormList.value,
        industryArray: engine.industryArray.value,
        userid: userId(),
        authState: engine.authState.value,
        rowid: rowid.value,
        activityId: activityId.value,
      },
      { kind: 'app' },
    )

  async function requestEmailCode() {
    showLoading({ title: '提交中', mask: true })
    // A failed request becomes null, which lets the loading box be hidden on both paths before the
    // result is looked at.
    const res = await apis.verifyEmail({ emailAddress: dataForm.value.email, userId: userId() }).catch(() => null)
    hideLoading()
    if (!res) return
    if (res.code === 500) return toast(res.msg || '验证码发送失败')
    modalShow.value = true
  }

  function goSubmit(verified?: 1) {
    return busyWhile(async () => {
      // Comes before the check, so that the payload is built from the form as it stands once the
      // files are done.
      await records.filesSettled()
      const checked = check()
      if ('problem' in checked) return showProblem(checked)
      // The first pass ends here for these two identities, after the fields have passed the check,
      // so no code is requested for an incomplete form.
      if ((identity.value === '投资人' || identity.value === '服务机构') && !verified) return requestEmailCode()
      const outcome = await sendSubmission(checked.payload, returnPage.value)
      if (outcome.ok) {
        await later(SUCCESS_DELAY)
        navigateBack()
      } else if (outcome.refusal) {
        errMessage.value = outcome.refusal
        contactShow.value = true
      }
    })
  }

  function submitConfirm() {
    attestationShow.value = false
    return goSubmit()
  }

  /** The e-mail code is accepted only on code 0; 500 shows its message and keeps the dialog. */
  const checking = createInFlight()
  const emailConfirm = () => checking.run(confirmEmailCode)
  async function confirmEmailCode() {
    if (!emailCode.value) return toast('请输入验证码')
    const res = await apis
      .verifyEmailCode({ emailAddress: dataForm.value.email, userId: userId(), code: emailCode.value })
      .catch(() => null)
    if (!res) return
    if (res.code !== 0) return toast(res.msg || '验证码错误')
    modalShow.value = false
    // The flag 1 takes the second pass beyond the e-mail step; the form is checked and its payload
    // built anew.
    return goSubmit(1)
  }

  return {
    engine,
    uploads,
    attestationShow,
    modalShow,
    emailCode,
    contactShow,
    errMessage,
    isStop,
    submitConfirm,
    emailConfirm,
    source,
    rowid,
    activityId,
    channelId,
    nowInvestor,
    userInfo,
    topBusinesscard,
    materials,
    switchInvestorType,
    delectFile,
    onIdentity,
    onImgClose,
    complianceTip,
    formShow,
    caseForm,
    editIndex,
    addInvestmentCases,
    closeCase,
    saveCase,
    delCase,
  }
}

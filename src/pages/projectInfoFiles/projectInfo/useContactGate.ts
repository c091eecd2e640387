/*
 * Decides what happens when a visitor wants to contact a project. contactAndDelivery checks login,
 * then role, and from there leads to the platform contact, a list of founders or a prompt to
 * create a project. Choosing a founder stores the choice in the shared reactive state and opens
 * the name card, and onConfirm reads that choice back to deliver the card. The popups are driven
 * by flags in the same state. Identities and founders come from the caller's refs and are read at
 * the tap, so later changes count.
 */
import { reactive, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { isTodayLimit, platformContact, validRole } from '@/features/contact/contactGate'
import { AUTH_ROUTE } from '@/assets/script/guestQuota'
import { createInFlight } from '@/assets/script/inFlight'
import { handleJsonObj } from '@/assets/script/util'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { navigateTo, onShow, showToast } from '@/runtime'
import type { CardDelivery, CertificationRow, NameCard } from '@/types/rows'
import { DataType, FilterType, SpliceType, type WorksheetQuery } from '@/types/worksheet'
import type { PioneerEntry } from './pioneer'
import { loginForProject } from './loginReturn'

export const CERTIFY_TO_CONTACT = '完成身份认证可联系项目'
export const NO_FOUNDER_TIP = '该项目暂无负责人入驻平台，可尝试通过平台客服联系'
export const PLATFORM_TIP = '通过星禾汇平台联系'
export const DELIVERED = '已递名片'
const CREATE_PROJECT = '/pages/userInfoFiles/projectList/projectList?source=outerPageCreateProject'

export interface ContactGateOptions {
  /** The project's row id. */
  rowId: Ref<string>
  /** The project's founders in charge, a RelationList. */
  fzr: Ref<unknown>
  /** The stored identities, as the page last read them. */
  identityList: Ref<string[]>
  /** Opens the platform-contact popup with the state's phone, tip and picture. */
  openContactUs: () => void
}

/**
 * Storage may hold anything under this key; a value that is not a string counts as no user.
 */
const storedUserRowId = (): string => {
  const v = platform().storage.get<unknown>('userRowId')
  return typeof v === 'string' ? v : ''
}

/** The user row ids of a RelationList. */
export function founderIds(fzr: unknown): string[] {
  const list = typeof fzr === 'string' ? handleJsonObj(fzr) : fzr
  if (!Array.isArray(list)) return []
  // Entries without a non-empty string sid are dropped: [{ sid: 'a' }, { sid: '' }, null] gives
  // ['a'].
  return list.flatMap((e) => (e && typeof e === 'object' && typeof e.sid === 'string' && e.sid ? [e.sid] : []))
}

/**
 * Matches rows whose userid equals one of the ids, asking for them in a single large page.
 */
const founderQuery = (ids: string[]): WorksheetQuery => ({
  worksheetId: 'cyzbm',
  pageIndex: 1,
  pageSize: 99999,
  filters: [
    {
      controlId: 'userid',
      dataType: DataType.TEXT,
      spliceType: SpliceType.OR,
      filterType: FilterType.EQUALS,
      values: ids,
    },
  ],
})

/** The contact gate of the project detail: login, certification, role, daily limit, founders, card delivery, platform contact. */
export function useContactGate(o: ContactGateOptions) {
  const state = reactive({
    contactPhone: settings.contactPhone,
    contactSrc: settings.contactQrPicture,
    contactTip: NO_FOUNDER_TIP,
    contactUsShow: false,
    pioneerShow: false,
    nameCardShow: false,
    modalShow: false,
    modalMessage: '',
    goToCreateProjectShow: false,
    relatedPioneerList: [] as PioneerEntry[],
    pioneerSelctItem: null as PioneerEntry | null,
  })
  const handCard = createInFlight()

  onShow(() => {
    // String() lets a stored boolean true and the text 'true' both count, so the prompt is closed
    // on return after a project was submitted.
    if (String(platform().storage.get<unknown>('createProjectSubmitSuccess')) === 'true')
      state.goToCreateProjectShow = false
  })

  const role = () => validRole(o.identityList.value)

  async function contactTown(tip?: string): Promise<void> {
    const contact = await platformContact('项目')
    // Without a contact the popup stays closed. A phone or picture that comes back undefined keeps
    // the value already in state.
    if (!contact) return
    if (contact.phone !== undefined) state.contactPhone = contact.phone
    if (contact.src !== undefined) state.contactSrc = contact.src
    // An explicit tip wins; otherwise the text depends on the role. State is filled before
    // openContactUs so that the popup opens with current values.
    state.contactTip = tip ?? (role() === '创业者' ? PLATFORM_TIP : NO_FOUNDER_TIP)
    o.openContactUs()
    state.contactUsShow = true
  }

  async function showPioneerSelectList(ids: string[]): Promise<void> {
    // Emptied first so that founders from an earlier tap do not remain if a read below fails.
    state.relatedPioneerList = []
    const reply = await apis.queryList<CertificationRow>(founderQuery(ids)).catch(() => null)
    const rows = reply?.code === 0 ? (reply.data?.rows ?? []) : []
    // A failed query also ends up as zero rows, so both cases fall back to the platform contact.
    if (rows.length === 0) return contactTown()
    const list: PioneerEntry[] = rows.filter((r) => r.identity === '创业者').map((r) => ({ ...r }))
    const sent = await apis
      .getSendNameCardRecord({ deliverUserId: storedUserRowId(), receiverUserIds: ids })
      .catch(() => null)
    // A rejected record read stops here without opening the list. A reply with a non-zero code
    // still opens it, with no founder marked as sent.
    if (!sent) return
    for (const delivery of sent.code === 0 && Array.isArray(sent.data) ? sent.data : []) {
      const entry = list.find((p) => p.userid === delivery.receiverUserId)
      // A delivery record marks its receiver as sent, and isInterchange '1' also marks the cards
      // as exchanged; '0' leaves isExchanged false.
      if (entry) Object.assign(entry, { isSended: true, isExchanged: delivery.isInterchange === '1' })
    }
    state.relatedPioneerList = list
    state.pioneerShow = true
  }

  async function contactAndDelivery(): Promise<void> {
    if (!IS_LOGIN_SHOW()) {
      loginForProject(o.rowId.value)
      return
    }
    const r = role()
    if (!r) {
      Object.assign(state, { modalMessage: CERTIFY_TO_CONTACT, modalShow: true })
      return
    }
    const userRowId = storedUserRowId()
    // The contact count is not awaited and its failure is ignored. It runs before the daily limit,
    // so taps stopped by the limit are counted too.
    apis.updateProjectContactNum({ projectRowid: o.rowId.value, userRowid: userRowId }).catch(() => undefined)
    if (r === '服务机构') return contactTown()
    if (r === '投资人') {
      const ids = founderIds(o.fzr.value)
      // Checked before the daily limit, so a project without founders leads to the platform
      // contact whatever the limit says.
      if (ids.length === 0) return contactTown()
      if (await isTodayLimit(r, userRowId)) return
      return showPioneerSelectList(ids)
    }
    if (await isTodayLimit(r, userRowId)) return
    // Reached by valid roles other than the two above. Owning a project leads to the platform
    // contact, not owning one opens the prompt to create it, and a failed check does nothing.
    const owns = await apis.isUserProjectExist(userRowId).catch(() => null)
    if (!owns) return
    if (owns.data === true) return contactTown()
    state.goToCreateProjectShow = true
  }

  function selectConfirm(founder: PioneerEntry): void {
    state.pioneerShow = false
    // onConfirm depends on this value and does nothing while it is null.
    state.pioneerSelctItem = founder
    state.nameCardShow = true
  }

  function pioneerPopupContactTown(): void {
    state.pioneerShow = false
    void contactTown(PLATFORM_TIP)
  }

  async function onConfirm(card: NameCard): Promise<void> {
    const founder = state.pioneerSelctItem
    if (!founder) return
    const delivery: CardDelivery = {
      deliverUserId: storedUserRowId(),
      deliverName: card.name ?? '',
      deliverIdentity: card.identity ?? '',
      receiverUserId: founder.userid ?? '',
      receiverName: founder.name ?? '',
      businessType: 'PROJECT',
      businessId: o.rowId.value,
      isInterchange: '0',
    }
    // A second confirmation during a running delivery is held off, so one card is not sent twice.
    await handCard.run(async () => {
      const reply = await apis.deliverCard(delivery).catch(() => null)
      if (!reply) return
      if (reply.code === 0) {
        showToast({ title: DELIVERED, icon: 'none' })
        // Cleared only on success; after a refusal or a failed request the founder stays selected
        // and the card can be confirmed again.
        state.pioneerSelctItem = null
        state.pioneerShow = false
      } else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    })
  }

  function doIdentity(): void {
    state.modalShow = false
    navigateTo(AUTH_ROUTE).catch(() => undefined)
  }

  function goToCreateProject(): void {
    navigateTo(CREATE_PROJECT).catch(() => undefined)
  }

  return { state, contactAndDelivery, selectConfirm, pioneerPopupContactTown, onConfirm, doIdentity, goToCreateProject }
}

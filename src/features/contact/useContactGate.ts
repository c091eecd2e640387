/*
 * Decides what a tap on a detail page's contact button leads to, and keeps the popups' state for
 * the page to render. `contactAndDelivery` passes the checks in order and ends in the login page,
 * a prompt, the platform contact or the receivers. A receiver is then held in `chosen` until
 * `onConfirm` delivers a name card to it. The lookups come from `contactGate`, the differences
 * between pages from `variant`.
 */
import { reactive, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { useSession } from '@/assets/script/session'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { createInFlight } from '@/assets/script/inFlight'
import { goLogin } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { navigateTo, onShow, showToast } from '@/runtime'
import type { NameCard } from '@/types/rows'
import { isTodayLimit, ownsProject, platformContact, validRole } from './contactGate'
import { PLATFORM_TIP, type ContactEntry, type ContactVariant } from './variants'

export const DELIVERED = '已递名片'
const CREATE_PROJECT = '/pages/userInfoFiles/projectList/projectList?source=outerPageCreateProject'

const storedUserRowId = (): string => useSession().userRowId

/**
 * The contact gate of a detail page: login, certification, role, daily limit, the receivers with their
 * delivery state, the card delivery and the platform contact. The page's variant says what differs.
 */
export function useContactGate(variant: ContactVariant, identityList: Ref<readonly string[]>) {
  // The contact fields start from the settings, so the popup has a phone and picture even when no
  // platform row matches.
  const state = reactive({
    contactPhone: settings.contactPhone,
    contactSrc: settings.contactQrPicture,
    contactTip: variant.defaultTip('投资人'),
    contactUsShow: false,
    listShow: false,
    nameCardShow: false,
    goToCreateProjectShow: false,
    entries: [] as ContactEntry[],
    chosen: null as ContactEntry | null,
  })
  // Keeps a second confirmation from delivering the card twice while the first is under way.
  const handCard = createInFlight()
  const cert = useCertPrompt()

  // Coming back after a project was created closes the prompt to create one. The stored mark is
  // compared as text, so `true` and "true" both count.
  onShow(() => {
    if (String(platform().storage.get<unknown>('createProjectSubmitSuccess')) === 'true')
      state.goToCreateProjectShow = false
  })

  // Worked out on each call, because the identity list may change after the gate is set up.
  const role = () => validRole(identityList.value)

  // A null contact opens nothing. Absent fields keep the values already shown, but an empty phone
  // replaces them. Without a role the tip falls back to the investor's.
  async function contactTown(tip?: string): Promise<void> {
    const contact = await platformContact(variant.contactKind)
    if (!contact) return
    if (contact.phone !== undefined) state.contactPhone = contact.phone
    if (contact.src !== undefined) state.contactSrc = contact.src
    const r = role()
    state.contactTip = tip ?? (r ? variant.defaultTip(r) : variant.defaultTip('投资人'))
    state.contactUsShow = true
  }

  // Null stops here; otherwise the variant answers with the platform contact, a single receiver
  // that goes straight to the card picker, or a list to choose from.
  async function showReceivers(userRowId: string): Promise<void> {
    const found = await variant.receivers(userRowId)
    if (!found) return
    if (found.kind === 'platform') return contactTown()
    if (found.kind === 'picker') {
      state.chosen = found.entry
      state.nameCardShow = true
      return
    }
    state.entries = found.entries
    state.listShow = true
  }

  // The order matters: the user's row id is needed by the lookups, so login comes first, and the
  // role decides which checks follow. A service institution gets the platform contact with no
  // limit check; an investor may get it before the limit; a founder must pass the limit and own a
  // project.
  async function contactAndDelivery(): Promise<void> {
    if (!IS_LOGIN_SHOW()) return goLogin(encodeURIComponent(variant.loginReturn()))
    const r = role()
    if (!r) return cert.ask(variant.certifyMessage)
    const userRowId = storedUserRowId()
    // Counting is not awaited and its failure is dropped, so it cannot hold up the contact; the
    // tap counts even if a later check stops it.
    variant.count(userRowId).catch(() => undefined)
    if (r === '服务机构') return contactTown()
    if (r === '投资人') {
      if (variant.platformFirst?.()) return contactTown()
      if (await isTodayLimit(r, userRowId, variant.refusedLimit)) return
      return showReceivers(userRowId)
    }
    if (await isTodayLimit(r, userRowId, variant.refusedLimit)) return
    const owns = await ownsProject(userRowId)
    // Null means the lookup failed or was refused, so the user is not told to create a project
    // they may already have.
    if (owns === null) return
    if (!owns) return void (state.goToCreateProjectShow = true)
    return variant.founderWithProject === 'platform' ? contactTown() : showReceivers(userRowId)
  }

  /** "递名片" on a listed receiver. */
  function selectConfirm(entry: ContactEntry): void {
    state.listShow = false
    state.chosen = entry
    state.nameCardShow = true
  }

  // The list closes first, so the two popups are not open together.
  function listContactTown(): void {
    state.listShow = false
    void contactTown(PLATFORM_TIP)
  }

  // The receiver is read before the request, so a change of `chosen` meanwhile cannot redirect the
  // card. Success clears it, and a further confirm does nothing until a receiver is chosen again;
  // after a refusal or failure it stays, so the user can retry.
  async function onConfirm(card: NameCard): Promise<void> {
    const entry = state.chosen
    if (!entry) return
    await handCard.run(async () => {
      const reply = await apis.deliverCard(variant.delivery(card, entry, storedUserRowId())).catch(() => null)
      if (!reply) return
      if (reply.code === 0) {
        showToast({ title: DELIVERED, icon: 'none' })
        state.chosen = null
        state.listShow = false
      } else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    })
  }

  function goToCreateProject(): void {
    navigateTo(CREATE_PROJECT).catch(() => undefined)
  }

  return { state, cert, contactAndDelivery, selectConfirm, listContactTown, onConfirm, goToCreateProject }
}

import { ref } from 'vue'
import { createInFlight } from '@/assets/script/inFlight'
import { handleJsonObj } from '@/assets/script/util'
import { IS_IDENTITYLIST_SHOW, IS_LOGIN_SHOW } from '@/assets/script/gates'
import { useSession } from '@/assets/script/session'
import { platform } from '@/platform'
import { navigateTo, onShow } from '@/runtime'
import { useCertPrompt, type CertPromptOptions } from './certPrompt'

export { AUTH_ROUTE } from './certPrompt'
import { getConfigInfo } from './configRows'

/** One kind of detail under the guest view quota: its configuration row and its stored id list. */
export interface GuestKind {
  title: string
  storageKey: string
}

export const GUEST_KINDS = {
  project: { title: '未登录/未认证-项目查看次数', storageKey: 'viewedProjects' },
  investor: { title: '未登录/未认证-投资人查看次数', storageKey: 'viewedInvestor' },
  institution: { title: '未登录/未认证-投资机构查看次数', storageKey: 'viewedAgency' },
  activity: { title: '未登录/未认证-路演活动查看次数', storageKey: 'activityCount' },
  course: { title: '未登录/未认证-云课堂查看次数', storageKey: 'courseCount' },
} as const satisfies Record<string, GuestKind>

export const QUOTA_MESSAGE = '完成身份认证体验完整功能~'

/**
 * The limit in a row's `nr` once its first paragraph tags are removed: '' is 0, a text that is no
 * number limits nothing (Infinity); null when the row has no `nr`.
 */
export function quotaLimit(nr: unknown): number | null {
  if (typeof nr !== 'string' && typeof nr !== 'number') return null
  const text = String(nr).replace('<p>', '').replace('</p>', '').trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isNaN(n) ? Infinity : n
}

/** The ids a guest has opened of one kind, in the order they were opened. */
export function viewedIds(kind: GuestKind): string[] {
  const raw = platform().storage.get<unknown>(kind.storageKey)
  const list = typeof raw === 'string' ? handleJsonObj(raw) : raw
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : []
}

export type QuotaOutcome = 'open' | 'prompt' | 'none'

/**
 * Whether a detail may open: certified users open at once; otherwise an id already listed opens,
 * a full list prompts, and a new id is listed and opens. A row that cannot be read opens nothing.
 */
export async function guestQuota(kind: GuestKind, id: string, loggedIn: boolean): Promise<QuotaOutcome> {
  if (loggedIn && !(await IS_IDENTITYLIST_SHOW())) return 'open'
  const row = await getConfigInfo(kind.title)
  const limit = row ? quotaLimit(row.nr) : null
  if (limit === null) return 'none'
  const list = viewedIds(kind)
  if (list.includes(id)) return 'open'
  if (list.length >= limit) return 'prompt'
  platform().storage.set(kind.storageKey, [...list, id])
  return 'open'
}

/** The quota decision for the login (the stored one at the time of the tap by default): opens `url`, or asks with the prompt. */
export async function openUnderQuota(
  kind: GuestKind,
  id: string,
  url: string,
  ask: (message: string) => void,
  loggedIn = useSession().loggedIn,
): Promise<void> {
  const outcome = await guestQuota(kind, id, loggedIn)
  // the page is open once navigateTo is called; a guard around this is free again while its code loads
  if (outcome === 'open') void navigateTo(url).catch(() => undefined)
  else if (outcome === 'prompt') ask(QUOTA_MESSAGE)
}

export type GuestQuotaOptions = CertPromptOptions

/** The quota gate of a list page: its login flag (read at each show), its prompt and its open handler. */
export function useGuestQuota(kind: GuestKind, o: GuestQuotaOptions = {}) {
  const loggedIn = ref(false)
  const cert = useCertPrompt(o)
  const tap = createInFlight()

  onShow(() => {
    loggedIn.value = Boolean(IS_LOGIN_SHOW())
  })

  /** Runs the decision for the row (of another kind when given) and opens `url`; taps while one runs are ignored. */
  async function open(id: string, url: string, of: GuestKind = kind): Promise<void> {
    await tap.run(() => openUnderQuota(of, id, url, cert.ask, loggedIn.value))
  }

  return { loggedIn, open, prompt: cert.prompt, doIdentity: cert.doIdentity, closePrompt: cert.closePrompt }
}

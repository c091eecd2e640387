import { useCertPrompt } from '@/assets/script/certPrompt'
import { IS_IDENTITYLIST_SHOW } from '@/assets/script/gates'
import { GUEST_KINDS, openUnderQuota } from '@/assets/script/guestQuota'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { navigateTo, type NavigateOptions } from '@/runtime'
import type { CollectType } from './kinds'

export const PROJECT_DETAIL = '/pages/projectInfoFiles/projectInfo/index'
export const INVESTOR_DETAIL = '/pages/investmentFiles/investorDetail'
export const AGENCY_DETAIL = '/pages/investmentFiles/agencyDetail'
export const CERTIFY_PROJECT = '完成身份认证可查看项目信息'

const detailUrl = (base: string, id: string) => `${base}?id=${encodeURIComponent(id)}`

/**
 * Opening a collected or viewed item under its gates: a project needs a login and a certified identity;
 * an investor or institution opens for a certified user and under the guest view quota otherwise.
 * A tap while one decision runs is ignored.
 */
export function useOpenCollected() {
  const cert = useCertPrompt()
  const tap = createInFlight()

  async function openProject(rowid: string, events?: NavigateOptions['events']): Promise<void> {
    await tap.run(async () => {
      if (!useSession().loggedIn) return goLogin()
      if (await IS_IDENTITYLIST_SHOW()) return cert.ask(CERTIFY_PROJECT)
      void navigateTo(detailUrl(PROJECT_DETAIL, rowid), { events }).catch(() => undefined)
    })
  }

  async function openInvest(kind: Exclude<CollectType, 'project'>, rowid: string): Promise<void> {
    const [quota, base] =
      kind === 'investor' ? [GUEST_KINDS.investor, INVESTOR_DETAIL] : [GUEST_KINDS.institution, AGENCY_DETAIL]
    await tap.run(() => openUnderQuota(quota, rowid, detailUrl(base, rowid), cert.ask))
  }

  /** An item of any kind; `events` are heard on a project detail. */
  function openItem(kind: CollectType, rowid: string, events?: NavigateOptions['events']): Promise<void> {
    return kind === 'project' ? openProject(rowid, events) : openInvest(kind, rowid)
  }

  return {
    openProject,
    openInvest,
    openItem,
    prompt: cert.prompt,
    doIdentity: cert.doIdentity,
    closePrompt: cert.closePrompt,
  }
}

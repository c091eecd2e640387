import { useCertPrompt } from '@/assets/script/certPrompt'
import { GUEST_KINDS, openUnderQuota } from '@/assets/script/guestQuota'
import { IS_IDENTITYLIST_SHOW } from '@/assets/script/gates'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { navigateTo } from '@/runtime'

export const PROJECT_DETAIL = '/pages/projectInfoFiles/projectInfo/index'
export const AGENCY_DETAIL = '/pages/investmentFiles/agencyDetail'
export const PROJECT_MESSAGE = '完成身份认证可查看项目信息'

const open = (url: string) => void navigateTo(url).catch(() => undefined)

/**
 * The gates of the recommendations: a project asks for a login and a certified identity (no guest
 * quota); an institution goes through the institution guest quota. A tap while one runs is ignored.
 */
export function useRecommendGates() {
  const cert = useCertPrompt()
  const tap = createInFlight()

  const goProjectInfo = (rowid: string) =>
    tap.run(async () => {
      if (!useSession().loggedIn) return goLogin()
      if (await IS_IDENTITYLIST_SHOW()) cert.ask(PROJECT_MESSAGE)
      else open(`${PROJECT_DETAIL}?id=${encodeURIComponent(rowid)}`)
    })

  const goInstitutionInfo = (rowid: string) =>
    tap.run(() =>
      openUnderQuota(GUEST_KINDS.institution, rowid, `${AGENCY_DETAIL}?id=${encodeURIComponent(rowid)}`, cert.ask),
    )

  return {
    goProjectInfo,
    goInstitutionInfo,
    prompt: cert.prompt,
    doIdentity: cert.doIdentity,
    closePrompt: cert.closePrompt,
  }
}

/*
 * Turns taps inside a success case into page openings that go through the guest quota. An investor
 * name is first looked up as an institution row, whose id then forms the address; a replay is
 * first checked against the identities the user holds. Both paths end in the same quota object,
 * whose prompt state and handlers are returned along with the two tap handlers.
 */
import { apis } from '@/assets/script/apis'
import { GUEST_KINDS, useGuestQuota } from '@/assets/script/guestQuota'
import { createInFlight } from '@/assets/script/inFlight'
import { readRowPage } from '@/assets/script/paging'
import { getFormatURL } from '@/assets/script/query'
import { useSession } from '@/assets/script/session'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { InstitutionRow } from '@/types/rows'
import type { CaseActivity, SuccessCase } from './cases'

export const AGENCY_ROUTE = '/pages/investmentFiles/agencyDetail'
export const ACTIVITY_ROUTE = '/pages/activityInfos/activityInfoWebView/activityInfoWebView'

const heldIdentities = (): string[] => useSession().identityList

/** The first institution whose full or short name is the given one. */
async function institutionNamed(name: string): Promise<string> {
  const byName = (controlId: string) => ({ controlId, dataType: 2, spliceType: 2, filterType: 2, value: name })
  const page = await readRowPage(() =>
    apis.queryList<InstitutionRow>({ worksheetId: 'tzjggl', filters: [byName('fullName'), byName('name')] }),
  )
  // A failed read and an empty result both give '', which the caller takes as nothing to open.
  return page?.rows[0]?.rowid ?? ''
}

/** The links inside success cases: an investor opens its institution, a replay its activity, both under the guest view quota. */
export function useCaseLinks() {
  const quota = useGuestQuota(GUEST_KINDS.institution)
  const lookup = createInFlight()

  function goInstitutionInfo(rowid: string) {
    return quota.open(rowid, AGENCY_ROUTE + getFormatURL({ id: rowid }))
  }

  async function goToInvestment(name: string, c: SuccessCase) {
    // Investors outside the institution list, such as private persons, end here without a query.
    if (!c.mdyInvestmentList.includes(name)) return
    await lookup.run(async () => {
      showLoading()
      const rowid = await institutionNamed(name)
      // The loading sign goes before the quota opens the page or does anything else.
      hideLoading()
      if (rowid) await goInstitutionInfo(rowid)
    })
  }

  async function viewActivityVideo(activity: CaseActivity) {
    const held = heldIdentities()
    // One shared identity is enough, and an empty scope admits everyone. With scope ['投资人'] and
    // held ['创业者'] the toast shows and the quota is not touched.
    if (activity.hdckfw.length && !activity.hdckfw.some((i) => held.includes(i))) {
      showToast({
        title: `本活动仅对${activity.hdckfw.join('、')}公开，您可观看其他活动`,
        icon: 'none',
        duration: 2000,
      })
      return
    }
    // The quota was created for institutions, so the activity kind is passed explicitly.
    await quota.open(activity.sid, ACTIVITY_ROUTE + getFormatURL({ rowid: activity.sid }), GUEST_KINDS.activity)
  }

  return {
    prompt: quota.prompt,
    doIdentity: quota.doIdentity,
    closePrompt: quota.closePrompt,
    goToInvestment,
    viewActivityVideo,
  }
}

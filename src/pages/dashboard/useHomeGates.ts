import { useCertPrompt } from '@/assets/script/certPrompt'
import { GUEST_KINDS, openUnderQuota, type GuestKind } from '@/assets/script/guestQuota'
import { IS_IDENTITYLIST_SHOW } from '@/assets/script/gates'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { goLogin, handleJsonObj } from '@/assets/script/util'
import { HOME_TAB } from '@/assets/script/login'
import { navigateTo } from '@/runtime'
import type { InstitutionRow, InvestorRow, ProjectRow } from '@/types/rows'
import { textList } from '@/features/project'
import type { BannerItem } from './banners'

export const ACTIVITY_MESSAGE = '完成身份认证可查看活动信息'
const ACTIVITY_PAGE = '/pages/activityInfos/activityInfoWebView/activityInfoWebView'
const COURSE_PAGE = '/pages/cloudClassroom/classDetail/classDetailWebview'

export type DirectoryKind = '投资人' | '投资机构'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const open = (url: string) => void navigateTo(url).catch(() => undefined)

/** The activity a banner names: the `sid` of the first entry of its `glhd`; '' when it names none. */
export function bannerActivity(item: Pick<BannerItem, 'glhd'>): string {
  const list = handleJsonObj(item.glhd ?? '')
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? text((first as { sid?: unknown }).sid) : ''
}

/** The course detail with its query keys in their order. */
export const courseUrl = (c: BannerItem): string =>
  `${COURSE_PAGE}?id=${encodeURIComponent(c.rowid)}&kclb=${encodeURIComponent(textList(c.kclb).join(',') || text(c.kclb))}` +
  `&llcs=${encodeURIComponent(text(c.llcs))}&title=${encodeURIComponent(text(c.kcmc))}`

/**
 * The gates in front of the home tab's details: projects, investors, institutions and courses go
 * through the guest quota unless the user is certified; activities need a login and a certified
 * identity. The prompt's "去认证" sends a guest to log in and back to the home tab.
 */
export function useHomeGates() {
  const cert = useCertPrompt({ loginReturn: () => encodeURIComponent(HOME_TAB) })
  const tap = createInFlight()

  const quota = (kind: GuestKind, id: string, url: string) => tap.run(() => openUnderQuota(kind, id, url, cert.ask))

  const project = (row: ProjectRow) =>
    quota(
      GUEST_KINDS.project,
      row.rowid,
      `/pages/projectInfoFiles/projectInfo/index?id=${encodeURIComponent(row.rowid)}`,
    )

  const directory = (row: InvestorRow | InstitutionRow, kind: DirectoryKind) =>
    kind === '投资人'
      ? quota(
          GUEST_KINDS.investor,
          row.rowid,
          `/pages/investmentFiles/investorDetail?id=${encodeURIComponent(row.rowid)}`,
        )
      : quota(
          GUEST_KINDS.institution,
          row.rowid,
          `/pages/investmentFiles/agencyDetail?id=${encodeURIComponent(row.rowid)}`,
        )

  const course = (item: BannerItem) => quota(GUEST_KINDS.course, item.rowid, courseUrl(item))

  const activity = (item: BannerItem) =>
    tap.run(async () => {
      if (!useSession().loggedIn) return goLogin()
      const sid = bannerActivity(item)
      if (await IS_IDENTITYLIST_SHOW()) cert.ask(ACTIVITY_MESSAGE)
      else if (sid) open(`${ACTIVITY_PAGE}?rowid=${encodeURIComponent(sid)}`)
    })

  return {
    project,
    directory,
    course,
    activity,
    prompt: cert.prompt,
    doIdentity: cert.doIdentity,
    closePrompt: cert.closePrompt,
  }
}

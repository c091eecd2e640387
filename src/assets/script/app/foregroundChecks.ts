import { apis } from '@/assets/script/apis'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { useSession } from '@/assets/script/session'
import { now, platform } from '@/platform'
import { navigateTo, reLaunch, showModal } from '@/runtime'
import type { CertificationRow } from '@/types/rows'
import { localMidnight } from './localDay'
import { certificationsQuery, ownProjectsQuery } from './queries'

const WEEK = 604800000

const isEmpty = (v: unknown) =>
  v === undefined || v === null || ((typeof v === 'string' || Array.isArray(v)) && v.length === 0)

/** The approved investor certification made through the ground push: the row whose preferences the app insists on. */
export const isGroundPushInvestor = (r: CertificationRow): boolean =>
  r.authSource === '地推' && r.identity === '投资人' && r.state === '认证成功'

/** Sends a ground-push investor, from the day after approval, to the preferences while any of them is unset. */
export async function dituiValidate(): Promise<void> {
  const userRowId = useSession().userRowId
  if (!userRowId || !IS_LOGIN_SHOW()) return
  const reply = await apis.queryList<CertificationRow>(certificationsQuery(userRowId))
  const row = reply.data?.rows?.find(isGroundPushInvestor)
  if (!row) return
  const approved = localMidnight(row.approvalTime)
  if (Number.isNaN(approved) || localMidnight(now()) <= approved) return
  if ([row.industry, row.region, row.round].some(isEmpty)) {
    await reLaunch('/pages/userInfoFiles/Preferences/PreferencesDitui?type=地推')
  }
}

/** Stores when the tip was shown and offers the project creation. */
export async function openProjectTip(): Promise<void> {
  platform().storage.set('projectTipTime', now())
  const { confirm } = await showModal({
    title: '提示',
    content: '您还没有关联项目，点击下方按钮创建/认领项目吧！',
    confirmText: '创建项目',
  })
  if (confirm) await navigateTo('/pages/userInfoFiles/createProject/createProject')
}

/** Reminds a founder without own or claimed projects, again only after more than seven whole days. */
export async function projectValidate(isMyProject: boolean): Promise<void> {
  const storage = platform().storage
  const userRowId = useSession().userRowId
  if (!userRowId || !isMyProject) return
  const own = await apis
    .queryList(ownProjectsQuery(userRowId))
    // a failed first read still lets the claimed projects be asked for; no tip follows
    .catch(() => null)
  const ownRows = own?.data?.rows
  const claimed = await apis.getMyClaimProjects(userRowId, 1, 99999, '0')
  const claimedRows = claimed.data?.rows
  if (!Array.isArray(ownRows) || !Array.isArray(claimedRows) || ownRows.length > 0 || claimedRows.length > 0) return
  const shown = storage.get('projectTipTime')
  if (shown === '' || shown === null || localMidnight(now()) - localMidnight(shown) > WEEK) await openProjectTip()
}

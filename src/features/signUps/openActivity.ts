import { IS_IDENTITYLIST_SHOW } from '@/assets/script/gates'
import type { useCertPrompt } from '@/assets/script/certPrompt'
import { activityDetailUrl } from '@/features/activity/routes'
import { navigateTo, showToast } from '@/runtime'
import type { ActivityRow } from '@/types/rows'

export const CERT_MESSAGE = '完成身份认证可查看活动信息'

/**
 * Opens an activity of the user's lists: only a published one (else the list's toast), and only
 * for a certified user (else the prompt). No guest quota and no identity scope apply here.
 */
export async function openOwnActivity(
  row: ActivityRow,
  offlineToast: string,
  prompt: Pick<ReturnType<typeof useCertPrompt>, 'ask'>,
): Promise<void> {
  if (row.hdzt !== '已发布') {
    showToast({ title: offlineToast, icon: 'none', mask: true })
    return
  }
  if (await IS_IDENTITYLIST_SHOW()) {
    prompt.ask(CERT_MESSAGE)
    return
  }
  void navigateTo(activityDetailUrl(row.rowid)).catch(() => undefined)
}

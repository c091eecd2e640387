import { apis } from '@/assets/script/apis'
import { createLogger } from '@/runtime/logger'
import { removeTabBarBadge, setTabBarBadge } from '@/runtime'
import { platform } from '@/platform'

const log = createLogger('assets/script/app/badge')

/** The messages tab in the tab bar. */
const MESSAGES_TAB = 2

/** An unread count as a badge shows it: none at 0, "99+" above 99. */
export const badgeText = (n: number): string => (!(n > 0) ? '' : n > 99 ? '99+' : String(Math.floor(n)))

/**
 * The unread notices on the app icon (0 clears it on iOS, -1 elsewhere) and over the messages tab,
 * which stands for the icon where the app runs in a browser.
 */
export function showUnreadBadge(total: number): void {
  const device = platform().device
  device.setBadge(total > 0 ? total : device.osName() === 'ios' ? 0 : -1)
  const text = badgeText(total)
  if (text) setTabBarBadge(MESSAGES_TAB, text)
  else removeTabBarBadge(MESSAGES_TAB)
}

async function unread(userRowId: string, isSystem: boolean): Promise<number> {
  try {
    const reply = await apis.getMessageTotal(userRowId, isSystem)
    const n = reply.code === 0 ? Number(reply.data ?? 0) : 0
    return Number.isFinite(n) ? n : 0
  } catch (e) {
    log.warn('unread count failed', e)
    return 0
  }
}

/** Sets the badge to the user's unread notices (activity and system). */
export async function getTotal(userRowId: string): Promise<void> {
  showUnreadBadge((await unread(userRowId, false)) + (await unread(userRowId, true)))
}

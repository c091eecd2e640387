import { apis } from '@/assets/script/apis'
import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'

const log = createLogger('assets/script/app/badge')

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

/** Sets the app icon badge to the user's unread notices (chat and system); none clears it. */
export async function getTotal(userRowId: string): Promise<void> {
  const total = (await unread(userRowId, false)) + (await unread(userRowId, true))
  const device = platform().device
  device.setBadge(total > 0 ? total : device.osName() === 'ios' ? 0 : -1)
}

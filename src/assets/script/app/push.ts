import { createLogger } from '@/runtime/logger'
import { getAPPClientIDSaveInfo } from '@/assets/script/util'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { useSession } from '@/assets/script/session'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/push'
import { navigateTo } from '@/runtime'
import { getTotal } from './badge'
import { pushRoute, type PushPayload, type PushRouteFlags } from '../noticeRoutes'

const log = createLogger('assets/script/app/push')

/** Registers the push client of a logged-in user; a guest registers nothing. */
export function registerPush(): void {
  if (IS_LOGIN_SHOW()) void getAPPClientIDSaveInfo()
}

export function handlePushMessage(msg: PushMessage, flags: PushRouteFlags): void {
  log.log('收到推送消息：', msg)
  const payload = msg.payload
  if (!payload || typeof payload !== 'object') return
  const userRowId = useSession().userRowId
  if (userRowId && IS_LOGIN_SHOW()) void getTotal(userRowId)
  navigateTo(pushRoute(payload as PushPayload, flags)).catch(() => undefined)
}

/** Routes every push message for as long as the returned stop is not called. */
export function listenPush(flags: PushRouteFlags): () => void {
  return platform().push.onMessage((msg) => handlePushMessage(msg, flags))
}

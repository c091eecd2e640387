import type { App } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLogger } from '@/runtime/logger'
import { util } from '@/assets/script/util'
import { IS_AGREEMENT_SHOW, IS_IDENTITYLIST_SHOW, IS_LOGIN_SHOW } from '@/assets/script/gates'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import type { Platform } from '@/platform'
import { isReportedAbsence } from '@/runtime/absence'
import type { OneLoginFacility } from '@/platform/oneLogin'

const log = createLogger('bootstrap')

/** `$cfg`: the compiled-in configuration and the gates. */
const $cfg = { ...cfg, IS_LOGIN_SHOW, IS_IDENTITYLIST_SHOW, IS_AGREEMENT_SHOW }

declare module 'vue' {
  interface ComponentCustomProperties {
    $apis: typeof apis
    $cfg: typeof $cfg
    $util: typeof util
    $gtSDKModule: OneLoginFacility
    $SDKAppID: string
  }
}

/** Start-up before the first page opens: chat kit, UI kit, the global services and the one-tap plugin (pages get the share mixin as they open). */
export function bootstrap(app: App, p: Platform): void {
  const globals = app.config.globalProperties
  // 1. the chat kit and its application id
  p.chatKit.init(settings.chatAppId)
  globals.$SDKAppID = settings.chatAppId
  // 2. sharing: the runtime gives each page the share mixin as it opens
  // 3. the UI kit: Vant's components are imported where they are used; nothing to register
  // 4. the services every page reaches by name
  globals.$apis = apis
  globals.$cfg = $cfg
  globals.$util = util
  // 5. the operating system
  const os = p.device.osName()
  // 6. the one-tap login plugin; its registration result is only logged and never awaited
  const oneLogin = p.oneLogin
  globals.$gtSDKModule = oneLogin
  const done = (r: Record<string, unknown>) => {
    if (!isReportedAbsence(r)) log.log('one-tap registration', r.status ?? '')
  }
  if (os === 'android') {
    oneLogin.setLogEnabled(true)
    oneLogin.setRequestTimeout(8000, 8000)
    oneLogin.register({ appid: settings.oneLoginAppId }, done)
  } else {
    oneLogin.registerWithAppID(settings.oneLoginAppId, done)
  }
}

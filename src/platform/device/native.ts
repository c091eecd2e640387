import type { NativeBridge } from '../bridge'
import type { AppInfo, DeviceFacility } from './index'

const ignore = () => undefined

/**
 * The device in the native shell: the web view's own answers (screen, keyboard, user agent) from
 * the browser implementation, the system's (icon badge, settings pages among them) from the bridge.
 */
export function createNativeDevice(
  bridge: NativeBridge,
  o: { web: DeviceFacility; info: AppInfo; launchUrl: string | null },
): DeviceFacility {
  let launchUrl = o.launchUrl
  return {
    ...o.web,
    osName: () => bridge.os,
    appInfo: () => o.info,
    lockOrientation: () => void bridge.lockPortrait().catch(ignore),
    exitApp: () => bridge.app.exit(),
    // dialling hands the number to the dialler, which needs no permission of the app
    makePhoneCall: (phone) => bridge.openExternal('tel:' + encodeURIComponent(phone)),
    setClipboard: (text) => bridge.clipboard(text),
    notificationsAuthorized: () => bridge.push.authorized().catch(() => false),
    setBadge(count) {
      const n = Math.floor(count)
      void (n > 0 ? bridge.badge.set(n) : bridge.badge.clear()).catch(ignore)
    },
    openAppSettings(page = 'app') {
      // a system without the notification page (Android before 8) shows the app's page instead
      const opened = bridge.openSettings(page)
      void (page === 'app' ? opened : opened.catch(() => bridge.openSettings('app'))).catch(ignore)
    },
    openStore: (url) => bridge.openExternal(url),
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) void bridge.browse(url).catch(ignore)
      else bridge.openExternal(url)
    },
    onVisibility: (handler) => bridge.app.onStateChange(handler),
    onBackButton: (handler) => bridge.app.onBackButton(handler),
    onOpenUrl(handler) {
      const off = bridge.app.onUrlOpen(handler)
      // the address that started the app is handed to the first listener only
      if (launchUrl) {
        const url = launchUrl
        launchUrl = null
        handler(url)
      }
      return off
    },
  }
}

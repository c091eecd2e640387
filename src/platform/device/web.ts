/*
 * Answers the device facility from browser APIs, with a no-op or a fixed answer where a page has
 * no counterpart. Failures of the orientation lock and the badge are swallowed, since those
 * methods return nothing a caller could await. `createNativeDevice` spreads this object and
 * overrides part of it, so what it leaves alone, such as the keyboard height, also serves the
 * native shell.
 */
import type { DeviceFacility } from './index'

export function createWebDevice(appVersion: string): DeviceFacility {
  return {
    osName: () => 'web',
    // The version code is the version's digits run together: "2.1.9" gives "219".
    appInfo: () => ({ version: appVersion, versionCode: appVersion.replace(/\D/g, '') }),
    lockOrientation(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // Where the orientation API or its `lock` is absent, the optional chain skips the whole
      // expression, `.catch` included.
      o?.lock?.(orientation).catch(() => undefined)
    },
    exitApp: () => undefined,
    setBadge(count) {
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      // Both 0 and -1 take the clearing branch; `p` is undefined where the browser has no badge
      // API.
      const p = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      p?.catch(() => undefined)
    },
    makePhoneCall(phone) {
      location.href = 'tel:' + encodeURIComponent(phone)
    },
    // Reports the requested permission as granted, so a caller goes on without a prompt.
    requestAndroidPermission: (permission) =>
      Promise.resolve({ granted: [permission], deniedPresent: [], deniedAlways: [] }),
    setClipboard: (text) => navigator.clipboard.writeText(text),
    notificationsAuthorized: () =>
      Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted'),
    openAppSettings: () => undefined,
    openStore(url) {
      window.open(url, '_blank', 'noopener')
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    userAgent: () => navigator.userAgent,
    screenWidth: () => window.innerWidth,
    onVisibility(handler) {
      const listener = () => handler(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
    onBackButton: () => () => undefined,
    onOpenUrl: () => () => undefined,
    onKeyboardHeight(handler) {
      // The visual viewport shrinks by the keyboard's height where the browser overlays it.
      const viewport = window.visualViewport
      if (!viewport) return () => undefined
      // A window 800 px high with a viewport of 500 reports 300; the clamp keeps a viewport taller
      // than the window from giving a negative height.
      const listener = () => handler(Math.max(0, Math.round(window.innerHeight - viewport.height)))
      viewport.addEventListener('resize', listener)
      return () => viewport.removeEventListener('resize', listener)
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
    windowHeight: () => window.innerHeight,
  }
}

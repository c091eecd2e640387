import type { AppInfo, DeviceFacility, OsName, PermissionAnswer, SettingsPage } from './index'

export interface FakeDevice extends DeviceFacility {
  os: OsName
  info: AppInfo
  badge: number | null
  calls: string[]
  clipboard: string
  stores: string[]
  urls: string[]
  exits: number
  orientation: string | null
  /** The settings pages opened, in order. */
  settingsPages: SettingsPage[]
  notifications: boolean
  ua: string
  permission: PermissionAnswer
  /** Sends the app to the background (false) or the foreground (true). */
  setVisible(visible: boolean): void
  /** Presses the system back button (with an entry in the web view's history to go back to, or none). */
  pressBack(canGoBack?: boolean): void
  /** Hands an address to the app as the system does (a link, a scheme URL). */
  handUrl(url: string): void
  keyboardHidden: number
  /** Opens the soft keyboard at that height (0 closes it). */
  setKeyboardHeight(height: number): void
}

export function createFakeDevice(): FakeDevice {
  const handlers = new Set<(v: boolean) => void>()
  const keyboard = new Set<(h: number) => void>()
  const back = new Set<(canGoBack: boolean) => void>()
  const opened = new Set<(url: string) => void>()
  const fake: FakeDevice = {
    os: 'android',
    info: { version: '2.1.9', versionCode: '219' },
    badge: null,
    calls: [],
    clipboard: '',
    stores: [],
    urls: [],
    exits: 0,
    orientation: null,
    settingsPages: [],
    notifications: true,
    ua: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile',
    permission: { granted: ['android.permission.CALL_PHONE'], deniedPresent: [], deniedAlways: [] },
    osName: () => fake.os,
    appInfo: () => fake.info,
    lockOrientation(o) {
      fake.orientation = o
    },
    exitApp() {
      fake.exits++
    },
    setBadge(n) {
      fake.badge = n
    },
    makePhoneCall(p) {
      fake.calls.push(p)
    },
    requestAndroidPermission: async () => fake.permission,
    async setClipboard(t) {
      fake.clipboard = t
    },
    notificationsAuthorized: async () => fake.notifications,
    openAppSettings(page = 'app') {
      fake.settingsPages.push(page)
    },
    openStore(u) {
      fake.stores.push(u)
    },
    openUrl(u) {
      fake.urls.push(u)
    },
    userAgent: () => fake.ua,
    screenWidth: () => 375,
    onVisibility(h) {
      handlers.add(h)
      return () => handlers.delete(h)
    },
    setVisible(v) {
      for (const h of handlers) h(v)
    },
    onBackButton(h) {
      back.add(h)
      return () => back.delete(h)
    },
    pressBack(canGoBack = false) {
      for (const h of back) h(canGoBack)
    },
    onOpenUrl(h) {
      opened.add(h)
      return () => opened.delete(h)
    },
    handUrl(url) {
      for (const h of opened) h(url)
    },
    keyboardHidden: 0,
    onKeyboardHeight(h) {
      keyboard.add(h)
      return () => keyboard.delete(h)
    },
    hideKeyboard() {
      fake.keyboardHidden++
    },
    windowHeight: () => 667,
    setKeyboardHeight(height) {
      for (const h of keyboard) h(height)
    },
  }
  return fake
}

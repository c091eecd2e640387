export type OsName = 'android' | 'ios' | 'web'

export type SettingsPage = 'app' | 'notifications'

export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface AppInfo {
  /** Version name such as "2.1.9". */
  version: string
  versionCode: string
}

/** The device and the system around the app. */
export interface DeviceFacility {
  osName(): OsName
  appInfo(): AppInfo
  lockOrientation(orientation: 'portrait-primary'): void
  /** Leaves the app; in the browser it does nothing. */
  exitApp(): void
  /** The number on the app icon: a count above 0 shows it, 0 or -1 clears it (the callers' "none" on iOS and elsewhere). */
  setBadge(count: number): void
  makePhoneCall(phone: string): void
  requestAndroidPermission(permission: string): Promise<PermissionAnswer>
  setClipboard(text: string): Promise<void>
  /** Whether the app may show notifications. */
  notificationsAuthorized(): Promise<boolean>
  /** The app's page in the system settings; "notifications" opens its notification settings where the system has that page. */
  openAppSettings(page?: SettingsPage): void
  /** Opens the app's page in the store (by the platform's store address). */
  openStore(url: string): void
  openUrl(url: string): void
  /** The user agent of the web view the app runs in. */
  userAgent(): string
  /** Width of the screen in CSS pixels. */
  screenWidth(): number
  /** Called when the app comes to the foreground or goes to the background. */
  onVisibility(handler: (visible: boolean) => void): () => void
  /**
   * The system back button of the native shell, with whether the web view's history has an entry to
   * go back to; in the browser the history's back stands for it and none arrives here.
   */
  onBackButton(handler: (canGoBack: boolean) => void): () => void
  /** Addresses the system hands to the app (scheme URLs, links), the one that started it first; none in the browser. */
  onOpenUrl(handler: (url: string) => void): () => void
  /** Called with the soft keyboard's height in px whenever it changes (0 when it closes). */
  onKeyboardHeight(handler: (height: number) => void): () => void
  hideKeyboard(): void
  /** Height of the window in CSS pixels. */
  windowHeight(): number
}

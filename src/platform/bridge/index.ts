import type { ChatKitFacility } from '../chatKit'
import type { SettingsPage } from '../device'
import type { DocumentsFacility } from '../documents'
import type { OneLoginFacility } from '../oneLogin'
import type { VideoUploadFacility } from '../videoUpload'
import type { VideoPluginsFacility } from '../videoPlugins'
import type { SubscribeFacility } from '../subscribe'
import type { WechatFacility } from '../wechat'

/** Removes a listener added through the bridge. */
export type Unlisten = () => void

/** A push notification as the native push client hands it over. */
export interface NativeNotification {
  title?: string
  body?: string
  /** The custom data sent with it. */
  data: Record<string, unknown>
}

/** A file the native side keeps: `uri` for the system, `webPath` for the web view. */
export interface NativeFile {
  uri: string
  webPath: string
}

/**
 * The calls the app makes into the native shell. One implementation talks to the shell's plugins
 * (`capacitor.ts`); tests use `fake.ts`. Every operation may reject with the plugin's error.
 */
export interface NativeBridge {
  os: 'android' | 'ios'
  /** Plain key-value store of the app (values are text). */
  preferences: {
    keys(): Promise<string[]>
    get(key: string): Promise<string | null>
    set(key: string, value: string): Promise<void>
    remove(key: string): Promise<void>
  }
  /** The system's protected store (Keychain / Keystore). */
  secure: {
    keys(): Promise<string[]>
    get(key: string): Promise<string | null>
    set(key: string, value: string): Promise<void>
    remove(key: string): Promise<void>
  }
  app: {
    info(): Promise<{ version: string; build: string }>
    /** The address that started the app, if any. */
    launchUrl(): Promise<string | null>
    exit(): void
    onStateChange(handler: (active: boolean) => void): Unlisten
    /** The system back button, with whether the web view can go back; while a handler is set the system does nothing by itself. */
    onBackButton(handler: (canGoBack: boolean) => void): Unlisten
    /** An address the system hands to the running app (a link, a scheme URL). */
    onUrlOpen(handler: (url: string) => void): Unlisten
  }
  push: {
    /** Asks for permission where needed and registers; answers the device token. */
    register(): Promise<string>
    authorized(): Promise<boolean>
    onReceived(handler: (n: NativeNotification) => void): Unlisten
    onTapped(handler: (n: NativeNotification) => void): Unlisten
  }
  camera: {
    /** One photo taken with the camera, or several picked from the album; rejects on cancel. */
    photo(): Promise<NativeFile>
    pick(limit: number): Promise<NativeFile[]>
  }
  files: {
    /** Writes the bytes into the app's cache and answers the file. */
    writeCache(name: string, data: Blob): Promise<NativeFile>
  }
  /** The number on the app icon. */
  badge: {
    set(count: number): Promise<void>
    clear(): Promise<void>
  }
  /** The system photo library. */
  album: {
    /**
     * Adds a picture file, under `name` (without extension) where the system keeps file names.
     * Rejects with `code` "accessDenied" when the user refuses or has refused the right.
     */
    savePicture(file: NativeFile, name: string): Promise<void>
    /** Whether the app may add pictures now, without asking the user. */
    authorized(): Promise<boolean>
  }
  /** The app's page in the system settings, or its notification settings; rejects where the system has no such page. */
  openSettings(page: SettingsPage): Promise<void>
  /** The system share sheet with one file (saving, opening in another app). */
  shareFile(file: NativeFile, title: string): Promise<void>
  clipboard(text: string): Promise<void>
  lockPortrait(): Promise<void>
  /** An http(s) page in the system's in-app browser. */
  browse(url: string): Promise<void>
  /** Another app's address (store, dialer, settings) handed to the system. */
  openExternal(url: string): void
  /** Facilities whose native plugins the shell may carry; where one is absent the browser's failure path stays. */
  adapters: NativeAdapters
}

export interface NativeAdapters {
  wechat?: WechatFacility
  oneLogin?: OneLoginFacility
  chatKit?: ChatKitFacility
  videoUpload?: VideoUploadFacility
  videoPlugins?: VideoPluginsFacility
  subscribe?: SubscribeFacility
  documentPicker?: DocumentsFacility['showPicker']
}

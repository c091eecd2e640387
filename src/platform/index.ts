/*
 * Defines the set of facilities the app depends on and holds the one in use. Startup code or a
 * test calls `installPlatform` once the facilities are built; from then on `platform()` and
 * `now()` answer from that object. Since the lookup happens at each call, callers need no
 * reference passed to them.
 */
import type { AnalyticsFacility } from './analytics'
import type { ChatKitFacility } from './chatKit'
import type { ClockFacility } from './clock'
import type { CloudFacility } from './cloud'
import type { CredentialsFacility } from './credentials'
import type { DeviceFacility } from './device'
import type { DocumentsFacility } from './documents'
import type { FsFacility } from './fs'
import type { HttpFacility } from './http'
import type { MediaFacility } from './media'
import type { OneLoginFacility } from './oneLogin'
import type { PushFacility } from './push'
import type { StorageFacility } from './storage'
import type { VideoUploadFacility } from './videoUpload'
import type { VideoPluginsFacility } from './videoPlugins'
import type { SubscribeFacility } from './subscribe'
import type { WebviewFacility } from './webview'
import type { WechatFacility } from './wechat'

/** Everything the app reaches outside itself. Pages and services use `platform()` and never the browser directly. */
export interface Platform {
  storage: StorageFacility
  http: HttpFacility
  fs: FsFacility
  clock: ClockFacility
  media: MediaFacility
  documents: DocumentsFacility
  device: DeviceFacility
  push: PushFacility
  wechat: WechatFacility
  oneLogin: OneLoginFacility
  cloud: CloudFacility
  videoUpload: VideoUploadFacility
  videoPlugins: VideoPluginsFacility
  subscribe: SubscribeFacility
  chatKit: ChatKitFacility
  webview: WebviewFacility
  analytics: AnalyticsFacility
  credentials: CredentialsFacility
}

/**
 * One slot for the whole module: installing again swaps the platform for later `platform()` calls,
 * while code that kept the earlier object goes on using it.
 */
let current: Platform | null = null

export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

/**
 * Throws until something is installed, so it must not be called while modules are still loading
 * ahead of the installation.
 */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The current time in ms; tests set it through the fake clock. */
export const now = (): number => platform().clock.now()

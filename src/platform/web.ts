/*
 * Assembles the Platform object for a plain browser. Unlike the native variant it is synchronous,
 * since nothing has to be loaded first, and the app version comes from the settings instead of a
 * shell. Facilities the browser lacks are still present as objects that fail when called, so
 * callers handle a rejection or a failure result and need no check for a missing member.
 */
import { settings } from '@/config/settings'
import { noAnalytics } from './analytics'
import { createWebChatKit } from './chatKit/web'
import { systemClock } from './clock'
import { createWebCloud } from './cloud/web'
import { createWebCredentials } from './credentials/web'
import { createWebDevice } from './device/web'
import { createWebDocuments } from './documents/web'
import { createWebFs } from './fs/web'
import { createWebHttp } from './http/web'
import type { Platform } from './index'
import { createWebMedia } from './media/web'
import { createWebOneLogin } from './oneLogin/web'
import { createWebPush } from './push/web'
import { createWebStorage } from './storage/web'
import { createWebVideoUpload } from './videoUpload/web'
import { createWebVideoPlugins } from './videoPlugins/web'
import { createWebSubscribe } from './subscribe/web'
import { createWebWebview } from './webview/web'
import { createWebWechat } from './wechat/web'

export function createWebPlatform(): Platform {
  // Order matters: requests are built on the file facility, and the cloud facility on the
  // requests. Media and documents receive the same file instance.
  const fs = createWebFs()
  const http = createWebHttp(fs)
  return {
    storage: createWebStorage(),
    http,
    fs,
    clock: systemClock,
    media: createWebMedia(fs),
    documents: createWebDocuments(fs),
    device: createWebDevice(settings.appVersion),
    push: createWebPush(),
    wechat: createWebWechat(),
    oneLogin: createWebOneLogin(),
    cloud: createWebCloud(http, settings.cloudBase),
    videoUpload: createWebVideoUpload(),
    videoPlugins: createWebVideoPlugins(),
    subscribe: createWebSubscribe(),
    chatKit: createWebChatKit(),
    webview: createWebWebview(),
    analytics: noAnalytics,
    credentials: createWebCredentials(),
  }
}

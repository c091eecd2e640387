/*
 * Assembles the Platform object for the native shell from one bridge. Storage contents, app info
 * and launch address are awaited first, because the device facility takes the last two as plain
 * values and storage must already be filled when it is handed out. After that the facilities are
 * built synchronously: storage, media, documents, device, push and credentials receive the bridge,
 * while file access, requests, cloud and web-view messages use the browser implementations. One
 * file facility and one request facility are shared among those that depend on them.
 */
import { settings } from '@/config/settings'
import { noAnalytics } from './analytics'
import type { NativeBridge } from './bridge'
import { createWebChatKit } from './chatKit/web'
import { systemClock } from './clock'
import { createWebCloud } from './cloud/web'
import { createNativeCredentials } from './credentials/native'
import { createNativeDevice } from './device/native'
import { createWebDevice } from './device/web'
import { createNativeDocuments } from './documents/native'
import { createWebFs } from './fs/web'
import { createWebHttp } from './http/web'
import type { Platform } from './index'
import { createNativeMedia } from './media/native'
import { createWebMedia } from './media/web'
import { createWebOneLogin } from './oneLogin/web'
import { createNativePush } from './push/native'
import { loadNativeStorage, type StorageError } from './storage/native'
import { createWebVideoUpload } from './videoUpload/web'
import { createWebVideoPlugins } from './videoPlugins/web'
import { createWebSubscribe } from './subscribe/web'
import { createWebWebview } from './webview/web'
import { createWebWechat } from './wechat/web'

/**
 * The platform inside the native shell. What the web view does itself (requests, files, web-view
 * messages) stays the browser's; the services without a plugin in the shell (WeChat, one-tap login,
 * chat kit, video upload) take the shell's adapter where it carries one, else their failure path.
 */
export async function createNativePlatform(
  bridge: NativeBridge,
  o: { onStorageError?: StorageError } = {},
): Promise<Platform> {
  // The three reads do not depend on each other, so they run together. A rejected launch address
  // becomes null and start continues, but a rejected app info call rejects the whole creation, as
  // does a failure to list the plain store's keys inside loadNativeStorage.
  const [storage, info, launchUrl] = await Promise.all([
    loadNativeStorage(bridge, o.onStorageError),
    bridge.app.info(),
    bridge.app.launchUrl().catch(() => null),
  ])
  const fs = createWebFs()
  const http = createWebHttp(fs)
  const { adapters } = bridge
  // An adapter is replaced by the browser version when it is null or undefined, so a shell may
  // supply some adapters and omit others.
  return {
    storage,
    http,
    fs,
    clock: systemClock,
    media: createNativeMedia(bridge, fs, createWebMedia(fs)),
    documents: createNativeDocuments(bridge, fs),
    device: createNativeDevice(bridge, {
      web: createWebDevice(info.version),
      info: { version: info.version, versionCode: info.build },
      launchUrl,
    }),
    push: createNativePush(bridge),
    wechat: adapters.wechat ?? createWebWechat(),
    oneLogin: adapters.oneLogin ?? createWebOneLogin(),
    cloud: createWebCloud(http, settings.cloudBase),
    videoUpload: adapters.videoUpload ?? createWebVideoUpload(),
    videoPlugins: adapters.videoPlugins ?? createWebVideoPlugins(),
    subscribe: adapters.subscribe ?? createWebSubscribe(),
    chatKit: adapters.chatKit ?? createWebChatKit(),
    webview: createWebWebview(),
    analytics: noAnalytics,
    credentials: createNativeCredentials(bridge),
  }
}

/*
 * Assembles a platform made of fakes and installs it as the current one, so code that goes through
 * `platform()` meets the fakes without any change. The http and media fakes work on one in-memory
 * file store, also exposed as `fs`: a path answered by a download or a picture pick can be read,
 * uploaded or compressed afterwards. A test keeps the returned object to set answers and to look
 * at what was recorded.
 */
import { createFakeAnalytics, type FakeAnalytics } from './analytics/fake'
import { createFakeChatKit, type FakeChatKit } from './chatKit/fake'
import { createFakeClock, type FakeClock } from './clock/fake'
import { createFakeCloud, type FakeCloud } from './cloud/fake'
import { createFakeCredentials, type FakeCredentials } from './credentials/fake'
import { createFakeDevice, type FakeDevice } from './device/fake'
import { createFakeDocuments, type FakeDocuments } from './documents/fake'
import { createFakeFs } from './fs/fake'
import type { MemoryFs } from './fs/memory'
import { createFakeHttp, type FakeHttp } from './http/fake'
import { installPlatform, type Platform } from './index'
import { createFakeMedia, type FakeMedia } from './media/fake'
import { createFakeOneLogin, type FakeOneLogin } from './oneLogin/fake'
import { createFakePush, type FakePush } from './push/fake'
import { createFakeStorage, type FakeStorage } from './storage/fake'
import { createFakeVideoUpload, type FakeVideoUpload } from './videoUpload/fake'
import { createFakeVideoPlugins, type FakeVideoPlugins } from './videoPlugins/fake'
import { createFakeSubscribe, type FakeSubscribe } from './subscribe/fake'
import { createFakeWebview, type FakeWebview } from './webview/fake'
import { createFakeWechat, type FakeWechat } from './wechat/fake'

/**
 * Narrows each facility to its fake type, so controls such as `http.handler` or `media.nextImages`
 * are reachable without a cast, while the object still fits wherever a `Platform` is asked for.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  http: FakeHttp
  fs: MemoryFs
  clock: FakeClock
  media: FakeMedia
  documents: FakeDocuments
  device: FakeDevice
  push: FakePush
  wechat: FakeWechat
  oneLogin: FakeOneLogin
  cloud: FakeCloud
  videoUpload: FakeVideoUpload
  videoPlugins: FakeVideoPlugins
  subscribe: FakeSubscribe
  chatKit: FakeChatKit
  webview: FakeWebview
  analytics: FakeAnalytics
  credentials: FakeCredentials
}

/** Builds the fakes and installs them as the platform. */
export function installFakePlatform(storage: Record<string, unknown> = {}): FakePlatform {
  // Built first because http and media both receive it; with separate stores, a file put by one
  // could not be read through the other.
  const fs = createFakeFs()
  const p: FakePlatform = {
    storage: createFakeStorage(storage),
    http: createFakeHttp(fs),
    fs,
    clock: createFakeClock(),
    media: createFakeMedia(fs),
    documents: createFakeDocuments(),
    device: createFakeDevice(),
    push: createFakePush(),
    wechat: createFakeWechat(),
    oneLogin: createFakeOneLogin(),
    cloud: createFakeCloud(),
    videoUpload: createFakeVideoUpload(),
    videoPlugins: createFakeVideoPlugins(),
    subscribe: createFakeSubscribe(),
    chatKit: createFakeChatKit(),
    webview: createFakeWebview(),
    analytics: createFakeAnalytics(),
    credentials: createFakeCredentials(),
  }
  // Replaces whatever platform was installed before, so a second call leaves the app with newly
  // made fakes and an empty file store.
  installPlatform(p)
  return p
}

import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Media } from '@capacitor-community/media'
import { Badge } from '@capawesome/capacitor-badge'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { blobToDataURL } from '../fs'
import type { SettingsPage } from '../device'
import type { NativeBridge, NativeFile, NativeNotification, Unlisten } from './index'

/** A plugin listener as a synchronous remover (the plugin hands its handle over later). */
function listen(add: () => Promise<PluginListenerHandle>): Unlisten {
  const handle = add()
  return () => void handle.then((h) => h.remove())
}

const notification = (n: PushNotificationSchema): NativeNotification => ({
  title: n.title,
  body: n.body,
  data: (n.data ?? {}) as Record<string, unknown>,
})

const file = (uri: string | undefined, webPath: string | undefined): NativeFile => ({
  uri: uri ?? '',
  webPath: webPath ?? Capacitor.convertFileSrc(uri ?? ''),
})

let registration: Promise<string> | null = null

/** The device token of the push client, asked once; a failed registration may be tried again. */
function registerPush(): Promise<string> {
  if (registration) return registration
  const handles: Promise<PluginListenerHandle>[] = []
  const asked = new Promise<string>((resolve, reject) => {
    handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)))
    handles.push(PushNotifications.addListener('registrationError', (e) => reject({ errMsg: e.error })))
    PushNotifications.requestPermissions()
      .then((p) => {
        if (p.receive !== 'granted') throw { errMsg: 'getClientId:fail notifications not allowed' }
        return PushNotifications.register()
      })
      .catch(reject)
  })
  registration = asked
    .catch((e) => {
      registration = null
      throw e
    })
    .finally(() => void Promise.all(handles).then((hs) => hs.forEach((h) => void h.remove())))
  return registration
}

const SETTINGS: Record<SettingsPage, { optionAndroid: AndroidSettings; optionIOS: IOSSettings }> = {
  app: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
  notifications: { optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification },
}

/**
 * The app's own album on Android, a folder named after the app in its media storage, which the
 * gallery shows and which needs no storage right; made on first use.
 */
async function androidAlbum(): Promise<string> {
  const [{ path }, { name }] = await Promise.all([Media.getAlbumsPath(), App.getInfo()])
  // an album that exists already is refused, which is what is wanted
  await Media.createAlbum({ name }).catch(() => undefined)
  return path + '/' + name
}

/** Closes the launch screen, which the shell keeps up until the app says so. */
export const hideLaunchScreen = (): Promise<void> => SplashScreen.hide()

/** The bridge over the shell's plugins. Only the native start-up loads this module. */
export async function createCapacitorBridge(): Promise<NativeBridge> {
  const { platform } = await Device.getInfo()
  return {
    os: platform === 'ios' ? 'ios' : 'android',
    preferences: {
      keys: async () => (await Preferences.keys()).keys,
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
    secure: {
      keys: () => SecureStorage.keys(),
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
    },
    app: {
      async info() {
        const { version, build } = await App.getInfo()
        return { version, build }
      },
      launchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
      exit: () => void App.exitApp().catch(() => undefined),
      onStateChange: (h) => listen(() => App.addListener('appStateChange', (s) => h(s.isActive))),
      onBackButton: (h) => listen(() => App.addListener('backButton', (e) => h(e.canGoBack))),
      onUrlOpen: (h) => listen(() => App.addListener('appUrlOpen', (e) => h(e.url))),
    },
    push: {
      register: registerPush,
      authorized: async () => (await PushNotifications.checkPermissions()).receive === 'granted',
      onReceived: (h) =>
        listen(() => PushNotifications.addListener('pushNotificationReceived', (n) => h(notification(n)))),
      onTapped: (h) =>
        listen(() =>
          PushNotifications.addListener('pushNotificationActionPerformed', (a) => h(notification(a.notification))),
        ),
    },
    camera: {
      async photo() {
        const p = await Camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          quality: 90,
          saveToGallery: false,
        })
        return file(p.path, p.webPath)
      },
      async pick(limit) {
        const { photos } = await Camera.pickImages({ limit, quality: 90 })
        return photos.map((p) => file(p.path, p.webPath))
      },
    },
    files: {
      async writeCache(name, data) {
        const base64 = (await blobToDataURL(data)).replace(/^data:[^,]*,/, '')
        const path = Date.now() + '-' + name.replace(/[\\/]/g, '_')
        const { uri } = await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache })
        return file(uri, undefined)
      },
    },
    badge: {
      set: (count) => Badge.set({ count }),
      clear: () => Badge.clear(),
    },
    album: {
      async savePicture(f, name) {
        // iOS adds to the camera roll and names the picture itself
        const albumIdentifier = platform === 'ios' ? undefined : await androidAlbum()
        await Media.savePhoto({ path: f.uri, albumIdentifier, fileName: name })
      },
      // Android's own album needs no right; iOS tells the photo library's full or limited access
      // (an add-only grant made in the system settings reads as not granted)
      authorized: async () =>
        platform !== 'ios' || ['granted', 'limited'].includes((await Camera.checkPermissions()).photos),
    },
    openSettings: async (page) => void (await NativeSettings.open(SETTINGS[page])),
    async shareFile(f, title) {
      await Share.share({ title, files: [f.uri] })
    },
    clipboard: (text) => Clipboard.write({ string: text }),
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    browse: (url) => Browser.open({ url }),
    openExternal(url) {
      window.location.href = url
    },
    adapters: {},
  }
}

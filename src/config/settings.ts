/** Deployment values, read from the build environment (see .env.example). */
const env = import.meta.env as Record<string, string | undefined>
const read = (key: string, fallback = ''): string => env[key] ?? fallback

export const settings = {
  /** Base of the REST server; empty means the origin that serves the app. */
  serverBase: read('VITE_SERVER_BASE'),
  /** Base of the operator's H5 share pages. */
  shareUrl: read('VITE_SHARE_URL', '/h5/#'),
  /** Base of the operator's H5 activity pages. */
  activityUrl: read('VITE_ACTIVITY_URL', '/h5/#'),
  /** Base to which cloud-function reports are posted. */
  cloudBase: read('VITE_CLOUD_BASE', '/cloud'),
  /** The legacy mini-program API host, called without the login token. */
  miniappBase: read('VITE_MINIAPP_BASE'),
  appVersion: read('VITE_APP_VERSION', '2.1.9'),
  chatAppId: read('VITE_CHAT_APP_ID'),
  oneLoginAppId: read('VITE_ONE_LOGIN_APP_ID'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  miniProgramId: read('VITE_MINI_PROGRAM_ID'),
  androidStoreUrl: read('VITE_ANDROID_STORE_URL'),
  iosStoreUrl: read('VITE_IOS_STORE_URL'),
  servicePhone: read('VITE_SERVICE_PHONE'),
  serviceEmail: read('VITE_SERVICE_EMAIL'),
  /** Base of the app's pictures (logos, icons, empty-list pictures). */
  imageBase: read('VITE_IMAGE_BASE', '/static'),
  /** Option-set application id of the worksheet server. */
  dictAppId: read('VITE_DICT_APP_ID'),
}

export type Settings = typeof settings

import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CapacitorConfig } from '@capacitor/cli'

/** The app's name on the home screen (the route table's `APP_NAME`). */
export const APP_NAME = '星禾汇'
/** Vite's output folder, which the shell carries as its web content. */
export const WEB_DIR = 'dist'
/** The host of the scheme links: a link is "<scheme>://" followed by an app route, and every route starts with it. */
export const LINK_HOST = 'pages'

export type Env = Record<string, string>

/** The `KEY=value` lines of an env file (comments and blank lines skipped, quotes taken off). */
export function parseEnv(text: string): Env {
  const env: Env = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) env[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return env
}

/** The build's settings as Vite reads them for `mode`: the env files in Vite's order, then the process's VITE_ values. */
export function readEnv(root: string, mode = 'production'): Env {
  const env: Env = {}
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const file = join(root, name)
    if (existsSync(file)) Object.assign(env, parseEnv(readFileSync(file, 'utf8')))
  }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v !== undefined) env[k] = v
  return env
}

export interface Shell {
  appId: string
  scheme: string
  version: string
  /** The version's digits, as the app reports its version code. */
  versionCode: string
  /** The https origin and path of the share links, where the shell opens them as app links. */
  shareLink: { host: string; pathPrefix: string } | null
  /** The hosts of the operator's H5 pages, which the app's web views load inside the shell. */
  h5Hosts: string[]
}

const https = (v: string) => /^https:\/\/[^/\s]+/i.test(v)

/** The wrapper's values from the app's settings, or what is wrong with them for a native build. */
export function shellOf(env: Env): { shell: Shell; problems: string[] } {
  const get = (k: string, fallback = '') => env[k] ?? fallback
  const server = get('VITE_SERVER_BASE')
  const shareUrl = get('VITE_SHARE_URL', server + '/h5/#')
  const activityUrl = get('VITE_ACTIVITY_URL', server + '/h5/#')
  const problems: string[] = []
  const appId = get('VITE_ANDROID_PACKAGE_ID')
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(appId))
    problems.push('VITE_ANDROID_PACKAGE_ID must be the package id of the app (such as com.example.app)')
  if (!https(server)) problems.push('VITE_SERVER_BASE must be an https address: the shell has no local server')
  const origins: [string, string][] = [
    ['VITE_CLOUD_BASE', get('VITE_CLOUD_BASE', '/cloud')],
    ['VITE_SHARE_URL', shareUrl],
    ['VITE_ACTIVITY_URL', activityUrl],
    ['VITE_MINIAPP_BASE', get('VITE_MINIAPP_BASE')],
  ]
  for (const [k, v] of origins) {
    const optional = k === 'VITE_MINIAPP_BASE' && v === ''
    if (!optional && !https(v))
      problems.push(`${k} must be an https address in the shell (no cleartext, no mixed content)`)
  }
  const scheme = get('VITE_APP_SCHEME', 'xinghehui')
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme) || /^(https?|file|content|javascript|data)$/.test(scheme))
    problems.push("VITE_APP_SCHEME must be a URL scheme of the app's own (lower case)")
  const version = get('VITE_APP_VERSION', '2.1.9')
  if (!/^\d+(\.\d+){0,3}$/.test(version)) problems.push('VITE_APP_VERSION must be digits and dots')
  let shareLink: Shell['shareLink'] = null
  if (https(shareUrl)) {
    const u = new URL(shareUrl.replace(/#.*$/, ''))
    shareLink = { host: u.host, pathPrefix: u.pathname }
  }
  const h5Hosts = [...new Set([shareUrl, activityUrl].filter(https).map((u) => new URL(u).host))]
  const versionCode = version.replace(/\D/g, '')
  return { shell: { appId, scheme, version, versionCode, shareLink, h5Hosts }, problems }
}

/** The shell's values, or an error naming every setting a native build needs. */
export function requireShell(env: Env): Shell {
  const { shell, problems } = shellOf(env)
  if (problems.length) throw new Error('The native shell needs:\n- ' + problems.join('\n- '))
  return shell
}

/**
 * The Capacitor configuration. The web content is served by the shell over https (Android) and its
 * own scheme (iOS); nothing is fetched in clear text or mixed into the https page; web-view debugging
 * is left to the platforms' default, which turns it on in debug builds only.
 */
export function capacitorConfig(shell: Shell): CapacitorConfig {
  return {
    appId: shell.appId,
    appName: APP_NAME,
    webDir: WEB_DIR,
    // the H5 pages load in the app's web views instead of being handed to the system browser
    server: { androidScheme: 'https', cleartext: false, allowNavigation: shell.h5Hosts },
    // Android 15 draws apps under the system bars: the shell keeps the web view clear of them
    android: { allowMixedContent: false, adjustMarginsForEdgeToEdge: 'auto' },
    ios: { contentInset: 'never' },
    plugins: {
      PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
      CapacitorHttp: { enabled: false },
      // the launch screen stays up until the entry page has rendered (no timer closes it)
      SplashScreen: { launchAutoHide: false },
      // saved pictures go into the app's own album on Android, which needs no storage right
      Media: { androidGalleryMode: false },
    },
  }
}

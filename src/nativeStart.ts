import { installPlatform, type Platform } from './platform'
import { createCapacitorBridge, hideLaunchScreen } from './platform/bridge/capacitor'
import { createNativePlatform } from './platform/native'
import { createWebPlatform } from './platform/web'
import { installSystemNavigation } from './runtime/appLinks'
import { installBrowserHistory } from './runtime/browserHistory'
import { createLogger } from './runtime/logger'
import { warmUpWhenIdle } from './runtime/warmUp'

const log = createLogger('nativeStart')

/**
 * Start-up inside the native shell: the native platform, then the shell's back button and links.
 * The launch screen closes once the entry page has rendered (or could not be).
 */
export async function startNative(start: (p: Platform, initial: string) => Promise<void>): Promise<void> {
  let platform: Platform
  try {
    const bridge = await createCapacitorBridge()
    platform = await createNativePlatform(bridge, { onStorageError: (key) => log.warn('storage failed', key) })
  } catch (e) {
    // a shell without its plugins still shows the app, as the browser would
    log.error('native platform unavailable', (e as { message?: string })?.message ?? '')
    platform = createWebPlatform()
  }
  installPlatform(platform)
  await start(platform, '').finally(() => hideLaunchScreen().catch(() => undefined))
  // the history follows the stack as in the browser, so overlays that keep an entry close by the back button
  installBrowserHistory()
  installSystemNavigation()
  warmUpWhenIdle()
}

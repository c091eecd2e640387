import type { App } from 'vue'
import { installAppLifecycle } from '@/assets/script/app/lifecycle'
import type { Platform } from '@/platform'
import { bootstrap } from './bootstrap'

/**
 * What runs once the shell is drawn and before the first page opens: the start-up and the app
 * hooks, which stop when the app object is unmounted. Loaded apart, so the shell does not wait on it.
 */
export function startUp(app: App, p: Platform): void {
  bootstrap(app, p)
  app.onUnmount(installAppLifecycle())
}

import '@vant/touch-emulator'
import { createApp } from 'vue'
import routePages from 'virtual:route-pages'
import App from './App.vue'
import { applyTheme } from './assets/theme'
import { DIRECTIVES } from './components/Control'
import { installPlatform, type Platform } from './platform'
import { inNativeShell } from './platform/shell'
import { createWebPlatform } from './platform/web'
import { installBrowserHistory } from './runtime/browserHistory'
import { startRuntime } from './runtime/app'
import { runHooksAfterPaint } from './runtime/navigator'
import { afterNextPaint } from './runtime/quiet'
import { loadWhileFramed } from './runtime/startFrame'
import { installTapShield } from './runtime/tapShield'
import { installPages } from './runtime/pageRegistry'
import { warmUpWhenIdle } from './runtime/warmUp'

applyTheme(document.documentElement)
installPages(routePages)

/**
 * Mounts the app object on the installed platform: the shell draws the first page's frame while the
 * start-up code loads; then the start-up, launch and the first foreground, and the first page.
 */
async function start(platform: Platform, initial: string): Promise<void> {
  // the start-up code is on its way while the frame is drawn
  const code = loadWhileFramed(initial, () => import('./startUp'))
  const app = createApp(App)
  for (const [name, directive] of Object.entries(DIRECTIVES)) app.directive(name, directive)
  app.mount('#app')
  // a tap right after a page closed or a step changed is not taken for what now lies under it
  installTapShield()
  // a page drawn or shown paints before its own hooks run
  runHooksAfterPaint((run) => afterNextPaint(run))
  const { startUp } = await code
  startUp(app, platform)
  return startRuntime(initial)
}

if (inNativeShell()) {
  // the native platform's code loads only inside the shell
  void import('./nativeStart').then((m) => m.startNative(start))
} else {
  const started = start(installPlatform(createWebPlatform()), location.hash.replace(/^#/, ''))
  // the entry page is open (its code may still load): the history follows from here on
  installBrowserHistory()
  void started.then(() => warmUpWhenIdle())
}

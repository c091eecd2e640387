import '@vant/touch-emulator'
import { createApp } from 'vue'
import routePages from 'virtual:route-pages'
import App from './App.vue'
import { applyTheme } from './assets/theme'
import { bootstrap } from './bootstrap'
import { installPlatform, type Platform } from './platform'
import { inNativeShell } from './platform/shell'
import { createWebPlatform } from './platform/web'
import { installBrowserHistory } from './runtime/browserHistory'
import { startRuntime } from './runtime/app'
import { installPages } from './runtime/pageRegistry'
import { warmUpWhenIdle, watchFirstScreen } from './runtime/warmUp'

applyTheme(document.documentElement)
installPages(routePages)

/** Mounts the app object on the installed platform; launch and the first foreground follow. */
function start(platform: Platform, initial: string): Promise<void> {
  const app = createApp(App)
  bootstrap(app, platform)
  app.mount('#app')
  // the home tab's content and the warm-up wait for the first screen to settle
  void watchFirstScreen()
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

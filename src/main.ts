import '@vant/touch-emulator'
import { createApp } from 'vue'
import routePages from 'virtual:route-pages'
import App from './App.vue'
import { applyTheme } from './assets/theme'
import { bootstrap } from './bootstrap'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installBrowserHistory } from './runtime/browserHistory'
import { startRuntime } from './runtime/app'
import { installPages } from './runtime/pageRegistry'
import { warmUpWhenIdle } from './runtime/warmUp'

applyTheme(document.documentElement)
installPages(routePages)
const platform = installPlatform(createWebPlatform())
const app = createApp(App)
bootstrap(app, platform)
// 7. the app object is mounted; launch and the first foreground follow
app.mount('#app')
const started = startRuntime(location.hash.replace(/^#/, ''))
// the entry page is open (its code may still load): the history follows from here on
installBrowserHistory()
void started.then(() => warmUpWhenIdle())

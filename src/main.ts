import '@vant/touch-emulator'
import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installBrowserHistory } from './runtime/browserHistory'
import { startRuntime } from './runtime/app'

installPlatform(createWebPlatform())
const app = createApp(App)
app.mount('#app')
startRuntime(location.hash.replace(/^#/, '')).then(() => installBrowserHistory())

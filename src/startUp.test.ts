/*
 * Mounts the root component on the fake platform, runs the start-up and then the runtime, and
 * counts user-info requests to tell whether the app hooks are still listening.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { startRuntime, stopRuntime } from '@/runtime/app'
import { resetNavigator } from '@/runtime/navigator'
import { registerPage } from '@/runtime/pageRegistry'
import App from './App.vue'
import { startUp } from './startUp'

// A bare div sends no requests, so this page cannot add to the count checked below.
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

describe('start-up once the shell is drawn', () => {
  it('runs the lifecycle while the app is mounted and stops hearing the app hooks once it is unmounted', async () => {
    const p = installFakePlatform()
    const refreshes = () => p.http.requests.filter((r) => r.url.startsWith('/user/getUserInfo')).length
    const app = createApp(App)
    const host = document.createElement('div')
    document.body.append(host)
    app.mount(host)
    startUp(app, p)
    await startRuntime()
    await flushPromises()
    expect(p.device.orientation).toBe('portrait-primary')
    expect(refreshes()).toBe(1)
    expect(app.config.globalProperties.$apis).toBeTruthy()
    app.unmount()
    host.remove()
    // The unmount has already run the callback `startUp` registered, so becoming visible must
    // leave the count at 1.
    p.device.setVisible(true)
    await flushPromises()
    expect(refreshes()).toBe(1)
    stopRuntime()
    resetNavigator()
  })
})

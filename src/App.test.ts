/*
 * Mounts the real `App` on the fake platform and counts user-info requests, to show that
 * unmounting ends its reaction to app events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { startRuntime, stopRuntime } from '@/runtime/app'
import { resetNavigator } from '@/runtime/navigator'
import { registerPage } from '@/runtime/pageRegistry'
import App from './App.vue'

registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

describe('App', () => {
  it('runs the lifecycle while mounted and stops hearing the app hooks once unmounted', async () => {
    const p = installFakePlatform()
    const refreshes = () => p.http.requests.filter((r) => r.url.startsWith('/user/getUserInfo')).length
    const wrapper = mount(App, { attachTo: document.body })
    await startRuntime()
    await flushPromises()
    expect(p.device.orientation).toBe('portrait-primary')
    expect(refreshes()).toBe(1)
    wrapper.unmount()
    // A listener left behind by `App` would answer this with a second request, and the count would
    // no longer be 1.
    p.device.setVisible(true)
    await flushPromises()
    expect(refreshes()).toBe(1)
    stopRuntime()
    resetNavigator()
  })
})

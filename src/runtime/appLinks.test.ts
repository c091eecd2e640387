/*
 * Checks how an address handed to the app becomes a route, and how the shell's back button and
 * foreground events reach the runtime. The first group compares routeOfLink's answers with a
 * table. The second mounts the app over a fake bridge, sends events in through that bridge, and
 * reads the outcome from the page stack, the bridge's recorded calls and the captured log. Its
 * tests must await start() first, because it sets the app and bridge that the rest uses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakeBridge, type FakeBridge } from '@/platform/bridge/fake'
import { createNativeDevice } from '@/platform/device/native'
import { createWebDevice } from '@/platform/device/web'
import { mountApp, type TestApp } from '@/test/harness'
import { installSystemNavigation, routeOfLink } from './appLinks'
import { onAppHide, onAppShow } from './app'
import { state } from './navigator'
import { registerPage } from './pageRegistry'

/**
 * The share base ends in "#", so cutting it off a share link leaves the route with its leading
 * slash.
 */
const bases = { scheme: 'xinghehui', shareUrl: 'https://h5.example.com/h5/#' }
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const FAQ = 'pages/userInfoFiles/FAQ/FAQ'
for (const path of ['pages/dashboard/index', 'pages/layout/newIndex', FAQ]) registerPage(path, stub(path))

describe('routeOfLink', () => {
  it.each([
    ['xinghehui://pages/userInfoFiles/FAQ/FAQ', '/pages/userInfoFiles/FAQ/FAQ'],
    ['XINGHEHUI:///pages/userInfoFiles/FAQ/FAQ?id=1&x=%E4%B8%AD', '/pages/userInfoFiles/FAQ/FAQ?id=1&x=%E4%B8%AD'],
    ['https://h5.example.com/h5/#/pages/layout/newIndex', '/pages/layout/newIndex'],
    ['xinghehui://pages/nowhere/index', null],
    ['xinghehui://pages/userInfoFiles/FAQ/../../loginApp/index', null],
    ['xinghehui://', null],
    ['otherapp://pages/userInfoFiles/FAQ/FAQ', null],
    ['https://evil.example.com/h5/#/pages/layout/newIndex', null],
    ['javascript:alert(1)', null],
  ])('%s -> %s', (url, route) => {
    expect(routeOfLink(url, bases)).toBe(route)
  })

  // The link does start with the base, but a base that is not https becomes an empty prefix, and
  // empty prefixes are skipped.
  it('takes share links only from an https share base', () => {
    const plain = { scheme: 'xinghehui', shareUrl: 'http://h5.example.com/h5/#' }
    expect(routeOfLink('http://h5.example.com/h5/#/pages/layout/newIndex', plain)).toBeNull()
  })
})

describe('the native shell navigation', () => {
  let app: TestApp
  let bridge: FakeBridge
  afterEach(() => app.unmount())

  async function start(launch: string | null = null) {
    bridge = createFakeBridge()
    app = await mountApp({
      before(p) {
        Object.assign(p, {
          device: createNativeDevice(bridge, {
            web: createWebDevice('2.2.0'),
            info: { version: '2.2.0', versionCode: '220' },
            launchUrl: launch,
          }),
        })
      },
    })
    // Must follow the mount: it takes the device from platform() when called, so the bridge-backed
    // one has to be in place.
    installSystemNavigation(bases)
    await app.flush()
  }
  const routes = () => state.stack.map((p) => p.route.path)

  it('drives the app hooks from the shell foreground and background', async () => {
    await start()
    // Listening begins after start(), so the show that goes with launch is not recorded. The hooks
    // outlive a mounted app, hence the explicit removal below.
    const seen: string[] = []
    const offShow = onAppShow(() => seen.push('show'))
    const offHide = onAppHide(() => seen.push('hide'))
    bridge.setActive(false)
    bridge.setActive(true)
    offShow()
    offHide()
    expect(seen).toEqual(['hide', 'show'])
  })

  it('closes a page with the back button and leaves the app from a tab page', async () => {
    await start('xinghehui://pages/userInfoFiles/FAQ/FAQ')
    expect(routes()).toEqual(['pages/dashboard/index', FAQ])
    bridge.pressBack()
    await app.flush()
    expect(routes()).toEqual(['pages/dashboard/index'])
    expect(bridge.calls).toEqual([])
    bridge.pressBack()
    expect(bridge.calls).toEqual(['exit'])
  })

  it('goes back through the history while it has an entry to go back to', async () => {
    await start('xinghehui://pages/userInfoFiles/FAQ/FAQ')
    let backs = 0
    // This window only counts back() calls and changes no history, so the stack keeps both pages:
    // the handler must not close one itself.
    const off = installSystemNavigation(bases, { history: { back: () => backs++ } } as unknown as Window)
    bridge.pressBack(true)
    off()
    await app.flush()
    // the browser's back arrives as a history change, which closes the page as the browser's back does
    expect(backs).toBe(1)
    expect(routes()).toEqual(['pages/dashboard/index', FAQ])
    expect(bridge.calls).toEqual([])
  })

  it('opens a link to a tab as that tab, and refuses a route that is not in the table', async () => {
    await start()
    bridge.openUrl('xinghehui://pages/layout/newIndex')
    await app.flush()
    expect(routes()).toEqual(['pages/layout/newIndex'])
    bridge.openUrl('xinghehui://pages/admin/secret?token=abc')
    await app.flush()
    expect(routes()).toEqual(['pages/layout/newIndex'])
    const warned = app.logs.filter((l) => l.source === 'runtime/appLinks')
    expect(warned.map((l) => l.level)).toEqual(['warn'])
    // The refused address carried "token=abc"; the warning must state the refusal without quoting
    // it.
    expect(warned[0].text).not.toContain('abc')
  })
})

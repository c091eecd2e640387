/*
 * Opens pages in a mounted app whose platform records the WeChat shares, and checks which card
 * goes out, what the caller is answered and what the user is told. The pages are registered once
 * for all tests, while each test mounts an app of its own that is unmounted afterwards. What the
 * pages leave in `seen` and `instances` during setup or in their share hooks is read back by the
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h, type Component, type ComponentPublicInstance } from 'vue'
import { settings } from '@/config/settings'
import { mountApp, type TestApp } from '@/test/harness'
import { onShareAppMessage, onShareTimeline } from './lifecycle'
import type { ShareEvent } from './page'
import { registerPage } from './pageRegistry'
import { shareTopPage } from './share'

const PLAIN = 'pages/iframe'
const OWN = 'pages/channels/channel/lib/info/index'
const HOME = '/pages/dashboard/index'
const seen: ShareEvent[] = []

const page = (hooks?: () => void, child?: Component) =>
  defineComponent({
    setup() {
      hooks?.()
      return () => h('div', child ? [h(child)] : [])
    },
  })
const blank = page()
const instances: Record<string, ComponentPublicInstance> = {}
/**
 * Has to run during setup, because getCurrentInstance() answers null outside it; the proxy is kept
 * so that $data can be read after mounting.
 */
const keep = (name: string) => () => (instances[name] = getCurrentInstance()!.proxy!)
const withChild = page(keep('page'), page(keep('child')))
const withOwnCards = page(() => {
  onShareAppMessage((e) => {
    seen.push(e)
    return { title: '路演一', path: '/' + OWN + '?rowid=a1' }
  })
  onShareTimeline(() => ({ title: '路演一', path: '/' + OWN + '?rowid=a1', imageUrl: 'https://img.example/a1.png' }))
})
registerPage('pages/dashboard/index', blank)
registerPage(PLAIN, blank)
registerPage(OWN, withOwnCards)
const WITH_CHILD = 'pages/channels/channel/index'
registerPage(WITH_CHILD, withChild)

let app: TestApp
afterEach(() => app?.unmount())

async function open(route: string, installed: boolean) {
  app = await mountApp({ route: '/' + route, before: (p) => (p.wechat.installed = installed) })
  return app
}

describe('shareTopPage', () => {
  it.each([
    [
      'shareAppMessage',
      { scene: 'WXSceneSession', path: HOME, miniProgramId: settings.miniProgramId, webUrl: settings.shareUrl + HOME },
    ],
    ['shareTimeline', { scene: 'WXSceneTimeline', href: settings.shareUrl + HOME }],
  ] as const)('a page without its own hooks shares the home card under the product name (%s)', async (kind, card) => {
    await open(PLAIN, true)
    expect(await shareTopPage(kind)).toBe(true)
    // The row adds the fields that differ by kind: a chat card has a path and a web address made
    // of the share base plus that path, a timeline card only the joined address as `href`.
    expect(app.platform.wechat.shares).toEqual([expect.objectContaining({ title: '星禾汇', imageUrl: '', ...card })])
    expect(app.toasts()).toEqual(['分享成功'])
  })

  it('shares the page own card, asking its hook with the trigger', async () => {
    await open(OWN, true)
    // The array outlives a single test, so it is emptied before the hook's calls are counted.
    seen.length = 0
    await shareTopPage('shareAppMessage', 'button')
    await shareTopPage('shareTimeline')
    const path = '/' + OWN + '?rowid=a1'
    // Only the chat hook notes its event, so the timeline share that follows adds no entry.
    expect(seen).toEqual([{ from: 'button' }])
    expect(app.platform.wechat.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', title: '路演一', path, webUrl: settings.shareUrl + path }),
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        title: '路演一',
        href: settings.shareUrl + path,
        imageUrl: 'https://img.example/a1.png',
      }),
    ])
  })

  it('reports a failed share, as in a browser without WeChat', async () => {
    await open(PLAIN, false)
    expect(await shareTopPage('shareAppMessage')).toBe(false)
    expect(app.toasts()).toEqual(['分享失败'])
    // The failure reaches the caller as false, not as a rejection, and leaves one warning in the
    // log.
    expect(app.logs.filter((l) => l.source === 'runtime/share').map((l) => l.level)).toEqual(['warn'])
  })
})

describe('share data', () => {
  it('is carried by the page, not by the components inside it', async () => {
    await open(WITH_CHILD, true)
    expect(instances.page.$data).toEqual({ share: expect.objectContaining({ title: '星禾汇', path: HOME }) })
    // The child is rendered from its own definition, which does not have the share mixin, so its
    // data stays empty.
    expect(instances.child.$data).toEqual({})
  })
})

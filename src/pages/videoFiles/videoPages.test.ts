/*
 * Mounts the app on the video pages and checks what reaches the video element or the platform's
 * list of embedded players. The open helper waits until the requested page is on top and then
 * stores the driver that the lookups read. One group covers the native player and its query
 * option, the other the pages with plugin players, both where the host lacks them and where it has
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'

registerPage('pages/dashboard/index', { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

async function open(route: string) {
  const app = await mountApp({ route: '/' + route })
  // The top page reports its path without the query, so everything from the first question mark is
  // cut before comparing.
  const path = route.split('?')[0]
  await vi.waitFor(() => expect(app.top().path).toBe(path), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
const player = () => d.all('player')[0] as HTMLVideoElement

describe('native player', () => {
  it('plays the decoded address at once with the caller’s controls, whatever autoplay they ask', async () => {
    // The space, ? and & belong to the address itself; encoded in the route, they must come back
    // in src exactly as written here.
    const url = 'https://cdn.example.com/v/a b.mp4?x=1&y=2'
    const option = JSON.stringify({ autoplay: false, controls: true, onerror: 'alert(1)' })
    await open(
      `pages/videoFiles/videoInfo/videoInfo?videourl=${encodeURIComponent(url)}&option=${encodeURIComponent(option)}&id=7`,
    )
    expect(player().getAttribute('src')).toBe(url)
    // The option asks for autoplay false, yet the attribute stays; controls passes through and
    // onerror does not, so option keys are not copied wholesale.
    expect(player().hasAttribute('autoplay')).toBe(true)
    expect(player().hasAttribute('controls')).toBe(true)
    expect(player().hasAttribute('onerror')).toBe(false)
  })

  it.each([
    ['an invalid option', 'option=%7Bnope'],
    ['no option and no address', ''],
  ])('keeps only its source and autoplay for %s', async (_name, query) => {
    // '%7Bnope' decodes to '{nope', which is not valid JSON, and the player must still be drawn.
    await open(`pages/videoFiles/videoInfo/videoInfo?${query}`)
    expect(player().hasAttribute('autoplay')).toBe(true)
    expect(player().hasAttribute('controls')).toBe(false)
  })
})

describe('player test pages', () => {
  it('opens the three embedded players from the play-mode rows and tells that Channels is missing here', async () => {
    await open('pages/videoFiles/playMode/playMode')
    expect(d.all('mode').map((m) => m.textContent)).toEqual([
      '跳转到视频号播放',
      ' 小程序内嵌视频号播放',
      '云点播',
      '腾讯视频插件播放',
    ])
    // Row 0 only raises a toast and leaves the list on top, so row 2 can be tapped next.
    const toasts = await d.toastsOf(() => d.tapId('mode', 0))
    expect(toasts).toEqual(['当前环境不支持视频号播放'])
    await d.tapId('mode', 2)
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/KCPlayer/KCPlayer'))
    await vi.waitFor(() => expect(d.all('unavailable')).toHaveLength(1))
    // The embedding is recorded even though the page shows its unavailable notice.
    expect(d.app.platform.videoPlugins.embedded).toEqual([
      { kind: 'vod', appId: '', fileId: '', playerId: 'myPlayerId' },
    ])
  })

  it('draws the plugin player where the host has it', async () => {
    // Mounted directly because open takes no before hook; d must then be set by hand for the
    // assertions and for afterEach.
    const app = await mountApp({ route: '/pages/txVideos/txVideos', before: (p) => (p.videoPlugins.available = true) })
    await vi.waitFor(() => expect(app.top().path).toBe('pages/txVideos/txVideos'), { timeout: 10000 })
    await app.flush()
    d = driver(app)
    expect(d.all('unavailable')).toHaveLength(0)
    expect(app.platform.videoPlugins.embedded[0]).toMatchObject({ playerId: 'txv1', autoplay: false, loop: true })
  })
})

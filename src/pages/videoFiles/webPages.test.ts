/*
 * Checks which address ends up in the iframe of the web pages, and which ones are kept out of it
 * or handed to the device. Each case mounts a route through open, which sets the driver, and then
 * src reads the iframe of the top page. The upload case works the other way round: it posts
 * messages as a web page would and looks at what the opener receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'

registerPage('pages/dashboard/index', { render: () => null })

/** The origin of the H5 pages: the app's own, as the settings have it by default. */
const H5 = location.origin

let d: Driver
afterEach(() => d?.app.unmount())

async function open(route: string) {
  const app = await mountApp({ route: '/' + route })
  await vi.waitFor(() => expect(app.top().path).toBe(route.split('?')[0]), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
/**
 * An absent iframe and an iframe without src both give null, so cases can compare with null and
 * never meet undefined.
 */
const src = () => d.app.topElement().querySelector('iframe')?.getAttribute('src') ?? null

describe('H5 player', () => {
  // The text m3u8 decides wherever it stands: 'm3u8/list?id=2' has it only as a folder name and
  // still goes to the videoM3u8 page, while 'v/a.mp4' goes to videoInfo.
  it.each([
    ['an HLS address', 'https://cdn.example.com/live/a.m3u8?t=1', 'videoM3u8/videoM3u8'],
    ['"m3u8" inside the address', 'https://cdn.example.com/m3u8/list?id=2', 'videoM3u8/videoM3u8'],
    ['another address', 'https://cdn.example.com/v/a.mp4', 'videoInfo/videoInfo'],
  ])('opens %s in its H5 page, still encoded', async (_name, url, page) => {
    await open(`pages/videoFiles/iframe/iframe?videourl=${encodeURIComponent(url)}&type=1`)
    // The address is encoded again inside the hash route, so its own ? and & stay within one
    // parameter.
    expect(src()).toBe(`${H5}/h5/#/pages/videoFiles/${page}?videourl=${encodeURIComponent(url)}`)
  })

  it('stays empty without an address', async () => {
    await open('pages/videoFiles/iframe/iframe?type=1')
    expect(src()).toBeNull()
  })
})

describe('video upload', () => {
  it('hands the first entry’s http(s) video to its opener, and drops any other address', async () => {
    await open('pages/dashboard/index')
    const got: unknown[] = []
    // Navigation is not awaited; the wait below tells when the upload page is on top. The
    // dashboard was opened first so that the page has an opener to receive the event.
    void navigateTo('/pages/userInfoFiles/uploadVideo/index', {
      events: { updateVideoUrl: (v: unknown) => got.push(v) },
    })
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/userInfoFiles/uploadVideo/index'), { timeout: 10000 })
    await d.app.flush()
    const post = async (entries: unknown[]) => {
      d.app.platform.webview.post(H5, { data: entries })
      await d.app.flush()
    }
    await post([{ type: 'upload', url: 'javascript:alert(1)', name: 'x' }])
    await post([
      { type: 'upload', url: 'https://vod.example.com/a.mp4', name: 'a.mp4' },
      { type: 'upload', url: 'https://vod.example.com/b.mp4', name: 'b.mp4' },
    ])
    // Compared after both posts, the single entry proves three things: the javascript: address was
    // dropped, b.mp4 was ignored as the second entry, and type is not passed on.
    expect(got).toEqual([{ url: 'https://vod.example.com/a.mp4', name: 'a.mp4' }])
    // Handing over a video does not close the upload page.
    expect(d.app.top().path).toBe('pages/userInfoFiles/uploadVideo/index')
  })
})

describe('legacy web pages', () => {
  it('shows an H5 article whole, query and all', async () => {
    // The address has its own ?, & and #, none of which may be taken for part of the outer route.
    const url = `${H5}/h5/#/pages/news/article?id=3&from=channel#top`
    await open(
      `pages/channels/channel/lib/newsinfo/index?url=${encodeURIComponent(url)}&type=${encodeURIComponent('资讯')}`,
    )
    expect(src()).toBe(url)
  })

  it('plays an activity video in the H5 player page', async () => {
    const url = 'https://cdn.example.com/v/a.mp4'
    await open(
      `pages/channels/channel/lib/newsinfo/index?url=${encodeURIComponent(url)}&type=${encodeURIComponent('视频')}`,
    )
    // With type 视频 the same page wraps the address in the player page instead of framing it
    // directly; the parameter here is videoUrl, not the videourl used above.
    expect(src()).toBe(`${H5}/h5/#/pages/videoFiles/videoPlayer/index?videoUrl=${encodeURIComponent(url)}`)
  })

  // Each row gives the input, the expected iframe address and the addresses expected at the
  // device. Only the outside https address is opened; a file under the app's own origin is neither
  // framed nor opened.
  it.each([
    ['an outside http(s) address', 'https://forms.example.com/sign?x=1', null, ['https://forms.example.com/sign?x=1']],
    ['a script address', 'javascript:alert(1)', null, []],
    ['a relative address', '/h5/#/pages/signUp/index', null, []],
    ['a file of the app’s origin', `${H5}/files/chat/u1/x.png`, null, []],
  ])('opens %s outside the app or not at all, never in the web view', async (_name, isSrc, frame, opened) => {
    await open(`pages/channels/channel/iframe?isSrc=${encodeURIComponent(isSrc)}`)
    expect(src()).toBe(frame)
    expect(d.app.platform.device.urls).toEqual(opened)
  })
})

/*
 * Drives the project detail page against a development server and checks collecting, cancelling
 * and sharing through taps, toasts and recorded requests. Each test starts with open, which
 * replaces the module-level server and app; the helpers and the collections page read those two
 * when called, so they work only after open has run. Request lists cover the whole life of the
 * mounted app, so the counts include what the page asked while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { navigateBack, navigateTo, usePage } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { shareTopPage } from '@/runtime/share'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { ALBUMS, COLLECTED } from '../../../../devserver/data/collections'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { projectForwards } from '../../../../devserver/handlers/projectPages'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'
import { CollectPopup } from '@/features/collect'
import { driver } from '@/test/pageDriver'

const DETAIL = '/pages/projectInfoFiles/projectInfo/index'
const MY_COLLECT = 'pages/userInfoFiles/mycollect/mycollect'
const NEW_ALBUM = '新建专辑'

let server: DevServer
// the collections page adds an album and reports it, as the real page does after a change
const myCollect = defineComponent({
  setup() {
    const { channel } = usePage()
    return () =>
      h('div', {
        'data-testid': 'add',
        // The row is pushed before the event goes out, so a listener that fetches the list again
        // on updateAlbumList finds the new album.
        onClick: () => {
          worksheetsOf(server)
            .table(ALBUMS)
            .rows.push({ rowid: 'a-new', ctime: '', utime: '', albumName: NEW_ALBUM, userId: userRowId() })
          channel.emit('updateAlbumList')
        },
      })
  },
})
for (const path of ['pages/dashboard/index', 'pages/loginApp/index']) registerPage(path, () => h('div', path))
registerPage(MY_COLLECT, myCollect)

let app: TestApp
afterEach(() => app?.unmount())

/**
 * Hands out the live array of the worksheet, not a copy: open seeds a collected project by pushing
 * onto it.
 */
const table = (id: string): Row[] => worksheetsOf(server).table(id).rows
const userRowId = () => app.platform.storage.get<string>('userRowId') ?? ''
const pathOf = (r: HttpRequest) => new URL(r.url, 'http://x').pathname
const sent = (path: string) => app.platform.http.requests.filter((r) => pathOf(r) === path)
const d = () => driver(app)
const el = () => app.topElement()
const all = (id: string) => d().all(id)
const tap = (id: string, index = 0) => d().tapId(id, index)
const toastsOf = (action: () => Promise<void>) => d().toastsOf(action)

/** Opens the detail of a published project of no album above the home tab, as an album contents page does, listening for collect changes. */
async function open(o: { login?: boolean; collected?: boolean; installed?: boolean } = {}) {
  server = createDevServer()
  const project = table('xmgl').filter((r) => r.zhuangtai === '已发布')[3]
  // Removes this project from everyone's collections, so that only o.collected decides the
  // starting state.
  worksheetsOf(server).table(COLLECTED).rows = table(COLLECTED).filter((r) => r.xmrowid !== project.rowid)
  const storage = o.login === false ? {} : demoLogin(server, 'investor')
  app = await mountApp({ server, storage, before: (p) => (p.wechat.installed = o.installed ?? false) })
  // Comes after mounting because userRowId reads the app's storage, and before navigateTo so that
  // the page's first lookup already finds the row.
  if (o.collected)
    table(COLLECTED).push({
      rowid: 'c1',
      ctime: '',
      utime: '',
      albumid: myAlbums()[0].rowid,
      xmrowid: project.rowid,
      userId: userRowId(),
    })
  const heard = vi.fn()
  // The listener sits under canellCollect, spelled as here; the page reports both collecting and
  // cancelling through it.
  await navigateTo(`${DETAIL}?id=${project.rowid}`, { events: { canellCollect: heard } })
  await vi.waitFor(() => expect(all('bottom-bar')).toHaveLength(1))
  await app.flush()
  return { project, heard }
}
const myAlbums = () => table(ALBUMS).filter((a) => a.userId === userRowId())
const collectText = () => all('collect')[0].textContent?.trim()
const popupShown = () => app.wrapper.findComponent(CollectPopup).props('show')

describe('collect', () => {
  it('sends a guest to login with the detail as return path, asking nothing', async () => {
    const { project } = await open({ login: false })
    await tap('collect')
    // The whole detail address is encoded into one page value, so its own question mark and id do
    // not mix with the login page's rowId, sId and label, which stay present though empty.
    expect(app.top().url).toBe(
      `/pages/loginApp/index?page=${encodeURIComponent(`${DETAIL}?id=${project.rowid}`)}&rowId=&sId=&label=`,
    )
    expect([...sent('/collect/collect'), ...sent('/collect/cancelCollect')]).toEqual([])
  })

  it('collects into the chosen album, closes the chooser and tells the opener', async () => {
    const { project, heard } = await open()
    expect(collectText()).toBe('收藏')
    expect(sent('/collect/getIsCollect')[0].url).toBe(
      `/collect/getIsCollect?xmrowid=${project.rowid}&userId=${userRowId()}`,
    )
    expect(sent('/collect/getAlbumList')[0].url).toBe(`/collect/getAlbumList?userId=${userRowId()}`)
    await tap('collect')
    expect(all('album').map((a) => a.textContent)).toEqual(
      myAlbums().map((a) => expect.stringContaining(String(a.albumName))),
    )

    // Saving without a choice only warns: no collect request leaves, and the chooser stays open
    // for the taps below.
    expect(await toastsOf(() => tap('collect-save'))).toEqual(['请选择专辑'])
    expect(sent('/collect/collect')).toEqual([])

    // Uses the second album both in the table and in the chooser, so a save that just took the
    // first one would fail here.
    const album = myAlbums()[1]
    await tap('album', 1)
    expect(await toastsOf(() => tap('collect-save'))).toEqual(['收藏成功'])
    expect(sent('/collect/collect').map((r) => r.url)).toEqual([
      `/collect/collect?xmrowid=${project.rowid}&userId=${userRowId()}&albumid=${album.rowid}`,
    ])
    expect(sent('/collect/getIsCollect')).toHaveLength(2)
    expect(collectText()).toBe('已收藏')
    expect(popupShown()).toBe(false)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('takes a collected project out at once, without chooser, and tells the opener', async () => {
    const { project, heard } = await open({ collected: true })
    expect(collectText()).toBe('已收藏')
    expect(await toastsOf(() => tap('collect'))).toEqual(['已取消收藏'])
    expect(sent('/collect/cancelCollect').map((r) => r.url)).toEqual([
      `/collect/cancelCollect?xmrowid=${project.rowid}&userId=${userRowId()}`,
    ])
    // Both lookups are made twice, once on load and once after the cancellation.
    expect([sent('/collect/getIsCollect').length, sent('/collect/getAlbumList').length]).toEqual([2, 2])
    expect(all('collect-save')).toHaveLength(0)
    expect(collectText()).toBe('收藏')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // Each row gives the case name, the starting state, the route that refuses and the label that
  // must survive.
  it.each([
    ['uncollect', true, '/collect/cancelCollect', '已收藏'],
    ['collect', false, '/collect/collect', '收藏'],
  ])('shows the message of a refused %s and keeps the state', async (_, collected, path, label) => {
    const { heard } = await open({ collected })
    // Set after open, so the lookups on load are answered normally and only the tapped action is
    // refused.
    server.override('GET', path, () => failure('操作太频繁'))
    const shown = await toastsOf(async () => {
      await tap('collect')
      if (!collected) {
        await tap('album')
        await tap('collect-save')
      }
    })
    expect(shown).toEqual(['操作太频繁'])
    expect(collectText()).toBe(label)
    // A refused collect leaves the chooser open for another try; a refused cancellation never
    // opened it, so the expected value is the opposite of collected.
    expect(popupShown()).toBe(!collected)
    expect(heard).not.toHaveBeenCalled()
  })

  it('clears the choice before "新增专辑" and lists the album the collections page reports', async () => {
    await open()
    await tap('collect')
    await tap('album')
    // Proves a choice was made, so that finding none after the return means it was cleared.
    expect(el().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
    await tap('add-album')
    expect(app.top().path).toBe(MY_COLLECT)
    await tap('add')
    // Checked before going back: the second fetch is set off by updateAlbumList while the
    // collections page is still on top, not by the return.
    expect(sent('/collect/getAlbumList')).toHaveLength(2)
    navigateBack()
    await app.flush()
    expect(all('album').map((a) => a.textContent)).toContainEqual(expect.stringContaining(NEW_ALBUM))
    expect(el().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    expect(await toastsOf(() => tap('collect-save'))).toEqual(['请选择专辑'])
  })
})

describe('share', () => {
  // A guest gets an empty sId, but the key stays in the link.
  const path = (id: string, sId: string) => `${DETAIL}?id=${id}&shareStatus=true&sId=${sId}`

  it.each([
    ['a user', true],
    ['a guest', false],
  ])('counts the forward, then shares the card of %s (WeChat installed)', async (_, login) => {
    const { project } = await open({ login, installed: true })
    const sId = login ? userRowId() : ''
    await tap('share')
    expect(sent('/qmzx/updateProjectForwardNum').map((r) => r.url)).toEqual([
      `/qmzx/updateProjectForwardNum?projectRowid=${project.rowid}&userRowid=${sId}`,
    ])
    expect(projectForwards(server)).toEqual([expect.objectContaining({ projectRowid: project.rowid, userRowid: sId })])
    expect(app.platform.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        title: project.name,
        summary: project.description,
        imageUrl: settings.shareLogo,
        path: path(project.rowid, sId),
        miniProgramId: settings.miniProgramId,
        webUrl: settings.shareUrl + path(project.rowid, sId),
      },
    ])
  })

  it('still counts the forward when the share fails, as in a browser without WeChat', async () => {
    await open()
    await tap('share')
    expect(sent('/qmzx/updateProjectForwardNum')).toHaveLength(1)
    // Exactly one entry is expected from the share module, at level warn, so a failure is neither
    // silent nor logged as an error.
    expect(app.logs.filter((l) => l.source === 'runtime/share').map((l) => l.level)).toEqual(['warn'])
    // the button's outcome is only logged
    expect(app.toasts()).not.toContain('分享失败')
  })

  it('answers the share menu with its own cards, counting the chat share', async () => {
    const { project } = await open({ installed: true })
    await shareTopPage('shareAppMessage')
    await shareTopPage('shareTimeline')
    await app.flush()
    const card = path(project.rowid, userRowId())
    // The logo column holds a JSON list of attachments; an empty list gives an empty string. Only
    // the timeline card carries the picture, while the chat card has an empty imageUrl.
    const logo = JSON.parse(String(project.logo))[0]?.large_thumbnail_full_path ?? ''
    expect(app.platform.wechat.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', title: project.name, path: card, imageUrl: '' }),
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        title: project.name,
        href: settings.shareUrl + card,
        imageUrl: logo,
      }),
    ])
    // Two shares but one count: the timeline share does not add to the forward number.
    expect(sent('/qmzx/updateProjectForwardNum')).toHaveLength(1)
  })
})

/*
 * Tests the poster helpers as plain functions and the card page as a mounted app. For the page, a
 * fake platform records downloads, uploads, saved pictures and opened settings, and the assertions
 * read these records along with the dialogs. `open` logs in as a founder and waits for the copy of
 * the logo to be uploaded, so its tests begin with a prepared page. The test in which no upload
 * happens mounts the app itself. The last cases check which form address the web view is willing
 * to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { DEFAULT_PROJECT_PICTURE, buildPosterInfo, posterEditorUrl, regionOf } from '@/features/poster/posterInfo'

const CARD = '/pages/projectInfoFiles/card/card'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
for (const path of ['pages/dashboard/index', DETAIL])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

const sharer = { sId: 'u-9', avatar: 'https://img.example.com/a.png', name: '张三' }
/**
 * The dummy base lets addresses that start with `/` or `?` be parsed; its host plays no part.
 * Values come back decoded.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

describe('poster content', () => {
  // Of province, city and district the city is taken. A municipality has only two levels, so
  // 北京市/朝阳区 gives its first part, 北京市. An empty district stays empty.
  it.each([
    ['四川省/成都市/郫都区', '成都市'],
    ['北京市/朝阳区', '北京市'],
    ['', ''],
  ])('district %j gives the region %j', (district, region) => expect(regionOf(district)).toBe(region))

  it('marks empty facts with "-" and gives a project without logo the default picture and the 海报 code', () => {
    // The logo "[]" is a non-empty string that still has to count as having no logo.
    const info = buildPosterInfo({ pname: '星河', logo: '[]', district: '', mround: '' }, 'lp-1', sharer)
    expect(info.tabs).toEqual([
      { label: '地区', value: '-' },
      { label: '轮次', value: '-' },
    ])
    expect(info.logo).toBe(DEFAULT_PROJECT_PICTURE)
    // The page address contains its own `?` and `&`, so getting it back as one value shows that it
    // was encoded inside the code's address.
    expect(query(info.code)).toEqual({
      page: '/pages/projectInfoFiles/projectInfo/index?id=lp-1&sId=u-9',
      logoUrl: DEFAULT_PROJECT_PICTURE,
      isHyaline: 'true',
      source: '海报',
    })
  })

  // The third column is the expected `bg` value; `undefined` means that the key must be missing
  // altogether.
  it.each([
    ['5', '/christmas', undefined],
    ['2', '/posteredit', '2'],
  ])('design %s opens %s', (type, page, bg) => {
    // `&`, `#` and `%` would cut off or garble the query if the values were not encoded.
    const info = buildPosterInfo(
      { pname: 'A&B#C', brief: '50% & more', district: '上海市', mround: '天使轮' },
      'lp-1',
      sharer,
    )
    const url = posterEditorUrl(info, { rowId: 'lp-1', logo: 'L', type, sId: 'u-9' })
    const path = url.slice(0, url.indexOf('?'))
    expect(path.endsWith(page)).toBe(true)
    const q = query(url.slice(url.indexOf('?')))
    // Comparing the key list fixes the order as well as the names. `loaction` is the key the
    // address really carries, so the spelling has to match.
    expect(Object.keys(q)).toEqual([
      'nickname',
      'avatar',
      'rowid',
      'pname',
      'logo',
      'loaction',
      'round',
      'intro',
      'industry',
      'sId',
      ...(bg ? ['bg'] : []),
    ])
    expect(q).toMatchObject({
      pname: 'A&B#C',
      intro: '50% & more',
      loaction: '上海市',
      round: '天使轮',
      ...(bg ? { bg } : {}),
    })
  })
})

describe('card page', () => {
  let app: TestApp
  let d: Driver
  afterEach(() => {
    app?.unmount()
    // Undoes the spy on the settings getter, so a replaced form address does not reach other
    // tests.
    vi.restoreAllMocks()
  })

  async function open(q: string, before?: (p: FakePlatform) => void) {
    const server = createDevServer()
    // The fields after the spread win over the demo login, which gives the sharer a known id,
    // avatar and name.
    const storage = {
      ...demoLogin(server, 'founder'),
      rowId: 'u-9',
      avatar: sharer.avatar,
      userInfo: { nickName: '张三' },
    }
    app = await mountApp({ server, storage, route: CARD + q, before })
    await vi.waitFor(() => expect(app.top().path).toBe(CARD.slice(1)))
    d = driver(app)
    // One upload means that the copy of the logo has been made. Tests that save the code
    // afterwards depend on it.
    await vi.waitFor(() => expect(app.platform.http.uploads.length).toBe(1))
    await app.flush()
  }
  // Dialogs are looked up in the document body because they are not necessarily inside the page's
  // own element.
  const confirm = async () => {
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await app.flush()
  }
  // Feedback entries other than modals map to an empty array, which `flatMap` drops.
  const modals = () => app.feedback.flatMap((e) => (e.kind === 'modal' ? [e.options.content] : []))

  it('reads the legacy project, keeps a copy of its logo and saves the code with that copy', async () => {
    await open('?rowId=lp-3')
    expect(d.body(d.sent('/qmzx/getRowByIdPost')[0])).toMatchObject({ rowId: 'lp-3' })
    expect(app.platform.http.uploads[0].formData?.key).toMatch(/^minipro\/logo\/\d+\.png$/)
    const code = app.topElement().querySelector<HTMLImageElement>('.card-code__img')!.getAttribute('src')!
    // The code on screen uses the project's own logo address, whereas the saved one below must use
    // the uploaded copy and carry no `isHyaline` at all.
    expect(query(code)).toMatchObject({ logoUrl: '/sample/card/logo.png', isHyaline: 'false', source: '小程序码' })
    expect(d.has('此名片码可印刷在纸质名片、宣传片、海报、易拉宝等宣传册上')).toBe(true)
    await d.tap('保存到相册')
    await vi.waitFor(() => expect(app.platform.media.saved.length).toBe(1))
    // The logo was downloaded first, so the last download is the code picture being saved.
    const saved = query(app.platform.http.downloads.at(-1)!.url)
    expect(saved.logoUrl).toMatch(/minipro\/logo\//)
    expect(saved).not.toHaveProperty('isHyaline')
    expect(modals()).toContain('您的名片码已保存到相册，赶快分享您的名片码吧')
  })

  it('opened with type shows the poster tab alone and the campaign design opens the editor on /christmas', async () => {
    await open('?rowId=lp-3&type=true')
    expect(app.topElement().querySelector('.card-tabs')).toBeNull()
    const swipe = app.wrapper.findComponent({ name: 'van-swipe' })
    // Emitting `change` selects slide index 5 directly, without simulating a touch gesture.
    swipe.vm.$emit('change', 5)
    await d.tap('生成海报')
    await vi.waitFor(() => expect(app.top().path).toBe('pages/iframe'))
    const src = app.topElement().querySelector('iframe')!.getAttribute('src')!
    expect(src).toContain('/christmas?')
    // The intro contains an ampersand, so this also checks that the text survives the way into the
    // web view's address.
    expect(query(src.slice(src.indexOf('?')))).toMatchObject({
      pname: '青禾农服',
      intro: '县域农业社会化服务平台 & 农机共享',
      loaction: '成都市',
      round: 'A轮',
    })
  })

  it('saves a handed-in poster and restarts the stack at the project detail', async () => {
    await open('?rowId=lp-3&posterurl=' + encodeURIComponent('/sample/card/logo.png'))
    await d.tap('保存海报')
    await vi.waitFor(() => expect(modals()).toContain('您的名片海报已保存到相册，赶快分享您的名片海报吧'))
    // The stack is restarted only after the dialog has been confirmed, so the confirmation comes
    // before the check.
    await confirm()
    await vi.waitFor(() => expect(d.stack()).toEqual([DETAIL]))
    expect(d.urls()[0]).toContain('id=lp-3')
  })

  it.each([
    [true, '获取权限成功,再次点击图片即可保存'],
    [false, '获取权限失败，将无法保存到相册哦~'],
  ])('a denied album leads to the app settings; back with the album allowed %s it tells %s', async (allowed, told) => {
    // The save method is replaced with one that rejects with an `auth deny` message, which
    // imitates a user who has refused access to the album.
    await open(
      '?rowId=lp-3',
      (p) =>
        (p.media.saveImageToPhotosAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })),
    )
    await d.tap('保存到相册')
    await vi.waitFor(() => expect(modals()).toContain('需要您授权保存相册'))
    await confirm()
    await vi.waitFor(() => expect(app.platform.device.settingsPages).toEqual(['app']))
    // The permission is changed before the app is hidden and shown again, because the return to
    // the foreground is when the page looks at it.
    app.platform.media.albumAllowed = allowed
    app.platform.device.setVisible(false)
    app.platform.device.setVisible(true)
    await vi.waitFor(() => expect(modals()).toContain(told))
  })

  it('on Android the permission notice comes before the album is asked for: "禁止" saves nothing, "允许" saves', async () => {
    await open('?rowId=lp-3', (p) => (p.media.albumAllowed = false))
    // A closed dialog can stay in the document with `display: none`, so visibility is checked as
    // well as the text that tells this notice from other dialogs.
    const notice = () =>
      [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
        (el) => el.style.display !== 'none' && el.textContent?.includes('相机/存储权限使用说明'),
      )
    await d.tap('保存到相册')
    await vi.waitFor(() => expect(notice()).toBeDefined())
    notice()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.flush()
    expect(notice()).toBeUndefined()
    expect(app.platform.media.saved).toEqual([])
    // The second tap has to bring the notice up again: an earlier 禁止 is not remembered as a final
    // answer.
    await d.tap('保存到相册')
    await vi.waitFor(() => expect(notice()).toBeDefined())
    notice()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(modals()).toContain('您的名片码已保存到相册，赶快分享您的名片码吧'))
    expect(app.platform.media.saved).toHaveLength(1)
  })

  // Two different reasons to skip the notice: on Android the album is already allowed, and on iOS
  // it is not shown even without permission. With the test above, this ties the notice to Android
  // without permission.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s with the album allowed %s the save starts without a notice', async (os, allowed) => {
    await open('?rowId=lp-3', (p) => {
      p.device.os = os
      p.media.albumAllowed = allowed
    })
    await d.tap('保存到相册')
    await vi.waitFor(() => expect(app.platform.media.saved).toHaveLength(1))
    // Checked after the picture has been saved, when a notice would already have appeared.
    expect(document.body.textContent).not.toContain('相机/存储权限使用说明')
  })

  it('without a logo uses the default picture and goes on with an empty copy when the download fails', async () => {
    const server = createDevServer()
    // `open` cannot be used here, since it waits for an upload that never comes when the logo
    // download fails.
    app = await mountApp({ server, storage: { rowId: 'u-9' }, route: CARD + '?rowId=lp-1' })
    d = driver(app)
    // The loading indicator closes after a failed copy too, so this marks the end of the
    // preparation.
    await vi.waitFor(() => expect(app.feedback.some((e) => e.kind === 'hideLoading')).toBe(true))
    expect(app.platform.http.downloads[0].url).toBe(DEFAULT_PROJECT_PICTURE)
    expect(app.platform.http.uploads).toEqual([])
    await d.tap('保存到相册')
    // The first download was the attempt to fetch the logo and the second is the code picture. Its
    // `logoUrl` is present but empty, so saving continues without a copy.
    await vi.waitFor(() => expect(app.platform.http.downloads.length).toBe(2))
    expect(query(app.platform.http.downloads[1].url).logoUrl).toBe('')
  })

  it.each([
    ['', true],
    ['https://evil.example.com/form', false],
  ])('without a rowId the web view shows the form page %j only on the H5 origin', async (form, shown) => {
    const server = createDevServer()
    // The empty table entry is replaced by an address under `activityUrl`, which is the allowed
    // origin; the other entry lies on a foreign host.
    vi.spyOn(settings, 'posterFormUrl', 'get').mockReturnValue(form || settings.activityUrl + '/form')
    app = await mountApp({ server, route: '/pages/iframe' })
    await vi.waitFor(() => expect(app.top().path).toBe('pages/iframe'))
    await app.flush()
    expect(app.feedback).toContainEqual({ kind: 'loading', title: '加载中' })
    // The loading message is expected in both cases; only the presence of the iframe tells them
    // apart.
    expect(Boolean(app.topElement().querySelector('iframe'))).toBe(shown)
  })
})

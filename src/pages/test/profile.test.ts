/*
 * Opens the personal info page by tapping through from the my tab, so that saving has a page to
 * return to, and checks the edited nickname and avatar in the request body and on screen.
 * `openFromMyTab` sets the shared `app` and `d` used by the small helpers below it. The cases go
 * through a successful save, the nickname limits, a refused save, a missing avatar and picking a
 * picture on two systems.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { driver } from '@/test/pageDriver'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages } from '@/runtime'
import { mountApp, type TestApp } from '@/test/harness'
import { failure } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

const MY = 'pages/userInfo/index'
const PROFILE = 'pages/test/test'

let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => app?.unmount())

/** A founder on the my tab opens the personal info page. */
async function openFromMyTab(o: { noAvatar?: boolean; before?: (p: FakePlatform) => void } = {}) {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  // Done before the mount, so that the app meets the account without an avatar from its first
  // read.
  if (o.noAvatar)
    worksheetsOf(server).edit({
      worksheetId: 'yhqd',
      rowId: String(login.userRowId),
      controls: [{ controlId: 'userHead', value: '[]' }],
    })
  const user = login.user as { nickName: string; userHead: string }
  app = await mountApp({ server, storage: login, route: '/' + MY, before: o.before })
  d = driver(app)
  app.topElement().querySelector<HTMLElement>('[data-testid=edit-profile]')!.click()
  await vi.waitFor(() => expect(app.top().path).toBe(PROFILE))
  await app.flush()
  return { login, user }
}

const stack = () => getCurrentPages().map((p) => p.path)
const avatar = () => app.topElement().querySelector<HTMLImageElement>('[data-testid=avatar]')!.getAttribute('src')
const tapAvatar = () => d.tap('头像')
const save = () => d.tap('保存')
const sentBody = () => d.body(d.sent('/user/updateUserNameHead')[0])

describe('personal info', () => {
  it('saves a new nickname with the current avatar and goes back to the my tab, which shows it', async () => {
    const { login, user } = await openFromMyTab()
    expect(d.input('请输入昵称').value).toBe(user.nickName)
    // `userHead` is a JSON list stored as a string; the first entry's large thumbnail is both
    // displayed and sent back as the url.
    const shown = JSON.parse(user.userHead)[0].large_thumbnail_full_path
    expect(avatar()).toBe(shown)
    await d.type('请输入昵称', '星河漫步')
    await save()
    expect(sentBody()).toEqual({
      head: [{ url: shown, fileName: '头像.jpg' }],
      userName: '星河漫步',
      rowId: login.userRowId,
    })
    await vi.waitFor(() => expect(stack().at(-1)).toBe(MY))
    await app.flush()
    expect(app.topElement().querySelector('.my-header__name')?.textContent).toBe('星河漫步')
    // Exactly one show and one hide in this order, counted over the whole run including the my
    // tab.
    expect(app.feedback.filter((f) => f.kind === 'loading' || f.kind === 'hideLoading').map((f) => f.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
  })

  it('an empty nickname blocks the save; a 21-character one is cut to 20', async () => {
    await openFromMyTab()
    await d.type('请输入昵称', '')
    await save()
    expect(app.toasts()).toEqual(['请填写昵称'])
    expect(d.sent('/user/updateUserNameHead')).toHaveLength(0)
    // Twice the ten numerals plus 多 makes 21 characters; the last one must be missing from the
    // request.
    await d.type('请输入昵称', '一二三四五六七八九十一二三四五六七八九十多')
    await save()
    expect(sentBody().userName).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('a refused save shows the message, stays on the page and closes the indicator', async () => {
    await openFromMyTab()
    app.server!.override('POST', '/user/updateUserNameHead', () => failure('昵称包含敏感词'))
    await save()
    expect(app.toasts()).toEqual(['昵称包含敏感词'])
    expect(app.top().path).toBe(PROFILE)
    // The toast is the latest event, so position -2 proves that the indicator closed just before
    // the message was shown.
    expect(app.feedback.at(-2)).toEqual({ kind: 'hideLoading' })
  })

  it('without a stored avatar shows the default one and sends an empty list', async () => {
    await openFromMyTab({ noAvatar: true })
    expect(avatar()).toMatch(/avatar\.svg$/)
    await save()
    // The default picture is for display; sending its address would store it as the user's own.
    expect(sentBody().head).toEqual([])
  })

  // `explains` decides the path: on android the picture is picked after 允许 is tapped, on ios right
  // after the avatar tap.
  it.each([
    ['ios', 'opens the picker at once', false],
    ['android', 'explains the permission first', true],
  ] as const)('on %s the avatar tap %s; the picked picture is sent as a data URL', async (os, _what, explains) => {
    await openFromMyTab({
      before: (p) => {
        p.device.os = os
        p.media.nextImages = [new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' })]
      },
    })
    await tapAvatar()
    expect(d.has('相机/存储权限使用说明')).toBe(explains)
    if (explains) await d.tap('允许')
    await app.flush()
    expect(avatar()).toMatch(/^data:image\/jpeg;base64,/)
    await save()
    // Just the prefix is compared, since the rest depends on the encoded bytes.
    expect(sentBody().head).toEqual([{ url: expect.stringMatching(/^data:image\/jpeg;base64,/), fileName: '头像.jpg' }])
  })
})

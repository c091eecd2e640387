/*
 * Drives the feedback form against a fresh development server: filling it in, the checks, the
 * confirmation, sending, and handling pictures. `open` has to run first in a test, because it sets
 * the shared `d`, `server` and `login` that the helpers read. The helpers look elements up again
 * on each call, so they follow re-rendering and page changes. What was sent is read from the
 * driver's requests, and what was stored from the `yjfk` table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { OsName } from '@/platform/device'
import type { FakePlatform } from '@/platform/fake'
import { navigateBack, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, transportFailure, type DevResponse, type DevServer } from '../../../../../../devserver/core'
import { worksheetsOf } from '../../../../../../devserver/context'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../devserver/server'

const FORM = 'pages/userInfoFiles/advice/libs/opinion/index'
const HOME = 'pages/dashboard/index'
const OTHER = 'pages/userInfoFiles/FAQ/FAQ'
for (const path of [HOME, OTHER]) registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
let server: DevServer
let login: Record<string, unknown>
afterEach(() => {
  // Restored here and not in the test, so a failure halfway cannot leave later tests waiting on
  // frozen timers.
  vi.useRealTimers()
  d?.app.unmount()
})

async function open(o: { os?: OsName; before?: (p: FakePlatform) => void } = {}) {
  server = createDevServer()
  login = demoLogin(server, 'founder')
  d = await openPage(FORM, {
    server,
    storage: login,
    route: `/${FORM}`,
    // Applied before the app mounts. The default is iOS, where the add tile opens the picker
    // without the permission notice.
    before: (p) => {
      p.device.os = o.os ?? 'ios'
      o.before?.(p)
    },
  })
}

const root = () => d.app.topElement()
const media = () => d.app.platform.media
/**
 * The last byte differs by `n`, so pictures get different data URLs and their order can be
 * checked.
 */
const picture = (n: number) => new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' })
/**
 * Sets what the fake picker hands out next; `offer(2)` lines up two pictures ending in the bytes 0
 * and 1.
 */
const offer = (count: number) => (media().nextImages = Array.from({ length: count }, (_, i) => picture(i)))
const thumbs = () => root().querySelectorAll('[data-testid=picture]')
const addTile = () => root().querySelector<HTMLElement>('[data-testid=add-picture]')
const tapEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await d.app.flush()
}
const desc = () => root().querySelector('textarea')!
async function describeAs(text: string) {
  desc().value = text
  // Assigning `value` from a script fires no event, so the page would not notice the text without
  // this one.
  desc().dispatchEvent(new Event('input'))
  await d.app.flush()
}
/**
 * The defaults pass the checks, so a test names only the value it is about.
 */
async function fill(text = '首页加载较慢，希望优化。', mobile = String(login.mobile)) {
  await describeAs(text)
  await d.type('请输入手机号码', mobile)
}
/**
 * A closed dialog can stay in the document with display none, so hidden ones are skipped;
 * undefined means that no dialog with this text is open.
 */
const dialog = (text: string) =>
  [...root().querySelectorAll<HTMLElement>('.van-dialog')].find(
    (el) => el.style.display !== 'none' && el.textContent?.includes(text),
  )
const tapDialog = (text: string, which: 'confirm' | 'cancel') =>
  tapEl(dialog(text)?.querySelector(`.van-dialog__${which}`))
const writes = () => d.sent('/qmzx/addRow').map(d.body)
const feedbackRows = () => worksheetsOf(server).table('yjfk').rows

describe('the form', () => {
  it('the contact field takes the stored mobile on every show', async () => {
    await open()
    expect(d.input('请输入手机号码').value).toBe(login.mobile)
    // A number typed here is not stored, so coming back from the other page must replace it with
    // the stored one.
    await d.type('请输入手机号码', '13912345678')
    navigateTo(`/${OTHER}`)
    await vi.waitFor(() => expect(d.app.top().path).toBe(OTHER))
    navigateBack()
    await d.app.flush()
    expect(d.input('请输入手机号码').value).toBe(login.mobile)
  })

  it('a description is cut to 200 characters', async () => {
    await open()
    await describeAs('很'.repeat(250))
    expect(desc().value).toBe('很'.repeat(200))
    expect(root().textContent).toContain('200/200')
  })

  it.each([
    ['', '13800000002', '请输入反馈描述'],
    ['有问题', '', '请输入手机号码'],
    ['有问题', '138000000021', '手机号码格式不正确'],
    ['有问题', '12800000000', '手机号码格式不正确'],
    ['有问题', '1380000000a', '手机号码格式不正确'],
  ])('description %j and contact %j: toast "%s", nothing asked or sent', async (text, mobile, toast) => {
    await open()
    // The checks stop at the first failure. The last three numbers fail on format: twelve digits,
    // a start of 12, and a letter at the end.
    await fill(text, mobile)
    await d.tap('提交')
    expect(d.app.feedback.filter((f) => f.kind === 'toast')).toEqual([{ kind: 'toast', title: toast, icon: 'none' }])
    expect(dialog('确定要提交吗？')).toBeUndefined()
    expect(writes()).toEqual([])
  })

  it('a description of blanks passes the checks; cancel closes the confirmation and sends nothing', async () => {
    await open()
    // Three blanks are a non-empty string, and the description check refuses only an empty one.
    await fill('   ')
    await d.tap('提交')
    expect(dialog('确定要提交吗？')).toBeDefined()
    await tapDialog('确定要提交吗？', 'cancel')
    expect(dialog('确定要提交吗？')).toBeUndefined()
    expect(writes()).toEqual([])
  })
})

describe('submitting', () => {
  it('writes one yjfk row with an empty picture list, then goes back 1000 ms after "提交成功"', async () => {
    await open()
    await fill()
    await d.tap('提交')
    // Faked only now, so mounting and opening the dialog run on real timers while the wait after
    // the success toast is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapDialog('确定要提交吗？', 'confirm')
    expect(writes()).toEqual([
      {
        worksheetId: 'yjfk',
        controls: [
          { controlId: 'yhqdjlid', value: login.userRowId },
          { controlId: 'fknr', value: '首页加载较慢，希望优化。' },
          { controlId: 'tp', valueType: '2', controlFiles: [] },
          { controlId: 'lxfs', value: login.mobile },
        ],
        triggerWorkflow: true,
      },
    ])
    expect(d.app.toasts()).toEqual(['提交成功'])
    // The empty picture list is stored as the text '[]'. The user's id is only looked for inside
    // its cell, whose stored form is wider than the id sent.
    expect(feedbackRows()).toEqual([
      expect.objectContaining({
        fknr: '首页加载较慢，希望优化。',
        lxfs: login.mobile,
        tp: '[]',
        yhqdjlid: expect.stringContaining(String(login.userRowId)),
      }),
    ])
    // while the page waits to go back the button takes no second submit
    await tapEl(root().querySelector('.van-button'))
    expect(dialog('确定要提交吗？')).toBeUndefined()
    // 999 ms is still too early; the one further millisecond below completes the 1000.
    vi.advanceTimersByTime(999)
    await d.app.flush()
    expect(d.app.top().path).toBe(FORM)
    vi.advanceTimersByTime(1)
    await d.app.flush()
    expect(d.app.top().path).toBe(HOME)
  })

  it.each([
    ['a failing reply', () => failure('提交过于频繁'), '提交过于频繁'],
    ['a failed request', transportFailure, '提交失败'],
  ] as [string, () => DevResponse, string][])(
    '%s keeps the page with what was typed and picked',
    async (_name, answer, toast) => {
      await open()
      // Can be set after `open`, as the write goes out only on confirm. It answers in place of the
      // normal handler, so no row is stored.
      server.override('POST', '/qmzx/addRow', answer)
      offer(1)
      await tapEl(addTile())
      await fill()
      await d.tap('提交')
      await tapDialog('确定要提交吗？', 'confirm')
      expect(writes()).toHaveLength(1)
      // The server's own message is shown when there is one; a failed request has none and gets
      // the page's general text.
      expect(d.app.toasts()).toEqual([toast])
      expect(d.app.top().path).toBe(FORM)
      expect(desc().value).toBe('首页加载较慢，希望优化。')
      expect(thumbs()).toHaveLength(1)
      expect(feedbackRows()).toEqual([])
    },
  )
})

describe('pictures', () => {
  it('are written in the order held, as jpeg names, and stored by the server', async () => {
    await open()
    const choose = vi.spyOn(media(), 'chooseImage')
    offer(2)
    await tapEl(addTile())
    // Nothing is held yet, so the whole limit of 10 is asked for.
    expect(choose).toHaveBeenCalledWith({ count: 10, sizeType: ['compressed'] })
    expect(thumbs()).toHaveLength(2)
    await fill()
    await d.tap('提交')
    await tapDialog('确定要提交吗？', 'confirm')
    // Index 2 is the `tp` control, the third in the written row.
    const files = writes()[0].controls[2].controlFiles as { baseFile: string; fileName: string }[]
    // The data URLs sent must equal the thumbnails' sources in the same order.
    expect(files.map((f) => f.baseFile)).toEqual([...thumbs()].map((t) => t.querySelector('img')?.getAttribute('src')))
    for (const f of files) {
      expect(f.baseFile).toMatch(/^data:image\/png;base64,/)
      // Thirteen digits of milliseconds, then a number from 0 to 999 without padding, hence one to
      // three digits. The name says jpeg even though the data is PNG.
      expect(f.fileName).toMatch(/^\d{13}_\d{1,3}\.jpeg$/)
    }
    expect(JSON.parse(String(feedbackRows()[0].tp))).toHaveLength(2)
  })

  it('the picker offers what is left of 10; at 10 the add tile is gone until one is removed', async () => {
    await open()
    const choose = vi.spyOn(media(), 'chooseImage')
    offer(7)
    await tapEl(addTile())
    offer(5)
    await tapEl(addTile())
    // The second request is for 10 - 7 = 3, so of the five on offer three are taken and 7 + 3 = 10
    // are shown.
    expect(choose.mock.calls.map(([o]) => o?.count)).toEqual([10, 3])
    expect(thumbs()).toHaveLength(10)
    expect(addTile()).toBeNull()
    await tapEl(thumbs()[4].querySelector('[data-testid=remove-picture]'))
    expect(thumbs()).toHaveLength(9)
    expect(addTile()).not.toBeNull()
  })

  it('a picture that cannot be read is left out', async () => {
    await open()
    // Kept before the spy replaces it: the first read is rejected and the later ones go through
    // the real method, so two of three pictures remain.
    const read = d.app.platform.fs.readAsDataURL
    vi.spyOn(d.app.platform.fs, 'readAsDataURL')
      .mockImplementationOnce(() => Promise.reject({ errMsg: 'read fail' }))
      .mockImplementation(read)
    offer(3)
    await tapEl(addTile())
    expect(thumbs()).toHaveLength(2)
  })

  it('on Android the add tile first explains the permission, every time; "禁止" opens nothing, "允许" the picker', async () => {
    await open({ os: 'android' })
    const choose = vi.spyOn(media(), 'chooseImage')
    const NOTICE = '相机/存储权限使用说明'
    // One offer is enough for both rounds, because the refused one never reaches the picker.
    offer(1)
    await tapEl(addTile())
    expect(dialog(NOTICE)).toBeDefined()
    await tapDialog(NOTICE, 'cancel')
    expect(dialog(NOTICE)).toBeUndefined()
    expect(choose).not.toHaveBeenCalled()
    // A refusal is not remembered: this second tap has to bring the notice up again.
    await tapEl(addTile())
    await tapDialog(NOTICE, 'confirm')
    expect(dialog(NOTICE)).toBeUndefined()
    expect(choose).toHaveBeenCalledOnce()
    expect(thumbs()).toHaveLength(1)
  })

  it('a thumbnail opens the preview; a tap on the picture keeps it, a tap on the layer closes it', async () => {
    await open()
    offer(1)
    await tapEl(addTile())
    const layer = () => root().querySelector<HTMLElement>('[data-testid=preview]')
    await tapEl(thumbs()[0].querySelector('img'))
    expect(layer()?.style.display).not.toBe('none')
    expect(layer()?.querySelector('img')?.getAttribute('src')).toBe(
      thumbs()[0].querySelector('img')?.getAttribute('src'),
    )
    // A click on the image bubbles up to the layer, whose own tap closes the preview, so this one
    // must not count as a tap on the layer.
    await tapEl(layer()?.querySelector('img'))
    expect(layer()?.style.display).not.toBe('none')
    await tapEl(layer())
    expect(layer()?.style.display).toBe('none')
  })
})

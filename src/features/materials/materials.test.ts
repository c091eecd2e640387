/*
 * Runs the material list, add, reader and docking pages inside the mounted app, against a
 * development server rebuilt before each case. `open` mounts the app on a route and fills the
 * shared `app`, which the tapping, typing and reading helpers then use, so it has to run before
 * them. Cases steer the outcome through the fake platform, server overrides or the server's own
 * rows, and judge it by request bodies, toasts, the top page and the drawn text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { settings } from '@/config/settings'
import { worksheetsOf } from '../../../devserver/context'
import { failure, transportFailure, type DevHandler, type DevServer } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

/**
 * These paths carry no leading slash because they are compared with `app.top().path`; `open` and
 * `navigateTo` put the slash in front.
 */
const LIST = 'pages/projectInfoFiles/brochure/brochure'
const ADD = 'pages/projectInfoFiles/addBrochure/addBrochure'
const READER = 'pages/projectInfoFiles/brochureProject/brochureProject'
const DOCKING = 'pages/projectInfoFiles/demandDocking/demandDocking'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

let app: TestApp
let server: DevServer
let login: Record<string, unknown>
// Unmounting comes with a return to real timers, since several docking cases switch to fake ones
// and `open` in the next case waits in real time.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})
// The new server gives every case its rows back: the first case deletes mt-1, which the reader
// cases read again.
beforeEach(() => {
  server = createDevServer()
  login = demoLogin(server, 'founder')
})

async function open(route: string, storage: Record<string, unknown> = login) {
  app = await mountApp({ server, storage, route: `/${route}` })
  // The query is cut off before comparing because `top().path` holds the path alone. Waiting is
  // needed as a page may still be loading when the mount resolves.
  await vi.waitFor(() => expect(app.top().path).toBe(route.split('?')[0]), { timeout: 3000 })
  await app.flush()
}
const el = () => app.topElement()
/**
 * Runs of blanks and line breaks shrink to one blank, so expected texts don't depend on template
 * layout.
 */
const texts = (id: string) =>
  [...el().querySelectorAll(`[data-testid=${id}]`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const tap = async (id: string, at = 0) => {
  el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)[at].click()
  await app.flush()
}
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The selector takes a textarea as well, which long fields may use.
 */
const type = async (id: string, value: string) => {
  const input = el().querySelector<HTMLInputElement>(`[data-testid=${id}] input, [data-testid=${id}] textarea`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}
/**
 * Gives the parsed bodies of the requests to exactly this path, in the order recorded and whatever
 * their query. A request without a body counts as null, so the length is still the number of
 * requests.
 */
const sent = (path: string) =>
  app.platform.http.requests.filter((r) => r.url.split('?')[0] === path).map((r) => JSON.parse(r.body ?? 'null'))
const toasts = () => app.toasts().map((t) => (typeof t === 'string' ? t : (t as { title?: string }).title))
/**
 * Hands out the server's own rows, so a case can change one before opening a page and read it
 * again afterwards.
 */
const materials = () => worksheetsOf(server).table(settings.materialsWorksheetId).rows
const fieldValue = (id: string) => el().querySelector<HTMLInputElement>(`[data-testid=${id}] input`)!.value
/**
 * Case name, server answer and expected toast. An empty expected text means the page has to fall
 * back on its own wording, which each user of the table supplies after `||`.
 */
const WRITE_FAILURES: [string, DevHandler, string][] = [
  ['a refusal', () => failure('该项目已下线'), '该项目已下线'],
  ['a refusal without a message', () => failure(''), ''],
  ['a write that got no answer', transportFailure, '网络连接失败，请稍后重试'],
]

describe('material list', () => {
  it('lists one kind of one project with the date part of its creation time, and reloads after a delete', async () => {
    await open(`${LIST}?label=${encodeURIComponent('企业宣传册')}&rowId=lp-1`)
    expect(sent('/mdy/getFilterRows')[0]).toEqual({
      worksheetId: settings.materialsWorksheetId,
      filters: [
        { controlId: 'project', dataType: 29, spliceType: 1, filterType: 24, values: ['lp-1'] },
        { controlId: 'type', dataType: 9, spliceType: 1, filterType: 2, value: '企业宣传册' },
      ],
    })
    // Name and date run together because textContent puts nothing between neighbouring elements.
    expect(texts('material')).toEqual(['星河智造企业宣传册2022-04-15'])
    await tap('delete')
    // The empty text can appear only after the list was read again, so this wait also proves the
    // reload.
    await vi.waitFor(() => expect(el().textContent).toContain('暂未添加企业宣传册'))
    expect(sent('/mdy/deleteRow')).toEqual([{ worksheetId: settings.materialsWorksheetId, rowId: 'mt-1' }])
  })

  it('filters the videos by project alone and opens the add page for an edit', async () => {
    await open(`${LIST}?label=${encodeURIComponent('企业宣传片')}&rowId=lp-1`)
    expect(sent('/mdy/getFilterRows')[0].filters).toHaveLength(1)
    await tap('edit')
    // the add page's code loads on first open, slow on a busy machine
    await vi.waitFor(() => expect(app.top().path).toBe(ADD), { timeout: 5000 })
    expect(app.top().query).toMatchObject({ label: '企业宣传片', rowId: 'lp-1', id: 'pv-1' })
  })
})

describe('add material', () => {
  // Sets what the fake document picker returns next. Extension and name stay pdf while the path
  // varies, so the refusal of /tmp/a.docx shows that the format is judged by the path.
  const pick = (fileSize: number, filePath = '/tmp/a.PDF') => {
    app.platform.documents.nextPick = {
      code: 0,
      files: [{ fileExtension: 'pdf', fileSize, fileName: 'a.pdf', filePath }],
    }
  }

  it('asks for the document by its short form before saving', async () => {
    await open(`${ADD}?label=${encodeURIComponent('企业宣传册')}&rowId=lp-1`)
    // With the name filled in, the missing document is the one thing left to stop the save.
    await type('name', '新册子')
    await tap('save')
    expect(toasts()).toContain('请上传宣传册文档')
    expect(sent('/mdy/addRow')).toEqual([])
  })

  // The limit is inclusive: 20485760 bytes pass and one byte more is refused. The first row also
  // shows that an upper-case extension is accepted.
  it.each([
    [20485760, '/tmp/a.PDF', null],
    [20485761, '/tmp/a.pdf', '文件大小不能超过20MB'],
    [100, '/tmp/a.docx', '文件格式需为pdf'],
  ])('a picked file of %i bytes at %s', async (size, path, refusal) => {
    await open(`${ADD}?label=${encodeURIComponent('企业宣传册')}&rowId=lp-1`)
    pick(size, path)
    await tap('pick-file')
    if (refusal) {
      expect(toasts()).toContain(refusal)
      expect(texts('file')).toEqual([])
    } else {
      await vi.waitFor(() => expect(app.platform.http.uploads).toHaveLength(1))
    }
  })

  it('keeps the stored video id when a video is renamed', async () => {
    await open(`${ADD}?label=${encodeURIComponent('企业宣传片')}&rowId=lp-1&id=pv-1`)
    expect(texts('video')).toEqual(['宣传片'])
    await type('name', '新名字')
    await tap('save')
    // The edit sends all three controls although just the name was typed; the stored video id has
    // to travel from the loaded row back into the request.
    expect(sent('/qmzx/editRow')).toEqual([
      {
        worksheetId: settings.promoVideoWorksheetId,
        rowId: 'pv-1',
        triggerWorkflow: true,
        controls: [
          { controlId: 'name', value: '新名字' },
          { controlId: 'project', value: 'lp-1' },
          { controlId: 'videoId', value: 'vod-sample-1' },
        ],
      },
    ])
  })

  it.each(WRITE_FAILURES)('%s keeps the page and what was typed, and says why', async (_name, answer, said) => {
    await open(`${ADD}?label=${encodeURIComponent('企业宣传片')}&rowId=lp-1&id=pv-1`)
    // Overridden after the page has opened, so the stored row loads normally and the write alone
    // fails.
    server.override('POST', '/qmzx/editRow', answer)
    await type('name', '新名字')
    await tap('save')
    expect(app.top().path).toBe(ADD)
    expect(fieldValue('name')).toBe('新名字')
    expect(toasts().at(-1)).toBe(said || '保存失败')
  })

  it('uploads a picked video under an authorisation of the legacy host', async () => {
    await open(`${ADD}?label=${encodeURIComponent('企业宣传片')}&rowId=lp-1`)
    app.platform.media.nextVideo = { path: '/tmp/v.mp4', size: 2048, duration: 10, name: 'v.mp4' }
    // The upload yields a file id and an empty address, so the id is what the later save has to
    // carry.
    app.platform.videoUpload.result = { fileId: 'vod-new', videoUrl: '' }
    await tap('pick-video')
    await vi.waitFor(() => expect(texts('video')).toEqual(['宣传片']))
    const auth = app.platform.http.requests.find((r) => r.url.startsWith('/mdy-miniapp/mdy/getUploadAuth'))!
    // The name sent for the authorisation starts with 星河智造 and is not the picked v.mp4, while the
    // size is that of the picked file.
    expect(auth.url).toContain('fileName=' + encodeURIComponent('星河智造'))
    expect(auth.url).toContain('fileSize=2048')
    expect(toasts()).toContain('上传成功')
    expect(app.platform.videoUpload.uploads[0]).toMatchObject({
      filePath: '/tmp/v.mp4',
      params: '{"Vod":{}}',
      client: { timeout: 60000, region: 'cn-shanghai', partSize: 1048576 },
    })
    await type('name', '新片')
    await tap('save')
    expect(sent('/mdy/addRow')[0].controls).toContainEqual({ controlId: 'videoId', value: 'vod-new' })
  })
})

describe('material reader', () => {
  // The case of the extension decides here: pdf goes to the document viewer, PDF to the media
  // preview.
  it.each([
    ['/f/a.pdf', 'document'],
    ['/f/a.PDF', 'preview'],
  ])('%s opens as a %s, counts the opening and leaves no overlay', async (fileUrl, how) => {
    materials()[0].fileUrl = fileUrl
    // Empty storage means no login, so the reader has to work for a visitor without an account.
    await open(`${READER}?label=${encodeURIComponent('企业宣传册')}&rowId=lp-1`, {})
    app.platform.http.downloadHandler = async () => ({ status: 200, body: new Blob(['%PDF']) })
    expect(texts('material')[0]).toContain('12位客户感兴趣')
    await tap('read')
    await vi.waitFor(() =>
      expect(sent('/mdy/countShare')).toEqual([{ type: '附件', status: '打开', shareRowId: 'mt-1' }]),
    )
    expect(app.platform.documents.opened.map((o) => o.fileType)).toEqual(how === 'document' ? ['pdf'] : [])
    expect(app.platform.media.previews.map((p) => p.urls)).toEqual(how === 'preview' ? [[fileUrl]] : [])
    expect(el().querySelector('[data-testid=file-loading]')?.checkVisibility?.() ?? false).toBe(false)
    // The row started at 12, the number shown before the tap, and one opening makes it 13.
    expect(materials()[0].readNumber).toBe(13)
  })

  it('toasts a download that ends with another status', async () => {
    await open(`${READER}?label=${encodeURIComponent('企业宣传册')}&rowId=lp-1`, {})
    // The download resolves with 404 instead of rejecting, so the page has to look at the status
    // itself.
    app.platform.http.downloadHandler = async () => ({ status: 404, body: new Blob(['']) })
    await tap('read')
    await vi.waitFor(() => expect(toasts()).toContain('文件下载失败'))
  })
})

describe('demand docking', () => {
  it('asks for the name first', async () => {
    await open(`${DOCKING}?id=lp-1`)
    await tap('submit')
    expect(toasts()).toContain('请填写姓名')
    expect(sent('/mdy/addRow')).toEqual([])
  })

  it('cuts the introduction at 100 characters', async () => {
    await open(`${DOCKING}?id=lp-1`)
    // Of 120 typed characters 100 remain, which the counter shows as 100/100.
    await type('intro', 'x'.repeat(120))
    expect(el().textContent).toContain('100/100')
  })

  it('writes the stored mobile with empty optional fields and goes back after 2000 ms', async () => {
    await open(`${DOCKING}?id=lp-1`)
    // Fake timers start after `open`, whose waiting needs real time, and before the submit, so the
    // delayed return is scheduled on the fake clock.
    vi.useFakeTimers()
    await type('name', '张三')
    await tap('submit')
    await vi.waitFor(() => expect(sent('/mdy/addRow')).toHaveLength(1))
    // The tel control comes from the stored login, as nothing in the form was typed for it.
    // Untouched fields are sent as '' and not left out.
    expect(sent('/mdy/addRow')[0]).toEqual({
      worksheetId: settings.dockingWorksheetId,
      controls: [
        { controlId: 'name', value: '张三' },
        { controlId: 'introduce', value: '' },
        { controlId: 'position', value: '' },
        { controlId: 'company', value: '' },
        { controlId: 'project', value: 'lp-1' },
        { controlId: 'tel', value: login.mobile },
      ],
    })
    const path = app.top().path
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.top().path).not.toBe(path)
  })

  it('holds 提交保存 from the tap: a second tap writes nothing and the page goes back once', async () => {
    // The reader lies beneath the docking page here, so one step back ends on it and a second step
    // back would leave it.
    await open(`${READER}?label=${encodeURIComponent('企业宣传册')}&rowId=lp-1`)
    await navigateTo(`/${DOCKING}?id=lp-1`)
    await vi.waitFor(() => expect(app.top().path).toBe(DOCKING), { timeout: 3000 })
    await app.flush()
    vi.useFakeTimers()
    await type('name', '张三')
    await tap('submit')
    // 1500 ms is short of the 2000 ms return, so the page is still open and its button must still
    // be held.
    await vi.advanceTimersByTimeAsync(1500)
    expect(el().querySelector('[data-testid=submit]')!.hasAttribute('disabled')).toBe(true)
    await tap('submit')
    // This brings the clock to 3500 ms, enough for a return started by the second tap at 1500 ms
    // to show up as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('/mdy/addRow')).toHaveLength(1)
    expect(app.top().path).toBe(READER)
  })

  it.each(WRITE_FAILURES)(
    '%s keeps the form and says why, and the request can be sent again',
    async (_n, answer, said) => {
      await open(`${DOCKING}?id=lp-1`)
      server.override('POST', '/mdy/addRow', answer)
      vi.useFakeTimers()
      await type('name', '张三')
      await tap('submit')
      // A successful write would have gone back by now, so still being on the page shows that a
      // failure schedules no return.
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.top().path).toBe(DOCKING)
      expect(fieldValue('name')).toBe('张三')
      expect(toasts().at(-1)).toBe(said || '提交失败')
      expect(app.feedback.some((f) => f.kind === 'loading')).toBe(false)
      await tap('submit')
      await vi.advanceTimersByTimeAsync(1000)
      // Counts requests, not successes: the second one shows that the button was released after
      // the failure.
      expect(sent('/mdy/addRow')).toHaveLength(2)
    },
  )
})

/*
 * Covers the PDF preview from download to viewer page. A test replaces the platform's download
 * handler, asks the viewer to open an address and then looks at the progress box, the toasts and
 * the page on top; the last test goes to the viewer page directly by its route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePdfViewerPage } from '@/features/certification'
import { mountApp, type TestApp } from '@/test/harness'

const VIEWER = 'pages/channels/channel/lib/webview/index'
const PDF = () => new Blob(['%PDF-1.4\n'], { type: 'application/pdf' })

let app: TestApp
afterEach(() => app?.unmount())

describe('file preview', () => {
  it('downloads the PDF with its progress in the box and shows it on the viewer page, in the page frame', async () => {
    app = await mountApp()
    const viewer = usePdfViewerPage()
    // Records the box's state from inside the download, as it is closed again by the time the call
    // returns.
    const seen: [boolean, string][] = []
    app.platform.http.downloadHandler = async (req) => {
      req.onProgress?.(40)
      seen.push([viewer.isOpen.value, viewer.progress.value])
      req.onProgress?.(100)
      seen.push([viewer.isOpen.value, viewer.progress.value])
      return { status: 200, body: PDF(), name: 'plan.pdf' }
    }
    await viewer.androidOpenPdf('https://files.example.com/plan.pdf')
    await app.flush()
    // At 40 the box is open with its text; at 100 it is already closed and the text stays at 40%.
    expect(seen).toEqual([
      [true, '40%'],
      [false, '40%'],
    ])
    expect(viewer.isOpen.value).toBe(false)
    const top = app.top()
    expect(top.path).toBe(VIEWER)
    expect(top.title.value).toBe('文件预览')
    // The page receives a path in the app's own file store, and the file there keeps the name the
    // download gave.
    const held = await app.platform.fs.stat(String(top.query.fileUrl))
    expect(held.name).toBe('plan.pdf')
    const page = app.topElement()
    expect(page.querySelector('[data-testid=pdf-viewer]')).not.toBeNull()
    // the page's bar is the only one, and the viewer is not a dialog over the app
    expect(page.querySelectorAll('.van-nav-bar')).toHaveLength(1)
    expect(page.querySelector('[role=dialog]')).toBeNull()
  })

  // The toast is a fixed text for a bad status, the code if the failure has one, and otherwise its
  // errMsg.
  it.each([
    ['a status other than 200', async () => ({ status: 404, body: new Blob([]) }), '文件下载失败'],
    ['a failure with a code', () => Promise.reject({ errMsg: 'downloadFile:fail timeout', code: 5 }), '5'],
    [
      'a failure without one',
      () => Promise.reject({ errMsg: 'downloadFile:fail timeout' }),
      'downloadFile:fail timeout',
    ],
  ])('tells %s and opens nothing', async (_, handler, toast) => {
    app = await mountApp()
    const viewer = usePdfViewerPage()
    app.platform.http.downloadHandler = handler as typeof app.platform.http.downloadHandler
    await viewer.androidOpenPdf('https://files.example.com/plan.pdf')
    await app.flush()
    expect(app.toasts()).toEqual([toast])
    expect(viewer.isOpen.value).toBe(false)
    // The app is still on its start page, so no viewer was pushed.
    expect(app.top().path).toBe('pages/dashboard/index')
  })

  // The route names a path that was never downloaded, so the page shows its failure text in place
  // of the viewer.
  it('opens no file that the app does not hold, whatever the address names', async () => {
    app = await mountApp({ route: `${VIEWER}?fileUrl=${encodeURIComponent('/data/app/secrets.db')}` })
    await app.flush()
    expect(app.topElement().querySelector('[data-testid=preview-failed]')?.textContent).toContain('文件打开失败')
    expect(app.topElement().querySelector('[data-testid=pdf-viewer]')).toBeNull()
  })
})

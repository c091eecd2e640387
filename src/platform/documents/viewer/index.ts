import { createApp } from 'vue'
import { offerDownload } from '../web'
import PdfViewer from './PdfViewer.vue'

/** The viewer itself, for a page that shows a document in its own frame. */
export { PdfViewer }

export interface PdfViewerOptions {
  /** Offers the header's save entry (the system menu of the document viewer). */
  onSave?: () => void
}

/**
 * Opens the document over the app, as the phone's document viewer does. The browser's back button closes it:
 * the viewer keeps one history entry of its own, with the same state as the page below it.
 */
export async function showPdfViewer(blob: Blob, name: string, o: PdfViewerOptions = {}): Promise<void> {
  const data = new Uint8Array(await blob.arrayBuffer())
  const host = document.createElement('div')
  document.body.appendChild(host)
  let open = true
  const teardown = () => {
    if (!open) return
    open = false
    window.removeEventListener('popstate', teardown)
    app.unmount()
    host.remove()
  }
  const app = createApp(PdfViewer, {
    name,
    data,
    saveable: Boolean(o.onSave),
    onClose: () => history.back(),
    onSave: o.onSave,
    onDownload: () => offerDownload(blob, name),
  })
  history.pushState(history.state, '', location.href)
  window.addEventListener('popstate', teardown)
  app.mount(host)
}

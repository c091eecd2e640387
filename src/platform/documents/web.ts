import type { FsFacility } from '../fs'
import type { DocumentsFacility } from './index'
import { isPdf, savedName } from './kind'

/** Hands the bytes to the browser as a download: never as a page of the app's origin. */
export function offerDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

/** Hands a file over to be kept outside the app. */
export type OfferFile = (blob: Blob, name: string) => void | Promise<void>

export function createWebDocuments(fs: FsFacility, offer: OfferFile = offerDownload): DocumentsFacility {
  return {
    showPicker() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        const cancel = () => resolve({ code: -1, files: [] })
        input.addEventListener('change', () => {
          const f = input.files?.[0]
          if (!f) return cancel()
          const file = fs.put(f, f.name)
          const dot = f.name.lastIndexOf('.')
          resolve({
            code: 0,
            files: [
              {
                fileExtension: dot >= 0 ? f.name.slice(dot + 1) : '',
                fileSize: f.size,
                fileName: f.name,
                filePath: file.path,
              },
            ],
          })
        })
        input.addEventListener('cancel', cancel)
        input.click()
      })
    },
    // A PDF opens in the app's own viewer, loaded with its first document; anything else is saved.
    async openDocument(o) {
      const file = await fs.stat(o.filePath)
      const blob = await fs.read(o.filePath)
      const name = savedName(file.name, o.fileType)
      if (!(await isPdf(blob))) return offer(blob, name)
      const { showPdfViewer } = await import('./viewer')
      await showPdfViewer(blob, name, { onSave: o.showMenu ? () => void offer(blob, name) : undefined })
    },
  }
}

import type { FsFacility } from '../fs'
import type { DocumentsFacility } from './index'

export function createWebDocuments(fs: FsFacility): DocumentsFacility {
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
    async openDocument(o) {
      await fs.stat(o.filePath)
      window.open(o.filePath, '_blank', 'noopener')
    },
  }
}

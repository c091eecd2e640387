/*
 * Media facility built on browser elements: a file input picks, a canvas compresses, and a
 * download link saves. Picked and compressed files go into the given file store, and callers get
 * paths rather than blobs. Failures reject with an `errMsg` object, where a cancelled pick ends in
 * "cancel" as the interface promises.
 */
import type { FsFacility } from '../fs'
import type { MediaFacility } from './index'

function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Asks a mobile browser for the rear camera directly; browsers without such support show the
    // ordinary file chooser.
    if (capture) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    // Closing the chooser without a choice fires no `change`, so without this listener the promise
    // would stay pending.
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseFile:fail cancel' }))
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail' })
    img.src = src
  })
}

/**
 * Length in pixels of one side. "50%" of 1001 gives 501, "800" gives 800, and text without a
 * leading number keeps the natural length. The floor of 1 keeps a tiny percentage from producing
 * an empty canvas. Each side is worked out alone, so keeping proportions takes both `width` and
 * `height`.
 */
const dimension = (value: string | undefined, natural: number) => {
  if (!value) return natural
  if (value.endsWith('%')) return Math.max(1, Math.round((natural * parseFloat(value)) / 100))
  return Math.max(1, parseInt(value, 10) || natural)
}

export function createWebMedia(fs: FsFacility): MediaFacility {
  return {
    async chooseImage(o = {}) {
      const files = await pickFiles(
        'image/*',
        (o.count ?? 9) > 1,
        o.sourceType?.length === 1 && o.sourceType[0] === 'camera',
      )
      // The input can allow one file or many but has no upper limit, so the count is enforced
      // here: five chosen with a count of 3 keeps the first three.
      return { paths: files.slice(0, o.count ?? 9).map((f) => fs.put(f, f.name).path) }
    },
    async chooseVideo(o = {}) {
      const [f] = await pickFiles('video/*', false, o.sourceType?.length === 1 && o.sourceType[0] === 'camera')
      const file = fs.put(f, f.name)
      // The duration is not measured; 0 stands for unknown.
      return { path: file.path, size: f.size, duration: 0, name: f.name }
    },
    async compressImage(o) {
      const blob = await fs.read(o.src)
      // A temporary address of its own, independent of `o.src`, so revoking it below leaves the
      // stored file readable.
      const url = URL.createObjectURL(blob)
      try {
        const img = await loadImage(url)
        const canvas = document.createElement('canvas')
        canvas.width = dimension(o.width, img.naturalWidth)
        canvas.height = dimension(o.height, img.naturalHeight)
        canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
        // The quality of 0 to 100 becomes the canvas's 0 to 1: 80 gives 0.8, 0 is raised to 0.01,
        // and 150 is capped at 1. The callback receives null when the picture cannot be encoded.
        const out = await new Promise<Blob | null>((r) =>
          canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, o.quality / 100))),
        )
        if (!out) throw { errMsg: 'compressImage:fail' }
        return fs.put(out, 'compressed.jpg').path
      } finally {
        URL.revokeObjectURL(url)
      }
    },
    // The browser has no video encoder at hand: the file is used as it is.
    compressVideo: (o) => Promise.resolve(o.src),
    previewImage(o) {
      // An address that is not among `urls` gives -1, raised to 0 so that the preview opens at the
      // first picture.
      const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
      // the kit's image preview and its style load with the first preview
      void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(
        ([{ showImagePreview }]) => showImagePreview({ images: o.urls, startPosition: start }),
      )
    },
    async saveImageToPhotosAlbum(path) {
      // Rejects for an unknown path before any download is started.
      const file = await fs.stat(path)
      const a = document.createElement('a')
      a.href = path
      a.download = file.name
      a.click()
    },
    // A browser saves through its downloads, which need no permission.
    albumAuthorized: () => Promise.resolve(true),
  }
}

/*
 * Media facility for tests, driven by fields instead of a picker: the test queues pictures or a
 * video, and the methods consume them. Previews and album saves are only recorded. Pictures go
 * into the given file store, so the answered paths can be read like those of a real pick.
 */
import type { FsFacility } from '../fs'
import type { ChosenVideo, MediaFacility } from './index'

export interface FakeMedia extends MediaFacility {
  /** Files the next pick answers; empty means the user cancels. */
  nextImages: Blob[]
  nextVideo: ChosenVideo | null
  previews: { urls: string[]; current?: number | string }[]
  saved: string[]
  /** What `albumAuthorized` answers. */
  albumAllowed: boolean
  /** Size in bytes of each compressed picture, by default half the sides: a quarter of the bytes. */
  compressedSize: (size: number) => number
}

export function createFakeMedia(fs: FsFacility): FakeMedia {
  const fake: FakeMedia = {
    nextImages: [],
    nextVideo: null,
    previews: [],
    saved: [],
    albumAllowed: true,
    // Rounded up, so 1001 bytes become 251 and a non-empty picture never shrinks to nothing.
    compressedSize: (size) => Math.ceil(size / 4),
    async chooseImage(o = {}) {
      // Takes the pictures out of the queue: with three queued and a count of 2, the first pick
      // answers two and the next one answers the third.
      const picked = fake.nextImages.splice(0, o.count ?? 9)
      if (!picked.length) throw { errMsg: 'chooseImage:fail cancel' }
      return { paths: picked.map((b, i) => fs.put(b, `image${i}.jpg`).path) }
    },
    async chooseVideo() {
      const v = fake.nextVideo
      // Cleared before answering, so one queued video serves one pick and the next is a cancel.
      fake.nextVideo = null
      if (!v) throw { errMsg: 'chooseVideo:fail cancel' }
      return v
    },
    async compressImage(o) {
      const src = await fs.read(o.src)
      // Only a width of exactly "50%" changes the size; the result is zero bytes of that length,
      // not a decodable picture.
      const size = o.width === '50%' ? fake.compressedSize(src.size) : src.size
      return fs.put(new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'compressed.jpg').path
    },
    compressVideo: (o) => Promise.resolve(o.src),
    previewImage(o) {
      fake.previews.push(o)
    },
    async saveImageToPhotosAlbum(path) {
      fake.saved.push(path)
    },
    albumAuthorized: () => Promise.resolve(fake.albumAllowed),
  }
  return fake
}

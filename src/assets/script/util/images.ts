import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import { downloadFile } from './files'
import { logged, settle } from './settle'

const log = createLogger('assets/script/util/images')

/** The share-card size target in bytes. */
export const SHARE_IMAGE_BYTES = 19456

interface Picture {
  path: string
  size: number
}

/** One round: quality 20, half the width and height. A round that leaves the file too big and no smaller fails, or the loop would never end. */
async function halve(from: Picture): Promise<Picture> {
  const { media, fs } = platform()
  const path = await media.compressImage({ src: from.path, quality: 20, width: '50%', height: '50%' })
  const { size } = await fs.stat(path)
  if (size > SHARE_IMAGE_BYTES && size >= from.size) {
    fs.remove(path)
    throw { errMsg: 'compressImage:fail no smaller' }
  }
  return { path, size }
}

/** Each round's file replaces the one before, which is dropped; only the answer stays. */
async function shrink(address: string): Promise<string> {
  const fs = platform().fs
  let picture: Picture = { path: await downloadFile(address).catch(logged(log, '下载失败：')), size: Infinity }
  try {
    do {
      const before = picture.path
      picture = await halve(picture)
      fs.remove(before)
    } while (picture.size > SHARE_IMAGE_BYTES)
  } catch (e) {
    fs.remove(picture.path)
    return logged(log, '压缩失败：')(e)
  }
  return picture.path
}

/**
 * Downloads a picture and halves its sides until it is at most 19456 bytes, compressing at least once.
 * With `done`, a failure is only logged; without it, the promise rejects after logging.
 */
export function downloadAndCompressImage(address: string): Promise<string>
export function downloadAndCompressImage(address: string, done: (path: string) => void): void
export function downloadAndCompressImage(address: string, done?: (path: string) => void): Promise<string> | void {
  return settle(shrink(address), done)
}

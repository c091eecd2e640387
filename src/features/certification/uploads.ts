import { apis } from '@/assets/script/apis'
import { showNativePicker } from '@/assets/script/util/picker'
import { now, platform } from '@/platform'
import type { PickedFile } from '@/platform/documents'
import type { SourceType } from '@/platform/media'
import { createLogger } from '@/runtime/logger'

const log = createLogger('features/certification/uploads')

/** A file of the materials may be this large (a little under 20 MiB). */
export const FILE_LIMIT = 20485760
/** A business plan may be 20 MiB. */
export const PLAN_LIMIT = 20 * 1024 * 1024
export const MATERIAL_EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg']

/** Quality by size band, the size in bytes: 100 below 200, 20 above 1024, else 50. */
export function qualityBySize(size: number): number {
  if (size < 200) return 100
  if (size > 1024) return 20
  return 50
}

/** Quality by formula: the larger of 20 and 100 − ⌊size ÷ 22528 × 80⌋. */
export const qualityByFormula = (size: number): number => Math.max(20, 100 - Math.floor((size / 22528) * 80))

/** The text after the last point of a name, empty without one. */
export function getExtByRegex(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

const extensionOf = (file: PickedFile) => (file.fileExtension || getExtByRegex(file.fileName)).toLowerCase()

/** A picture name: the time in milliseconds, "_", a random number below 10000 and ".jpg". */
export const getFileName = (): string => `${now()}_${Math.floor(Math.random() * 10000)}.jpg`

export interface PickPicture {
  source?: SourceType[]
  sizeType?: ('original' | 'compressed')[]
  quality: (size: number) => number
}

/** Picks one picture, compresses it at the quality its size gives and reads it as a data URL (the files are freed); null when cancelled or failed. */
export async function pickPicture(o: PickPicture): Promise<string | null> {
  const { media, fs } = platform()
  const picked = await media
    .chooseImage({ count: 1, sourceType: o.source ?? ['album', 'camera'], sizeType: o.sizeType ?? ['compressed'] })
    .catch(() => null)
  const path = picked?.paths[0]
  if (!path) return null
  let compressed = ''
  try {
    const { size } = await fs.stat(path)
    compressed = await media.compressImage({ src: path, quality: o.quality(size) })
    return await fs.readAsDataURL(compressed)
  } catch (e) {
    log.warn('图片压缩失败:', (e as { errMsg?: string })?.errMsg ?? 'unknown')
    return null
  } finally {
    fs.remove(path, compressed)
  }
}

/** The document picker's first file, or null when nothing was picked. */
export async function pickDocument(): Promise<PickedFile | null> {
  const answer = await showNativePicker()
  return answer.code === 0 && answer.files[0] ? answer.files[0] : null
}

/** Reads a picked file as a data URL and frees the file; null when it cannot be read. */
export async function readDocument(file: PickedFile): Promise<string | null> {
  const fs = platform().fs
  return fs
    .readAsDataURL(file.filePath)
    .catch(() => {
      log.warn('读取文件失败')
      return null
    })
    .finally(() => fs.remove(file.filePath))
}

export const isPdf = (file: PickedFile): boolean => extensionOf(file) === 'pdf'

/** Compresses a picked picture file by size band and reads it (the files are freed); null when that fails. */
export async function readPictureFile(file: PickedFile): Promise<string | null> {
  const { media, fs } = platform()
  let compressed = ''
  try {
    compressed = await media.compressImage({ src: file.filePath, quality: qualityBySize(file.fileSize) })
    return await fs.readAsDataURL(compressed)
  } catch {
    log.warn('图片压缩失败:')
    return null
  } finally {
    fs.remove(file.filePath, compressed)
  }
}

const HTTP_URL = /^https?:\/\/\S+$/i

/** Stores a data URL; answers the stored file's address only from a successful reply that is an http(s) address. */
export async function storeDataUrl(dataUrl: string): Promise<string | null> {
  const res = await apis.getHttpUrlByBase64(dataUrl).catch(() => null)
  return res?.code === 0 && typeof res.data === 'string' && HTTP_URL.test(res.data) ? res.data : null
}

/** The materials picker's checks: a size above the limit, then an extension outside pdf, png, jpg, jpeg. */
export function documentProblem(file: PickedFile): string {
  if (file.fileSize > FILE_LIMIT) return '文件大小不能超过20MB'
  if (!MATERIAL_EXTENSIONS.includes(extensionOf(file))) return '文件格式需为pdf、png、jpg、jpeg'
  return ''
}

/** The business plan's checks: more than 20 MiB, then not a PDF. */
export function planProblem(file: PickedFile): string {
  if (file.fileSize > PLAN_LIMIT) return '文件大小不能超过20MB'
  if (extensionOf(file) !== 'pdf') return '请上传20M以内pdf格式文件'
  return ''
}

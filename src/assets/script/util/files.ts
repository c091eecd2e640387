import type { Ref } from 'vue'
import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import type { DownloadResult } from '@/platform/http'
import { blobToDataURL } from '@/platform/fs'
import { settings } from '@/config/settings'
import { logged, settle } from './settle'

const log = createLogger('assets/script/util/files')

type Done = (dataUrl: string) => void

/** Reads a local file as a data URL and drops it: the data URL is what the caller keeps. */
async function readDataUrl(path: string): Promise<string> {
  const fs = platform().fs
  try {
    await fs.stat(path).catch(logged(log, '获取图片资源失败：'))
    return await fs.readAsDataURL(path).catch(logged(log, '读取文件失败：'))
  } finally {
    fs.remove(path)
  }
}

/**
 * Reads a local file as a data URL and frees the file. With `done`, a failure is only logged and `done` is not called;
 * without it, the promise rejects after logging so that the caller can close its loading indicator.
 */
export function fileToBase64(path: string): Promise<string>
export function fileToBase64(path: string, done: Done): void
export function fileToBase64(path: string, done?: Done): Promise<string> | void {
  return settle(readDataUrl(path), done)
}

async function readMedia(path: string, kind: string): Promise<string> {
  if (kind !== 'video' || platform().device.osName() === 'ios') return readDataUrl(path)
  const compressed = await platform()
    .media.compressVideo({ src: path, quality: 'high' })
    .catch(logged(log, '压缩失败：'))
  platform().fs.remove(path)
  return readDataUrl(compressed)
}

/** Reads a local file as a data URL; a video is first compressed, except on iOS. Settles as `fileToBase64`. */
export function convertPDFToBase64(path: string, kind: string): Promise<string>
export function convertPDFToBase64(path: string, kind: string, done: Done): void
export function convertPDFToBase64(path: string, kind: string, done?: Done): Promise<string> | void {
  return settle(readMedia(path, kind), done)
}

/** Downloads an address; anything but status 200 rejects. Answers the local file. */
export async function downloadFile(url: string): Promise<string> {
  const res = await platform().http.download({ url, timeout: settings.networkTimeout })
  if (res.status !== 200) {
    platform().fs.remove(res.filePath)
    throw { errMsg: 'downloadFile:fail status ' + res.status }
  }
  return res.filePath
}

/** What a download that failed in transport says: its error code where it has one, else its message, else "文件下载失败". */
export function downloadFailureText(e: unknown): string {
  const err = (e ?? {}) as { code?: unknown; errMsg?: unknown }
  if (err.code !== undefined && err.code !== null && err.code !== '') return String(err.code)
  return typeof err.errMsg === 'string' && err.errMsg ? err.errMsg : '文件下载失败'
}

/** The "文件加载中" box of a download: whether it shows, and the percentage it reads. */
export interface DownloadBox {
  open: Ref<boolean>
  progress: Ref<string>
}

/**
 * Downloads an address with the box open: each report below 100 sets its text to the percentage
 * followed by "%", the report of 100 closes it, and so does the end of the download. Answers the
 * download's reply, whatever its status.
 */
export async function downloadShowingProgress(url: string, box: DownloadBox): Promise<DownloadResult> {
  box.progress.value = ''
  box.open.value = true
  try {
    return await platform().http.download({
      url,
      timeout: settings.networkTimeout,
      onProgress: (percent) => {
        if (percent < 100) box.progress.value = `${percent}%`
        else box.open.value = false
      },
    })
  } finally {
    box.open.value = false
  }
}

async function downloadBase64(url: string): Promise<string> {
  const fs = platform().fs
  const path = await downloadFile(url)
  try {
    const dataUrl = await blobToDataURL(await fs.read(path))
    return dataUrl.slice(dataUrl.indexOf(',') + 1)
  } finally {
    fs.remove(path)
  }
}

/** A remote picture downloaded as "data:image/<ext>;base64,…"; a local one compressed at quality 20 and read as a data URL. The local files are freed. */
export async function fetchImageAsbase64(address: string, extension = 'jpg'): Promise<string> {
  if (address.startsWith('http')) return `data:image/${extension};base64,` + (await downloadBase64(address))
  const { media, fs } = platform()
  const compressed = await media.compressImage({ src: address, quality: 20 })
  try {
    return await fs.readAsDataURL(compressed)
  } finally {
    fs.remove(compressed, address)
  }
}

/** A remote file downloaded as "data:<mime>;base64,…". */
export async function fetchPdfAsBase64(address: string, mime = 'image/jpg'): Promise<string> {
  return `data:${mime};base64,` + (await downloadBase64(address))
}

export interface FileKind {
  type: 'img' | 'file'
  ext: string
}

const EXT_KINDS: Record<string, string> = {
  docx: 'word',
  doc: 'word',
  pdf: 'pdf',
  xls: 'xlsx',
  xlsx: 'xlsx',
  ppt: 'ppt',
  ...Object.fromEntries(['zip', 'rar', '7z', 'gz', 'tag', 'jar', 'wim'].map((e) => [e, 'zip'])),
  ...Object.fromEntries(['txt', 'dll', 'exe'].map((e) => [e, 'txt'])),
}
const IMAGE_EXTS = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']

/** A file's kind by its extension, case-insensitive; an unknown extension is answered as it stands. */
export function checkFileType(name: string): FileKind {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1)
  const lower = ext.toLowerCase()
  if (IMAGE_EXTS.includes(lower)) return { type: 'img', ext: 'image' }
  return { type: 'file', ext: EXT_KINDS[lower] ?? ext }
}

/** Opens a downloaded file in the document viewer, then drops it: the viewer holds what it shows. */
export async function openDownloaded(o: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void> {
  try {
    await platform().documents.openDocument(o)
  } finally {
    platform().fs.remove(o.filePath)
  }
}

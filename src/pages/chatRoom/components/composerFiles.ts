import { platform } from '@/platform'
import { showNativePicker } from '@/assets/script/util/picker'
import type { PickedFile } from '@/platform/documents'
import { uploadChatFile } from '../chatUpload'
import { tempId } from '../messages'

export const IMAGE_LIMIT = 5 * 1024 * 1024
export const FILE_LIMIT = 50 * 1024 * 1024
const FILE_TYPES = ['pdf', 'ppt', 'pptx', 'doc', 'docx', 'jpg', 'jpeg', 'png']
const PICTURES = ['jpg', 'jpeg', 'png']

/** One file upload as the composer reports it to the room. */
export interface UploadRecord {
  type: 'file'
  uploading: boolean
  progress: number
  fileName: string
  fileSize: number
  url: string
  id: string
  /** The upload failed; no address will come. */
  failed?: boolean
}

export const imageContent = (url: string) => JSON.stringify({ url, type: 'image' })
export const fileContent = (url: string, fileName: string, fileSize: number) =>
  JSON.stringify({ url, type: 'file', fileName, fileSize })

/** The compression quality for a picture chosen as a file, by its size in bytes. */
export const qualityFor = (bytes: number): number => (bytes < 200 ? 100 : bytes > 1024 ? 20 : 50)

/** A picture of the album or the camera: its local path and size; rejects on a cancel. */
export async function pickImage(source: 'album' | 'camera'): Promise<{ path: string; size: number }> {
  const { paths } = await platform().media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
  const path = paths[0]
  if (!path) throw new Error('no picture')
  return { path, size: (await platform().fs.stat(path)).size }
}

/** The document picker's first file, or the reason it cannot be sent. */
export async function pickFile(): Promise<PickedFile> {
  const answer = await showNativePicker()
  if (answer.code !== 0 || !answer.files[0]) throw new Error('文件选择取消')
  const file = answer.files[0]
  if (!FILE_TYPES.includes(String(file.fileExtension).toLowerCase())) throw new Error('只支持图片、PDF、PPT、Word文件')
  if (file.fileSize > FILE_LIMIT) throw new Error('文件大小不能超过50MB')
  return file
}

export const isPicture = (file: PickedFile): boolean => PICTURES.includes(String(file.fileExtension).toLowerCase())

/** A picture as a compressed copy, uploaded: its address. The local files are dropped. */
export async function uploadPicture(file: PickedFile): Promise<string> {
  const { media, fs } = platform()
  let path = ''
  try {
    path = await media.compressImage({ src: file.filePath, quality: qualityFor(file.fileSize) })
    return await uploadChatFile(path)
  } finally {
    fs.remove(file.filePath, path)
  }
}

/** A file uploaded with its progress reported on its record at every change; a failure is reported too. */
export async function uploadFileWithRecord(file: PickedFile, report: (r: UploadRecord) => void): Promise<UploadRecord> {
  const record: UploadRecord = {
    type: 'file',
    uploading: true,
    progress: 0,
    fileName: file.fileName,
    fileSize: file.fileSize,
    url: '',
    id: tempId(),
  }
  report({ ...record })
  try {
    record.url = await uploadChatFile(file.filePath, (p) => {
      record.progress = p
      report({ ...record })
    })
    record.uploading = false
    report({ ...record })
    return record
  } catch (e) {
    record.uploading = false
    record.failed = true
    report({ ...record })
    throw e
  }
}

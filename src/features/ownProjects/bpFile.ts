import { isPdf } from '@/features/certification/uploads'
import type { PickedFile } from '@/platform/documents'

/** The refusal toast of a picked BP file (a PDF of at most 20 MB), or null when it is taken. */
export function bpRefusal(f: PickedFile): string | null {
  if (f.fileSize / 1024 / 1024 > 20) return '文件大小不能超过20MB'
  if (!isPdf(f)) return '请上传20M以内pdf格式文件'
  return null
}

import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import type { PickerAnswer } from '@/platform/documents'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { downloadFile, openDownloaded } from './files'

const log = createLogger('assets/script/util/picker')

/** Opens the native document picker for any document; never rejects (a cancel answers a code other than 0). */
export function showNativePicker(): Promise<PickerAnswer> {
  return platform()
    .documents.showPicker({ loadingToast: 'no', utisType: ['public.data'] })
    .catch((e: unknown) => {
      log.warn('picker failed', e)
      return { code: -1, files: [] }
    })
}

/** Downloads a file and opens it in the document viewer; a failed download toasts "文件下载失败". */
export async function uniOpenFile(address: string): Promise<void> {
  showLoading({ title: '正在打开文件...' })
  const filePath = await downloadFile(address).catch((e: unknown) => {
    log.warn('download failed', e)
    return null
  })
  hideLoading()
  if (!filePath) {
    showToast({ title: '文件下载失败', icon: 'none' })
    return
  }
  await openDownloaded({ filePath }).catch((e: unknown) => log.warn('open failed', e))
}

/*
 * Previews a stored document: checks its type by name, downloads it while two refs report the
 * progress, then opens it in the viewer. Refusals and failures end in a toast, so a caller need
 * not handle a rejected download.
 */
import { ref } from 'vue'
import { downloadFailureText, downloadShowingProgress, openDownloaded } from '@/assets/script/util/files'
import { createLogger } from '@/runtime/logger'
import { showToast } from '@/runtime'
import type { StoredFile } from './detailViews'

const log = createLogger('features/ownProjects/useFilePreview')
const PREVIEWED = ['pdf', 'ppt', 'pptx']
const FAILED = '文件下载失败'

/** The text after the last "." of the name; '' without one. */
export const fileType = (name: string | undefined): string => {
  // The last dot counts, so "plan.v2.pdf" gives "pdf"; a name ending in a dot gives '', the same
  // as one without a dot.
  const dot = (name ?? '').lastIndexOf('.')
  return dot < 0 ? '' : (name ?? '').slice(dot + 1)
}

/** A stored document downloaded with its progress shown in the "文件加载中" block, then opened in the viewer. */
export function useFilePreview() {
  const loading = ref(false)
  const progress = ref('')

  async function preview(file: StoredFile | undefined): Promise<void> {
    const type = fileType(file?.original_file_name)
    // The type is tested before the download, so an unsupported file costs no traffic.
    if (!file || !PREVIEWED.includes(type)) {
      showToast({ title: '暂不支持此类型文件预览', icon: 'none' })
      return
    }
    try {
      // The refs themselves are handed over, which lets the download helper update what the page
      // displays.
      const res = await downloadShowingProgress(file.original_file_full_path ?? '', { open: loading, progress })
      if (res.status !== 200) {
        showToast({ title: FAILED, icon: 'none' })
        return
      }
      // Awaited so that a failure to open the file also reaches the catch below.
      await openDownloaded({ filePath: res.filePath, fileType: type })
    } catch (e) {
      log.warn('document not downloaded')
      showToast({ title: downloadFailureText(e), icon: 'none' })
    }
  }

  return { loading, progress, preview }
}

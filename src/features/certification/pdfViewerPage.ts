import { ref } from 'vue'
import { downloadShowingProgress } from '@/assets/script/util/files'
import { navigateTo, showToast } from '@/runtime'

/** The page that shows a downloaded PDF, given its local path as `fileUrl`. */
export const PDF_VIEWER_ROUTE = '/pages/channels/channel/lib/webview/index'

/** What a failed download says: its code where it has one, else its message. */
const failureText = (e: unknown): string => {
  const err = (e ?? {}) as { code?: unknown; errMsg?: unknown }
  if (err.code !== undefined && err.code !== null && err.code !== '') return String(err.code)
  return typeof err.errMsg === 'string' && err.errMsg ? err.errMsg : '文件下载失败'
}

/** A PDF downloaded with its progress in the "文件加载中" box (`isOpen`, `progress`), then shown on the viewer page. */
export function usePdfViewerPage() {
  const isOpen = ref(false)
  const progress = ref('')

  async function androidOpenPdf(url: string): Promise<void> {
    try {
      const res = await downloadShowingProgress(url, { open: isOpen, progress })
      if (res.status !== 200) {
        showToast({ title: '文件下载失败', icon: 'none' })
        return
      }
      await navigateTo(`${PDF_VIEWER_ROUTE}?fileUrl=${encodeURIComponent(res.filePath)}`)
    } catch (e) {
      showToast({ title: failureText(e), icon: 'none' })
    }
  }

  return { isOpen, progress, androidOpenPdf }
}

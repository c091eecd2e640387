import { ref } from 'vue'
import { downloadFailureText, downloadShowingProgress } from '@/assets/script/util/files'
import { navigateTo, showToast } from '@/runtime'

/** The page that shows a downloaded PDF, given its local path as `fileUrl`. */
export const PDF_VIEWER_ROUTE = '/pages/channels/channel/lib/webview/index'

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
      showToast({ title: downloadFailureText(e), icon: 'none' })
    }
  }

  return { isOpen, progress, androidOpenPdf }
}

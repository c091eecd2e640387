import { downloadFailureText } from '@/assets/script/util/files'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { createLogger } from '@/runtime/logger'
import { showToast } from '@/runtime'

const log = createLogger('pages/chatRoom/components/openFile')

/** The chat files downloaded for opening, one entry per address. */
export const FILE_CACHE = 'storageFileInfo'

interface CachedFile {
  onlineUrl: string
  localUrl: string
}

const cached = (): CachedFile[] => {
  const list = platform().storage.get<unknown>(FILE_CACHE)
  return Array.isArray(list) ? (list as CachedFile[]) : []
}

/** Opens a local copy kept from an earlier download; false when there is none or it no longer opens. */
export async function openCached(link: string): Promise<boolean> {
  const entry = cached().find((e) => e.onlineUrl === link)
  if (!entry) return false
  return platform()
    .documents.openDocument({ filePath: entry.localUrl })
    .then(
      () => true,
      () => false,
    )
}

/** Downloads a file for opening, keeps its local copy and opens it; progress goes to `onProgress`. */
export async function downloadAndOpen(link: string, onProgress: (percent: number) => void): Promise<void> {
  try {
    const res = await platform().http.download({ url: link, timeout: settings.networkTimeout, onProgress })
    if (res.status !== 200) {
      showToast({ title: '文件下载失败', icon: 'none' })
      return
    }
    const list = cached()
    const entry = list.find((e) => e.onlineUrl === link)
    if (entry) entry.localUrl = res.filePath
    else list.push({ onlineUrl: link, localUrl: res.filePath })
    platform().storage.set(FILE_CACHE, list)
    void platform()
      .documents.openDocument({ filePath: res.filePath })
      .catch((e: unknown) => log.warn('open failed', e))
  } catch (e) {
    log.error('file download failed', e)
    showToast({ title: downloadFailureText(e), icon: 'none' })
  }
}

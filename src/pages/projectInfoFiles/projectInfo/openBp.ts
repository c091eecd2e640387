/*
 * Opens a project's BP in one of two ways, chosen by file name. Office documents are downloaded
 * through the export endpoint, with progress shown, and passed to the document viewer; other files
 * go straight to the picture preview. Download and viewer failures end in a toast, so the caller's
 * promise still resolves.
 */
import { createLogger } from '@/runtime/logger'
import { getFormatURL } from '@/assets/script/query'
import { useSession } from '@/assets/script/session'
import { openDownloaded } from '@/assets/script/util/files'
import { cfg } from '@/config'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { fileExtension, isOfficeFile, type BpFile } from './bpGate'

const log = createLogger('pages/projectInfoFiles/projectInfo/openBp')

const LOADING = '加载中...'

/** The export address; the BP address goes percent-encoded twice. It carries the mobile: never log it. */
export function exportUrl(bp: BpFile): string {
  // The address is encoded once here and again as a query value: "/a b" becomes %2Fa%20b, then
  // %252Fa%2520b.
  const params = {
    phone: useSession().mobile,
    userName: useSession().userName,
    bpUrl: encodeURIComponent(bp.original_file_full_path ?? ''),
  }
  return `${cfg.baseUrl}/bpRecord/exportBpFile${getFormatURL(params)}`
}

/**
 * A code wins over errMsg, even a code of 0, since ?? passes over just null and undefined. A
 * thrown null gives ''.
 */
const failureCode = (e: unknown): string => {
  const o = (e ?? {}) as { code?: unknown; errMsg?: unknown }
  return String(o.code ?? o.errMsg ?? '')
}

async function exportDocument(bp: BpFile, fileType: string): Promise<void> {
  showLoading({ title: LOADING, mask: true })
  try {
    const res = await platform().http.download({
      url: exportUrl(bp),
      headers: { token: useSession().token },
      timeout: settings.networkTimeout,
      // Calling showLoading again replaces the title, as in "加载中... 40%".
      onProgress: (percent) => showLoading({ title: `${LOADING} ${percent}%`, mask: true }),
    })
    hideLoading()
    if (res.status !== 200) {
      log.warn('BP export answered', res.status)
      showToast({ title: '文件下载失败', icon: 'none' })
      return
    }
    // The await matters: without it a rejection from the viewer would bypass the catch below.
    await openDownloaded({ filePath: res.filePath, fileType })
  } catch (e) {
    // Needed when the download itself rejects, as the hideLoading above is then never reached.
    hideLoading()
    log.warn('BP export failed', failureCode(e))
    showToast({ title: failureCode(e), icon: 'none' })
  }
}

/** Opens the BP: documents through the export download and the document viewer, pictures in the preview. */
export function openfile(bp: BpFile): Promise<void> {
  if (isOfficeFile(bp.file_name)) return exportDocument(bp, fileExtension(bp.file_name))
  platform().media.previewImage({ urls: [bp.original_file_full_path ?? ''] })
  return Promise.resolve()
}

/*
 * Shows an analysis report in a web view and gives access to the analysed PDF. Loading the page
 * copies the query, sets the web view's address, looks up the PDF's URL in the background and
 * starts the delay of the buttons; `preview` later uses that URL, and `reanalyse` the ids from the
 * query.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { openDownloaded } from '@/assets/script/util/files'
import { useSession } from '@/assets/script/session'
import { settings } from '@/config/settings'
import { analysedProjectQuery, analysisPageUrl, waitingUrl } from '@/features/ownProjects'
import { fileList } from '@/features/ownProjects/detailViews'
import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import { hideLoading, onLoad, onUnload, redirectTo, showLoading, showToast } from '@/runtime'

const log = createLogger('pages/userInfoFiles/bpOptimize/useBpReport')

/** The buttons show this long after the page opened. */
export const BUTTONS_MS = 3000

/** The report page: the H5 report in a web view, the analysed BP's preview and, for a project, a new analysis. */
export function useBpReport() {
  const src = ref('')
  const buttons = ref(false)
  const reanalysable = ref(false)
  const query = { source: '', bpRecordId: '', projectId: '' }
  let bpUrl = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  // With a project the URL is that of the first file in the project row's `syqhs`, otherwise the
  // record's own `url`. A failed read or a missing value leaves '', which `preview` reports as a
  // failed download.
  async function findBp(): Promise<void> {
    if (query.projectId) {
      const reply = await apis.queryList(analysedProjectQuery(query.projectId)).catch(() => null)
      bpUrl = fileList(reply?.data?.rows?.[0]?.syqhs)[0]?.original_file_full_path ?? ''
      return
    }
    const reply = await apis.getBpOptimizeRecordById(query.bpRecordId).catch(() => null)
    const url = (reply?.data as { url?: unknown } | undefined)?.url
    bpUrl = typeof url === 'string' ? url : ''
  }

  /** Downloads the analysed BP and opens it; a failed download closes the indicator and says so. */
  async function preview(): Promise<void> {
    showLoading({ title: '加载中...', mask: true })
    try {
      if (!bpUrl) throw new Error('no file')
      const res = await platform().http.download({ url: bpUrl, timeout: settings.networkTimeout })
      hideLoading()
      // The indicator is hidden already; the throw leads to the same toast as a rejected download.
      if (res.status !== 200) throw new Error(`status ${res.status}`)
      await openDownloaded({ filePath: res.filePath, fileType: 'pdf' })
    } catch {
      hideLoading()
      log.warn('BP not downloaded')
      showToast({ title: '文件下载失败', icon: 'none' })
    }
  }

  // The page changes without waiting for the answer; the waiting page learns the outcome by
  // polling the project.
  function reanalyse(): void {
    void apis.projectBpOptimize(query.projectId, useSession().userRowId).catch(() => null)
    void redirectTo(waitingUrl(query.projectId, query.bpRecordId))
  }

  onLoad((q) => {
    Object.assign(query, { source: q.source ?? '', bpRecordId: q.bpRecordId ?? '', projectId: q.projectId ?? '' })
    reanalysable.value = query.source === 'project'
    src.value = analysisPageUrl(query.source, query.bpRecordId, query.projectId)
    void findBp()
    timer = setTimeout(() => (buttons.value = true), BUTTONS_MS)
  })
  // Keeps the timer from firing after the page has closed.
  onUnload(() => clearTimeout(timer))

  return { src, buttons, reanalysable, preview, reanalyse }
}

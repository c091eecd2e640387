/*
 * Shows a reader the materials of one project and opens the one that is tapped. The main read
 * loads the project's header and then the list. Documents are downloaded with a progress text and
 * passed to the viewer, while other files go to the image preview. Each opening also sends a count
 * request that nothing waits for. Sharing rebuilds the address from the project's id and the
 * label, so the recipient lands on the same list.
 */
import { onMounted, reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { goLogin } from '@/assets/script/util'
import { openDownloaded } from '@/assets/script/util/files'
import { handleAvatar } from '@/features/project/projectCard'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { navigateTo, onLoad, onShareAppMessage, setNavigationBarTitle, showToast } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import {
  DOCKING_PAGE,
  READER_PAGE,
  extensionOf,
  materialFilters,
  pageUrl,
  tableOf,
  text,
} from '@/features/materials/materials'

const log = createLogger('pages/projectInfoFiles/brochureProject/useBrochureProject')

/** Extensions opened in the document viewer, compared as written. */
const DOCUMENTS = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']

export interface ReaderEntry {
  id: string
  img: string
  label: string
  fileUrl: string
  num: string
}

/**
 * `num` is the reading count as stored when the list was read; opening an entry does not raise it
 * on the page.
 */
const entryOf = (row: WorksheetRow): ReaderEntry => ({
  id: text(row.rowid),
  img: text(row.coverUrl),
  label: text(row.name),
  fileUrl: text(row.fileUrl),
  num: text(row.readNumber),
})

/** The reader's view of one kind of material of one project; every opening is counted. */
export function useBrochureProject() {
  let rowId = ''
  const label = ref('')
  const project = reactive({ userRowId: '', icon: '', name: '', industry: '' })
  const list = ref<ReaderEntry[]>([])
  const loading = ref(false)
  const progress = ref('')

  async function readProject(): Promise<void> {
    const res = await successOf(
      apis.getProjectInfoShare<WorksheetRow>({ worksheetId: settings.legacyProjectWorksheetId, rowId }),
    )
    const row = res.data
    // A successful answer without a row leaves the header empty, and the list is still read.
    if (!row) return
    Object.assign(project, {
      userRowId: text(row.userRowId),
      icon: handleAvatar(row.logo),
      name: text(row.pname),
      industry: text(row.industry),
    })
  }

  async function getList(): Promise<void> {
    const res = await successOf(
      apis.getInfoList({ worksheetId: tableOf(label.value), filters: materialFilters(rowId, label.value) }),
    )
    list.value = (res.data?.rows ?? []).map(entryOf)
  }

  async function openDocument(entry: ReaderEntry, fileType: string): Promise<void> {
    const res = await platform()
      .http.download({
        url: entry.fileUrl,
        onProgress: (p) => {
          progress.value = `${p}%`
          // The indicator goes away once the download is complete, before the viewer has opened
          // the file.
          if (p >= 100) loading.value = false
        },
      })
      .catch((e: unknown) => {
        // Turning the failure into null lets it share the clean-up below with a finished download.
        log.warn('download failed', (e as { errMsg?: string } | null)?.errMsg ?? '')
        return null
      })
    // Cleared again here because a failed download, or one without progress reports, never reaches
    // 100.
    loading.value = false
    if (!res) return
    // A download can complete with an error status. Without this check the body of the error
    // answer would be opened as if it were the document.
    if (res.status !== 200) {
      showToast({ title: '文件下载失败', icon: 'none' })
      return
    }
    await openDownloaded({ filePath: res.filePath, fileType }).catch((e: unknown) => log.warn('open failed', e))
  }

  async function getfilesInfo(entry: ReaderEntry): Promise<void> {
    loading.value = true
    progress.value = ''
    // Neither awaited nor allowed to fail loudly, so counting cannot delay or prevent the opening.
    void apis.getShareNum({ type: '附件', status: '打开', shareRowId: entry.id }).catch(() => null)
    const extension = extensionOf(entry.fileUrl)
    // The same extension chooses the branch and tells the viewer the file type, so entries in the
    // list must have no leading dot.
    if (DOCUMENTS.includes(extension)) {
      await openDocument(entry, extension)
      return
    }
    // An error from the preview still reaches the caller, but the indicator is cleared first. The
    // preview call is not awaited, so the indicator ends as soon as the call returns.
    try {
      platform().media.previewImage({ urls: [entry.fileUrl] })
    } finally {
      loading.value = false
    }
  }

  function contact(): void {
    // The session is read at the moment of the tap, so a login made since the page opened counts.
    // Without a mobile the user is sent to log in.
    if (useSession().mobile) void navigateTo(pageUrl(DOCKING_PAGE, { id: rowId })).catch(() => undefined)
    else goLogin()
  }

  onLoad((query) => {
    rowId = text(query.rowId)
    label.value = text(query.label)
    setNavigationBarTitle(label.value)
  })
  // the project and its materials are the page's main read
  const read = useMainRead(
    async () => {
      // The order matters on failure: if the project cannot be read, the list is not requested and
      // the main read fails as a whole.
      await readProject()
      await getList()
    },
    { immediate: true },
  )
  // Relies on `onLoad` having filled in the id and the label, which both requests need.
  onMounted(() => void read.run())
  // The function is evaluated when the user shares, so the title carries the project name loaded
  // by then.
  onShareAppMessage(() => ({
    title: `${project.name}-${label.value}`,
    path: pageUrl(READER_PAGE, { rowId, label: label.value }),
  }))

  return { read, project, list, loading, progress, getfilesInfo, contact }
}

/*
 * Runs the claim form of a project: picking proofs and a BP, and creating, editing or deleting the
 * claim. A claimId in the page query makes it read the stored claim and download its files into
 * the same two lists that new picks go to; without one the form starts empty. Picks pass through a
 * refusal check and become base64, pictures being compressed first. Submitting and saving build
 * their payload from those lists through claimWrite, and the writes share one in-flight guard. The
 * opener hears of changes through the page channel.
 */
import { computed, reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { fetchImageAsbase64, fileToBase64, handleJsonObj, showNativePicker } from '@/assets/script/util'
import { openDownloaded } from '@/assets/script/util/files'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform/documents'
import type { SourceType } from '@/platform/media'
import { hideLoading, navigateBack, onLoad, showLoading, showToast, usePage } from '@/runtime'
import { settings } from '@/config/settings'
import { bpRefusal } from '@/features/ownProjects/bpFile'
import type { UserRecord } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import {
  CLAIMS,
  claimStatus,
  claimWrite,
  compressQuality,
  DEFAULT_MSG,
  isPdfFile,
  MAX_PROOFS,
  photoName,
  proofRefusal,
  storedExtension,
  submitProblem,
  type ClaimFile,
  type ClaimStatus,
} from './claimFiles'

const log = createLogger('pages/projectInfoFiles/projectInfo/useClaimProject')

interface StoredFile {
  original_file_name?: string
  original_file_full_path?: string
}

/**
 * A file cell may hold JSON text or an array already parsed; anything that does not end up as an
 * array gives an empty list.
 */
const storedFiles = (cell: unknown): StoredFile[] => {
  const v = typeof cell === 'string' ? handleJsonObj(cell) : cell
  return Array.isArray(v) ? (v as StoredFile[]) : []
}

/**
 * Prefers code over errMsg and accepts a null rejection: { code: 0, errMsg: 'x' } gives '0', and
 * null gives ''.
 */
const failureCode = (e: unknown): string => {
  const o = (e ?? {}) as { code?: unknown; errMsg?: unknown }
  return String(o.code ?? o.errMsg ?? '')
}

/** The compressed copy replaces the picked file, which is dropped. */
async function compressed(path: string): Promise<string> {
  const { media, fs } = platform()
  try {
    const { size } = await fs.stat(path)
    // The await matters: with a bare return, the finally block would remove the source while it is
    // still being compressed. The removal also runs when stat or the compression fails.
    return await media.compressImage({ src: path, quality: compressQuality(size) })
  } finally {
    fs.remove(path)
  }
}

/** The claim page: a new claim, or a stored one shown, edited again after a rejection, or deleted. */
export function useClaimProject() {
  const page = usePage()
  const isAndroid = platform().device.osName() === 'android'
  const rowid = ref('')
  const claimId = ref('')
  // Empty until a stored claim has been read, which is how a new claim is told apart from a stored
  // one.
  const statusFalg = ref<ClaimStatus>('')
  const isEdit = ref(false)
  const msg = ref(DEFAULT_MSG)
  const userInfo: Partial<UserRecord> = useSession().user ?? {}
  const certificate = ref<ClaimFile[]>([])
  const xmsyjhs = ref<ClaimFile[]>([])
  const content = '确认删除认领记录吗？'
  const overlays = reactive({
    closeShow: false,
    isOpen: false,
    progress: '',
    cameraPermissionModalShow: false,
    bpCameraPermissionModalShow: false,
  })
  // Shared by submit, edit and delete, so a second tap cannot start another write while one is
  // running.
  const writing = createInFlight()
  // Remembers the chosen source while the Android permission popup is open, because confirmUpload
  // takes no argument.
  let kind = ''

  // A new claim ('') is editable at once. Status '2' becomes editable only after editProject has
  // set isEdit, and other statuses stay read-only.
  const editable = computed(() => statusFalg.value === '' || (statusFalg.value === '2' && isEdit.value))

  onLoad((query) => {
    rowid.value = query.rowid ?? ''
    claimId.value = query.claimId ?? ''
    if (claimId.value) void read.run()
  })

  /** Each stored file joins its list when its download completes; one that fails is left out. */
  function readBack(files: StoredFile[], into: typeof certificate) {
    // The downloads run side by side, so the lists follow the order of completion, not the stored
    // order. The stored address is kept as baseFileUrl for previews.
    for (const f of files) {
      const fileName = f.original_file_name ?? ''
      fetchImageAsbase64(f.original_file_full_path ?? '', storedExtension(fileName))
        .then((baseFile) => into.value.push({ baseFile, fileName, baseFileUrl: f.original_file_full_path }))
        .catch((e: unknown) => log.warn('stored file not read', failureCode(e)))
    }
  }

  // a stored claim that cannot be read shows the failure state, never an empty new claim
  const read = useMainRead(async () => {
    showLoading({ title: '加载中', mask: true })
    // The indicator is hidden as soon as the reply settles, before a failure travels on to
    // useMainRead.
    const res = await successOf(
      apis.getRowByIdPost<WorksheetRow>({ worksheetId: CLAIMS, rowId: claimId.value }),
    ).finally(hideLoading)
    const row = res.data
    if (!row) return
    msg.value = typeof row.bhyy === 'string' && row.bhyy ? row.bhyy : DEFAULT_MSG
    statusFalg.value = claimStatus(row.shzt)
    readBack(storedFiles(row.zmcl), certificate)
    readBack(storedFiles(row.xmsyjhs), xmsyjhs)
  })

  /** The picked document, or none after a cancel or the refusal toast. */
  async function pickChecked(
    refuse: (f: PickedFile) => string | null,
    duration: number,
  ): Promise<PickedFile | undefined> {
    const answer = await showNativePicker()
    // A non-zero code or an empty file list leaves file undefined, which skips the refusal check
    // and returns undefined without a toast.
    const file = answer.code === 0 ? answer.files[0] : undefined
    const refusal = file && refuse(file)
    if (refusal) showToast({ title: refusal, icon: 'none', duration, mask: true })
    return refusal ? undefined : file
  }

  function addProof(file: ClaimFile) {
    // The limit is tested when the file is ready, not when the picker opens, so slow overlapping
    // picks cannot exceed MAX_PROOFS.
    if (certificate.value.length < MAX_PROOFS) certificate.value.push(file)
  }

  function uploadCertificate(k: string) {
    if (!editable.value) return
    kind = k
    // On Android the popup comes first and its confirmation has to call confirmUpload; elsewhere
    // the picker opens directly.
    if (isAndroid) overlays.cameraPermissionModalShow = true
    else void confirmUpload()
  }

  function confirmUpload() {
    overlays.cameraPermissionModalShow = false
    // Kind '3' picks a document, '1' opens the camera, and any other value opens the album.
    if (kind === '3') return updataFileApp()
    return uploadCameraFile(kind === '1' ? 'camera' : 'album')
  }

  async function uploadCameraFile(source: SourceType) {
    try {
      const { paths } = await platform().media.chooseImage({
        count: 1,
        sourceType: [source],
        sizeType: ['original', 'compressed'],
      })
      const baseFile = await fileToBase64(await compressed(paths[0]))
      addProof({ baseFile, fileName: photoName() })
    } catch (e) {
      log.warn('picture not taken', failureCode(e))
    }
  }

  async function updataFileApp() {
    const file = await pickChecked(proofRefusal, 2000)
    if (!file) return
    try {
      // A PDF is encoded as it is. Other documents go through compressed(), which removes the
      // picked file, so filePath must not be used after this.
      const baseFile = await fileToBase64(isPdfFile(file) ? file.filePath : await compressed(file.filePath))
      addProof({ baseFile, fileName: file.fileName })
    } catch (e) {
      log.warn('document not read', failureCode(e))
    }
  }

  function delectFile(_file: ClaimFile, index: number) {
    // Removal goes by position alone, so the caller must pass the index within certificate.
    certificate.value.splice(index, 1)
  }

  function uploadBp() {
    if (!editable.value) return
    if (isAndroid) overlays.bpCameraPermissionModalShow = true
    else void confirmUploadBp()
  }

  async function confirmUploadBp() {
    overlays.bpCameraPermissionModalShow = false
    const file = await pickChecked(bpRefusal, 1000)
    if (!file) return
    showLoading({ title: '上传中...', mask: true })
    // A failed read becomes '', so the indicator is still hidden and the BP chosen earlier stays
    // in place.
    const baseFile = await fileToBase64(file.filePath).catch(() => '')
    hideLoading()
    // Assigning a new array keeps at most one picked BP: a second pick replaces the first, unlike
    // proofs, which add up.
    if (baseFile) xmsyjhs.value = [{ baseFile, fileName: file.fileName }]
  }

  function doDeleteBpFile() {
    xmsyjhs.value = []
  }

  async function openStoredPdf(address: string) {
    overlays.isOpen = true
    overlays.progress = ''
    try {
      const res = await platform().http.download({
        url: address,
        timeout: settings.networkTimeout,
        onProgress: (percent) => {
          overlays.progress = percent + '%'
          // The progress popup closes at 100 percent; the lines after the await and in the catch
          // close it when no such report comes.
          if (percent >= 100) overlays.isOpen = false
        },
      })
      overlays.isOpen = false
      if (res.status === 200) await openDownloaded({ filePath: res.filePath, fileType: 'pdf' })
      else showToast({ title: '文件下载失败', icon: 'none' })
    } catch (e) {
      overlays.isOpen = false
      showToast({ title: failureCode(e), icon: 'none' })
    }
  }

  function doPreview(file: ClaimFile) {
    if (!file.fileName.includes('.pdf')) {
      // Stored pictures are shown from their address; one picked just now has none and falls back
      // to its base64 data.
      platform().media.previewImage({ urls: [file.baseFileUrl || file.baseFile] })
      return
    }
    if (file.baseFileUrl) void openStoredPdf(file.baseFileUrl)
  }

  // Built at the moment of writing, so it carries the lists and the session user as they are then.
  const currentClaim = () => ({
    projectId: rowid.value,
    userRowId: useSession().userRowId,
    certificate: certificate.value,
    bp: xmsyjhs.value,
  })

  /** The checks of a submission; false after their toast. */
  function checked(): boolean {
    const problem = submitProblem(certificate.value, xmsyjhs.value)
    if (problem) showToast({ title: problem, icon: 'none' })
    return !problem
  }

  function onSubmit() {
    if (!checked()) return
    return writing.run(async () => {
      showLoading({ title: '认领中', mask: true })
      // A rejected request becomes null and takes the same path as a refusal, with the default
      // text when there is no message.
      const res = await apis.doAddRows(claimWrite(currentClaim())).catch(() => null)
      if (res?.code === 0) {
        page.channel.emit('updateProject')
        hideLoading()
        showToast({ title: '已提交' })
        return
      }
      hideLoading()
      showToast({ title: res?.msg || '提交失败', icon: 'none' })
    })
  }

  function editProject() {
    // The first tap only opens the form for editing and the next one submits. After a failed write
    // isEdit stays true, so the user can try again.
    if (!isEdit.value) {
      isEdit.value = true
      return
    }
    if (!checked()) return
    return writing.run(async () => {
      showLoading({ title: '认领中', mask: true })
      // Passing claimId to claimWrite sets this payload apart from that of a new claim.
      const res = await apis.doEditRows(claimWrite(currentClaim(), claimId.value)).catch(() => null)
      hideLoading()
      if (res?.code === 0) {
        navigateBack()
        page.channel.emit('editProject')
        return
      }
      showToast({ title: res?.msg || '提交失败', icon: 'none' })
    })
  }

  function delProject() {
    overlays.closeShow = true
    page.channel.emit('delProject', rowid.value)
  }

  function confirm() {
    return writing.run(async () => {
      const res = await apis
        .deleteRows({ worksheetId: CLAIMS, rowId: claimId.value, triggerWorkflow: true })
        .catch(() => null)
      if (res?.code === 0) {
        overlays.closeShow = false
        showToast({ title: '删除成功' })
        navigateBack()
        return
      }
      // After a failure closeShow stays true, so the confirmation remains open for another
      // attempt.
      showToast({ title: res?.msg || '删除失败', icon: 'none' })
    })
  }

  return {
    read,
    statusFalg,
    isEdit,
    msg,
    userInfo,
    certificate,
    xmsyjhs,
    content,
    overlays,
    editable,
    doPreview,
    delectFile,
    uploadCertificate,
    confirmUpload,
    uploadBp,
    confirmUploadBp,
    doDeleteBpFile,
    onSubmit,
    delProject,
    confirm,
    editProject,
  }
}

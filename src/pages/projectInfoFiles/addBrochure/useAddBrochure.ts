/*
 * Backs the form that adds or edits one material or promotional video of a project. The page query
 * brings the label, the project's id and, for an edit, the row's id; the label then selects the
 * worksheet, the validation rules and the fields written. Files are uploaded as soon as they are
 * picked, and only the resulting address or video id enters the form. Saving therefore writes
 * plain values, either to the existing row or as a new one.
 */
import { reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { writeOutcome } from '@/assets/script/mainRead'
import { createLogger } from '@/runtime/logger'
import { ruleFun, showNativePicker } from '@/assets/script/util'
import { uploadFile } from '@/components/ossutil'
import { settings } from '@/config/settings'
import { now, platform } from '@/platform'
import { hideLoading, navigateBack, onLoad, setNavigationBarTitle, showLoading, showToast } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import {
  PDF_PREFIX,
  extensionOf,
  isVideo,
  placeholderOf,
  shortForm,
  tableOf,
  text,
} from '@/features/materials/materials'
import { getUploadAuth } from './vodAuth'

const log = createLogger('pages/projectInfoFiles/addBrochure/useAddBrochure')

const UPLOAD_CLIENT = {
  timeout: 60000,
  region: 'cn-shanghai',
  partSize: 1048576,
  parallel: 5,
  retryCount: 3,
  retryDuration: 2,
  userId: settings.vodUserId,
}

/** The largest PDF accepted, in bytes. */
export const PDF_MAX = 20485760

export interface MaterialForm {
  logoUrl: string
  name: string
  fileName: string
  url: string
  videoId: string
}

/** Adds or edits one material or promotional video of a legacy project. */
export function useAddBrochure() {
  // Both kinds share this form: documents use `fileName` and `url`, videos use `videoId`, and the
  // fields of the other kind are not written.
  const dataForm = reactive<MaterialForm>({ logoUrl: '', name: '', fileName: '', url: '', videoId: '' })
  const label = ref('')
  const placeholder = ref('')
  const controlLabel = ref('')
  const progressPercent = ref(0)
  // These three are plain variables because they are not returned to the page; they only feed
  // requests and the upload's file name.
  let id = ''
  let rowId = ''
  let projectName = ''

  async function getInfo(): Promise<void> {
    const res = await apis
      .getProjectInfo<WorksheetRow>({ worksheetId: tableOf(controlLabel.value), rowId: id })
      .catch(() => null)
    // A failed request, a non-zero code and an answer without a row are treated alike: the form
    // stays as it is.
    if (res?.code !== 0 || !res.data) return
    const row = res.data
    // An empty attachment list is stored as the text "[]", which would otherwise pass for a
    // picture address.
    const cover = text(row.coverUrl)
    Object.assign(dataForm, {
      logoUrl: cover === '[]' ? '' : cover,
      name: text(row.name),
      fileName: text(row.fileName),
      url: text(row.fileUrl),
      videoId: text(row.videoId),
    })
    // A stored video was uploaded earlier, so the progress starts at 100 instead of 0.
    if (dataForm.videoId) progressPercent.value = 100
  }

  async function readProject(): Promise<void> {
    const res = await apis
      .getProjectInfoShare<WorksheetRow>({ worksheetId: settings.legacyProjectWorksheetId, rowId })
      .catch(() => null)
    // The name is used only for the file name of an uploaded video. If this read fails it stays
    // empty, and that file name is just the time.
    if (res?.code === 0 && res.data) projectName = text(res.data.pname)
  }

  async function updataFile(): Promise<void> {
    const answer = await showNativePicker()
    // A non-zero answer and an empty selection both give `undefined` and end the step without a
    // message.
    const file = answer.code === 0 ? answer.files[0] : undefined
    if (!file) return
    if (file.fileSize > PDF_MAX) {
      showToast({ title: '文件大小不能超过20MB', icon: 'none', duration: 1000, mask: true })
      return
    }
    // Lower-casing accepts `PDF` as well as `pdf`. The extension is taken from the file's path,
    // not from its display name.
    if (extensionOf(file.filePath).toLowerCase() !== 'pdf') {
      showToast({ title: '文件格式需为pdf', icon: 'none' })
      return
    }
    showLoading({ title: '上传中...', mask: true })
    // The form changes only in the success callback, so a failed upload keeps the document chosen
    // before. Both callbacks close the loading mask, which would otherwise go on blocking the
    // page.
    uploadFile(
      file.filePath,
      PDF_PREFIX,
      'pdf',
      (url) => {
        dataForm.fileName = file.fileName
        dataForm.url = url
        hideLoading()
      },
      () => hideLoading(),
    )
  }

  function delectFile(): void {
    dataForm.url = ''
    dataForm.fileName = ''
  }

  async function chooseVideo(): Promise<void> {
    const video = await platform()
      .media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: 60 })
      .catch(() => null)
    if (!video) return
    progressPercent.value = 0
    try {
      const done = await platform().videoUpload.upload({
        filePath: video.path,
        client: UPLOAD_CLIENT,
        params: JSON.stringify({ Vod: {} }),
        // Passed as a function, so the authorisation is fetched when the uploader asks for it, and
        // handed over as JSON text. The time in the file name is cut to whole seconds:
        // 1700000000123 becomes 1700000000000.
        getSignature: async () =>
          JSON.stringify(
            await getUploadAuth({
              title: video.path,
              fileName: `${projectName}${Math.floor(now() / 1000) * 1000}.mp4`,
              fileSize: video.size,
              coverURL: '',
            }),
          ),
        // Rounding up shows the first fraction of a percent as 1 and may show 100 shortly before
        // the upload has finished.
        onProgress: (p) => (progressPercent.value = Math.ceil(p)),
      })
      // The id is replaced only after the upload has finished, so a failed replacement leaves the
      // earlier video in the form.
      dataForm.videoId = done.fileId
      progressPercent.value = 100
      showToast({ title: '上传成功', icon: 'none', duration: 2000 })
    } catch (e) {
      log.warn('video upload stopped', (e as { errMsg?: string } | null)?.errMsg ?? '')
    }
  }

  // The rules branch on the same test as `controls`, so the fields required for a kind are among
  // the fields written for it. Keep the two in step when adding a field.
  function rules() {
    if (isVideo(controlLabel.value))
      return [
        { name: 'name', checkType: 'notnull', errorMsg: '请输入宣传片名称' },
        { name: 'videoId', checkType: 'notnull', errorMsg: '请上传宣传片视频' },
      ]
    return [
      { name: 'name', checkType: 'notnull', errorMsg: `请输入${label.value}名称` },
      { name: 'url', checkType: 'notnull', errorMsg: `请上传${label.value}文档` },
    ]
  }

  // `rowId` is the project's id and goes into the `project` field. The id of the material's own
  // row is not a control; `save` adds it for an edit.
  function controls() {
    if (isVideo(controlLabel.value))
      return [
        { controlId: 'name', value: dataForm.name },
        { controlId: 'project', value: rowId },
        { controlId: 'videoId', value: dataForm.videoId },
      ]
    return [
      { controlId: 'name', value: dataForm.name },
      { controlId: 'project', value: rowId },
      { controlId: 'fileUrl', value: dataForm.url },
      { controlId: 'type', value: controlLabel.value },
      { controlId: 'fileName', value: dataForm.fileName },
    ]
  }

  /** Goes back once the row is written; a write that failed keeps the form and says why. */
  async function save(): Promise<void> {
    if (!ruleFun.check(dataForm, rules())) {
      showToast({ title: ruleFun.error, icon: 'none', duration: 1000 })
      return
    }
    const write = { worksheetId: tableOf(controlLabel.value), controls: controls(), triggerWorkflow: true }
    // With an id the row is edited, without one a new row is created. Both ways end in the same
    // outcome check.
    const outcome = await writeOutcome(
      id ? apis.editInfo({ ...write, rowId: id }) : apis.demandDocking(write),
      '保存失败',
    )
    if (!outcome.ok) return showToast({ title: outcome.msg, icon: 'none' })
    navigateBack(1)
  }

  const saving = createInFlight()
  const submit = () => saving.run(save)

  onLoad((query) => {
    // The label and both ids have to be set before the reads below start: `getInfo` derives its
    // worksheet from the label, and each read takes one of the ids.
    controlLabel.value = text(query.label)
    label.value = shortForm(controlLabel.value)
    placeholder.value = placeholderOf(controlLabel.value)
    rowId = text(query.rowId)
    id = text(query.id)
    setNavigationBarTitle('编辑' + controlLabel.value)
    if (id) void getInfo()
    void readProject()
  })

  return { dataForm, label, placeholder, controlLabel, progressPercent, updataFile, chooseVideo, delectFile, submit }
}

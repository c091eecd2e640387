import { ref, type Ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { randomString } from '@/assets/script/util/text'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { CARD_FILE_NAME, HEAD_FILE_NAME, type MaterialEntry } from './dataForm'
import type { FormEngine } from './engine'
import { usePdfViewerPage } from './pdfViewerPage'
import type { UploadKind } from './uploadKinds'
import {
  documentProblem,
  getFileName,
  isPdf,
  pickDocument,
  pickPicture,
  planProblem,
  qualityByFormula,
  qualityBySize,
  readDocument,
  readPictureFile,
  storeDataUrl,
} from './uploads'

export const MAX_MATERIALS = 5

export interface UploadOptions {
  /** The materials list the uploads fill, when the form has one. */
  materials: () => MaterialEntry[] | null
  /** The card strip's picture (the in-app form); without it the card replaces `businesscard`. */
  topBusinesscard?: Ref<MaterialEntry[]>
  /** The card is read by text recognition and counts against the five materials. */
  recogniseCard: boolean
  /** A business plan is also stored at once for its address. */
  storePlan: boolean
}

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration, mask: true })

/** The form's uploads: each control's kind, behind the permission note on Android. */
export function useFormUploads(engine: FormEngine, o: UploadOptions) {
  const { dataForm } = engine
  const closeShow = ref(false)
  const tipType = ref<UploadKind | ''>('')
  let slot = 0

  function showInfo(kind: UploadKind, index = 0) {
    tipType.value = kind
    slot = index
    if (platform().device.osName() === 'android') closeShow.value = true
    else void confirmBtn()
  }

  function confirmBtn() {
    closeShow.value = false
    switch (tipType.value) {
      case '1':
        return chooseIcon()
      case '2':
        return chooseheadUrl()
      case '3':
        return uploadIdentity(slot)
      case '4':
        return updataFile()
      case '5':
        return uploadCameraFile('camera')
      case '6':
        return uploadCameraFile('album')
      case '7':
        return uploadPdf()
    }
  }

  const full = () => (o.materials()?.length ?? 0) >= MAX_MATERIALS
  /** Appends to the materials unless parallel picks have filled them meanwhile. */
  function append(entry: MaterialEntry) {
    const list = o.materials()
    if (!list) return
    if (list.length >= MAX_MATERIALS) return toast('上传的证明材料数量已达上限，请删除后继续添加')
    list.push(entry)
  }

  async function chooseIcon() {
    if (o.recogniseCard && full()) return toast('上传的证明材料数量已达上限，请删除后继续添加')
    const url = await pickPicture({ quality: qualityBySize })
    if (!url) return
    if (!o.recogniseCard) {
      dataForm.value.businesscard = [{ url, fileName: CARD_FILE_NAME }]
      return
    }
    const card: MaterialEntry = { url, fileName: CARD_FILE_NAME, isBusinesscard: true }
    const list = o.materials()
    const present = list?.find((e) => e.isBusinesscard)
    if (present) present.url = url
    else if (list && list.length >= MAX_MATERIALS) return toast('上传的证明材料数量已达上限，请删除后继续添加')
    else list?.push(card)
    if (o.topBusinesscard) o.topBusinesscard.value = [card]
    await recognise(url)
  }

  /** Fills name, e-mail and position from the card, each only where the user has not changed it since the pick. */
  async function recognise(imageUrl: string) {
    const form = dataForm.value
    const before = { name: form.name, email: form.email, position: form.position }
    const phone = useSession().mobile
    const res = await apis.businessCardRecognition({ phone, imageUrl }).catch(() => null)
    if (res?.code !== 0 || !res.data) return
    const read = { name: res.data.name?.[0], email: res.data.email?.[0], position: res.data.title?.[0] }
    for (const key of ['name', 'email', 'position'] as const) {
      const value = read[key]
      if (value && form[key] === before[key]) form[key] = value
    }
  }

  async function chooseheadUrl() {
    const url = await pickPicture({ quality: qualityBySize })
    if (url) dataForm.value.headUrl = [{ url, fileName: HEAD_FILE_NAME }]
  }

  async function uploadIdentity(index: number) {
    const url = await pickPicture({ quality: qualityBySize })
    if (!url) return
    const kind = dataForm.value.certificateType
    const slots = dataForm.value.identityDocument
    if (index >= slots.length) return
    slots[index] = {
      code: randomString(11),
      url,
      fileName: `${kind}.jpg`,
      type: kind === '身份证' ? 'identityCard' : 'passport',
      side: index,
    }
  }

  async function updataFile() {
    const file = await pickDocument()
    if (!file) return
    const problem = documentProblem(file)
    if (problem) return toast(problem)
    showLoading({ title: '上传中...', mask: true })
    try {
      if (!isPdf(file)) {
        const url = await readPictureFile(file)
        if (url) append({ url, fileName: file.fileName })
        return
      }
      const url = await readDocument(file)
      if (!url) return
      const originUrl = await storeDataUrl(url)
      // A PDF whose upload failed is kept without its address; it still travels in the form.
      append(originUrl ? { url, fileName: file.fileName, originUrl } : { url, fileName: file.fileName })
    } finally {
      hideLoading()
    }
  }

  async function uploadCameraFile(source: 'camera' | 'album') {
    if (full()) return toast('上传的证明材料数量已达上限，请删除后继续添加')
    const url = await pickPicture({ source: [source], sizeType: ['original', 'compressed'], quality: qualityByFormula })
    if (url) append({ url, fileName: getFileName() })
  }

  async function uploadPdf() {
    const file = await pickDocument()
    if (!file) return
    const problem = planProblem(file)
    if (problem) return toast(problem, 1000)
    showLoading({ title: '上传中...', mask: true })
    try {
      const baseFile = await readDocument(file)
      if (!baseFile) return
      if (!o.storePlan) {
        dataForm.value.businessPlan = { baseFile, fileName: file.fileName }
        return
      }
      const originUrl = await storeDataUrl(baseFile)
      dataForm.value.businessPlan = originUrl
        ? { baseFile, fileName: file.fileName, originUrl }
        : { baseFile, fileName: file.fileName }
    } finally {
      hideLoading()
    }
  }

  // the form holds the viewer's download too, though none of its controls opens a file
  return { closeShow, tipType, showInfo, confirmBtn, ...usePdfViewerPage() }
}

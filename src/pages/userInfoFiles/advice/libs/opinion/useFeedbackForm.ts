import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { fileToBase64 } from '@/assets/script/util'
import { platform } from '@/platform'
import { navigateBack, onShow, onUnload, showToast } from '@/runtime'
import type { ControlFile } from '@/types/worksheet'
import { feedbackProblem, feedbackWrite, MAX_PICTURES, pictureName } from './feedback'

/** The time the success toast stays before the page goes back. */
export const BACK_DELAY = 1000

/** The feedback form: description, contact mobile and up to 10 pictures, added as one `yjfk` row. */
export function useFeedbackForm() {
  const opinionDesc = ref('')
  const mobile = ref('')
  const imageList = ref<ControlFile[]>([])
  const modalShow = ref(false)
  const closeShow = ref(false)
  const overlayShow = ref(false)
  const preUrl = ref('')
  const clientPlatform = platform().device.osName()
  const writing = createInFlight()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onShow(() => {
    const stored = useSession().mobile
    if (stored) mobile.value = stored
  })
  onUnload(() => clearTimeout(backTimer))

  /** The add tile: on Android the permission explanation comes first. */
  function showInfo() {
    if (clientPlatform === 'android') closeShow.value = true
    else void confirmBtn()
  }

  function confirmBtn() {
    closeShow.value = false
    return doUpload()
  }

  async function doUpload() {
    const picked = await platform()
      .media.chooseImage({ count: MAX_PICTURES - imageList.value.length, sizeType: ['compressed'] })
      .catch(() => null)
    // Each picture joins once it is read; one that cannot be read is left out.
    await Promise.all(
      (picked?.paths ?? []).map(async (path) => {
        const baseFile = await fileToBase64(path).catch(() => '')
        if (baseFile && imageList.value.length < MAX_PICTURES)
          imageList.value.push({ baseFile, fileName: pictureName() })
      }),
    )
  }

  function doDelete(index: number) {
    imageList.value.splice(index, 1)
  }

  function doPreview(item: ControlFile) {
    preUrl.value = item.baseFile
    overlayShow.value = true
  }

  function openModel() {
    const problem = feedbackProblem(opinionDesc.value, mobile.value)
    if (problem) showToast({ title: problem, icon: 'none', duration: 1000, mask: true })
    else modalShow.value = true
  }

  function doSubmit() {
    modalShow.value = false
    return writing.run(async () => {
      const write = feedbackWrite({
        userRowId: useSession().userRowId,
        description: opinionDesc.value,
        pictures: imageList.value,
        mobile: mobile.value,
      })
      const res = await apis.doAddRows(write).catch(() => null)
      if (res?.code !== 0) {
        showToast({ title: res?.msg || '提交失败' })
        return
      }
      showToast({ title: '提交成功' })
      // The write stays in flight until the page has gone back, so that it is not sent twice.
      await new Promise<void>((resolve) => (backTimer = setTimeout(resolve, BACK_DELAY)))
      navigateBack()
    })
  }

  return {
    opinionDesc,
    mobile,
    imageList,
    modalShow,
    closeShow,
    overlayShow,
    preUrl,
    busy: writing.busy,
    showInfo,
    confirmBtn,
    doDelete,
    doPreview,
    openModel,
    doSubmit,
  }
}

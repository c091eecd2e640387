/*
 * Keeps the avatar and nickname of the signed-in user in one reactive form, fills it from the
 * session and saves it as a whole. A tap on the avatar goes to the picker directly or through the
 * permission panel, whose `allow` continues the same path. The picked picture replaces the form's
 * single head entry and reaches the server through `save`.
 */
import { onMounted, reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { fileToBase64, handleJsonObj } from '@/assets/script/util'
import { platform } from '@/platform'
import { hideLoading, navigateBack, showLoading, showToast } from '@/runtime'

export interface HeadEntry {
  url: string
  fileName: string
}

const HEAD_NAME = '头像.jpg'

/** The personal info form: avatar and nickname, saved through `editInfos`. */
export function useProfileForm() {
  const user = useSession().user
  const form = reactive({ head: [] as HeadEntry[], userName: user?.nickName ?? '' })
  const permissionShow = ref(false)
  const saving = createInFlight()

  onMounted(() => {
    const list = user?.userHead ? (handleJsonObj(user.userHead) as { large_thumbnail_full_path?: string }[]) : []
    // Only the first stored picture is used; without one the head stays an empty list and is sent
    // as such.
    if (list.length) form.head = [{ url: list[0].large_thumbnail_full_path ?? '', fileName: HEAD_NAME }]
  })

  // A cancelled or failed pick, and a file that cannot be read, leave the former avatar in place.
  async function pick() {
    const picked = await platform()
      .media.chooseImage({ count: 1, sizeType: ['compressed'] })
      .catch(() => null)
    const path = picked?.paths[0]
    if (!path) return
    const url = await fileToBase64(path).catch(() => '')
    if (url) form.head = [{ url, fileName: HEAD_NAME }]
  }

  /** On Android the permission explanation comes first. */
  function tapAvatar() {
    if (platform().device.osName() === 'android') permissionShow.value = true
    else return pick()
  }

  function allow() {
    permissionShow.value = false
    return pick()
  }

  function save() {
    if (!form.userName) {
      showToast({ title: '请填写昵称', duration: 1000 })
      return
    }
    return saving.run(async () => {
      showLoading({ title: '保存中' })
      const res = await apis
        .editInfos({ head: form.head, userName: form.userName, rowId: useSession().userRowId })
        .catch(() => null)
      // The catch above turns a rejection into null, so the indicator is closed then too, and
      // before the toast appears.
      hideLoading()
      if (!res) return
      if (res.code === 0) await navigateBack()
      else showToast({ title: res.msg })
    })
  }

  return { form, permissionShow, tapAvatar, allow, save }
}

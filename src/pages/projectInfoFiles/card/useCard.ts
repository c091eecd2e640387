/*
 * Drives a page that shows a project's code picture and poster and saves either to the phone's
 * album. On load it takes the row id and poster address from the query, reads the project into
 * info, then builds the preview code and uploads a copy of the logo, both of which use info. Saves
 * go through withNotice, which on Android may park them until allowAlbum, and then through save
 * and saveToAlbum. A denied save sets askedAlbum, which the next onShow consumes to report whether
 * the right was granted.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { getFormatURL } from '@/assets/script/query'
import { createLogger } from '@/runtime/logger'
import { uploadFile } from '@/components/ossutil/uploadFile'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { hideLoading, navigateTo, onLoad, onShow, reLaunch, showLoading, showModal } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import { buildPosterInfo, codeImage, parsePosterInfo, type PosterInfo } from '@/features/poster/posterInfo'

const log = createLogger('pages/projectInfoFiles/card/useCard')

export const TABS = ['名片码', '名片海报']
const DETAIL = '/pages/projectInfoFiles/projectInfo/index'

/**
 * Accepts any thrown value: null, or an error without errMsg, gives an empty string, which
 * saveToAlbum then counts as 'failed', not 'denied'.
 */
const errMsgOf = (e: unknown): string => String((e as { errMsg?: unknown } | null)?.errMsg ?? '')
/**
 * Takes what follows the last dot: 'a.b.png' gives 'png', and a name without a dot gives an empty
 * string.
 */
const extensionOf = (name: string): string => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')

/** Downloads a picture; a failed answer rejects. */
async function download(url: string): Promise<string> {
  const res = await platform().http.download({ url })
  // Thrown in the errMsg shape that errMsgOf reads; a 404 becomes 'download status 404', which
  // does not match the permission test in saveToAlbum.
  if (res.status !== 200) throw { errMsg: 'download status ' + res.status }
  return res.filePath
}

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false })

/** Saves a picture to the album; a denied album permission leads the user to the app's settings. */
async function saveToAlbum(url: string, done: string): Promise<'saved' | 'denied' | 'failed'> {
  try {
    await platform().media.saveImageToPhotosAlbum(await download(url))
  } catch (e) {
    const msg = errMsgOf(e)
    log.warn('save failed', msg)
    if (/auth|permission/i.test(msg)) {
      await tell('需要您授权保存相册')
      platform().device.openAppSettings()
      return 'denied'
    }
    return 'failed'
  }
  await tell(done)
  return 'saved'
}

export function useCard() {
  const currentTab = ref(0)
  const currentBg = ref(0)
  const info = ref<PosterInfo>(parsePosterInfo('{}'))
  const codeUrl = ref('')
  const logo = ref('')
  const isShow = ref(false)
  const posterurl = ref('')
  const type = ref(false)
  let rowId = ''
  /** Set while the user is in the app's settings to grant the album permission. */
  let askedAlbum = false
  /** The permission notice, shown on Android before the system asks for the album right. */
  const albumNotice = ref(false)
  let afterNotice: (() => Promise<unknown>) | null = null
  const storage = platform().storage
  // The stored 'rowId' is a separate value from the page's own rowId, and it is read afresh on
  // each call.
  const sId = () => String(storage.get('rowId') ?? '')

  onLoad((q) => {
    rowId = q.rowId ?? ''
    posterurl.value = q.posterurl ?? ''
    isShow.value = Boolean(posterurl.value)
    type.value = Boolean(q.type)
    // Any non-empty type in the query, even '0', opens the poster tab.
    currentTab.value = type.value ? 1 : 0
    void start()
  })

  onShow(async () => {
    if (!askedAlbum) return
    // Cleared before the first await, so another show during the check does not report twice.
    askedAlbum = false
    await tell(
      (await platform().media.albumAuthorized())
        ? '获取权限成功,再次点击图片即可保存'
        : '获取权限失败，将无法保存到相册哦~',
    )
  })

  async function readProject(): Promise<void> {
    const res = await apis
      .getProjectInfoShare<WorksheetRow>({ worksheetId: settings.legacyProjectWorksheetId, rowId })
      .catch(() => null)
    // A rejected read, a non-zero code or a row without rowid falls back to an empty row, so the
    // poster info is still built from the user's own values.
    const row = res?.code === 0 && res.data?.rowid ? res.data : {}
    info.value = buildPosterInfo(row, rowId, {
      sId: sId(),
      avatar: String(storage.get('avatar') ?? ''),
      name: useSession().userInfo?.nickName ?? '',
    })
  }

  /** Keeps a copy of the logo in the app's object storage. */
  async function getImg(src: string): Promise<void> {
    showLoading({ title: '加载中...' })
    try {
      const path = await download(src)
      const file = await platform().fs.stat(path)
      // Wraps the callback upload in a promise. The extension comes from the path's last segment,
      // so a dot in a folder name is not mistaken for one; '/tmp.d/abc' falls back to file.name.
      logo.value = await new Promise<string>((resolve, reject) =>
        uploadFile(
          path,
          'minipro/logo/',
          extensionOf(path.slice(path.lastIndexOf('/') + 1)) || extensionOf(file.name),
          resolve,
          reject,
        ),
      )
    } catch (e) {
      log.warn('logo copy failed', errMsgOf(e))
    } finally {
      hideLoading()
    }
  }

  async function start(): Promise<void> {
    await readProject()
    // Needs the logo that readProject put into info, and is set before getImg so the preview does
    // not wait for the upload.
    codeUrl.value = codeImage(rowId, sId(), { logoUrl: info.value.logo, isHyaline: 'false', source: '小程序码' })
    await getImg(info.value.logo)
  }

  const changeTab = (i: number) => (currentTab.value = i)
  const swiperChange = (i: number) => (currentBg.value = i)

  async function save(url: string, done: string) {
    const result = await saveToAlbum(url, done)
    askedAlbum = result === 'denied'
    return result
  }

  /** Runs a save, on Android after the permission notice when the system is going to ask for the right. */
  async function withNotice(run: () => Promise<unknown>): Promise<void> {
    if (platform().device.osName() === 'android' && !(await platform().media.albumAuthorized())) {
      afterNotice = run
      albumNotice.value = true
      return
    }
    await run()
  }

  async function allowAlbum(): Promise<void> {
    albumNotice.value = false
    // Taken and cleared before it runs, so a second call finds nothing to save.
    const run = afterNotice
    afterNotice = null
    await run?.()
  }

  async function saveImg(): Promise<void> {
    if (currentTab.value === 0) {
      // The saved code carries the uploaded logo copy, unlike the preview. The closure reads logo
      // when it runs, so a copy that finishes while the notice is open is still used.
      await withNotice(() =>
        save(
          codeImage(rowId, sId(), { logoUrl: logo.value, source: '小程序码' }),
          '您的名片码已保存到相册，赶快分享您的名片码吧',
        ),
      )
      return
    }
    navigateTo(
      '/pages/iframe' +
        getFormatURL({ rowId, logo: logo.value, type: currentBg.value, info: JSON.stringify(info.value) }),
    )
  }

  async function savePoster(): Promise<void> {
    await withNotice(async () => {
      // Leaves for the project page only after a real save; 'denied' and 'failed' keep the user
      // here.
      if ((await save(posterurl.value, '您的名片海报已保存到相册，赶快分享您的名片海报吧')) === 'saved')
        reLaunch(DETAIL + getFormatURL({ id: rowId }))
    })
  }

  return {
    currentTab,
    currentBg,
    info,
    codeUrl,
    logo,
    isShow,
    posterurl,
    type,
    changeTab,
    swiperChange,
    saveImg,
    savePoster,
    albumNotice,
    allowAlbum,
  }
}

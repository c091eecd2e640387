import { getConfigInfo } from '@/assets/script/configRows'
import { createLogger } from '@/runtime/logger'
import { modalInit } from '@/runtime/nativeModal/modalInit'
import { compareVersions, storePage } from '@/assets/script/util'
import { platform } from '@/platform'

const log = createLogger('assets/script/app/updateCheck')

/** The configuration row of a store version (the app method of that name). */
export const getVersionInfo = getConfigInfo

/** The version text of a row: its first paragraph tag pair removed. */
export const latestVersion = (nr: string): string => nr.replace('<p>', '').replace('</p>', '')

function openStore(ios: boolean): void {
  try {
    platform().device.openStore(storePage(ios))
  } catch (e) {
    log.error('Open system default browser failed:', e)
  }
}

/** Compares the app's version with the store's; an older app gets the update dialog, which stays. */
export async function checkUpdate(): Promise<void> {
  const device = platform().device
  const ios = device.osName() === 'ios'
  const row = await getVersionInfo(ios ? 'IOS版本号' : '安卓版本号')
  if (!row) return
  if (compareVersions(device.appInfo().version, latestVersion(String(row.nr ?? ''))) !== -1) return
  const answer = await modalInit({
    title: '版本更新',
    content: '尊敬的用户，您的APP已更新，点击“立即更新”跳转至应用商店操作。',
    showCancel: false,
    comfirmContent: '立即更新',
  })
  if (answer === 'right') openStore(ios)
}

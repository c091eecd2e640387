/*
 * Fetches the configured version row for the current system, compares it with the installed
 * version, and then either tells the user the app is current or opens the store. Without a row the
 * check ends silently once the loading indicator is closed.
 */
import { latestVersion } from '@/assets/script/app/updateCheck'
import { getConfigInfo } from '@/assets/script/configRows'
import { createLogger } from '@/runtime/logger'
import { compareVersions, storePage } from '@/assets/script/util'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'

const log = createLogger('pages/userinfoHelp/help/versionCheck')

/** "检查更新": opens the store page only when the store holds a newer version than this app. */
export async function checkVersion(): Promise<void> {
  const device = platform().device
  const ios = device.osName() === 'ios'
  showLoading({ title: '检查中...', mask: true })
  const row = await getConfigInfo(ios ? 'IOS版本号' : '安卓版本号')
  hideLoading()
  if (!row) return
  // The store is reached for a result of 1 alone; any other result ends here with the toast.
  if (compareVersions(latestVersion(String(row.nr ?? '')), device.appInfo().version) !== 1) {
    showToast({ title: '当前已是最新版本' })
    return
  }
  try {
    device.openStore(storePage(ios))
  } catch (e) {
    log.error('open store failed', e)
  }
}

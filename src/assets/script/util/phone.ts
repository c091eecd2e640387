import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import type { PermissionAnswer } from '@/platform/device'
import { showToast } from '@/runtime'

const log = createLogger('assets/script/util/phone')

const CALL_PHONE = 'android.permission.CALL_PHONE'

/** 1 granted, 0 denied this time, -1 denied for good; a later non-empty list overrides an earlier one. */
function outcome(answer: PermissionAnswer): 1 | 0 | -1 {
  let result: 1 | 0 | -1 = 0
  if (answer.granted.length) result = 1
  if (answer.deniedPresent.length) result = 0
  if (answer.deniedAlways.length) result = -1
  return result
}

/** Asks the Android phone-call permission and dials when it is granted. */
export async function requestPermissionsAndroid(phone: string): Promise<void> {
  const device = platform().device
  try {
    const result = outcome(await device.requestAndroidPermission(CALL_PHONE))
    if (result === 1) device.makePhoneCall(phone)
    else if (result === -1) showToast({ title: '请手动开启拨号权限', icon: 'none' })
  } catch (e) {
    log.warn('permission request failed', e)
  }
}

/** Dials the number; on Android after asking the phone-call permission. */
export function callPhone(phone: string): void {
  if (platform().device.osName() === 'android') void requestPermissionsAndroid(phone)
  else platform().device.makePhoneCall(phone)
}

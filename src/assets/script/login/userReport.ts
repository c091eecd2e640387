import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { now, platform } from '@/platform'
import type { UserRecord } from '@/types/rows'

const log = createLogger('assets/script/login/userReport')

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The local date as "Mon Jan 01 2024". */
export function reportDay(ms: number): string {
  const d = new Date(ms)
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`
}

/** A date-time text read as local time, in ms; null when missing or unreadable. */
export function localMillis(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) {
    const ms = Date.parse(text)
    return Number.isNaN(ms) ? null : ms
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const date = new Date(y, mo, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  return date.getMonth() === mo && date.getDate() === d ? date.getTime() : null
}

/** The report payload of the cloud function `qmzx-user-infos`. */
export function userReport(user: UserRecord): Record<string, unknown> {
  const identity = Array.isArray(user.identityList) ? user.identityList.join(',') : ''
  return {
    userRowId: user.rowId,
    userName: user.userName || '',
    nickName: user.nickName || '',
    phone: user.phone || '',
    identity,
    source: platform().device.osName() === 'android' ? 'App-Android' : 'App-iOS',
    registerSource: user.userSource || '',
    logOffStatus: user.logOffStatus || '',
    estiblishTime: localMillis(user.estiblishTime),
    lastLoginTime: localMillis(user.lastLoginTime),
    activeTime: localMillis(user.activeTime),
  }
}

/** Sends the stored user's report; the outcome is only logged. */
export async function saveUserInfo(): Promise<void> {
  const user = useSession().user
  if (!user) return
  try {
    const answer = (await platform().cloud.callFunction('qmzx-user-infos', userReport(user))) as {
      result?: { code?: unknown; msg?: unknown }
    } | null
    const result = answer?.result
    if (result?.code !== 0) log.error('Failed to save user info:', result?.msg)
  } catch (e) {
    log.error('Error calling user-info cloud function:', e)
  }
}

/** Reports the stored user at most once per local day on this phone; the day counts as reported whatever the outcome. */
export function reportUserDate(): void {
  const storage = platform().storage
  if (!useSession().user) return
  const key = useSession().userRowId + 'lastReportUserDate'
  const today = reportDay(now())
  if (storage.get<string>(key) === today) return
  void saveUserInfo()
  storage.set(key, today)
}

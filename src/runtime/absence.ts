import { isAbsent } from '@/platform/absence'
import { createLogger } from './logger'

const log = createLogger('runtime/absence')
const reported = new Set<string>()

/**
 * Whether a failure says that the browser lacks the facility. Such a failure is no fault: it is
 * reported once per facility, at debug level, and the caller stays quiet about it.
 */
export function isReportedAbsence(failure: unknown): boolean {
  if (!isAbsent(failure)) return false
  if (!reported.has(failure.absent)) {
    reported.add(failure.absent)
    log.debug(`${failure.absent} is not available in this browser`)
  }
  return true
}

/** Tests start from a browser that has reported nothing. */
export function resetAbsences(): void {
  reported.clear()
}

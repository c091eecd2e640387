import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import { isReportedAbsence } from '@/runtime/absence'

const log = createLogger('assets/script/util/push')

/** Registers the push client id of this device for the stored user; failures are only logged. The id never reaches a log line. */
export async function getAPPClientIDSaveInfo(): Promise<void> {
  const storage = platform().storage
  try {
    const clientId = await platform().push.getClientId()
    storage.set('pushClientId', clientId)
    const reply = await apis.saveAppClientInfo({
      userRowId: useSession().userRowId,
      phone: useSession().mobile,
      clientId,
    })
    log.log('push client saved', reply?.code, reply?.msg ?? '')
  } catch (e) {
    if (isReportedAbsence(e)) return
    log.warn('push client registration failed', (e as { errMsg?: string } | null)?.errMsg ?? '')
  }
}

import { apis } from '@/assets/script/apis'
import { isInvalidLoginReply } from '@/assets/script/login/storedLogin'
import { nationalMobile } from '@/assets/script/util/mask'
import { isServerEnvelope } from '@/assets/script/request'
import { goLogin } from '@/assets/script/util'
import { platform } from '@/platform'

/**
 * Refreshes the stored user from the server, the record as it came and `mobile` without "+86"; the
 * server's code 500 means the login is no longer valid.
 * An HTTP error, a body that is not the envelope or a transport failure changes nothing.
 */
export async function getUser(rowId: string | undefined): Promise<void> {
  const storage = platform().storage
  const reply = await apis.getUser({ rowId })
  if (!isServerEnvelope(reply)) return
  if (isInvalidLoginReply(reply)) {
    storage.set('token', '')
    storage.set('mobile', '')
    goLogin()
  } else if (reply.data) {
    const user = reply.data
    storage.set('userRowId', user.rowId)
    storage.set('userName', user.userName)
    storage.set('identityList', user.identityList)
    storage.set('user', user)
    storage.set('mobile', nationalMobile(user.phone))
  }
}

import { apis } from '@/assets/script/apis'
import { goLogin } from '@/assets/script/util'
import { platform } from '@/platform'

/** Refreshes the stored user from the server; code 500 means the login is no longer valid. A transport failure rejects and changes nothing. */
export async function getUser(rowId: string | undefined): Promise<void> {
  const storage = platform().storage
  const reply = await apis.getUser({ rowId })
  if (reply.code === 500) {
    storage.set('token', '')
    storage.set('mobile', '')
    goLogin()
  } else if (reply.data) {
    const user = reply.data
    storage.set('userRowId', user.rowId)
    storage.set('userName', user.userName)
    storage.set('identityList', user.identityList)
    storage.set('user', user)
    storage.set('mobile', user.phone)
  }
}

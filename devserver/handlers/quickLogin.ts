import { failure, reply, type DevServer } from '../core'
import { bodyOf, settingsOf } from '../context'
import { findUser, signIn } from './accounts'

/**
 * The one-tap exchange. The local server stands in for the operator too: a complete token result names
 * the SIM of the demo phone, which is the uncertified demo account.
 */
export function registerQuickLogin(server: DevServer): void {
  server.on('POST', '/user/appOneClickLogin', (req, s) => {
    const b = bodyOf(req.body)
    if (!b.token || !b.authcode || !b.process_id) return failure('一键登录失败，请使用其他方式登录')
    const user = findUser(s, settingsOf(s).accounts.user)
    return user ? reply(signIn(s, user)) : failure('一键登录失败，请使用其他方式登录')
  })
}

import { failure, reply, stateOf, type DevServer } from '../core'
import { bodyOf } from '../context'
import { nationalMobile } from '../worksheet/mobile'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

export interface PushClient {
  phone: string
  clientId: string
}

/** The push client registered last for each user row id. */
export const pushClients = (server: DevServer): Map<string, PushClient> =>
  stateOf(server, 'pushClients', () => new Map<string, PushClient>())

/** Push-client registration: a user registers only the device of their own login, under their own phone. */
export function registerAppClient(server: DevServer): void {
  server.on(
    'POST',
    '/appClient/saveAppClientInfo',
    requireLogin((req, s) => {
      const user = userOf(req, s) as Row
      const { userRowId, phone, clientId } = bodyOf(req.body)
      if (!clientId) return failure('缺少推送客户端标识')
      if (userRowId !== user.rowid) return failure('登录信息与用户不符')
      // the record holds the account's own phone: a body naming another number is refused
      const own = nationalMobile(user.phone)
      if (nationalMobile(phone) && nationalMobile(phone) !== own) return failure('登录信息与用户不符')
      pushClients(s).set(user.rowid, { phone: own, clientId: String(clientId) })
      return reply(true)
    }),
  )
}

import { failure, reply, type DevServer } from '../core'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

/**
 * Unread message counts of the signed-in user. The sample has no conversations yet, so every
 * count is 0; another user's counts are refused.
 */
export function registerMessages(server: DevServer): void {
  const own = (receiverId: string | undefined, user: Row) => !receiverId || receiverId === user.rowid
  server
    .on(
      'GET',
      '/message/getMessageNotReadCount',
      requireLogin((req, s) =>
        own(req.query.receiverId, userOf(req, s) as Row) ? reply(0) : failure('登录信息与用户不符'),
      ),
    )
    .on(
      'GET',
      '/message/getMessageNotReadCountAndLast',
      requireLogin((req, s) =>
        own(req.query.receiverId, userOf(req, s) as Row)
          ? reply({ count: 0, lastMessage: null })
          : failure('登录信息与用户不符'),
      ),
    )
}

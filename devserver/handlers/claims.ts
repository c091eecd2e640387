import type { DevServer } from '../core'
import { ownedRowsRule } from './ownedRows'
import { ruleWrites } from './worksheet'

/** Claims are kept only from the signed-in user: added for themself, edited and deleted only when their own. */
export function registerClaims(server: DevServer): void {
  ruleWrites(
    server,
    'rlxmsh',
    ownedRowsRule({ worksheetId: 'rlxmsh', duplicate: '您已认领该项目', editNeedsReview: false }),
  )
}

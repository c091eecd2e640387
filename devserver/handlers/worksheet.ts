import { checkWrite, guestsRead, viewFor } from '../access/enforce'
import type { WriteKind } from '../access/rules'
import { failure, reply, type DevHandler, type DevRequest, type DevServer } from '../core'
import { bodyOf, refusable, worksheetsOf } from '../context'
import type { Row, RowWrite, WorksheetQuery } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

const EXPIRED = '登录已失效，请重新登录'

/**
 * A read as its worksheet's rule lets the caller see it. A token that names no live login reads
 * only what guests read: elsewhere it answers code 401, so that the app learns its login is gone.
 */
const read = (run: (body: Record<string, unknown>, server: DevServer, user: Row | undefined) => unknown): DevHandler =>
  refusable((req: DevRequest, server) => {
    const body = bodyOf(req.body)
    const user = userOf(req, server)
    if (!user && req.headers.token && !guestsRead(body.worksheetId)) return reply(null, 401, EXPIRED)
    return reply(run(body, server, user))
  })

/** A write of the signed-in user, checked first by its worksheet's rule. */
const write = (kind: WriteKind, run: (body: Record<string, unknown>, server: DevServer) => unknown): DevHandler =>
  requireLogin(
    refusable((req, server) => {
      const body = bodyOf(req.body)
      const refusal = checkWrite(server, kind, body, userOf(req, server) as Row)
      return refusal ? failure(refusal) : reply(run(body, server))
    }),
  )

/** The worksheet interface under `/qmzx/`: row queries, reads by id, writes and option sets. */
export function registerWorksheet(server: DevServer): void {
  server
    .on(
      'POST',
      '/qmzx/getFilterRows',
      read((b, s, user) => worksheetsOf(s).query(b as unknown as WorksheetQuery, viewFor(s, user, b.worksheetId))),
    )
    .on(
      'POST',
      '/qmzx/getRowByIdPost',
      read((b, s, user) => {
        const row = worksheetsOf(s).rowById(b.worksheetId, b.rowId)
        const seen = row && viewFor(s, user, b.worksheetId)(row)
        return seen ? { ...seen, success: 1 } : { success: 0 }
      }),
    )
    .on(
      'POST',
      '/qmzx/getOptionSets',
      refusable((req, s) => reply(worksheetsOf(s).optionSet(bodyOf(req.body).dictName))),
    )
    .on(
      'POST',
      '/qmzx/addRow',
      write('add', (b, s) => worksheetsOf(s).add(b as unknown as RowWrite)),
    )
    .on(
      'POST',
      '/qmzx/editRow',
      write('edit', (b, s) => worksheetsOf(s).edit(b as unknown as RowWrite)),
    )
    .on(
      'POST',
      '/qmzx/deleteRow',
      write('delete', (b, s) => worksheetsOf(s).remove(b.worksheetId, b.rowId) > 0),
    )
}

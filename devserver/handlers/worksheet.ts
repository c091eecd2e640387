import { reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, refusable, worksheetsOf } from '../context'
import type { RowWrite, WorksheetQuery } from '../worksheet/types'
import { requireLogin } from './accounts'

/** Answers the result of a worksheet operation on the JSON body. */
const guarded = (run: (body: Record<string, unknown>, server: DevServer) => unknown): DevHandler =>
  refusable((req, server) => reply(run(bodyOf(req.body), server)))

/** The worksheet interface under `/qmzx/`: row queries, reads by id, writes and option sets. */
export function registerWorksheet(server: DevServer): void {
  server
    .on('POST', '/qmzx/getFilterRows', guarded((b, s) => worksheetsOf(s).query(b as unknown as WorksheetQuery)))
    .on(
      'POST',
      '/qmzx/getRowByIdPost',
      guarded((b, s) => {
        const row = worksheetsOf(s).rowById(b.worksheetId, b.rowId)
        return row ? { ...row, success: 1 } : { success: 0 }
      }),
    )
    .on('POST', '/qmzx/getOptionSets', guarded((b, s) => worksheetsOf(s).optionSet(b.dictName)))
    .on('POST', '/qmzx/addRow', requireLogin(guarded((b, s) => worksheetsOf(s).add(b as unknown as RowWrite))))
    .on('POST', '/qmzx/editRow', requireLogin(guarded((b, s) => worksheetsOf(s).edit(b as unknown as RowWrite))))
    .on(
      'POST',
      '/qmzx/deleteRow',
      requireLogin(guarded((b, s) => worksheetsOf(s).remove(b.worksheetId, b.rowId) > 0)),
    )
}

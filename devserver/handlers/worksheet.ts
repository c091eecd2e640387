import { failure, reply, stateOf, type DevHandler, type DevServer } from '../core'
import { bodyOf, refusable, worksheetsOf } from '../context'
import type { Row, RowWrite, WorksheetQuery } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

export type WriteKind = 'add' | 'edit' | 'delete'
/** A worksheet's own rule for the writes of the signed-in user: a text refuses the write with it. */
export type WriteRule = (kind: WriteKind, body: Record<string, unknown>, user: Row, server: DevServer) => string | null

const writeRules = (server: DevServer) => stateOf(server, 'worksheet.writeRules', () => new Map<string, WriteRule>())

/** Gives a worksheet its own write rule. */
export const ruleWrites = (server: DevServer, worksheetId: string, rule: WriteRule): void =>
  void writeRules(server).set(worksheetId, rule)

/** Answers the result of a worksheet operation on the JSON body. */
const guarded = (run: (body: Record<string, unknown>, server: DevServer) => unknown): DevHandler =>
  refusable((req, server) => reply(run(bodyOf(req.body), server)))

/** A write of the signed-in user, checked first by its worksheet's rule. */
const write = (kind: WriteKind, run: (body: Record<string, unknown>, server: DevServer) => unknown): DevHandler =>
  requireLogin((req, server) => {
    const body = bodyOf(req.body)
    const refusal = writeRules(server).get(String(body.worksheetId))?.(kind, body, userOf(req, server) as Row, server)
    return refusal ? failure(refusal) : guarded(run)(req, server)
  })

/** The worksheet interface under `/qmzx/`: row queries, reads by id, writes and option sets. */
export function registerWorksheet(server: DevServer): void {
  server
    .on(
      'POST',
      '/qmzx/getFilterRows',
      guarded((b, s) => worksheetsOf(s).query(b as unknown as WorksheetQuery)),
    )
    .on(
      'POST',
      '/qmzx/getRowByIdPost',
      guarded((b, s) => {
        const row = worksheetsOf(s).rowById(b.worksheetId, b.rowId)
        return row ? { ...row, success: 1 } : { success: 0 }
      }),
    )
    .on(
      'POST',
      '/qmzx/getOptionSets',
      guarded((b, s) => worksheetsOf(s).optionSet(b.dictName)),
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

import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { findUser } from '../handlers/accounts'
import { relatedIds } from '../worksheet/filters'
import type { Row } from '../worksheet/types'

/** How a row names the users it belongs to. */
export interface Owner {
  /** The control that names them (`rowid`: the row is the user's own record). */
  readonly control: string
  /** The user row ids that a cell of that control, or a value written into it, names. */
  usersOf(cell: unknown, server: DevServer): string[]
  /** What the server writes into the control for the signed-in user on an add; without it the write must name the owner. */
  cellFor?(user: Row): string
  /** The users a stored row belongs to, where more than its control names them; default `usersOf` of the control. */
  usersOfRow?(row: Row, server: DevServer): string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The control holds the user's row id. */
export const userId = (control: string): Owner => ({
  control,
  usersOf: (cell) => (text(cell) ? [text(cell)] : []),
  cellFor: (user) => user.rowid,
})

/** The control is a relation to the user's row (`yhqd`). */
export const userRelation = (control: string): Owner => ({
  control,
  usersOf: (cell) => relatedIds(cell).filter(Boolean),
  cellFor: (user) => user.rowid,
})

/** The control holds the user's mobile. */
export const userPhone = (control: string): Owner => ({
  control,
  usersOf: (cell, server) => {
    const user = findUser(server, cell)
    return user ? [user.rowid] : []
  },
  cellFor: (user) => text(user.phone),
})

/** The control relates the row to a row of another worksheet, whose owner owns this one too. */
export const through = (control: string, worksheetId: string, owner: Owner): Owner => ({
  control,
  usersOf: (cell, server) =>
    relatedIds(cell).flatMap((id) => {
      const row = worksheetsOf(server).rowById(worksheetId, id)
      return row ? owner.usersOf(cellOf(row, owner.control), server) : []
    }),
})

/** Whether the ids name the user and nobody else: a row is one user's own, never shared with another. */
export const namesOnly = (ids: readonly string[], userRowId: string): boolean =>
  ids.length === 1 && ids[0] === userRowId

/**
 * Whether a cell of the owner's control, or a value written into it, names the user and nobody
 * else: how a write's owner control is checked and how the flows' duplicate checks count a row as
 * the user's, so that both read the cell the same way.
 */
export const namesOnlyUser = (owner: Owner, cell: unknown, userRowId: string, server: DevServer): boolean =>
  namesOnly(owner.usersOf(cell, server), userRowId)

export const cellOf = (row: Row, control: string): unknown => (control === 'rowid' ? row.rowid : row[control])

export type WriteKind = 'add' | 'edit' | 'delete'

/**
 * A flow's own rule for a write that the owner may make, run after the owner checks: a text refuses
 * the write with it. It may also add what the server stamps onto the write (`body.controls`).
 */
export type FlowCheck = (kind: WriteKind, body: Record<string, unknown>, user: Row, server: DevServer) => string | null

export interface Writes {
  /** The writes the owner may make through the worksheet interface. */
  kinds: readonly WriteKind[]
  /** The only controls an add or edit may name (the owner control aside); default any. */
  controls?: readonly string[]
  check?: FlowCheck
}

/** What a caller sees of rows that are not theirs. */
export interface OthersSee {
  /** Guests see them too. */
  guests: boolean
  /** Which rows; default all. */
  rows?: (row: Row) => boolean
  /** The fields they see beside `rowid`, `ctime` and `utime`; default every field. */
  fields?: readonly string[]
  /** Fields seen only by a user whose card exchange with a person the row belongs to has been answered. */
  contact?: readonly string[]
}

/** Who reads and who writes a worksheet's rows through the worksheet interface. */
export interface AccessRule {
  kind: 'catalogue' | 'own rows' | 'dedicated flow' | 'personal'
  /** Whose a row is: they see it whole and make the writes of `writes`. */
  owner?: Owner
  /** What everybody else sees; none when absent. */
  others?: OthersSee
  /** Writes through the worksheet interface; none when absent. */
  writes?: Writes
}

/**
 * Catalogue data: everyone reads it, guests too; only the back office writes it. A row may stand for
 * a person (`owner`), who then sees it whole and may make the writes of `writes`; its `contact`
 * fields show to others only after an answered card exchange with that person; `rows` limits the
 * rows others see.
 */
export const catalogue = (
  o: { owner?: Owner; contact?: readonly string[]; writes?: Writes; rows?: (row: Row) => boolean } = {},
): AccessRule => ({
  kind: 'catalogue',
  owner: o.owner,
  others: { guests: true, contact: o.contact, rows: o.rows },
  writes: o.writes,
})

/** A user's own rows: the owner reads and writes them as `writes` allows; others see only what `others` opens. */
export const ownRows = (owner: Owner, o: { writes: Writes; others?: OthersSee }): AccessRule => ({
  kind: 'own rows',
  owner,
  others: o.others,
  writes: o.writes,
})

/** Rows that only their own endpoints write: the owner reads them, the worksheet interface writes none. */
export const dedicatedFlow = (owner: Owner): AccessRule => ({ kind: 'dedicated flow', owner })

/**
 * Personal rows of people whom the app shows to each other: the owner reads the whole row; another
 * signed-in user the public `fields` of the `rows` shown, with the `contact` fields after an answered
 * card exchange; a guest none.
 */
export const personal = (
  owner: Owner,
  o: { fields: readonly string[]; contact: readonly string[]; rows?: (row: Row) => boolean; writes?: Writes },
): AccessRule => ({
  kind: 'personal',
  owner,
  others: { guests: false, fields: o.fields, contact: o.contact, rows: o.rows },
  writes: o.writes,
})

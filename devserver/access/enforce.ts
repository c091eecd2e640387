import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { exchangedWith } from '../handlers/cards'
import { listOf } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { controlList, type RowView } from '../worksheet/worksheets'
import { cellOf, namesOnlyUser, type AccessRule, type Owner, type WriteKind } from './rules'
import { WORKSHEET_ACCESS } from './table'

export const NO_RIGHT = '无权操作该数据'
export const MISMATCH = '登录信息与用户不符'

export const accessOf = (worksheetId: unknown): AccessRule | undefined =>
  typeof worksheetId === 'string' && Object.hasOwn(WORKSHEET_ACCESS, worksheetId)
    ? WORKSHEET_ACCESS[worksheetId]
    : undefined

const ownerIds = (owner: Owner, row: Row, server: DevServer) =>
  owner.usersOfRow ? owner.usersOfRow(row, server) : owner.usersOf(cellOf(row, owner.control), server)
const owns = (owner: Owner | undefined, row: Row, user: Row | undefined, server: DevServer) =>
  !!owner && !!user && ownerIds(owner, row, server).includes(user.rowid)

const pick = (row: Row, fields: readonly string[]): Row => {
  const seen: Row = { rowid: row.rowid, ctime: row.ctime, utime: row.utime }
  for (const f of fields) if (f in row) seen[f] = row[f]
  return seen
}

/** What anybody may see of a row of the worksheet: the public fields without the contact ones; nothing when others see none. */
function publicFields(rule: AccessRule | undefined, row: Record<string, unknown>): Record<string, unknown> {
  const others = rule?.others
  if (!others || (others.rows && !others.rows(row as Row))) return {}
  const kept = others.fields ? ['rowid', 'ctime', 'utime', ...others.fields] : Object.keys(row)
  return Object.fromEntries(kept.filter((f) => f in row && !others.contact?.includes(f)).map((f) => [f, row[f]]))
}

/** Whether entries of the worksheet's rows stay whole in relation cells: catalogue rows without contacts. */
function keptWhole(worksheetId: string): boolean {
  const rule = accessOf(worksheetId)
  return rule?.kind === 'catalogue' && !rule.others?.contact?.length
}

/**
 * A relation cell whose entries carry only what anybody may see of the related rows; `targetOf`
 * names the worksheet of an entry's row (undefined: the entry stays as it is).
 */
function publicRelation(cell: unknown, targetOf: (sid: string) => string | undefined): unknown {
  // a text that names no `sourcevalue` (not even escaped) holds no entry to cut
  if (typeof cell === 'string' && !cell.includes('sourcevalue') && !cell.includes('\\u')) return cell
  const entries = listOf(cell)
  if (!entries) return cell
  let trimmed = false
  const seen = entries.map((e) => {
    if (!e || typeof e !== 'object' || !('sourcevalue' in e)) return e
    const target = targetOf(String((e as { sid?: unknown }).sid ?? ''))
    if (target === undefined || keptWhole(target)) return e
    const rule = accessOf(target)
    trimmed = true
    const source = listOrObject(String((e as { sourcevalue: unknown }).sourcevalue))
    return { ...e, sourcevalue: JSON.stringify(publicFields(rule, source)) }
  })
  return trimmed ? JSON.stringify(seen) : cell
}

/**
 * Cells of declared relations as `publicRelation` cuts them, by row and control: the cut of such a
 * cell depends on its text and its target alone, so a row read again is cut again only where its
 * cell has changed.
 */
const cutCells = new WeakMap<Row, Map<string, { cell: string; target: string; cut: unknown }>>()

function cutRelation(row: Row, control: string, target: string): unknown {
  const cell = row[control]
  if (typeof cell !== 'string') return publicRelation(cell, () => target)
  let cuts = cutCells.get(row)
  if (!cuts) cutCells.set(row, (cuts = new Map()))
  const hit = cuts.get(control)
  if (hit?.cell === cell && hit.target === target) return hit.cut
  const cut = publicRelation(cell, () => target)
  cuts.set(control, { cell, target, cut })
  return cut
}

/** The worksheet of each row of the people (the users and their certifications), by row id. */
function peopleRows(server: DevServer): Map<string, string> {
  const ws = worksheetsOf(server)
  const byId = new Map<string, string>()
  for (const [id, rule] of Object.entries(WORKSHEET_ACCESS))
    if (rule.kind === 'personal') for (const row of ws.table(id).rows) byId.set(row.rowid, id)
  return byId
}

const listOrObject = (text: string): Record<string, unknown> => {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * How the caller (a signed-in user, or undefined for a guest) sees the rows of a worksheet: the
 * owner the whole row, others what the worksheet's rule opens to them, with the related rows'
 * entries cut to their public fields: those of the relations the worksheet declares, and every
 * entry of a user (or another person's row) in any other cell.
 */
export function viewFor(server: DevServer, user: Row | undefined, worksheetId: unknown): RowView {
  const rule = accessOf(worksheetId)
  if (!rule) return () => null
  const relations = worksheetsOf(server).table(worksheetId).relations ?? {}
  // a relation the worksheet does not declare is trimmed too where its entries are people
  let people: Map<string, string> | undefined
  const personOf = (sid: string) => (people ??= peopleRows(server)).get(sid)
  /** The copy `seen` of `row` with its relation cells cut. */
  const shaped = (row: Row, seen: Row): Row => {
    for (const [control, cell] of Object.entries(seen)) {
      const target = Object.hasOwn(relations, control) ? relations[control] : undefined
      if (target === undefined) seen[control] = publicRelation(cell, personOf)
      else if (!keptWhole(target)) seen[control] = cutRelation(row, control, target)
    }
    return seen
  }
  let partners: Set<string> | undefined
  const exchanged = (row: Row) => {
    if (!user || !rule.owner) return false
    partners ??= exchangedWith(server, user.rowid)
    return ownerIds(rule.owner, row, server).some((id) => partners!.has(id))
  }
  const whole = (row: Row, fields?: readonly string[]) => shaped(row, fields ? pick(row, fields) : { ...row })
  const others = rule.others
  if (!others) return (row, fields) => (owns(rule.owner, row, user, server) ? whole(row, fields) : null)
  const open = others.fields && [...others.fields, ...(others.contact ?? [])]
  const seesWhole = !open && !others.contact?.length
  return (row, fields) => {
    const shown = (!!user || others.guests) && (!others.rows || others.rows(row))
    // where others see a row whole, its owner sees it as they do
    if (!(shown && seesWhole) && owns(rule.owner, row, user, server)) return whole(row, fields)
    if (!shown) return null
    const names = open && fields ? fields.filter((f) => open.includes(f)) : (fields ?? open)
    const seen = names ? pick(row, names) : { ...row }
    const contact = others.contact?.filter((f) => f in seen)
    if (contact?.length && !exchanged(row)) for (const f of contact) delete seen[f]
    return shaped(row, seen)
  }
}

/** Whether a guest may read the worksheet at all (its catalogue rows or the rows it opens to everyone). */
export const guestsRead = (worksheetId: unknown): boolean => !!accessOf(worksheetId)?.others?.guests

const rowIdsOf = (body: Record<string, unknown>) =>
  String(body.rowId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Checks a write of the signed-in user against the worksheet's rule; a text refuses it. An add gets
 * the owner control from the login (a body naming anyone else, or anyone beside the user, is
 * refused); an edit or delete must name only rows of the user, and an edit may not hand its row to
 * someone else or share it.
 */
export function checkWrite(
  server: DevServer,
  kind: WriteKind,
  body: Record<string, unknown>,
  user: Row,
): string | null {
  const table = worksheetsOf(server).table(body.worksheetId)
  const rule = accessOf(body.worksheetId)
  const { owner, writes } = rule ?? {}
  if (!owner || !writes?.kinds.includes(kind)) return NO_RIGHT
  const controls = kind === 'delete' ? [] : controlList(body.controls)
  if (writes.controls && controls.some((c) => c.controlId !== owner.control && !writes.controls!.includes(c.controlId)))
    return NO_RIGHT
  const named = controls.find((c) => c.controlId === owner.control)
  // the owner control names the caller alone: a row written in another user's name too is refused
  const namesSelf = (value: unknown) => namesOnlyUser(owner, value, user.rowid, server)
  if (kind === 'add') {
    if (named && (named.value ?? '') !== '') {
      if (!namesSelf(named.value)) return MISMATCH
    } else if (owner.cellFor) {
      body.controls = [...controls.filter((c) => c !== named), { controlId: owner.control, value: owner.cellFor(user) }]
    } else return MISMATCH
  } else {
    const ids = rowIdsOf(body)
    if (ids.length === 0 || (kind === 'edit' && ids.length > 1)) return '记录不存在'
    for (const id of ids) {
      const row = table.rows.find((r) => r.rowid === id)
      if (!row) return '记录不存在'
      if (!owns(owner, row, user, server)) return MISMATCH
    }
    if (named && !namesSelf(named.value)) return MISMATCH
  }
  return writes.check?.(kind, body, user, server) ?? null
}

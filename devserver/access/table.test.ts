/*
 * Checks the access table against a running server in two ways: its keys must match the server's
 * worksheet ids, and the rules must hold when data is read through the endpoints. The second part
 * gathers private strings straight from the tables, then reads every worksheet as a guest and as a
 * signed-in user and searches the answers for them.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { demoLogin } from '../handlers/accounts'
import { exchangedWith } from '../handlers/cards'
import { createDevServer } from '../server'
import { call } from '../testing'
import { WORKSHEET_ACCESS } from './table'

describe('the access table', () => {
  it('declares every worksheet of the server, and none that it lacks', () => {
    const ids = worksheetsOf(createDevServer()).ids()
    expect(ids.filter((id) => !WORKSHEET_ACCESS[id])).toEqual([])
    expect(Object.keys(WORKSHEET_ACCESS).filter((id) => !ids.includes(id))).toEqual([])
  })
})

describe('what others read of the users', () => {
  const server = createDevServer()
  const ws = worksheetsOf(server)
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  /** The phones, WeChat ids and e-mails the sample holds of a user. */
  const privateOf = (userId: string): string[] => {
    const user = ws.rowById('yhqd', userId)
    const certifications = ws.table('cyzbm').rows.filter((r) => r.userid === userId)
    const investors = ws.table('touziren').rows.filter((r) => r.associatedUser === userId)
    // Missing values become empty text and drop out below with those under six characters, which a
    // substring search could hit by chance.
    return [
      ...[user?.phone, user?.wxOpenId, user?.unionId, user?.email],
      ...certifications.flatMap((r) => [r.phone, r.email]),
      ...investors.flatMap((r) => [r.mobile, r.email]),
    ]
      .map(text)
      .filter((s) => s.length >= 6)
  }

  it.each([
    ['a guest', undefined],
    ['another user', 'user'],
  ] as const)('%s finds no phone, WeChat id or e-mail of others in any worksheet', async (_who, role) => {
    const login = role ? (demoLogin(server, role) as { token: string; userRowId: string }) : undefined
    // The caller's own contacts and those of answered card exchanges may legitimately appear; for
    // a guest nobody is exempt.
    const open = new Set([login?.userRowId, ...(login ? exchangedWith(server, login.userRowId) : [])])
    const hidden = new Set(
      ws
        .table('yhqd')
        .rows.filter((u) => !open.has(u.rowid))
        .flatMap((u) => privateOf(u.rowid)),
    )
    // With too few strings to look for, the search below would pass without proving anything.
    expect(hidden.size).toBeGreaterThan(50)
    const leaks: string[] = []
    const read = async (path: string, body: Record<string, unknown>) => {
      const answer = JSON.stringify(await call(server, 'POST', path, body, login?.token))
      for (const s of hidden) if (answer.includes(s)) leaks.push(`${path} ${String(body.worksheetId)}: ${s}`)
    }
    for (const worksheetId of ws.ids())
      for (const twin of ['/qmzx', '/mdy']) {
        await read(`${twin}/getFilterRows`, { worksheetId, pageIndex: 1, pageSize: 100000 })
        // Ids come from the table itself, so rows the list withholds are requested too.
        for (const { rowid } of ws.table(worksheetId).rows)
          await read(`${twin}/getRowByIdPost`, { worksheetId, rowId: rowid })
      }
    expect(leaks).toEqual([])
  })
})

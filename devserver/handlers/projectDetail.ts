import { createHash } from 'node:crypto'
import { viewFor } from '../access/enforce'
import { failure, httpStatus, reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, worksheetsOf } from '../context'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { normalMobile, userOf } from './accounts'

const BROWSE = 'xmlljl'
const MISMATCH = '登录信息与用户不符'

const rowsOf = (server: DevServer, worksheetId: string): Row[] => worksheetsOf(server).table(worksheetId).rows
const project = (server: DevServer, id: unknown) => rowsOf(server, 'xmgl').find((r) => r.rowid === id)
const parsed = <T>(text: unknown): T[] => {
  try {
    const v: unknown = JSON.parse(String(text || '[]'))
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

/** A user named in a request must be the signed-in one; none names nobody. */
function namedUser(req: Parameters<DevHandler>[0], server: DevServer, userRowId: unknown): { ok: boolean; id: string } {
  const id = String(userRowId ?? '')
  if (!id) return { ok: true, id }
  return { ok: userOf(req, server)?.rowid === id, id }
}

/** `GET /qmzx/xmlljlAddOrUpdate`: adds or refreshes the signed-in user's browse record of a project. */
const browse: DevHandler = (req, server) => {
  const { xmrowid, xmfbzt, yhqdjlid } = req.query
  if (!project(server, xmrowid)) return failure('项目不存在')
  const user = namedUser(req, server, yhqdjlid)
  if (!user.ok) return failure(MISMATCH)
  if (!user.id) return reply(false)
  const stamp = dateTimeText(Date.now())
  const rows = rowsOf(server, BROWSE)
  const seen = rows.find((r) => r.xmrowid === xmrowid && r.yhqdjlid === user.id)
  if (seen) Object.assign(seen, { xmfbzt, lltime: stamp, utime: stamp })
  else
    worksheetsOf(server).add({
      worksheetId: BROWSE,
      controls: Object.entries({ xmrowid, yhqdjlid: user.id, xmfbzt, lltime: stamp }).map(([controlId, value]) => ({
        controlId,
        value,
      })),
    })
  return reply(true)
}

/**
 * `POST /qmzx/getXmlljlRowsByXmrowid`: the investor rows of the project's viewers, latest view first,
 * as the caller may see them; an investor whose browsing is not public shows only to themself.
 */
const viewers: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  const caller = userOf(req, server)
  const see = viewFor(server, caller, 'touziren')
  const investors = rowsOf(server, 'touziren').filter(
    (inv) => inv.publiclyView !== '不公开' || inv.associatedUser === caller?.rowid,
  )
  const seen = rowsOf(server, BROWSE)
    .filter((r) => r.xmrowid === b.xmrowid)
    .sort((x, y) => String(y.utime).localeCompare(String(x.utime)))
  const rows = [...new Set(seen.map((r) => String(r.yhqdjlid)))].flatMap((userId) =>
    investors.filter((inv) => inv.associatedUser === userId).flatMap((inv) => see(inv) ?? []),
  )
  const size = Number(b.pageSize) || rows.length
  const index = Math.max(1, Number(b.pageIndex) || 1)
  return reply({ rows: rows.slice((index - 1) * size, index * size), total: rows.length })
}

/** `POST /qmzx/getFinancList`: the project's financing records; an investor that is an institution of the platform is marked. */
const financing: DevHandler = (req, server) => {
  const { projectId } = bodyOf(req.body)
  const institutions = rowsOf(server, 'tzjggl')
  const records = rowsOf(server, 'rzjl')
    .filter((r) => r.xmRowid === projectId)
    .map((r) => ({
      rowid: r.rowid,
      round: r.rzlc,
      facdate: r.facdate,
      total: r.total,
      bz: r.bz,
      rzlc: r.rzlc,
      investor: parsed<string>(r.investor).map((investorName) => {
        const inst = institutions.find((i) => i.name === investorName || i.fullName === investorName)
        return { investorName, investorId: inst?.rowid ?? '', isExist: inst ? 1 : 0 }
      }),
    }))
  return reply(records)
}

const IP_KINDS = ['商标数量', '专利数量', '软著数量', '著作权数量'] as const

/** `GET /jingdata/getZscq`: the company's intellectual-property counts and the last four years, the same for the same company. */
const intellectualProperty: DevHandler = (req) => {
  const legalId = req.query.legalId ?? ''
  if (!legalId) return failure('legalId 不能为空')
  const digest = createHash('sha1').update(legalId).digest()
  const quiet = digest[0] % 5 === 0
  const series = IP_KINDS.map((name, k) => ({
    name,
    data: [0, 1, 2, 3].map((y) => (quiet ? 0 : digest[1 + k * 4 + y] % (k === 1 ? 9 : 5))),
  }))
  const sum = (k: number) => series[k].data.reduce((a, b) => a + b, 0) + (quiet ? 0 : digest[18] % 4)
  return reply({ total: { sbxx: sum(0), zlxx: sum(1), rjzzq: sum(2), zpzzq: sum(3) }, series })
}

/** `POST /bpRecord/checkIsReceiveBp`: whether the viewing user (or their investor row) was delivered the project's BP. */
const receivedBp: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  const user = namedUser(req, server, b.tzrRowid)
  if (!user.ok) return failure(MISMATCH)
  if (!user.id) return reply(false)
  const receivers = new Set([
    user.id,
    ...rowsOf(server, 'touziren')
      .filter((inv) => inv.associatedUser === user.id)
      .map((inv) => inv.rowid),
  ])
  return reply(rowsOf(server, 'bptdjl').some((d) => d.xmRowid === b.xmRowid && receivers.has(String(d.tzrRowid))))
}

const safeDecode = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return ''
  }
}

/** `GET /bpRecord/exportBpFile`: a project's BP file itself, for the signed-in user only; no other address is served. */
const exportBp: DevHandler = async (req, server) => {
  const user = userOf(req, server)
  if (!user) return httpStatus(401, 'login required')
  if (normalMobile(req.query.phone) !== normalMobile(user.phone)) return httpStatus(403, MISMATCH)
  const bpUrl = safeDecode(req.query.bpUrl ?? '')
  const isBp = rowsOf(server, 'xmgl').some((p) =>
    parsed<{ original_file_full_path?: string }>(p.syqhs).some((f) => f.original_file_full_path === bpUrl),
  )
  if (!isBp || !bpUrl.startsWith('/')) return httpStatus(404, 'not found')
  const file = await server.handle({ method: 'GET', path: bpUrl, query: {}, headers: {}, body: undefined })
  return file.status === 200 ? file : httpStatus(404, 'not found')
}

/** The reads of the project detail page and its browse records. */
export function registerProjectDetail(server: DevServer): void {
  server
    .on('GET', '/qmzx/xmlljlAddOrUpdate', browse)
    .on('POST', '/qmzx/getXmlljlRowsByXmrowid', viewers)
    .on('POST', '/qmzx/getFinancList', financing)
    .on('GET', '/jingdata/getZscq', intellectualProperty)
    .on('POST', '/bpRecord/checkIsReceiveBp', receivedBp)
    .on('GET', '/bpRecord/exportBpFile', exportBp)
}

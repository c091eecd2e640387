import { failure, reply, type DevHandler, type DevRequest, type DevServer } from '../core'
import { bodyOf, worksheetsOf } from '../context'
import { viewFor } from '../access/enforce'
import { ALBUMS, COLLECTED } from '../data/collections'
import { INVEST_ALBUMS, INVEST_COLLECTED } from '../data/directoryDetail'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

const MISMATCH = '登录信息与用户不符'
const NO_ALBUM = '专辑不存在'
const MAX_NAME = 20

/** One family of albums: where its albums and items lie and how an item names its album and target. */
interface Family {
  albums: string
  items: string
  /** The item's control naming its album. */
  albumKey: 'albumid' | 'albumId'
  /** The item's control naming the collected row. */
  targetKey: 'xmrowid' | 'businessId'
  /** The worksheet of the collected rows of a kind ('' for projects). */
  targets: (kind: string) => string
  /** Whether the family's requests name a kind. */
  kinded: boolean
}

const PROJECTS: Family = {
  albums: ALBUMS,
  items: COLLECTED,
  albumKey: 'albumid',
  targetKey: 'xmrowid',
  targets: () => 'xmgl',
  kinded: false,
}
const INVEST: Family = {
  albums: INVEST_ALBUMS,
  items: INVEST_COLLECTED,
  albumKey: 'albumId',
  targetKey: 'businessId',
  targets: (kind) => (kind === 'INVEST_PERSON' ? 'touziren' : kind === 'INVEST_COMPANY' ? 'tzjggl' : ''),
  kinded: true,
}

const rowsOf = (server: DevServer, id: string): Row[] => worksheetsOf(server).table(id).rows
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const args = (req: DevRequest): Record<string, unknown> => (req.method === 'GET' ? req.query : bodyOf(req.body))

/** The kind a request names: '' for projects, a known kind for investors and institutions, null when unknown. */
function kindOf(f: Family, a: Record<string, unknown>): string | null {
  if (!f.kinded) return ''
  const kind = text(a.businessType)
  return f.targets(kind) ? kind : null
}

/** The signed-in user when the request names them as `key`: albums and collected items are the user's own. */
function self(req: DevRequest, server: DevServer, a: Record<string, unknown>, key = 'userId'): Row | undefined {
  const user = userOf(req, server)
  return user && user.rowid === text(a[key]) ? user : undefined
}

/** The kind and the signed-in user that a request names, or the refusal. */
function caller(req: DevRequest, server: DevServer, f: Family) {
  const a = args(req)
  const kind = kindOf(f, a)
  if (kind === null) return { refusal: failure('businessType 无效') }
  const user = self(req, server, a)
  return user ? { a, kind, user } : { refusal: failure(MISMATCH) }
}

const ownAlbums = (server: DevServer, f: Family, user: Row, kind: string) =>
  rowsOf(server, f.albums).filter((r) => r.userId === user.rowid && (!f.kinded || r.businessType === kind))

/** The album record as the app reads it, with its item count. */
function record(server: DevServer, f: Family, album: Row): Record<string, unknown> {
  const total = rowsOf(server, f.items).filter((i) => i[f.albumKey] === album.rowid).length
  return {
    id: album.rowid,
    albumName: album.albumName,
    userId: album.userId,
    total,
    flag: album.flag ?? '0',
    ...(album.cover ? { cover: album.cover } : {}),
    ...(f.kinded ? { businessType: album.businessType } : {}),
  }
}

const paged = <T>(rows: T[], a: Record<string, unknown>) => {
  const size = Math.max(1, Number(a.pageSize) || 20)
  const from = (Math.max(1, Number(a.pageIndex) || 1) - 1) * size
  return rows.slice(from, from + size)
}

/** The collected rows of the items, as the caller may see them, each with its album. */
function collectedRows(server: DevServer, f: Family, user: Row, kind: string, items: Row[]): Row[] {
  const table = f.targets(kind)
  const see = viewFor(server, user, table)
  const albums = rowsOf(server, f.albums)
  return items.flatMap((i) => {
    const target = rowsOf(server, table).find((r) => r.rowid === i[f.targetKey])
    const seen = target && see(target)
    if (!seen) return []
    const album = albums.find((a) => a.rowid === i[f.albumKey])
    return [{ ...seen, albumId: i[f.albumKey], albumName: album?.albumName ?? '' }]
  })
}

const albumPage =
  (f: Family): DevHandler =>
  (req, server) => {
    const c = caller(req, server, f)
    if (c.refusal) return c.refusal
    const { a, kind, user } = c
    const all = ownAlbums(server, f, user, kind)
    return reply({ records: paged(all, a).map((r) => record(server, f, r)), total: all.length })
  }

/** A name of 1 to 20 characters, taken as typed; a text refuses it. */
const nameProblem = (name: unknown) =>
  typeof name !== 'string' || name.length === 0 ? '请填写专辑名称' : name.length > MAX_NAME ? '专辑名称最多20个字' : ''

const addAlbum =
  (f: Family): DevHandler =>
  (req, server) => {
    const c = caller(req, server, f)
    if (c.refusal) return c.refusal
    const { a, kind, user } = c
    const problem = nameProblem(a.albumName)
    if (problem) return failure(problem)
    worksheetsOf(server).add({
      worksheetId: f.albums,
      controls: Object.entries({
        albumName: a.albumName,
        userId: user.rowid,
        flag: '0',
        ...(f.kinded ? { businessType: kind } : {}),
      }).map(([controlId, value]) => ({ controlId, value })),
    })
    return reply(null)
  }

/** The signed-in user's album that the record names (of the kind it names). */
function ownAlbum(req: DevRequest, server: DevServer, f: Family, a: Record<string, unknown>, idKey = 'id') {
  const user = userOf(req, server)
  const kind = kindOf(f, a)
  if (!user || kind === null) return undefined
  return ownAlbums(server, f, user, kind).find((r) => r.rowid === text(a[idKey]))
}

const updateAlbum =
  (f: Family): DevHandler =>
  (req, server) => {
    const a = args(req)
    const album = ownAlbum(req, server, f, a)
    if (!album) return failure(NO_ALBUM)
    const problem = nameProblem(a.albumName)
    if (problem) return failure(problem)
    album.albumName = a.albumName
    return reply(null)
  }

const deleteAlbum =
  (f: Family): DevHandler =>
  (req, server) => {
    const a = args(req)
    const album = ownAlbum(req, server, f, a)
    if (!album) return failure(NO_ALBUM)
    const ws = worksheetsOf(server)
    ws.table(f.albums).rows = ws.table(f.albums).rows.filter((r) => r !== album)
    ws.table(f.items).rows = ws.table(f.items).rows.filter((i) => i[f.albumKey] !== album.rowid)
    return reply(null)
  }

/** One page of an album's items; the album must be the signed-in user's. */
const itemPage =
  (f: Family): DevHandler =>
  (req, server) => {
    const a = args(req)
    if (f.kinded && !self(req, server, a)) return failure(MISMATCH)
    const album = ownAlbum(req, server, f, { ...a, businessType: f.kinded ? a.businessType : '' }, 'albumid')
    if (!album) return failure(NO_ALBUM)
    const user = userOf(req, server) as Row
    const kind = f.kinded ? text(album.businessType) : ''
    const items = rowsOf(server, f.items).filter((i) => i[f.albumKey] === album.rowid)
    const rows = collectedRows(server, f, user, kind, items)
    return reply({ rows: paged(rows, a), total: rows.length })
  }

/** The signed-in user's collected rows whose name holds the text (every one for an empty text). */
const search =
  (f: Family, nameKey: 'prjName' | 'name'): DevHandler =>
  (req, server) => {
    const c = caller(req, server, f)
    if (c.refusal) return c.refusal
    const { a, kind, user } = c
    const albums = new Set(ownAlbums(server, f, user, kind).map((r) => r.rowid))
    const items = rowsOf(server, f.items).filter((i) => albums.has(text(i[f.albumKey])))
    const word = text(a[nameKey])
    return reply(collectedRows(server, f, user, kind, items).filter((r) => text(r.name).includes(word)))
  }

const MONTH = 30 * 86400000

/** `POST /qmzx/getXmlljlRowsByTime`: the signed-in user's viewed projects of the last months, latest first, by name. */
const historyByTime: DevHandler = (req, server) => {
  const a = args(req)
  const user = self(req, server, a, 'yhqdjlid')
  if (!user) return failure(MISMATCH)
  const since = Date.now() - Math.max(0, Number(a.minusMonth) || 0) * MONTH
  const word = text(a.prjName)
  const see = viewFor(server, user, 'xmgl')
  const projects = rowsOf(server, 'xmgl')
  const seen = rowsOf(server, 'xmlljl')
    .filter((r) => r.yhqdjlid === user.rowid && Date.parse(text(r.lltime).replace(' ', 'T')) >= since)
    .sort((x, y) => text(y.lltime).localeCompare(text(x.lltime)))
    .flatMap((r) => {
      const p = projects.find((row) => row.rowid === r.xmrowid)
      const shown = p && see(p)
      return shown && text(shown.name).includes(word) ? [shown] : []
    })
  return reply({ rows: paged(seen, { ...a, pageSize: a.pageSize ?? 10 }), total: seen.length })
}

/** The albums of the collections page (both families), their items, the searches, and the browsing history by time. */
export function registerAlbums(server: DevServer): void {
  for (const [base, f] of [
    ['/collect', PROJECTS],
    ['/investCollect', INVEST],
  ] as const) {
    server
      .on('GET', `${base}/getAlbumPage`, requireLogin(albumPage(f)))
      .on('POST', `${base}/addAlbum`, requireLogin(addAlbum(f)))
      .on('POST', `${base}/updateAlbum`, requireLogin(updateAlbum(f)))
      .on('POST', `${base}/delAlbum`, requireLogin(deleteAlbum(f)))
  }
  server
    .on('POST', '/collect/getProjectList', requireLogin(itemPage(PROJECTS)))
    .on('POST', '/investCollect/getCollectPage', requireLogin(itemPage(INVEST)))
    .on('POST', '/collect/searchProjectListByName', requireLogin(search(PROJECTS, 'prjName')))
    .on('POST', '/investCollect/searchInvestListByName', requireLogin(search(INVEST, 'name')))
    .on('POST', '/qmzx/getXmlljlRowsByTime', requireLogin(historyByTime))
}

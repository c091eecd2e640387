import { failure, reply, type DevHandler, type DevRequest, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import { ALBUMS, COLLECTED } from '../data/collections'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

const MISMATCH = '登录信息与用户不符'

const rowsOf = (server: DevServer, id: string): Row[] => worksheetsOf(server).table(id).rows
/** The signed-in user, when the request names them. */
const namedSelf = (req: DevRequest, server: DevServer, userId: unknown): Row | undefined => {
  const user = userOf(req, server)
  return user && user.rowid === String(userId ?? '') ? user : undefined
}

/** `GET /collect/getIsCollect`: whether the project is in one of the user's albums; a guest (no user named) has none. */
const isCollect: DevHandler = (req, server) => {
  const { xmrowid, userId } = req.query
  if (!userId) return reply(false)
  if (!namedSelf(req, server, userId)) return failure(MISMATCH)
  return reply(rowsOf(server, COLLECTED).some((r) => r.userId === userId && r.xmrowid === xmrowid))
}

/** `GET /collect/getAlbumList`: the user's project albums with their project counts. */
const albumList: DevHandler = (req, server) => {
  const { userId } = req.query
  if (!userId) return reply([])
  if (!namedSelf(req, server, userId)) return failure(MISMATCH)
  const items = rowsOf(server, COLLECTED)
  return reply(
    rowsOf(server, ALBUMS)
      .filter((a) => a.userId === userId)
      .map((a) => ({
        id: a.rowid,
        albumName: a.albumName,
        userId: a.userId,
        total: items.filter((i) => i.albumid === a.rowid).length,
      })),
  )
}

/** `GET /collect/collect`: puts a published project into one of the signed-in user's albums. */
const collect: DevHandler = (req, server) => {
  const { xmrowid, userId, albumid } = req.query
  const user = namedSelf(req, server, userId)
  if (!user) return failure(MISMATCH)
  if (!rowsOf(server, 'xmgl').some((p) => p.rowid === xmrowid && p.zhuangtai === '已发布')) return failure('项目不存在')
  if (!rowsOf(server, ALBUMS).some((a) => a.rowid === albumid && a.userId === user.rowid)) return failure('专辑不存在')
  if (rowsOf(server, COLLECTED).some((i) => i.albumid === albumid && i.xmrowid === xmrowid))
    return failure('该项目已在此专辑中')
  worksheetsOf(server).add({
    worksheetId: COLLECTED,
    controls: Object.entries({ albumid, xmrowid, userId: user.rowid }).map(([controlId, value]) => ({
      controlId,
      value,
    })),
  })
  return reply('收藏成功')
}

/** `GET /collect/cancelCollect`: takes the project out of every album of the signed-in user. */
const cancelCollect: DevHandler = (req, server) => {
  const { xmrowid, userId } = req.query
  const user = namedSelf(req, server, userId)
  if (!user) return failure(MISMATCH)
  const table = worksheetsOf(server).table(COLLECTED)
  const kept = table.rows.filter((r) => !(r.userId === user.rowid && r.xmrowid === xmrowid))
  if (kept.length === table.rows.length) return failure('该项目未收藏')
  table.rows = kept
  return reply(true)
}

/** The project albums of the collections: collect state, album list, collect and uncollect. */
export function registerCollect(server: DevServer): void {
  server
    .on('GET', '/collect/getIsCollect', isCollect)
    .on('GET', '/collect/getAlbumList', albumList)
    .on('GET', '/collect/collect', requireLogin(collect))
    .on('GET', '/collect/cancelCollect', requireLogin(cancelCollect))
}

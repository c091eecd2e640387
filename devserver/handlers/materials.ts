/*
 * Seeds the worksheets of the legacy project family and serves its `/mdy` paths.
 * `registerMaterials` defines the tables from copies of the sample rows, then adds the routes:
 * most of them pass the request back to the server under a `/qmzx` path, so the worksheet handlers
 * there do the work. Counting a material's openings and handing out upload credentials are
 * answered here. The founder's account must be findable when the tables are defined, or the first
 * project is left without an owner.
 */
import { failure, httpStatus, reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, settingsOf, worksheetsOf } from '../context'
import type { Row } from '../worksheet/types'
import { findUser } from './accounts'

/** Default worksheet ids of the legacy project table, the materials, the promotional videos and the docking requests. */
export const LEGACY_PROJECTS = '65a0c1d2e3f4a5b6c7d8ec01'
export const MATERIALS = '65a0c1d2e3f4a5b6c7d8ec02'
export const PROMO_VIDEOS = '65a0c1d2e3f4a5b6c7d8ec03'
export const DOCKING = '65a0c1d2e3f4a5b6c7d8ec04'

const legacyProjects: Row[] = [
  {
    rowid: 'lp-1',
    pname: '星河智造',
    industry: '智能制造',
    logo: '[]',
    userRowId: '',
    ctime: '2022-01-01 08:00:00',
    utime: '2022-01-01 08:00:00',
  },
  {
    rowid: 'lp-2',
    pname: '云杉医疗',
    industry: '医疗健康',
    logo: '[]',
    userRowId: '',
    ctime: '2022-01-01 08:00:00',
    utime: '2022-01-01 08:00:00',
  },
]

const materials: Row[] = [
  {
    rowid: 'mt-1',
    name: '星河智造企业宣传册',
    type: '企业宣传册',
    project: 'lp-1',
    fileUrl: '/static/sample/brochure.pdf',
    fileName: 'brochure.pdf',
    coverUrl: '[]',
    readNumber: 12,
    ctime: '2022-04-15 10:20:00',
    utime: '2022-04-15 10:20:00',
  },
  {
    rowid: 'mt-2',
    name: '星河智造产品手册',
    type: '产品介绍手册',
    project: 'lp-1',
    fileUrl: '/static/sample/manual.pdf',
    fileName: 'manual.pdf',
    coverUrl: '[]',
    readNumber: 3,
    ctime: '2022-05-02 09:00:00',
    utime: '2022-05-02 09:00:00',
  },
]

const videos: Row[] = [
  {
    rowid: 'pv-1',
    name: '星河智造宣传片',
    project: 'lp-1',
    videoId: 'vod-sample-1',
    coverUrl: '[]',
    ctime: '2022-06-01 08:30:00',
    utime: '2022-06-01 08:30:00',
  },
]

/** `POST /mdy/countShare`: one opening of a material adds to its read count. */
function countShare(server: DevServer, body: Record<string, unknown>) {
  const ws = worksheetsOf(server)
  // Other shares are acknowledged with true but not counted, so a caller can report them without
  // handling an error.
  if (body.type !== '附件' || body.status !== '打开') return reply(true)
  const row = ws.table(MATERIALS).rows.find((r) => r.rowid === body.shareRowId)
  if (!row) return failure('附件不存在')
  // Changes the stored row in place, so a later query shows the new count: 12 becomes 13, and a
  // row without a count goes to 1.
  row.readNumber = Number(row.readNumber ?? 0) + 1
  return reply(true)
}

/**
 * The legacy materials, promotional videos and docking requests; the legacy rows speak through the
 * worksheet interface. The demo founder owns the first legacy project and keeps its materials.
 */
export function registerMaterials(server: DevServer): void {
  const ws = worksheetsOf(server)
  const founder = findUser(server, settingsOf(server).accounts.founder)
  // Copied because the next line writes an owner into the first row; the constant would otherwise
  // carry one server's user id into the next server.
  const projects = structuredClone(legacyProjects)
  projects[0].userRowId = founder?.rowid ?? ''
  ws.define({ id: LEGACY_PROJECTS, rows: projects, title: 'pname' })
  ws.define({ id: MATERIALS, rows: structuredClone(materials) })
  ws.define({ id: PROMO_VIDEOS, rows: structuredClone(videos) })
  ws.define({ id: DOCKING, rows: [] })
  // Dispatches again through the server with just the path replaced; the target route is looked up
  // when a request comes, not at registration.
  const as =
    (path: string): DevHandler =>
    (req, s) =>
      s.handle({ ...req, path })
  server
    .on('POST', '/mdy/addRow', as('/qmzx/addRow'))
    .on('POST', '/mdy/deleteRow', as('/qmzx/deleteRow'))
    .on('POST', '/mdy/getProjectRows', as('/qmzx/getFilterRows'))
    .on('POST', '/mdy/getFilterRowsOpen', as('/qmzx/getFilterRows'))
    .on('POST', '/mdy/countShare', (req, s) => countShare(s, bodyOf(req.body)))
    .on('GET', '/mdy-miniapp/mdy/getUploadAuth', (req) =>
      req.query.fileName
        ? {
            status: 200,
            body: {
              UploadAuth: 'auth-' + req.query.fileName,
              UploadAddress: 'addr',
              VideoId: 'vod-' + req.query.fileSize,
            },
          }
        : httpStatus(400),
    )
}

import { failure, reply, stateOf, type DevHandler, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import { portraitReport } from '../data/portraits'
import { dateTimeText } from '../worksheet/dates'
import { requireLogin, userOf } from './accounts'

/** How long a portrait takes to generate. */
export const PORTRAIT_GENERATION_MS = 120000

/** Start time of each project's latest portrait run, by project row id. */
const runsOf = (server: DevServer) => stateOf(server, 'portraitRuns', () => new Map<string, number>())
const publishedProject = (server: DevServer, rowId: string) =>
  worksheetsOf(server)
    .table('xmgl')
    .rows.find((r) => r.rowid === rowId && r.zhuangtai === '已发布')

/** `GET /algorithm/getProjectPortrait`: the signed-in user, naming themselves, starts (or restarts) the portrait of a published project. */
const startPortrait: DevHandler = (req, server) => {
  const { projectRowId = '', userId } = req.query
  if (userOf(req, server)?.rowid !== userId) return failure('登录信息与用户不符')
  if (!publishedProject(server, projectRowId)) return failure('项目不存在')
  runsOf(server).set(projectRowId, Date.now())
  return reply(null)
}

/** `GET /algorithm/getProjectPortraitStatus`: NOT_GENERATED before a run, GENERATING while it runs, then the report. */
const portraitStatus: DevHandler = (req, server) => {
  const projectRowId = req.query.projectRowId ?? ''
  const started = runsOf(server).get(projectRowId)
  const project = publishedProject(server, projectRowId)
  if (started === undefined || !project) return reply({ status: 'NOT_GENERATED' })
  const done = started + PORTRAIT_GENERATION_MS
  if (Date.now() < done) return reply({ status: 'GENERATING' })
  return reply({ status: 'SUCCESS', completionTime: dateTimeText(done), result: portraitReport(project) })
}

/** The AI project portrait: start a run and read its state. */
export function registerPortrait(server: DevServer): void {
  server
    .on('GET', '/algorithm/getProjectPortrait', requireLogin(startPortrait))
    .on('GET', '/algorithm/getProjectPortraitStatus', requireLogin(portraitStatus))
}

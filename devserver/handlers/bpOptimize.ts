import { randomUUID } from 'node:crypto'
import { failure, reply, stateOf, type DevHandler, type DevServer } from '../core'
import { bodyOf, filesOf, settingsOf, worksheetsOf } from '../context'
import { parseDataUrl } from '../files'
import { dateTimeText } from '../worksheet/dates'
import { listOf } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { findUser, forNamedUser, requireLogin, userOf } from './accounts'
import { ownsProject } from './ownProjects'

/** How long an analysis runs. */
export const BP_ANALYSIS_MS = 90000
const MAX_PDF_BYTES = 20 * 1024 * 1024
/** An uploaded file whose name holds this ends as FAILED, so that a demo shows the failure page. */
const FAILING_NAME = '失败'
const UNREADABLE = '文件无法解析：页数=0 & 未识别到文字，请检查文件后重新评测'

export interface BpRun {
  id: string
  userId: string
  projectId: string
  bpFileName: string
  url: string
  started: number
  fails: boolean
}

type Status = 'NOT_GENERATED' | 'GENERATING' | 'SUCCESS' | 'FAILED'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const firstFile = (cell: unknown) =>
  listOf(cell)?.[0] as { original_file_full_path?: string; original_file_name?: string } | undefined

function run(o: Omit<BpRun, 'id' | 'started'> & { id?: string; started?: number }): BpRun {
  return { id: o.id ?? randomUUID(), started: o.started ?? Date.now(), ...o } as BpRun
}

/** The ids of the sample runs: finished, failed and running. */
export const SAMPLE_RUNS = ['bp-sample-1', 'bp-sample-2', 'bp-sample-3'] as const

/** The demo founder's earlier runs: a finished one, a failed one and one still running. */
function sampleRuns(server: DevServer): BpRun[] {
  const founder = findUser(server, settingsOf(server).accounts.founder)
  if (!founder) return []
  const own = worksheetsOf(server)
    .table('xmgl')
    .rows.filter((p) => p.yddcjr === founder.rowid && firstFile(p.syqhs))
  const long = 3 * 24 * 3600000
  const fromProject = (id: string, p: Row, started: number, fails: boolean) =>
    run({
      id,
      userId: founder.rowid,
      projectId: p.rowid,
      bpFileName: text(firstFile(p.syqhs)?.original_file_name),
      url: text(firstFile(p.syqhs)?.original_file_full_path),
      started,
      fails,
    })
  return [
    ...(own[0] ? [fromProject(SAMPLE_RUNS[0], own[0], Date.now() - long, false)] : []),
    ...(own[1] ? [fromProject(SAMPLE_RUNS[1], own[1], Date.now() - long / 3, true)] : []),
    run({
      id: SAMPLE_RUNS[2],
      userId: founder.rowid,
      projectId: '',
      bpFileName: '行业研究BP.pdf',
      url: '/static/doc/bp-upload.pdf',
      started: Date.now() - 60000,
      fails: false,
    }),
  ]
}

/** The analyses the server holds, the sample ones first. */
export const runsOf = (server: DevServer) => stateOf(server, 'bpOptimizeRuns', () => sampleRuns(server))

function statusOf(r: BpRun): Status {
  if (Date.now() < r.started + BP_ANALYSIS_MS) return 'GENERATING'
  return r.fails ? 'FAILED' : 'SUCCESS'
}

function recordOf(r: BpRun) {
  const status = statusOf(r)
  const done = status === 'GENERATING' ? '' : dateTimeText(r.started + BP_ANALYSIS_MS)
  return {
    id: r.id,
    projectId: r.projectId,
    bpFileName: r.bpFileName,
    generateStatus: status,
    completionTime: done,
    failureInfo: status === 'FAILED' ? UNREADABLE : '',
  }
}

const latestOf = (server: DevServer, projectId: string) =>
  runsOf(server)
    .filter((r) => r.projectId === projectId)
    .sort((a, b) => b.started - a.started)[0]

/** The signed-in user's own project with a BP, or a refusal. */
function ownProjectBp(server: DevServer, projectId: unknown, user: Row): Row | string {
  const project = worksheetsOf(server).rowById('xmgl', projectId)
  if (!ownsProject(server, project, user.rowid)) return '项目不存在'
  return firstFile(project!.syqhs) ? project! : '该项目未上传BP'
}

/** `GET /algorithm/getbp`: starts an analysis of the BP of one of the user's projects. */
const startProject = forNamedUser(
  (req) => req.query.userId,
  (req, server, user) => {
    const project = ownProjectBp(server, req.query.projectRowId, user)
    if (typeof project === 'string') return failure(project)
    const file = firstFile(project.syqhs)!
    const r = run({
      userId: user.rowid,
      projectId: project.rowid,
      bpFileName: text(file.original_file_name),
      url: text(file.original_file_full_path),
      fails: false,
    })
    runsOf(server).push(r)
    return reply({ id: r.id, status: 'GENERATING' })
  },
)

/** `POST /algorithm/getbpbyfile`: starts an analysis of an uploaded PDF (a data URL). */
const startFile = requireLogin((req, server) => {
  const body = bodyOf(req.body)
  const user = userOf(req, server) as Row
  if (text(body.userId) !== user.rowid) return failure('登录信息与用户不符')
  const pdf = parseDataUrl(body.base64Pdf)
  const isPdf = pdf && (pdf.type === 'application/pdf' || Buffer.from(pdf.data.slice(0, 4)).toString() === '%PDF')
  if (!pdf || !isPdf) return failure('请上传pdf格式文件')
  if (pdf.data.length > MAX_PDF_BYTES) return failure('文件大小不能超过20MB')
  const name = text(body.fileName) || 'BP.pdf'
  const path = `/files/${randomUUID()}/bp.pdf`
  filesOf(server).put(path, { name, data: pdf.data })
  const r = run({ userId: user.rowid, projectId: '', bpFileName: name, url: path, fails: name.includes(FAILING_NAME) })
  runsOf(server).push(r)
  return reply({ id: r.id, status: 'GENERATING' })
})

const ownRun = (server: DevServer, user: Row, id: unknown) =>
  runsOf(server).find((r) => r.id === text(id) && r.userId === user.rowid)

/** `POST /algorithm/retrybpbyfile`: runs an uploaded PDF's analysis again; it then succeeds. */
const retryFile = requireLogin((req, server) => {
  const r = ownRun(server, userOf(req, server) as Row, bodyOf(req.body).recordId)
  if (!r) return failure('记录不存在')
  r.started = Date.now()
  r.fails = false
  return reply(null)
})

/** `GET /algorithm/getbpstatus`: the state of the latest analysis of one of the user's projects. */
const projectStatus = requireLogin((req, server) => {
  const project = ownProjectBp(server, req.query.projectRowId, userOf(req, server) as Row)
  if (typeof project === 'string') return failure(project)
  const latest = latestOf(server, project.rowid)
  if (!latest) return reply({ status: 'NOT_GENERATED', error: '' })
  const record = recordOf(latest)
  return reply({ status: record.generateStatus, error: record.failureInfo, id: latest.id })
})

/** `GET /algorithm/getbpbyid`: one of the user's analyses with the address of its file. */
const byId = requireLogin((req, server) => {
  const r = ownRun(server, userOf(req, server) as Row, req.query.id)
  if (!r) return failure('记录不存在')
  const record = recordOf(r)
  return reply({ ...record, status: record.generateStatus, error: record.failureInfo, url: r.url })
})

/** `GET /algorithm/getbplist`: the latest analysis of each of the user's listed projects that has a BP. */
const batchStatus = requireLogin((req, server) => {
  const user = userOf(req, server) as Row
  const ids = text(req.query.projectRowIdList).split(',').filter(Boolean)
  const result: Record<string, unknown> = {}
  for (const id of ids) {
    if (typeof ownProjectBp(server, id, user) === 'string') continue
    const latest = latestOf(server, id)
    result[id] = latest ? recordOf(latest) : { generateStatus: 'NOT_GENERATED', id: '', completionTime: '' }
  }
  return reply({ result })
})

/** `GET /algorithm/getuserbplist`: one page of the user's analyses, newest first. */
const userRecords: DevHandler = forNamedUser(
  (req) => req.query.userId,
  (req, server, user) => {
    const mine = runsOf(server)
      .filter((r) => r.userId === user.rowid)
      .sort((a, b) => b.started - a.started)
    const size = Math.max(1, Number(req.query.pageSize) || 10)
    const from = (Math.max(1, Number(req.query.pageNum) || 1) - 1) * size
    return reply({ result: { records: mine.slice(from, from + size).map(recordOf), total: mine.length } })
  },
)

/** BP optimisation: starts from a project's BP or an uploaded PDF, states, and the user's records. */
export function registerBpOptimize(server: DevServer): void {
  server
    .on('GET', '/algorithm/getbp', startProject)
    .on('POST', '/algorithm/getbpbyfile', startFile)
    .on('POST', '/algorithm/retrybpbyfile', retryFile)
    .on('GET', '/algorithm/getbpstatus', projectStatus)
    .on('GET', '/algorithm/getbpbyid', byId)
    .on('GET', '/algorithm/getbplist', batchStatus)
    .on('GET', '/algorithm/getuserbplist', userRecords)
}

import { stateOf, type DevResponse, type DevServer } from '../core'
import { bodyOf } from '../context'
import { userOf } from './accounts'

export interface CloudReport {
  name: string
  data: unknown
  at: number
}

/** The cloud functions that receive usage and stay-time reports. */
const FUNCTIONS = new Set([
  'qmzx-user-infos',
  'qmzx-project-infos',
  'qmzx-investor-infos',
  'qmzx-institution-infos',
  'qmzx-activity-infos',
])

/** The largest report kept, as JSON text, and how many are kept (the oldest go first). */
export const MAX_REPORT_BYTES = 64 * 1024
export const MAX_REPORTS = 1000

/** The reports received so far, oldest first. */
export const cloudReports = (server: DevServer): CloudReport[] =>
  stateOf(server, 'cloudReports', () => [] as CloudReport[])

const answer = (status: number, code: number, msg: string): DevResponse => ({ status, body: { result: { code, msg } } })

/**
 * `POST /cloud/<name>`: keeps the report and answers as the function does. The app reports without
 * a login; a report that comes with a token must come from that live login and name no other user.
 */
export function registerCloud(server: DevServer): void {
  server.on('POST', '/cloud/*', (req, s) => {
    const name = req.path.slice('/cloud/'.length)
    if (!FUNCTIONS.has(name)) return answer(404, 404, 'function not found')
    if (Buffer.byteLength(JSON.stringify(req.body ?? null)) > MAX_REPORT_BYTES)
      return answer(413, 413, 'report too large')
    if (req.headers.token) {
      const user = userOf(req, s)
      if (!user) return answer(401, 401, 'login expired')
      const named = String(bodyOf(req.body).userRowId ?? '')
      if (named && named !== user.rowid) return answer(403, 403, 'report of another user')
    }
    const reports = cloudReports(s)
    reports.push({ name, data: req.body, at: Date.now() })
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS)
    return answer(200, 0, 'success')
  })
}

import { stateOf, type DevServer } from '../core'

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

/** The reports received so far, oldest first. */
export const cloudReports = (server: DevServer): CloudReport[] =>
  stateOf(server, 'cloudReports', () => [] as CloudReport[])

/** `POST /cloud/<name>`: keeps the report and answers as the function does. */
export function registerCloud(server: DevServer): void {
  server.on('POST', '/cloud/*', (req, s) => {
    const name = decodeURIComponent(req.path.slice('/cloud/'.length))
    if (!FUNCTIONS.has(name)) return { status: 404, body: { result: { code: 404, msg: 'function not found' } } }
    cloudReports(s).push({ name, data: req.body, at: Date.now() })
    return { status: 200, body: { result: { code: 0, msg: 'success' } } }
  })
}

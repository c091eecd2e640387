import { failure, reply, stateOf, type DevHandler, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import { intellecItems } from '../data/intellectualProperty'
import { userOf } from './accounts'

export interface ProjectForward {
  projectRowid: string
  userRowid: string
  at: number
}

/** The forwards counted so far, oldest first. */
export const projectForwards = (server: DevServer): ProjectForward[] =>
  stateOf(server, 'projectForwards', () => [] as ProjectForward[])

/** `GET /qmzx/updateProjectForwardNum`: counts one share of a project; a named user must be the signed-in one, a guest names nobody. */
const forward: DevHandler = (req, server) => {
  const { projectRowid = '', userRowid = '' } = req.query
  if (!worksheetsOf(server).rowById('xmgl', projectRowid)) return failure('项目不存在')
  if (userRowid && userOf(req, server)?.rowid !== userRowid) return failure('登录信息与用户不符')
  projectForwards(server).push({ projectRowid, userRowid, at: Date.now() })
  return reply(true)
}

/** The summary's count of each kind of the page call. */
const COUNT_OF: Record<string, string> = { zl: 'zlxx', sb: 'sbxx', rz: 'rjzzq', zzq: 'zpzzq' }

/** `GET /jingdata/getZscqPage`: one page of a company's items of one kind, as many in all as `/jingdata/getZscq` counts. */
const intellecPage: DevHandler = async (req, server) => {
  const { legalId = '', type = '', pageNum, pageSize } = req.query
  if (!legalId) return failure('legalId 不能为空')
  const summary = await server.handle({
    method: 'GET',
    path: '/jingdata/getZscq',
    query: { legalId },
    headers: {},
    body: undefined,
  })
  const totals = (summary.body as { data?: { total?: Record<string, unknown> } } | null)?.data?.total ?? {}
  const count = Number(totals[COUNT_OF[type] ?? COUNT_OF.zzq]) || 0
  const size = Math.max(1, Number(pageSize) || 10)
  const page = Math.max(1, Number(pageNum) || 1)
  return reply(intellecItems(legalId, type, count, new Date().getFullYear()).slice((page - 1) * size, page * size))
}

/** The share count of the project detail and the list of its intellectual-property section. */
export function registerProjectPages(server: DevServer): void {
  server.on('GET', '/qmzx/updateProjectForwardNum', forward).on('GET', '/jingdata/getZscqPage', intellecPage)
}

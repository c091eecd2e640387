import { bodyOf, settingsOf, worksheetsOf } from '../context'
import { failure, reply, stateOf, type DevHandler, type DevServer } from '../core'
import { seedCourses } from '../data/courses'
import { userOf } from './accounts'

export interface CourseBrowse {
  courseRowId: string
  /** Empty for a guest. */
  userRowId: string
  at: number
}

export const courseBrowses = (server: DevServer): CourseBrowse[] =>
  stateOf(server, 'courseBrowses', () => [] as CourseBrowse[])

/**
 * `POST /cloudClass/addCloudClassBrowseRecord`: counts a view of a published course. A guest sends no
 * token and no user; a signed-in user may name only themself; a token of no live login answers 401.
 */
const addBrowse: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  const user = userOf(req, server)
  if (req.headers.token && !user) return reply(null, 401, '登录已失效，请重新登录')
  const userRowId = String(b.userRowId ?? '')
  if (userRowId !== (user?.rowid ?? '')) return failure('登录信息与用户不符')
  const course = worksheetsOf(server)
    .table('ykt')
    .rows.find((r) => r.rowid === b.courseRowId && r.kczt === '已发布')
  if (!course) return failure('课程不存在')
  course.llcs = (Number(course.llcs) || 0) + 1
  courseBrowses(server).push({ courseRowId: course.rowid, userRowId, at: Date.now() })
  return reply(true)
}

/** The cloud classroom's courses, lessons and chapters, and the view count of a course. */
export function registerCourses(server: DevServer): void {
  seedCourses(worksheetsOf(server), { now: Date.now(), settings: settingsOf(server) })
  server.on('POST', '/cloudClass/addCloudClassBrowseRecord', addBrowse)
}

import { bodyOf, settingsOf, worksheetsOf } from '../context'
import { failure, reply, type DevServer } from '../core'
import { randomUUID } from 'node:crypto'
import { SIGN_UPS, seedSignUps } from '../data/signUps'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { findUser, forNamedUser } from './accounts'

type Kind = '报名' | '预约'

/** The user's sign-ups or reservations, newest first: each the activity's row as it is now, a sign-up with its review state. */
function activitiesOf(server: DevServer, user: Row, type: Kind): Row[] {
  const ws = worksheetsOf(server)
  return ws
    .table(SIGN_UPS)
    .rows.filter((r) => r.user === user.rowid && r.type === type)
    .sort((a, b) => String(b.ctime).localeCompare(String(a.ctime)))
    .flatMap((r) => {
      const activity = ws.rowById('lyhd', String(r.activity))
      if (!activity) return []
      return [type === '报名' ? { ...activity, aproState: r.aproState } : { ...activity }]
    })
}

/** `GET /qmzx/findMySignupList`: one page of the signed-in user's sign-ups. */
const mySignUps = forNamedUser(
  (req) => req.query.userId,
  (req, server, user) => {
    const size = Math.max(1, Math.min(100, Number(req.query.pageSize) || 10))
    const from = (Math.max(1, Number(req.query.pageIndex) || 1) - 1) * size
    return reply(activitiesOf(server, user, '报名').slice(from, from + size))
  },
)

/** `POST /qmzx/getReservationLisrByUserId`: all reservations of the signed-in user. */
const myReservations = forNamedUser(
  (req) => bodyOf(req.body).userId,
  (_req, server, user) => reply(activitiesOf(server, user, '预约')),
)

/** `GET /qmzx/addReserveOrEnroll`: signs the user up for (or reserves) a published activity, once. */
const signUp = forNamedUser(
  (req) => req.query.userId,
  (req, server, user) => {
    const ws = worksheetsOf(server)
    const type = req.query.type === '预约' ? '预约' : req.query.type === '报名' ? '报名' : null
    const activity = ws.rowById('lyhd', String(req.query.activeId ?? ''))
    if (!type || !activity || activity.hdzt !== '已发布') return failure('活动不存在')
    const rows = ws.table(SIGN_UPS).rows
    if (rows.some((r) => r.user === user.rowid && r.activity === activity.rowid && r.type === type))
      return failure(type === '报名' ? '您已报名该活动' : '您已预约该活动')
    const stamp = dateTimeText(Date.now())
    rows.push({
      rowid: randomUUID(),
      ctime: stamp,
      utime: stamp,
      user: user.rowid,
      activity: activity.rowid,
      type,
      aproState: type === '报名' ? '审核中' : '',
    })
    return reply(null)
  },
)

/** The activity sign-ups and reservations; the demo users' legacy sign-up records and camp sign-ups (read through the worksheet interface) are seeded here. */
export function registerSignUps(server: DevServer): void {
  const accounts = settingsOf(server).accounts
  const demo = (mobile: string) => findUser(server, mobile) as Row
  seedSignUps(
    worksheetsOf(server),
    { now: Date.now(), settings: settingsOf(server) },
    {
      demo: { user: demo(accounts.user), founder: demo(accounts.founder), investor: demo(accounts.investor) },
      activities: worksheetsOf(server).table('lyhd').rows,
    },
  )
  server
    .on('GET', '/qmzx/findMySignupList', mySignUps)
    .on('POST', '/qmzx/getReservationLisrByUserId', myReservations)
    .on('GET', '/qmzx/addReserveOrEnroll', signUp)
}

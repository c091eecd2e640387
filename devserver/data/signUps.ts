import { attachment, attachmentList, relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { LEGACY_SIGN_UPS } from '../handlers/legacyChannels'
import { pictureUrl } from './pictures'
import { createRng } from './prng'
import { DAY, makeRow, pictureList, type SeedContext } from './rows'

/** Activity sign-ups and reservations (`type` 报名 or 预约) of the users, by activity row id. */
export const SIGN_UPS = 'hdbmyy'
/** The accelerator-camp sign-ups. */
export const CAMP_SIGN_UPS = 'jsybm'

export interface SignUpsSeed {
  demo: { user: Row; founder: Row; investor: Row }
  activities: Row[]
}

const SIGN_UP_STATES = ['审核中', '报名成功', '未通过'] as const

/**
 * The demo users' sign-ups and reservations: the investor 12 sign-ups (one of an activity taken
 * offline) and 4 reservations, the founder 3 and 2, the registered user none and 1; legacy
 * sign-up records (beside those the legacy forms keep) and camp sign-ups of the founder and the investor.
 */
export function seedSignUps(ws: Worksheets, base: Omit<SeedContext, 'rng'>, s: SignUpsSeed): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240820) }
  const { rng } = ctx
  const published = s.activities.filter((a) => a.hdzt === '已发布')
  const offline = s.activities.find((a) => a.hdzt !== '已发布')
  const rows: Row[] = []
  const add = (user: Row, activity: Row, type: '报名' | '预约', at: number) =>
    rows.push(
      makeRow(ctx, {
        user: user.rowid,
        activity: activity.rowid,
        type,
        aproState: type === '报名' ? rng.pick(SIGN_UP_STATES) : '',
        ctime: dateTimeText(at),
      }),
    )
  const plan: [Row, number, number][] = [
    [s.demo.investor, 12, 4],
    [s.demo.founder, 3, 2],
    [s.demo.user, 0, 1],
  ]
  for (const [user, signUps, reservations] of plan) {
    const picked = rng.some(published, signUps + reservations, signUps + reservations)
    picked.forEach((a, i) => add(user, a, i < signUps ? '报名' : '预约', ctx.now - (i + 1) * DAY))
  }
  if (offline) add(s.demo.investor, offline, '报名', ctx.now - 20 * DAY)
  ws.define({ id: SIGN_UPS, rows })

  const legacy: Row[] = []
  const camps: Row[] = []
  for (const user of [s.demo.founder, s.demo.investor]) {
    const ways = ['二维码', '会议号', '腾讯会议']
    ;['待审核', '报名成功', '审核驳回'].forEach((auditStatus, i) => {
      const name = ['创新药融资对接会', '硬科技项目路演日', '数字经济沙龙'][i]
      legacy.push(
        makeRow(ctx, {
          userid: user.rowid,
          activityName: name,
          activityType: ['线上路演', '线下沙龙', '线上直播'][i],
          startTime: dateTimeText(ctx.now + (i - 1) * 7 * DAY),
          district: ['杭州市', '苏州市', '上海市'][i],
          address: i === 1 ? '金鸡湖大道88号' : '',
          partWay: ways[i],
          meet: ways[i] === '会议号' ? '82736451920' : '',
          code: attachmentList([attachment(pictureUrl('cover', '直播二维码', 40 * i), 'code.svg', 1024)]),
          cover: i === 2 ? '[]' : pictureList('cover', name, 60 * i),
          company: String(user.companyName ?? '星禾科技有限公司'),
          position: String(user.position ?? '总经理'),
          name: String(user.userName ?? ''),
          phone: String(user.phone ?? ''),
          auditStatus,
          ctime: dateTimeText(ctx.now - (i + 2) * DAY),
        }),
      )
    })
    ;['待审核', '报名成功'].forEach((approvalStatus, i) =>
      camps.push(
        makeRow(ctx, {
          user: relationList([relationEntry(user, 'userName')]),
          activity: relationList([relationEntry(rng.pick(published), 'hdtitle')]),
          projectName: ['智算云平台', '绿能储电'][i],
          approvalStatus,
          address: '杭州未来科技城',
          ctime: dateTimeText(ctx.now - (i * 3 + 1) * DAY - 3600000),
        }),
      ),
    )
  }
  // beside the sign-ups the legacy forms keep
  ws.table(LEGACY_SIGN_UPS).rows.push(...legacy)
  ws.define({ id: CAMP_SIGN_UPS, rows: camps, relations: { user: 'yhqd', activity: 'lyhd' } })
}

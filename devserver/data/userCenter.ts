/*
 * Seeds the service list, the WeChat fields of the user rows, and the share records with their
 * operations. The service rows and share tables are newly defined, whereas the users passed in are
 * changed in place. Each share record is made before its operations, since these point back to it,
 * and gets its counts once they exist. The private generator makes the result independent of how
 * far the caller's generator has advanced.
 */
import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { daysAgo, makeRow, personName, pictureList, type SeedContext } from './rows'
import { pictureUrl } from './pictures'

/** The worksheets of the second back end; the app names them by the same settings. */
export const SHARE_RECORDS = process.env.VITE_SHARE_RECORDS_WORKSHEET_ID || '65a0c1d2e3f4a5b6c7d8e9f0'
export const SHARE_OPERATIONS = process.env.VITE_SHARE_OPERATIONS_WORKSHEET_ID || '65a0c1d2e3f4a5b6c7d8e9f1'

/**
 * `places` is stored as `xsfw`, while `text` ends up inside the HTML of `xiangqing`.
 */
const SERVICES = [
  {
    title: '融资顾问服务',
    places: ['我的', '首页'],
    text: '一对一融资顾问，梳理商业计划书、估值模型与路演材料，对接匹配的投资机构。',
  },
  {
    title: '企业工商财税',
    places: ['我的'],
    text: '公司注册、工商变更、代理记账与税务筹划，一站式解决创业企业的财税事务。',
  },
  {
    title: '知识产权申报',
    places: ['首页'],
    text: '专利、商标与软件著作权的检索、撰写与申报，帮助企业形成核心知识产权壁垒。',
  },
]

export interface UserCenterSeed {
  /**
   * `wechatBound` should hold the same row objects as this list, since binding writes to the rows
   * themselves.
   */
  users: Row[]
  /** Users whose WeChat is bound in the sample, and users who have forwarded projects. */
  wechatBound: Row[]
  sharers: Row[]
  projects: Row[]
}

/** Value-added services (`ywfn`), WeChat bindings of users and the share records of the second back end. */
export function seedUserCenter(ws: Worksheets, base: SeedContext, s: UserCenterSeed): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240607) }
  const { rng } = ctx

  ws.define({
    id: 'ywfn',
    rows: SERVICES.map((svc, i) =>
      makeRow(ctx, {
        title: svc.title,
        xsfw: svc.places,
        wdbanner: pictureList('cover', svc.title, 20 + i * 70),
        sybanner: pictureList('cover', svc.title, 200 + i * 40),
        xiangqing: `<h2>${svc.title}</h2><p>${svc.text}</p><p><img src="${pictureUrl('cover', svc.title, 20 + i * 70)}"></p>`,
      }),
    ),
  })

  // Blanks both fields for everyone first, so unbound users have '' instead of a missing field.
  // Run after the binding loop, it would wipe the bound users' values.
  for (const user of s.users) Object.assign(user, { wxOpenId: '', wxNickname: '' })
  for (const user of s.wechatBound)
    Object.assign(user, {
      wxOpenId: 'o' + rng.id().replace(/-/g, '').slice(0, 27),
      wxNickname: `${user.nickName}的微信`,
    })

  const records: Row[] = []
  const operations: Row[] = []
  // Each sharer gets a separate record per project, so two sharers of one project have independent
  // counts.
  for (const sharer of s.sharers) {
    for (const project of rng.some(s.projects, 3, 5)) {
      const record = makeRow(ctx, {
        user: relationList([relationEntry(sharer, 'userName')]),
        logo: project.logo ?? '[]',
        name: project.name,
        brief: project.brief,
        project: relationList([relationEntry(project)]),
      })
      // Draws up to 6 likes and up to 12 opens per record; a draw of 0 gives an empty array, which
      // `flatMap` simply drops.
      const ops = (['点赞', '打开'] as const).flatMap((operation) =>
        Array.from({ length: rng.int(0, operation === '点赞' ? 6 : 12) }, () => {
          // Held in a variable so that the avatar shows the first character of the same name the
          // row stores.
          const name = personName(rng)
          // The `ctime` given here replaces the one `makeRow` generates, because the passed fields
          // are spread last.
          return makeRow(ctx, {
            shareCount: relationList([relationEntry(record)]),
            operation,
            operatorName: name,
            headUrl: rng.chance(0.8) ? pictureUrl('avatar', name.slice(0, 1), rng.int(0, 359)) : '',
            ctime: dateTimeText(daysAgo(ctx, 0, 60)),
          })
        }),
      )
      // Counted from the generated rows, so the totals agree with the operations table: 4 likes
      // and 9 opens give `likeNum` 4 and `openNum` 9.
      record.likeNum = ops.filter((o) => o.operation === '点赞').length
      record.openNum = ops.filter((o) => o.operation === '打开').length
      records.push(record)
      operations.push(...ops)
    }
  }
  ws.define({ id: SHARE_RECORDS, rows: records, relations: { user: 'yhqd', project: 'xmgl' } })
  ws.define({ id: SHARE_OPERATIONS, rows: operations, relations: { shareCount: SHARE_RECORDS } })
}

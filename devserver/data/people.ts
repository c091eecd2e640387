/*
 * Draws the sample users and their certifications: three demo accounts with mobiles from the
 * settings, then 24 more founders and 16 more investors. Invented personal details become a user
 * row first, and a certification then copies its name, phone, picture and company from that row.
 * Nearly all draws advance the context's one generator, so adding or reordering a call changes the
 * rows that come after it.
 */
import { dateTimeText } from '../worksheet/dates'
import { nationalMobile } from '../worksheet/mobile'
import type { Row } from '../worksheet/types'
import { pictureUrl } from './pictures'
import { createRng } from './prng'
import { daysAgo, makeRow, mobileOf, personName, pictureList, type SeedContext } from './rows'
import { INDUSTRIES, NAME_HEADS, PLACES, POSITIONS, ROUNDS } from './vocab'

export interface People {
  /** Rows of the user worksheet `yhqd`. */
  users: Row[]
  /** Identity certifications (`cyzbm`). */
  certifications: Row[]
  /** Users certified as 创业者, the demo founder first. */
  founders: Row[]
  /** Users certified as 投资人, the demo investor first. */
  investorUsers: Row[]
  demo: { user: Row; founder: Row; investor: Row }
}

interface Person {
  name: string
  mobile: string
  company: string
  position: string
  source?: string
}

function userRow(ctx: SeedContext, p: Person): Row {
  // Drawn once and used for both `head` and `userHead`, so the two fields describe the same
  // picture.
  const hue = ctx.rng.int(0, 359)
  const head = pictureUrl('avatar', p.name.slice(0, 1), hue)
  // Registration lies at least 60 days back, while the last login is at most 20 and the last
  // activity at most 5, so no user logs in before existing.
  const created = daysAgo(ctx, 60, 700)
  return makeRow(ctx, {
    userName: p.name,
    nickName: p.name,
    phone: nationalMobile(p.mobile),
    head,
    userHead: pictureList('avatar', p.name.slice(0, 1), hue),
    unionId: '',
    openId: '',
    userSource: p.source ?? 'APP',
    logOffStatus: '',
    estiblishTime: dateTimeText(created),
    lastLoginTime: dateTimeText(daysAgo(ctx, 0, 20)),
    activeTime: dateTimeText(daysAgo(ctx, 0, 5)),
    organizationType: '',
    companyName: p.company,
    position: p.position,
  })
}

function certification(
  ctx: SeedContext,
  user: Row,
  identity: string,
  state: string,
  extra: Record<string, unknown> = {},
): Row {
  // `extra` is spread last and so replaces defaults such as `authSource` or the empty `industry`.
  // The approval time takes a draw only for 认证成功, so changing one state also shifts later rows.
  return makeRow(ctx, {
    userid: user.rowid,
    name: user.userName,
    identity,
    state,
    authSource: 'APP',
    approvalTime: state === '认证成功' ? dateTimeText(daysAgo(ctx, 10, 300)) : '',
    industry: '',
    region: '',
    round: '',
    position: user.position,
    yhtx: user.userHead,
    phone: user.phone,
    email: `${String(user.rowid).slice(0, 6)}@example.com`,
    companyName: user.companyName,
    // The form's own marks, as a submission writes them.
    entrepreneurLabel: identity === '创业者' ? '无' : '',
    isRegisterCompany: identity === '创业者' ? '是' : '',
    isAngelInvestor: identity === '投资人' ? '否' : '',
    investorType: identity === '投资人' ? '机构投资人' : '',
    ...extra,
  })
}

/**
 * Drops the 市 suffix, so a city 苏州市 gives a name starting with 苏州.
 */
const companyOf = (ctx: SeedContext) =>
  `${ctx.rng.pick(PLACES).city.replace('市', '')}${ctx.rng.pick(NAME_HEADS)}科技有限公司`

export function people(ctx: SeedContext): People {
  const { accounts } = ctx.settings
  const person = (mobile: string, position: string): Person => ({
    name: personName(ctx.rng),
    mobile,
    company: companyOf(ctx),
    position,
  })
  const user = userRow(ctx, person(accounts.user, '运营经理'))
  const founder = userRow(ctx, person(accounts.founder, '创始人兼CEO'))
  const investor = userRow(ctx, { ...person(accounts.investor, '投资总监'), source: '地推' })

  const founders = [
    founder,
    ...Array.from({ length: 24 }, () => userRow(ctx, person(mobileOf(ctx.rng), ctx.rng.pick(POSITIONS)))),
  ]
  const investorUsers = [
    investor,
    ...Array.from({ length: 16 }, () => userRow(ctx, person(mobileOf(ctx.rng), '合伙人'))),
  ]

  // A function, so that each investor draws preferences of their own.
  const preferences = () => ({
    industry: ctx.rng.some(INDUSTRIES, 1, 3),
    region: ctx.rng.some([...new Set(PLACES.map((p) => p.province))], 1, 2),
    round: ctx.rng.some(ROUNDS, 1, 3),
  })
  // The demo investor stands first in `investorUsers` and gets a row with its own `authSource`,
  // hence the `slice(1)` to avoid certifying them twice. The demo user is in neither list and has
  // two rows: one pending, one refused.
  const certifications = [
    certification(ctx, user, '服务机构', '认证中'),
    ...founders.map((f) => certification(ctx, f, '创业者', '认证成功')),
    certification(ctx, investor, '投资人', '认证成功', { authSource: '地推', ...preferences() }),
    ...investorUsers.slice(1).map((u) => certification(ctx, u, '投资人', '认证成功', preferences())),
    // A seed of its own, so that the refused row (listed last) leaves the rest of the sample as it was.
    certification({ ...ctx, rng: createRng(20240604) }, user, '创业者', '认证失败', {
      reason: '名片信息与填写的公司名称不一致，请上传与公司一致的名片或营业执照后重新提交。',
    }),
  ]
  return {
    users: [user, ...founders, ...investorUsers],
    certifications,
    founders,
    investorUsers,
    demo: { user, founder, investor },
  }
}

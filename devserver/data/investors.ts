/*
 * Builds the investment institutions and the investors who work for them. The two refer to each
 * other, so it takes two passes: institutions come first with an empty member list, investors then
 * pick one of them, and finally each institution's list is filled from the investors that point to
 * it. Random values come from the generator in the caller's context, so the number and order of
 * draws here also affect what is built afterwards.
 */
import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { daysAgo, makeRow, mobileOf, personName, pictureList, type SeedContext } from './rows'
import { INDUSTRIES, INSTITUTION_HEADS, INSTITUTION_TAILS, INVESTOR_POSITIONS, PLACES, ROUNDS } from './vocab'

export interface Directory {
  /** Investment institutions (`tzjggl`). */
  institutions: Row[]
  /** Investors (`touziren`). */
  investors: Row[]
}

/**
 * Flag and time go together: an unpinned row has an empty time, and a pinned one has a moment
 * within the last 60 days. The date is drawn only when pinned, so changing who is pinned shifts
 * the later draws.
 */
const pinned = (ctx: SeedContext, on: boolean) => ({
  flag: on ? '已置顶' : '未置顶',
  time: on ? dateTimeText(daysAgo(ctx, 0, 60)) : '',
})

/** An institution's cases of the last year: one for each ten days of a span of 5 to 400 days. */
const recentCases = (ctx: SeedContext): number => Math.floor((ctx.now - daysAgo(ctx, 5, 400)) / (10 * 86400000))

/**
 * Leaves `investorTable` as an empty list for `directory` to fill. The recent cases are capped
 * after the row exists, because the total is drawn inside the literal: 32 recent cases against a
 * total of 12 end up as 12.
 */
function institution(ctx: SeedContext, name: string, top: boolean): Row {
  const { rng } = ctx
  const place = rng.pick(PLACES)
  const p = pinned(ctx, top)
  const row = makeRow(ctx, {
    name,
    fullName: `${place.city.replace('市', '')}${name}管理有限公司`,
    logo: pictureList('logo', name.slice(0, 2), rng.int(0, 359)),
    jingzhunLogo: '',
    totalinvest: String(rng.int(0, 160)),
    investorTable: '[]',
    tzRoundsTotal: JSON.stringify(rng.some(ROUNDS, 2, 5)),
    tzFieldTotal: JSON.stringify(rng.some(INDUSTRIES, 2, 5)),
    tzAreasTotal: [...new Set(rng.some(PLACES, 1, 3).map((x) => x.province))].join('、'),
    provice: place.provinceKey,
    location: place.city,
    ifTop: p.flag,
    topTime: p.time,
    rdz: String(rng.int(0, 3000)),
    officialWebsite: `https://www.example.com/${rng.id().slice(0, 6)}`,
    officialWechat: name,
    latestInvest: String(recentCases(ctx)),
    shangshiNum: String(rng.int(0, 25)),
    regYear: String(rng.int(1998, 2021)),
    desc: `<p>${name}专注于${rng.pick(INDUSTRIES)}与${rng.pick(INDUSTRIES)}领域的早期及成长期投资，管理基金规模逾${rng.int(5, 120)}亿元。</p>`,
    jgId: rng.id(),
    publishState: '已发布',
  })
  // the cases of the last year are some of all its cases
  row.latestInvest = String(Math.min(Number(row.latestInvest), Number(row.totalinvest)))
  return row
}

interface InvestorSeed {
  /**
   * The account behind the investor. When present, its name, phone, avatar and row id are taken
   * over; when absent, name, phone and avatar are generated and `associatedUser` stays empty.
   */
  user?: Row
  institutions: Row[]
  industryLabels: Row[]
  top: boolean
}

/**
 * An individual, about one in four, has no institution and no position and always counts as an
 * angel investor. The same few industry labels feed the relation, the JSON name list and the
 * introduction, so the three agree.
 */
function investor(ctx: SeedContext, s: InvestorSeed): Row {
  const { rng } = ctx
  const name = s.user ? String(s.user.userName) : personName(rng)
  const individual = rng.chance(0.25)
  const inst = individual ? undefined : rng.pick(s.institutions)
  const labels = rng.some(s.industryLabels, 1, 4)
  const p = pinned(ctx, s.top)
  const mobile = s.user ? String(s.user.phone) : mobileOf(rng)
  return makeRow(ctx, {
    name,
    yhtx: s.user ? s.user.userHead : pictureList('avatar', name.slice(0, 1), rng.int(0, 359)),
    investorType: individual ? '个人投资人' : '机构投资人',
    position: individual ? '' : rng.pick(INVESTOR_POSITIONS),
    isAngelInvestor: individual || rng.chance(0.2) ? '是' : '否',
    investmentInstManage: inst ? relationList([relationEntry(inst)]) : '[]',
    rounds: rng.some(ROUNDS, 1, 3),
    favoriteIndustries: relationList(labels.map((l) => relationEntry(l))),
    favoriteAreas: [...new Set(rng.some(PLACES, 1, 2).map((x) => x.province))],
    firstIndustries: JSON.stringify(labels.map((l) => l.name)),
    doTop: p.flag,
    doTopTime: p.time,
    rdz: String(rng.int(0, 2000)),
    lateActiveTime: dateTimeText(daysAgo(ctx, 0, 30)),
    publishTime: dateTimeText(daysAgo(ctx, 20, 500)),
    publishState: rng.chance(0.9) ? '已发布' : '未发布',
    mobile,
    associatedUser: s.user?.rowid ?? '',
    publiclyView: rng.chance(0.5) ? '公开' : '不公开',
    personalIntro: `<p>${name}，${inst ? `现任${inst.name}投资人` : '独立天使投资人'}，长期关注${labels.map((l) => l.name).join('、')}方向。</p>`,
    investmentCases: '[]',
    contactUser: mobile,
    email: `${rng.id().slice(0, 8)}@example.com`,
  })
}

export function directory(ctx: SeedContext, investorUsers: Row[], industryLabels: Row[]): Directory {
  const { rng } = ctx
  const names = new Set<string>()
  // The set drops repeated names, so the loop runs until 24 different ones exist. The vocabulary
  // must allow at least 24 combinations of head and tail, or it would not end.
  while (names.size < 24) names.add(rng.pick(INSTITUTION_HEADS) + rng.pick(INSTITUTION_TAILS))
  // The first three institutions are pinned.
  const institutions = [...names].map((name, i) => institution(ctx, name, i < 3))
  // The first investors take the given users in order; once `investorUsers` runs out, the index
  // yields undefined and the investor is invented. Indexes 1 to 3 are pinned.
  const investors = Array.from({ length: 40 }, (_, i) =>
    investor(ctx, { user: investorUsers[i], institutions, industryLabels, top: i >= 1 && i <= 3 }),
  )
  // The publish state is drawn at random, so the first investor is set to published explicitly.
  investors[0].publishState = '已发布'
  // Finds members by looking for the institution's row id in the text of the relation. Individuals
  // hold `[]` there and match nothing. Unpublished investors are listed too.
  for (const inst of institutions) {
    const members = investors.filter((inv) => String(inv.investmentInstManage).includes(inst.rowid))
    inst.investorTable = JSON.stringify(members.map((m) => m.rowid))
  }
  return { institutions, investors }
}

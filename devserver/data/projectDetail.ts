/*
 * Fills the worksheets that surround a project from rows seeded earlier, working only on published
 * projects. The first of these gets fuller data than the rest, so one project shows well-filled
 * lists. A single private generator runs through all the steps, so their order fixes the sample.
 * Projects must already carry their `fzr` and `zbhf` relations, which are parsed here, and some of
 * them get `dbsp` written back onto their rows.
 */
import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { DAY, daysAgo, makeRow, personName, pictureList, type SeedContext } from './rows'
import { POSITIONS, ROUNDS } from './vocab'

export interface ProjectDetailSeed {
  projects: Row[]
  users: Row[]
  demo: { user: Row; founder: Row; investor: Row }
  investors: Row[]
  institutions: Row[]
  activities: Row[]
}

const EVALUATION_LABELS = [
  '国产替代',
  '商业模式成熟',
  '技术壁垒高',
  '成本控制强',
  '稳定货源渠道',
  '稳定销售渠道',
  '行业政策支持',
  '团队优秀',
  '财务状况佳',
]
const EVALUATION_TEXTS = [
  '团队执行力强，产品已有标杆客户，值得持续跟进。',
  '技术路线清晰，市场空间较大，估值略高。',
  '商业模式已验证，现金流健康，期待下一轮数据。',
]
const OUTSIDE_INVESTORS = ['个人天使', '未披露', '地方产业基金']
const INTRO = (name: string, position: string) =>
  `${name}，现任${position}，拥有十余年行业经验，曾主导多项核心产品的研发与商业化落地。`

const published = (rows: Row[]) => rows.filter((r) => r.zhuangtai === '已发布')
const userEntry = (user: Row) => relationEntry(user, 'userName')

function members(ctx: SeedContext, project: Row, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const name = personName(ctx.rng)
    // The first member is the founder and takes no draw for the position.
    const position = i === 0 ? '创始人兼CEO' : ctx.rng.pick(POSITIONS)
    return makeRow(ctx, {
      name,
      logo: ctx.rng.chance(0.7) ? pictureList('avatar', name.slice(0, 1), ctx.rng.int(0, 359)) : '[]',
      title: position,
      desc: ctx.rng.chance(0.75) ? INTRO(name, position) : '',
      xmid: project.xmid,
      xmRowid: project.rowid,
    })
  })
}

function financings(ctx: SeedContext, project: Row, institutions: Row[]): Row[] {
  const n = ctx.rng.int(0, 3)
  // Passing `n` as both bounds asks for exactly `n` rounds. `some` keeps the list's order, so
  // `reverse` puts the round that stands last in `ROUNDS` first, where it gets the newest date.
  const rounds = ctx.rng.some(ROUNDS.slice(0, 6), n, n).reverse()
  // Each step back adds 400 days to a draw of 30 to 300, giving 30–300, 430–700 and 830–1100 days
  // ago. The windows never overlap, so the dates always run from newest to oldest.
  return rounds.map((round, i) =>
    makeRow(ctx, {
      facdate: dateTimeText(ctx.now - (i * 400 + ctx.rng.int(30, 300)) * DAY),
      investor: JSON.stringify([
        ...ctx.rng.some(institutions, 1, 2).map((x) => String(x.name)),
        ...ctx.rng.some(OUTSIDE_INVESTORS, 0, 1),
      ]),
      xmmc: project.name,
      rzlc: round,
      total: ctx.rng.chance(0.2) ? '' : `${ctx.rng.pick([500, 1000, 3000, 5000, 10000])}万`,
      bz: '人民币',
      xmid: project.xmid,
      xmRowid: project.rowid,
    }),
  )
}

/**
 * The worksheets behind the project detail page: core team (`qyrygl`), financing records (`rzjl`), claims
 * (`rlxmsh`), evaluations (`xmpjsh`), live replays (`zbhf`), on-demand videos (`dbsp`), BP deliveries
 * (`bptdjl`) and browse records (`xmlljl`).
 */
export function seedProjectDetail(ws: Worksheets, base: SeedContext, s: ProjectDetailSeed): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240611) }
  const { rng } = ctx
  const shown = published(s.projects)
  // At least one project must be published, because the video step below reads this row's fields
  // without a check.
  const [own] = shown

  ws.define({ id: 'qyrygl', rows: shown.flatMap((p) => members(ctx, p, p === own ? 6 : rng.int(0, 5))) })
  ws.define({
    id: 'rzjl',
    rows: shown.filter((p) => p.sfgszc === '是').flatMap((p) => financings(ctx, p, s.institutions)),
  })

  // The pending claim must concern a project that the demo founder does not already answer for. If
  // none qualifies, the worksheet is still defined with no rows; `seedOwnProjects` reads and
  // extends these claims, so it counts on this step having run.
  const claimed = shown.find((p) => !String(p.fzr).includes(s.demo.founder.rowid) && p !== own)
  ws.define({
    id: 'rlxmsh',
    relations: { xmgl: 'xmgl', yhqd: 'yhqd' },
    rows: claimed
      ? [
          makeRow(ctx, {
            xmgl: relationList([relationEntry(claimed)]),
            yhqd: relationList([userEntry(s.demo.founder)]),
            shzt: '待审核',
            zmcl: '[]',
            xmsyjhs: '[]',
            bhyy: '',
          }),
        ]
      : [],
  })

  // Leaves out the demo user, who therefore has no evaluation of their own in the sample. The
  // comparison is by object, so `s.demo.user` has to be the very row held in `s.users`.
  const reviewers = s.users.filter((u) => u !== s.demo.user)
  ws.define({
    id: 'xmpjsh',
    relations: { xmgl: 'xmgl', yhqd: 'yhqd' },
    // Accepts approved evaluations only; about one in five rows below is drawn as 待审核 and fails
    // this test.
    view: (r) => r.shzt === '审核通过',
    rows: shown.flatMap((p) =>
      rng.some(reviewers, 0, p === own ? 4 : 3).map((u) =>
        makeRow(ctx, {
          xmgl: relationList([relationEntry(p)]),
          yhqd: relationList([userEntry(u)]),
          shzt: rng.chance(0.8) ? '审核通过' : '待审核',
          xj: String(rng.int(3, 5)),
          bq: JSON.stringify(rng.some(EVALUATION_LABELS, 1, 3)),
          pjnr: rng.pick(EVALUATION_TEXTS),
          bhyy: '',
        }),
      ),
    ),
  })

  // Only projects already linked to an activity get a replay, and each linked `sid` must belong to
  // a row in `s.activities`. The file number follows the project's place among the published ones,
  // so numbers can skip: if only the third has an activity, its file is `replay-3.mp4`.
  const replays = shown.flatMap((p, i) => {
    const activity = JSON.parse(String(p.zbhf || '[]')) as { sid: string }[]
    if (!activity.length) return []
    const video = `/static/video/replay-${i + 1}.mp4`
    return [
      makeRow(ctx, {
        name: `${p.name}路演回放`,
        glxm: relationList([relationEntry(p)]),
        hfzt: '是',
        zbbf: `/h5/#/pages/player/index?videourl=${encodeURIComponent(video)}&autoplay=0`,
        lyhd1: relationList(
          activity.map((a) => relationEntry(s.activities.find((x) => x.rowid === a.sid) as Row, 'hdtitle')),
        ),
      }),
    ]
  })
  ws.define({ id: 'zbhf', rows: replays, relations: { glxm: 'xmgl', lyhd1: 'lyhd' } })

  // `slice(1)` keeps the first project from being chosen a second time.
  const withVideos = [own, ...rng.some(shown.slice(1), 3, 5)]
  const onDemand = withVideos.map((p, i) => {
    const activity = rng.chance(0.5) ? relationList([relationEntry(rng.pick(s.activities), 'hdtitle')]) : '[]'
    return makeRow(ctx, {
      name: `${p.name}项目介绍`,
      glxm: relationList([relationEntry(p)]),
      fileUrl: `/static/video/intro-${i + 1}.mp4`,
      lyhd: activity,
    })
  })
  // Completes the link from the project's side: `onDemand[i]` was made from `withVideos[i]`, so
  // the shared index pairs each video with its project.
  for (const [i, p] of withVideos.entries()) p.dbsp = relationList([relationEntry(onDemand[i])])
  ws.define({ id: 'dbsp', rows: onDemand, relations: { glxm: 'xmgl', lyhd: 'lyhd' } })

  const investorOf = (user: Row) => s.investors.find((inv) => inv.associatedUser === user.rowid)
  const hidden = shown.find((p) => p.gksz === '不公开' && p.syqhs !== '[]')
  // A delivery needs the project, an investor row linked to the demo investor, and a first entry
  // in the project's `fzr`, whose `sid` becomes the receiving user. When one of these is absent,
  // that project adds no row.
  const deliveries = [own, hidden].flatMap((p) => {
    const investor = investorOf(s.demo.investor)
    const founder = p && (JSON.parse(String(p.fzr || '[]')) as { sid: string }[])[0]
    return p && investor && founder
      ? [makeRow(ctx, { yhRowid: founder.sid, tzrRowid: investor.rowid, xmRowid: p.rowid })]
      : []
  })
  ws.define({ id: 'bptdjl', rows: deliveries })

  // Browse records name the viewer by user id, so investors without a linked user are left out.
  const viewers = s.investors.filter((inv) => inv.associatedUser)
  ws.define({
    id: 'xmlljl',
    rows: shown.flatMap((p) =>
      rng.some(viewers, 0, p === own ? 6 : 3).map((inv) => {
        // One draw serves both fields, so `utime` equals the browse time; it stands after the
        // spread to replace any value `makeRow` set.
        const at = dateTimeText(daysAgo(ctx, 0, 60))
        return {
          ...makeRow(ctx, { xmrowid: p.rowid, yhqdjlid: inv.associatedUser, xmfbzt: p.zhuangtai, lltime: at }),
          utime: at,
        }
      }),
    ),
  })
}

import { attachment, attachmentList, relationEntry, relationList } from '../worksheet/cells'
import { dateText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { documentUrl } from './pictures'
import { createRng } from './prng'
import { DAY, makeRow, pictureList, type SeedContext } from './rows'

export interface OwnProjectsSeed {
  demo: { founder: Row; investor: Row }
}

const ALL_GROUPS = JSON.stringify(['投资人', '创业者', '未认证用户'])

/** One project row of a demo user in the given review and publish state. */
function ownProject(ctx: SeedContext, owner: Row, name: string, fields: Record<string, unknown>): Row {
  return makeRow(ctx, {
    name,
    logo: pictureList('logo', name.slice(0, 1), ctx.rng.int(0, 359)),
    syqhs: attachmentList([attachment(documentUrl(`bp-own-${name}`), `${name}商业计划书.pdf`, 1200000)]),
    brief: '以数据驱动的产业服务平台',
    description: `${name}专注于产业数字化服务，团队来自知名高校与企业。`,
    clrq: dateText(ctx.now - ctx.rng.int(300, 2000) * DAY),
    rzrounds: 'A轮',
    rzneeds: '1500',
    sshy: '企业服务',
    sfgszc: '否',
    wgsclsj: dateText(ctx.now - 800 * DAY),
    wgsszdq: '[]',
    hysd: '[]',
    gfrd: '[]',
    tsbq: [],
    lysplj: '',
    fzr: relationList([relationEntry(owner, 'userName')]),
    yddcjr: owner.rowid,
    zd: '未置顶',
    gksz: '全部公开',
    gkfw: ALL_GROUPS,
    tjly: '[]',
    shbhyy: '',
    ...fields,
  })
}

/**
 * The demo founder's projects in the states the own lists tell apart (a draft, an approved one never
 * published, a rejected one), claims of two other projects (one approved, one refused), and the
 * projects that the demo investor recommended.
 */
export function seedOwnProjects(ws: Worksheets, base: SeedContext, s: OwnProjectsSeed): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240715) }
  const { founder, investor } = s.demo
  const projects = ws.table('xmgl').rows
  projects.push(
    ownProject(ctx, founder, '云栖数智', { zhuangtai: '草稿', shzt: '' }),
    ownProject(ctx, founder, '澄源环境', { zhuangtai: '新建', shzt: '审核通过' }),
    ownProject(ctx, founder, '衡石测控', {
      zhuangtai: '未发布',
      shzt: '审核驳回',
      shbhyy: '商业计划书内容不完整，请补充近两年财务数据',
    }),
    ownProject(ctx, investor, '远帆医疗', {
      zhuangtai: '已发布',
      shzt: '审核通过',
      fbsj: dateText(ctx.now - 20 * DAY),
      xmlxr: '林晓',
      lxrdh: '13900001234',
    }),
    ownProject(ctx, investor, '禾木农科', { zhuangtai: '新建', shzt: '待审核', xmlxr: '', lxrdh: '' }),
  )

  const claims = ws.table('rlxmsh').rows
  const taken = new Set(claims.flatMap((c) => (JSON.parse(String(c.xmgl)) as { sid: string }[]).map((e) => e.sid)))
  const free = projects.filter((p) => p.zhuangtai === '已发布' && !p.yddcjr && !taken.has(p.rowid)).slice(0, 2)
  const claim = (p: Row, shzt: string, bhyy: string) =>
    makeRow(ctx, {
      xmgl: relationList([relationEntry(p)]),
      yhqd: relationList([relationEntry(founder, 'userName')]),
      shzt,
      zmcl: '[]',
      xmsyjhs: '[]',
      bhyy,
    })
  if (free[0]) claims.push(claim(free[0], '审核通过', ''))
  if (free[1]) claims.push(claim(free[1], '审核驳回', '证明材料无法证明您与该项目的关系'))
}

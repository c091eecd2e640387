/*
 * Builds the sample project rows, then settles the founding date and region of those without a
 * register record. Names are drawn first, one row is made per name, and a last pass links some
 * published rows to others by row id. A row's position decides whether it is published, pinned or
 * owned by the demo founder; most other fields come from the context's generator. All steps share
 * that generator, so adding, dropping or moving a draw changes the values drawn after it.
 * `settleUnregistered` edits existing rows in place and needs the region rows as well.
 */
import { attachment, attachmentList, relationEntry, relationList } from '../worksheet/cells'
import { dateText, dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { documentUrl } from './pictures'
import { DAY, daysAgo, makeRow, personName, pictureList, type SeedContext } from './rows'
import { BRIEFS, FEATURE_TAGS, INDUSTRIES, NAME_HEADS, NAME_TAILS, PLACES, ROUNDS } from './vocab'

export interface ProjectSeed {
  /**
   * The first entry is put in charge of the `OWN` rows, so the list must not be empty; other
   * projects draw from the rest.
   */
  founders: Row[]
  recognitions: Row[]
  tracks: Row[]
  /**
   * Only activities whose `zbzt` is 回放中 get linked, as replays.
   */
  activities: Row[]
}

/**
 * Rows 0 to 47 are published and 48 to 59 are not, so index 48 in `OWN` is the first unpublished
 * row.
 */
const PUBLISHED = 48
const TOTAL = 60
const PINNED = 6
/** Projects of the demo founder: two published, one under review. */
const OWN = [0, 1, PUBLISHED]

/**
 * Each pair is a `gksz` value with the audiences stored beside it in `gkfw`; drawing the pair as a
 * whole keeps the two fields consistent.
 */
const VISIBILITY: [string, string[]][] = [
  ['全部公开', ['投资人', '创业者', '未认证用户']],
  ['部分公开', ['投资人']],
  ['不公开', []],
]

/**
 * Draws again on a duplicate, even when the same name comes from another industry. The loop ends
 * only at `TOTAL` names, so the vocabulary must be able to form at least 60 different ones.
 */
function uniqueNames(ctx: SeedContext): { name: string; industry: string }[] {
  const seen = new Set<string>()
  const out: { name: string; industry: string }[] = []
  while (out.length < TOTAL) {
    const industry = ctx.rng.pick(INDUSTRIES)
    const name = ctx.rng.pick(NAME_HEADS) + ctx.rng.pick(NAME_TAILS[industry])
    if (seen.has(name)) continue
    seen.add(name)
    out.push({ name, industry })
  }
  return out
}

function project(ctx: SeedContext, s: ProjectSeed, i: number, name: string, industry: string): Row {
  const { rng } = ctx
  const published = i < PUBLISHED
  const place = rng.pick(PLACES)
  const company = `${place.city.replace('市', '')}${name}科技有限公司`
  const own = OWN.includes(i)
  // A project that is not the demo founder's has a 20% chance of nobody in charge, which leaves
  // `fzr` an empty relation and `yddcjr` ''.
  const inCharge = own ? [s.founders[0]] : rng.chance(0.8) ? rng.some(s.founders.slice(1), 1, 2) : []
  const registered = rng.chance(0.7)
  const hasBp = own || rng.chance(0.6)
  // The 30% branch picks among all three pairs, so 全部公开 can come up there too.
  const [gksz, gkfw] = rng.chance(0.7) ? VISIBILITY[0] : rng.pick(VISIBILITY)
  const replays = s.activities.filter((a) => a.zbzt === '回放中')
  // Without replays the chance is not even drawn, and 0 falls through to '[]'.
  const replay = replays.length && rng.chance(0.15) ? relationList([relationEntry(rng.pick(replays), 'hdtitle')]) : '[]'
  // Pins indexes 2 to 7, which leaves the demo founder's own projects 0 and 1 unpinned.
  const pinned = published && i >= 2 && i < 2 + PINNED
  const brief = rng.pick(BRIEFS[industry])
  return makeRow(ctx, {
    name,
    logo: rng.chance(0.85) ? pictureList('logo', name.slice(0, 1), rng.int(0, 359)) : '[]',
    lll: rng.chance(0.1) ? '' : String(rng.int(1, 800)),
    rdz: String(rng.int(0, 5000)),
    syqhs: hasBp
      ? attachmentList([attachment(documentUrl(`bp-${i + 1}`), `${name}商业计划书.pdf`, rng.int(800000, 9000000))])
      : '[]',
    sfscsyqhs: hasBp ? '已上传' : '未上传',
    lysp: '[]',
    lysplj: rng.chance(0.2) ? `/static/video/roadshow-${i + 1}.mp4` : '',
    zbhf: replay,
    dbsp: '[]',
    yjdq: place.province,
    ejdq: place.city,
    sjdq: rng.pick(place.districts),
    brief,
    description: `${company}成立于${rng.int(2012, 2023)}年，核心团队来自${rng.pick(['浙江大学', '清华大学', '中国科学院', '复旦大学', '华为', '阿里巴巴'])}，致力于${brief}。公司已服务${rng.int(10, 300)}家客户，拥有发明专利${rng.int(1, 40)}项，本轮融资将用于产品研发与市场拓展。`,
    clrq: dateText(ctx.now - rng.int(200, 4000) * DAY),
    rzrounds: rng.pick(ROUNDS),
    rzneeds: rng.pick(['', '500', '1200', '120.50', '3000', '8000', '20000']),
    sshy: industry,
    gfrd: relationList(rng.some(s.recognitions, 0, 3).map((r) => relationEntry(r))),
    tsbq: rng.some(FEATURE_TAGS, 0, 3),
    hysd: relationList(rng.some(s.tracks, 1, 2).map((t) => relationEntry(t))),
    sfjpxm: rng.chance(0.2) ? '是' : '否',
    zhuangtai: published ? '已发布' : '未发布',
    shzt: published ? '审核通过' : rng.pick(['待审核', '审核驳回']),
    zd: pinned ? '已置顶' : '未置顶',
    zdsj: pinned ? dateTimeText(daysAgo(ctx, 0, 90)) : '',
    fbsj: published ? dateTimeText(daysAgo(ctx, 1, 600)) : '',
    fzr: relationList(inCharge.map((u) => relationEntry(u, 'userName'))),
    yddcjr: inCharge[0]?.rowid ?? '',
    gsid: registered ? rng.id() : '',
    sfgszc: registered ? '是' : '否',
    xmid: rng.id(),
    xmid2: rng.id(),
    gwurl: rng.chance(0.5) ? `https://www.example.com/${name}` : '',
    ssqy: company,
    qyqc: company,
    djzt: '存续',
    qyfr: personName(rng),
    zczb: `${rng.pick([100, 500, 1000, 3000, 5000])}万人民币`,
    sjzb: rng.chance(0.3) ? '0' : `${rng.pick([50, 100, 500, 1000])}万人民币`,
    qylx: '有限责任公司',
    zcdz: `${place.province === place.city ? '' : place.province}${place.city}${rng.pick(place.districts)}科创路${rng.int(1, 999)}号`,
    sxyxm: '[]',
    gksz,
    gkfw: JSON.stringify(gkfw),
  })
}

/** Projects (`xmgl`): published and not, pinned and not, with and without logo, BP, founders and videos. */
export function projects(ctx: SeedContext, s: ProjectSeed): Row[] {
  const rows = uniqueNames(ctx).map(({ name, industry }, i) => project(ctx, s, i, name, industry))
  const published = rows.slice(0, PUBLISHED)
  // A second pass, because a row can only name the others once they all have their row ids. Rows
  // skipped here keep the '[]' set at creation, and a project is never listed as its own relative.
  for (const row of published) {
    if (!ctx.rng.chance(0.3)) continue
    const others = published.filter((r) => r !== row)
    row.sxyxm = JSON.stringify(ctx.rng.some(others, 1, 3).map((r) => r.rowid))
  }
  return rows
}

/**
 * An unregistered company has no register record: its founding date and region are its own fields,
 * the date its card shows and the region of its city (else the first city of the list).
 */
export function settleUnregistered(projects: Row[], regions: Row[]): void {
  // Provinces carry the parent '[]', so this keeps cities only. For 北京市, which is both a province
  // and a city, the match below therefore finds the city row.
  const cities = regions.filter((r) => r.parent !== '[]')
  for (const p of projects) {
    if (p.sfgszc !== '否') continue
    // The first 10 characters keep just the day; with neither date given, both fields become ''.
    const date = String(p.wgsclsj || p.clrq || '').slice(0, 10)
    p.wgsclsj = date
    p.clrq = date
    // A region already set is kept, so a second run changes nothing.
    if (String(p.wgsszdq || '[]') !== '[]') continue
    const city = cities.find((c) => c.mingcheng === p.ejdq) ?? cities[0]
    if (city) p.wgsszdq = relationList([relationEntry(city, 'mingcheng')])
  }
}

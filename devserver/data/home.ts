import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { DAY, makeRow, pictureList, type SeedContext } from './rows'

export const BANNERS = 'bannergl'
/** The key of the course category the home carousel shows (the app's default setting) and its category. */
export const HOME_COURSE_KEY = 'c7d8ee10-home'
const HOME_COURSE_CATEGORY = '直接融资'

const COMPANIES = ['云帆智能', '澜海生物', '极光储能', '微光医疗', '青禾农业', '芯河半导体', '星图遥感', '拓维机器人']
const PHASES = ['天使轮', 'Pre-A轮', 'A轮', 'A+轮', 'B轮', 'C轮', '战略融资']
const MEDIA = ['投资界', '36氪', '创业邦', '财联社']
const UNITS = ['人民币', '人民币', '美元']

/** Operator banners: one naming a published activity, one naming none, one naming an activity gone. */
function banners(ctx: SeedContext, activities: Row[]): Row[] {
  const named = activities.filter((a) => a.hdzt === '已发布' && a.zbfm)
  return [
    { title: '年度路演盛典', glhd: relationList([relationEntry(named[0], 'hdtitle')]) },
    { title: '创投服务季', glhd: '[]' },
    { title: '项目征集令', glhd: relationList([relationEntry(named[1] ?? named[0], 'hdtitle')]) },
  ].map((b, i) => makeRow(ctx, { ...b, bannertp: pictureList('cover', b.title, 30 + i * 90) }))
}

/** The financing news, newest first: 45 items, some with their own headline, article, platform project. */
export function financingNews(ctx: SeedContext, institutions: Row[], projects: Row[]): Record<string, unknown>[] {
  const { rng } = ctx
  return Array.from({ length: 45 }, (_, i) => {
    const company = rng.pick(COMPANIES)
    const project = i % 4 === 1 ? projects[i % projects.length] : undefined
    const backers = rng.some(institutions, 1, 2).map((r) => ({ id: String(r.rowid), name: String(r.name) }))
    const reported = new Date(ctx.now - i * DAY * 1.5)
    reported.setHours(rng.int(8, 20), rng.int(0, 59), 0, 0)
    return {
      id: `news-${String(i + 1).padStart(3, '0')}`,
      title: i % 5 === 0 ? `${company}获新一轮融资，加码研发与市场` : '',
      companyName: company,
      amount: i % 6 === 3 ? '' : `${rng.int(1, 50) * 1000}万`,
      amountUnit: rng.pick(UNITS),
      phase: rng.pick(PHASES),
      investors: i % 7 === 2 ? [] : [...backers, ...(i % 3 === 0 ? [{ id: '', name: '个人投资者' }] : [])],
      mediaName: i % 8 === 5 ? '' : rng.pick(MEDIA),
      reportTime: dateTimeText(reported.getTime()),
      url: i % 3 === 2 ? '' : `/h5/?article=news-${i + 1}&from=app`,
      projectRowId: project ? String(project.rowid) : '',
      projectLogo: '',
      projectFullName: project ? String(project.name) : '',
      projectBrief: project ? String(project.brief ?? '') : '',
    }
  })
}

/** The home's own worksheet, the operator banners, and the option key of the carousel's course category. */
export function seedHome(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  const ctx: SeedContext = { ...base, rng: createRng(20241101) }
  ws.define({ id: BANNERS, rows: banners(ctx, ws.table('lyhd').rows), title: 'title', relations: { glhd: 'lyhd' } })
  ws.defineOptions('首页课程类别', [{ key: HOME_COURSE_KEY, value: HOME_COURSE_CATEGORY, isDeleted: 0 }])
}

import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { settings } from '@/config/settings'
import { worksheetsOf } from '../../../devserver/context'
import { reply, type DevServer } from '../../../devserver/core'
import { CHAPTERS, LESSONS } from '../../../devserver/data/courses'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

const PAGE = 'pages/cloudClassroom/index'
const DETAIL = 'pages/cloudClassroom/classDetail/classDetailWebview'
for (const path of ['pages/dashboard/index', DETAIL, 'pages/loginApp/index']) registerPage(path, { render: () => null })

const course = (rowid: string, over: Record<string, unknown> = {}) => ({
  rowid,
  ctime: '2024-01-01 08:00:00',
  utime: '2024-01-01 08:00:00',
  kcmc: `课程${rowid}`,
  kclb: ['融资政策'],
  mxyh: ['创业者'],
  kcfmt: '[]',
  llcs: 12,
  ksxjs: 2,
  kecheng: '',
  kczj: '',
  kczt: '已发布',
  ...over,
})
const rel = (sid: string) => JSON.stringify([{ sid, name: sid }])

let d: Driver
afterEach(() => d?.app.unmount())

async function open(
  o: {
    courses?: unknown[]
    role?: 'user' | 'founder'
    storage?: Record<string, unknown>
    seed?: (s: DevServer) => void
  } = {},
) {
  const server = createDevServer()
  const ws = worksheetsOf(server)
  if (o.courses) ws.table('ykt').rows = o.courses as never
  ws.table(LESSONS).rows.push({ rowid: 'l1', ctime: '', utime: '', time: '12:30' })
  ws.table(CHAPTERS).rows.push({ rowid: 'c1', ctime: '', utime: '', time: '45:00' })
  o.seed?.(server)
  const storage = { ...(o.role ? demoLogin(server, o.role) : {}), ...o.storage }
  const app = await mountApp({ server, storage, route: '/' + PAGE })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
const coursePages = () =>
  d
    .sent('/qmzx/getFilterRows')
    .map(d.body)
    .filter((b) => b.worksheetId === 'ykt')
const cards = () => d.all('course-card')
const chip = (text: string) =>
  d.all('chip').find((c) => c.textContent?.trim() === text || c.querySelector(`img[alt="${text}"]`))!

describe('cloud classroom list', () => {
  it('sends the chosen category and audience as conditions and the order as sortId', async () => {
    await open()
    expect(coursePages()[0]).toMatchObject({ pageIndex: 1, pageSize: 10, isAsc: true, filters: [] })
    expect(coursePages()[0]).not.toHaveProperty('sortId')
    chip('最新').click()
    await d.app.flush()
    expect(coursePages().at(-1)).toMatchObject({ sortId: 'utime', isAsc: false, pageIndex: 1 })
    chip('大学生').click()
    await d.app.flush()
    expect(coursePages().at(-1)!.filters).toEqual([
      { controlId: 'mxyh', dataType: 10, spliceType: 1, filterType: 1, values: ['大学生'] },
    ])
    const categories = d.all('chips-kclb')[0]
    expect(categories.textContent).toContain('股权激励')
    chip('综合排序').click()
    await d.app.flush()
    expect(coursePages().at(-1)).not.toHaveProperty('sortId')
    expect(coursePages().at(-1)!.isAsc).toBe(true)
  })

  it('drops the category row when the option set is empty, never sending a category', async () => {
    await open({ seed: (s) => s.override('POST', '/qmzx/getOptionSets', () => reply([])) })
    expect(d.all('chips-kclb')).toHaveLength(0)
    expect(d.all('chips-mxyh')).toHaveLength(1)
    expect(d.all('chips-sort')).toHaveLength(1)
  })

  it('loads 23 courses as 10, 10 and 3, then shows its end line and loads nothing more', async () => {
    await open({ courses: Array.from({ length: 23 }, (_, i) => course(`k${i}`)) })
    expect(cards()).toHaveLength(10)
    await d.reachBottom()
    expect(cards()).toHaveLength(20)
    await d.reachBottom()
    expect(cards()).toHaveLength(23)
    expect(d.all('end')[0].textContent).toBe('- 没有更多了 -')
    await d.reachBottom()
    expect(coursePages().map((b) => b.pageIndex)).toEqual([1, 2, 3])
  })

  it('draws the 大学生 audience as a badge that carries its text, and a course without a cover with the default one', async () => {
    const cover = JSON.stringify([{ large_thumbnail_full_path: '/static/cover/k2.svg' }])
    await open({ courses: [course('k1'), course('k2', { kcfmt: cover })] })
    expect(d.all('college-badge').map((b) => b.textContent?.trim())).toEqual(['大学生'])
    const covers = cards().map((c) => c.querySelector('[data-testid=cover] img')?.getAttribute('src'))
    expect(covers).toEqual([settings.defaultCoursePicture, '/static/cover/k2.svg'])
  })

  it('shows 暂无数据 and the end line for no course', async () => {
    await open({ courses: [] })
    expect(d.has('暂无数据')).toBe(true)
    expect(d.all('end')[0].textContent).toBe('- 没有更多了 -')
  })

  it.each([
    ['several lessons with chapters', { ksxjs: 4, kczj: rel('c1') }, '4小节'],
    ['several lessons without chapters', { ksxjs: 4 }, '4课时'],
    ['one lesson with a chapter', { ksxjs: 1, kczj: rel('c1'), kecheng: rel('l1') }, '45:00'],
    ['one lesson as text with only a lesson', { ksxjs: '1', kecheng: JSON.stringify(['l1']) }, '12:30'],
    ['one lesson without relations', { ksxjs: 1 }, ''],
    ['no lesson count', { ksxjs: '' }, ''],
    ['zero lessons', { ksxjs: 0, kczj: rel('c1') }, ''],
    ['a chapter that cannot be read', { ksxjs: 1, kczj: rel('gone') }, ''],
  ])('beside the view count: %s', async (_name, over, shown) => {
    await open({ courses: [course('k1', over)] })
    expect(cards()[0].querySelector('[data-testid=video-num]')!.textContent).toBe(shown)
    expect(cards()[0].textContent).toContain('12次')
  })
})

describe('opening a course', () => {
  const three = { courseCount: ['x1', 'x2', 'x3'] }
  const quota = (s: DevServer) => {
    const row = worksheetsOf(s)
      .table('pzxx')
      .rows.find((r) => r.mc === '未登录/未认证-云课堂查看次数')!
    row.nr = '<p>3</p>'
  }

  it('prompts a guest who has opened three other courses, and opens one of them again without counting it', async () => {
    await open({ courses: [course('k1'), course('x2')], storage: three, seed: quota })
    cards()[0].click()
    await d.app.flush()
    expect(d.has('完成身份认证体验完整功能~')).toBe(true)
    expect(d.sent('/cloudClass/addCloudClassBrowseRecord')).toHaveLength(0)
    cards()[1].click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(DETAIL))
    expect(d.app.platform.storage.get('courseCount')).toEqual(['x1', 'x2', 'x3'])
    expect(d.urls().at(-1)).toBe(
      `/${DETAIL}?id=x2&kclb=${encodeURIComponent('融资政策')}&llcs=12&title=${encodeURIComponent('课程x2')}`,
    )
  })

  it('counts a new course of a guest under the limit, after recording the view', async () => {
    await open({ courses: [course('k1')], storage: { courseCount: ['x1'] }, seed: quota })
    cards()[0].click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(DETAIL))
    expect(d.app.platform.storage.get('courseCount')).toEqual(['x1', 'k1'])
    expect(d.body(d.sent('/cloudClass/addCloudClassBrowseRecord')[0])).toEqual({ courseRowId: 'k1', userRowId: '' })
  })

  it('lets a certified user open any course without reading the quota', async () => {
    await open({ courses: [course('k1')], role: 'founder', storage: three, seed: quota })
    cards()[0].click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(DETAIL))
    const configReads = d
      .sent('/qmzx/getFilterRows')
      .map(d.body)
      .filter((b) => b.worksheetId === 'pzxx')
    expect(configReads).toHaveLength(0)
    expect(d.app.platform.storage.get('courseCount')).toEqual(three.courseCount)
  })

  it('opens nothing when the view record is refused for an expired login', async () => {
    await open({ courses: [course('k1')], role: 'founder' })
    d.app.server!.override('POST', '/cloudClass/addCloudClassBrowseRecord', () => reply(null, 401, '登录已失效'))
    cards()[0].click()
    await d.app.flush()
    expect(d.app.top().path).toBe(PAGE)
  })

  it('sends a guest from the prompt to the login page, returning to the classroom', async () => {
    await open({ courses: [course('k1')], storage: three, seed: quota })
    cards()[0].click()
    await d.app.flush()
    await d.tap('去认证')
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/loginApp/index'))
    expect(d.urls().at(-1)).toContain(`page=${encodeURIComponent('/pages/cloudClassroom/index')}`)
  })
})

/*
 * Drives the course search page against a dev server whose course table each test fills itself.
 * Typing goes through the real input box, and the outcome is read both from the rendered cards and
 * from the bodies of the recorded requests. Suggestions and searches use the same endpoint, so two
 * helpers tell them apart by a field of the body. The driver is shared state that open sets and
 * afterEach unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../../devserver/context'
import { CHAPTERS, LESSONS } from '../../../../devserver/data/courses'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/cloudClassroom/classSearch/classSearch'
const DETAIL = 'pages/cloudClassroom/classDetail/classDetailWebview'
for (const path of ['pages/dashboard/index', DETAIL]) registerPage(path, { render: () => null })

/**
 * A published course row with two categories; the last argument replaces or adds fields for one
 * test.
 */
const course = (rowid: string, kcmc: string, over: Record<string, unknown> = {}) => ({
  rowid,
  ctime: '2024-01-01 08:00:00',
  utime: '2024-01-01 08:00:00',
  kcmc,
  kclb: ['融资政策', '直接融资'],
  mxyh: ['投资人'],
  kcfmt: '[]',
  llcs: 3,
  ksxjs: 2,
  kczt: '已发布',
  ...over,
})

let d: Driver
afterEach(() => {
  // Restores real time even when a test fails between switching to fake timers and back, so the
  // next test is not stuck on a frozen clock.
  vi.useRealTimers()
  d?.app.unmount()
})

async function open(courses: unknown[]) {
  const server = createDevServer()
  const ws = worksheetsOf(server)
  // The course rows are replaced, so result counts are exact, while the lesson and the chapter are
  // added beside the rows already there.
  ws.table('ykt').rows = courses as never
  ws.table(LESSONS).rows.push({ rowid: 'l1', ctime: '', utime: '', time: '12:30' })
  ws.table(CHAPTERS).rows.push({ rowid: 'c1', ctime: '', utime: '', time: '45:00' })
  const app = await mountApp({ server, route: '/' + PAGE })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
const box = () => d.input('搜索课程')
const suggestionReads = () =>
  d
    .sent('/qmzx/getFilterRows')
    .map(d.body)
    .filter((b) => b.listType === '1')
const searches = () =>
  d
    .sent('/qmzx/getFilterRows')
    .map(d.body)
    .filter((b) => b.status === 1)
/**
 * The input event hands the text to the page before the Enter key press (key code 13) starts the
 * search.
 */
async function search(text: string) {
  box().value = text
  box().dispatchEvent(new Event('input'))
  box().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  await d.app.flush()
}

describe('course search', () => {
  it('asks for suggestions once after typing pauses, and a picked one searches without asking again', async () => {
    await open([course('k1', '估值方法入门'), course('k2', '估值进阶')])
    vi.useFakeTimers()
    for (const text of ['估', '估值', '估值方']) {
      box().value = text
      box().dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(100)
    }
    // The keys fall at 0, 100 and 200 ms and the clock now stands at 300, so a timer not restarted
    // by each key could already have fired. Only 100 ms have passed since the last one.
    expect(suggestionReads()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    // Real time must be back before the 400 ms wait below, whose timer would otherwise not fire.
    vi.useRealTimers()
    await d.app.flush()
    expect(suggestionReads()).toHaveLength(1)
    expect(suggestionReads()[0].filters[0]).toEqual({
      controlId: 'kcmc',
      dataType: 2,
      spliceType: 2,
      filterType: 1,
      value: '估值方',
    })
    box().dispatchEvent(new Event('focus'))
    await d.app.flush()
    await d.tapId('suggestion')
    // As long as the 400 ms that were enough for a suggestion request above, so one caused by the
    // pick would show up in the count.
    await new Promise((r) => setTimeout(r, 400))
    await d.app.flush()
    expect(suggestionReads()).toHaveLength(1)
    // Both filters carry the full picked title, not the typed "估值方".
    expect(searches()[0].filters[0].groupFilters.map((f: { values: string[] }) => f.values)).toEqual([
      ['估值方法入门'],
      ['估值方法入门'],
    ])
    expect(d.all('heading')[0].textContent).toContain('1')
    expect(d.all('course-card')).toHaveLength(1)
  })

  it('finds the courses whose title holds the word, as its suggestions do', async () => {
    // The second title holds the word in its middle, so matching only the start of titles would
    // miss it; the third lacks it.
    await open([course('k1', '估值方法入门'), course('k2', '企业估值进阶'), course('k3', '融资路演')])
    await search('估值')
    const titles = d.all('course-card').map((c) => c.querySelector('[data-testid=title]')!.textContent)
    // Sorted because the order of the results is not part of this check.
    expect(titles.sort()).toEqual(['企业估值进阶', '估值方法入门'])
  })

  it('loads 120 results as 50, 50 and 20, then shows its end line and loads nothing more', async () => {
    await open(Array.from({ length: 120 }, (_, i) => course(`k${i}`, '路演表达技巧')))
    await search('路演表达技巧')
    expect(d.all('course-card')).toHaveLength(50)
    await d.reachBottom()
    await d.reachBottom()
    expect(d.all('course-card')).toHaveLength(120)
    expect(d.all('end')[0].textContent).toBe('- 没有更多了 -')
    // The third page brought 20 rows, fewer than 50, so this further scroll must not ask for a
    // page 4.
    await d.reachBottom()
    expect(searches().map((b) => [b.pageIndex, b.pageSize])).toEqual([
      [1, 50],
      [2, 50],
      [3, 50],
    ])
  })

  it('shows the empty result, and clearing the box hides the results and starts again from page 1', async () => {
    await open([course('k1', '财务模型搭建')])
    await search('不存在的课')
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(true)
    // Vant's field by default shows its clear icon only while a filled box has focus, so focus
    // comes before the touch.
    box().dispatchEvent(new Event('focus'))
    await d.app.flush()
    d.app.topElement().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await d.app.flush()
    expect(d.all('scroll')).toHaveLength(0)
    await search('财务模型搭建')
    expect(searches().at(-1)!.pageIndex).toBe(1)
    expect(d.all('course-card')).toHaveLength(1)
  })

  it('shows no running time for a one-lesson course without a chapter, the chapter time with one', async () => {
    await open([
      course('k1', '天使轮', { ksxjs: 1, kecheng: JSON.stringify(['l1']) }),
      course('k2', '天使轮', { ksxjs: 1, kczj: JSON.stringify([{ sid: 'c1', name: 'c' }]) }),
    ])
    await search('天使轮')
    // The first course refers to lesson l1, which has the time 12:30, yet its card stays empty;
    // the second takes 45:00 from chapter c1.
    expect(d.all('video-num').map((e) => e.textContent)).toEqual(['', '45:00'])
  })

  it('opens a course for a guest without the quota, the categories joined', async () => {
    await open([course('k1', '天使轮')])
    await search('天使轮')
    await d.tapId('course-card')
    await vi.waitFor(() => expect(d.app.top().path).toBe(DETAIL))
    expect(d.app.platform.storage.get('courseCount')).toBeFalsy()
    // The row's category array arrives as one comma-joined text, and the number 3 as "3".
    expect(d.app.top().query).toMatchObject({ id: 'k1', kclb: '融资政策,直接融资', llcs: '3', title: '天使轮' })
  })
})

/*
 * Drives the portrait page inside the whole app against an in-memory dev server and checks its
 * texts, its requests and their timing. open() creates the server, applies the overrides and
 * leaves the driver in `d`, which the query helpers read, so they work only once a page is open.
 * Tests about timing install fake timers after the page has loaded and then move time with
 * advance(). The last two groups enter through the project detail page instead, to check which
 * status it hands over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, reply, transportFailure, type DevResponse, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { PORTRAIT_GENERATION_MS } from '../../../../devserver/handlers/portrait'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'
import { assessmentFolds, commentFolds, percent } from './portrait'
import { DRAW_DELAY, POLL_MS } from './usePortrait'

const PAGE = 'pages/projectInfoFiles/projectPortrait/projectPortrait'
const OTHER = 'pages/investmentFiles/investorDetail'
const STATE = '/algorithm/getProjectPortraitStatus'
const START = '/algorithm/getProjectPortrait'
// the home tab beneath stays quiet, so that the wire shows this page's own requests
for (const path of ['pages/dashboard/index', OTHER, 'pages/loginApp/index'])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
afterEach(() => {
  d?.app.unmount()
  vi.useRealTimers()
})

const projects = (s: DevServer): Row[] => worksheetsOf(s).table('xmgl').rows
const published = (s: DevServer) => projects(s).filter((r) => r.zhuangtai === '已发布')[1]

/**
 * The project is picked before seed runs, and seed runs before the page opens, so an override
 * already answers the page's first request. Without a status the parameter is left out altogether,
 * which the page takes as NOT_GENERATED.
 */
async function open(o: { status?: string; pick?: (s: DevServer) => Row; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  const project = (o.pick ?? published)(server)
  o.seed?.(server)
  const status = o.status === undefined ? '' : `&status=${o.status}`
  d = await openPage(PAGE, {
    server,
    storage: demoLogin(server, 'founder'),
    route: `/${PAGE}?projectId=${project.rowid}${status}`,
  })
  return { server, project }
}

/**
 * Paths without their query; the dummy base is needed to parse relative addresses.
 */
const paths = () => d.app.platform.http.requests.map((r) => new URL(r.url, 'http://x').pathname)
const el = () => d.app.topElement()
const shown = () => el().querySelector('.portrait')
const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
const textOf = (id: string) => all(id).map((e) => e.textContent?.trim())
/**
 * Date is faked together with the timers, so that advancing the polls also moves the time the dev
 * server sees.
 */
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
async function advance(ms: number) {
  // The async variant lets promises settle between timers, so a reply can be handled before the
  // next poll fires.
  await vi.advanceTimersByTimeAsync(ms)
  await d.app.flush()
}
/**
 * A finished report. By default it holds one comment too short to fold and no rate; the time of
 * day is there to show that the page prints the date alone.
 */
const report = (o: { assessment?: string; comments?: string[]; rate?: number }): DevResponse =>
  reply({
    status: 'SUCCESS',
    completionTime: '2026-12-30 10:20:30',
    result: {
      summary: { summary: '一家做储能的公司', overallAssessment: o.assessment ?? '评价', financingSuccessRate: o.rate },
      score: (o.comments ?? ['短评']).map((comment, i) => ({ title: `标题${i}`, comment, scoringRate: 0.5 })),
    },
  })

describe('start and polling', () => {
  it('starts, shows GENERATING, first asks 30000 ms after the reply and polls until SUCCESS, also under another page', async () => {
    const { project } = await open()
    expect(paths()).toEqual(['/qmzx/getRowByIdPost'])
    expect(d.has('关于画像智评')).toBe(true)
    // Faked after opening, so the page loads on real timers and the timers set by the tap are
    // under control.
    fakeClock()
    await d.tap('开始评测')
    const userRowId = d.app.platform.storage.get('userRowId')
    expect(d.sent(START).map((r) => r.url)).toEqual([`${START}?projectRowId=${project.rowid}&userId=${userRowId}`])
    expect(all('generating')).toHaveLength(1)
    expect(d.has('预计评测需要2~5分钟，请稍后返回查看。')).toBe(true)

    // One millisecond short of the interval nothing may be asked; the next one completes 30000 ms.
    await advance(POLL_MS - 1)
    expect(d.sent(STATE)).toHaveLength(0)
    await advance(1)
    expect(d.sent(STATE).map((r) => r.url)).toEqual([`${STATE}?projectRowId=${project.rowid}`])
    // another page above keeps the polling going
    await navigateTo(`/${OTHER}?id=x`)
    // One request at 30000 ms and one for each of three further intervals make four.
    await advance(POLL_MS * 3)
    expect(d.sent(STATE)).toHaveLength(4)
    navigateBack()
    await d.app.flush()
    expect(textOf('completion-time')[0]).toMatch(/^生成时间：\d{4}-\d{2}-\d{2}$/)
    // The index picks both title and numeral: the first reads 维度一：目标愿景, the tenth 维度十：融资计划.
    expect(all('dimension').map((e) => e.querySelector('div')?.textContent)).toEqual(
      [
        '目标愿景',
        '用户痛点',
        '市场分析',
        '方案优势',
        '竞争分析',
        '商业模式',
        '验证点',
        '团队',
        '发展规划',
        '融资计划',
      ].map((t, i) => `维度${'一二三四五六七八九十'[i]}：${t}`),
    )
    // Two more intervals without a fifth request show that SUCCESS ended the polling.
    await advance(POLL_MS * 2)
    expect(d.sent(STATE)).toHaveLength(4)
  })

  it('draws the radar 800 ms after the report, the same size whether polled or opened with SUCCESS', async () => {
    const sizes: string[] = []
    // Answers an empty string until an svg exists, which lets the test tell "not drawn yet" from a
    // wrong size.
    const svgSize = () => {
      const svg = all('radar-chart')[0].querySelector('svg')
      return svg ? `${svg.getAttribute('width')}x${svg.getAttribute('height')}` : ''
    }
    const server = createDevServer()
    const project = published(server)
    const storage = demoLogin(server, 'founder')
    d = await openPage(PAGE, { server, storage, route: `/${PAGE}?projectId=${project.rowid}` })
    fakeClock()
    await d.tap('开始评测')
    await advance(PORTRAIT_GENERATION_MS)
    // The report is in, but the 800 ms draw timer has not run yet.
    expect(svgSize()).toBe('')
    await advance(DRAW_DELAY)
    // The timer starts a dynamic import of the chart module, which advancing the clock does not
    // complete, so the svg has to be waited for.
    await vi.waitFor(() => expect(svgSize()).not.toBe(''), { timeout: 3000 })
    sizes.push(svgSize())
    d.app.unmount()
    // the report stays ready on the server's clock; the page's own timers run for real
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })

    d = await openPage(PAGE, { server, storage, route: `/${PAGE}?projectId=${project.rowid}&status=SUCCESS` })
    expect(svgSize()).toBe('')
    await vi.waitFor(() => expect(svgSize()).not.toBe(''), { timeout: 3000 })
    sizes.push(svgSize())
    // 650 × 580 layout units on a screen of 375 px
    expect(sizes).toEqual(['325x290', '325x290'])
  })

  it('keeps polling through NOT_GENERATED, keeps its state on a failed poll, shows FAILED with its text and stops', async () => {
    // One answer per poll, in this order; the last one has to end the polling.
    const answers: DevResponse[] = [
      reply({ status: 'NOT_GENERATED' }),
      failure('忙'),
      transportFailure(),
      reply({ status: 'FAILED', result: { error: '模型超时' } }),
    ]
    const { server } = await open({ status: 'FAILED' })
    // The status came from the route, without a report, so no error detail follows the general
    // text.
    expect(textOf('about-text')[0]).toBe('服务器生成异常，请联系工作人员处理。')
    // A fifth poll would find the queue empty and get SUCCESS, changing the view as well as the
    // count checked below.
    server.override('GET', STATE, () => answers.shift() ?? reply({ status: 'SUCCESS' }))
    fakeClock()
    await d.tap('重新评测')
    await advance(POLL_MS)
    // The NOT_GENERATED answer replaces the generating view with the start button, yet the polling
    // goes on because only FAILED and SUCCESS stop it.
    expect(d.has('开始评测')).toBe(true)
    // These two polls get the failed reply and the transport failure; neither may change what is
    // shown.
    await advance(POLL_MS * 2)
    expect(d.has('开始评测')).toBe(true)
    await advance(POLL_MS)
    expect(all('about-text')[0].innerHTML).toMatch(/^服务器生成异常，请联系工作人员处理。<br[^>]*>模型超时$/)
    await advance(POLL_MS * 3)
    expect(d.sent(STATE)).toHaveLength(4)
    expect(d.has('重新评测')).toBe(true)
  })

  it('stops polling when the page unloads', async () => {
    await open()
    fakeClock()
    await d.tap('开始评测')
    navigateBack()
    await d.app.flush()
    // The delay before the first check was still pending when the page closed. If unloading did
    // not cancel it, polling would begin for a page that is gone.
    await advance(POLL_MS * 3)
    expect(d.sent(STATE)).toHaveLength(0)
  })
})

describe('load', () => {
  // An empty second column stands for a status that shows neither block.
  it.each([
    ['GENERATING', 'generating'],
    ['FAILED', 'about'],
    ['NOT_GENERATED', 'about'],
    ['OTHER', ''],
  ])('opened with %s shows its block and asks no state', async (status, block) => {
    await open({ status })
    expect(paths()).toEqual(['/qmzx/getRowByIdPost'])
    // Adding both counts also rules out that the two blocks appear together.
    expect(all('generating').length + all('about').length).toBe(block ? 1 : 0)
    if (block) expect(all(block)).toHaveLength(1)
  })

  it('opened with SUCCESS shows nothing until the report, then the card and the report', async () => {
    // Set when the page's request reaches the override below, which holds the reply back until the
    // test calls this.
    let answer!: (r: DevResponse) => void
    const { project } = await open({
      status: 'SUCCESS',
      seed: (s) => s.override('GET', STATE, () => new Promise<DevResponse>((r) => (answer = r))),
    })
    expect(shown()).toBeNull()
    answer(report({ rate: 0.675 }))
    await d.app.flush()
    expect(textOf('company')[0]).toContain(String(project.name))
    expect(textOf('completion-time')).toEqual(['生成时间：2026-12-30'])
    expect(textOf('summary')).toEqual(['一家做储能的公司'])
    // 0.675 is 67.5 percent, and halves go up to 68.
    expect(textOf('rate')).toEqual(['融资概率68%'])
    expect(all('rate-bar')[0].style.height).toBe('68%')
    expect(d.has('该结果由星禾汇大模型生成仅供参考')).toBe(true)
  })

  it.each([
    ['a failed reply', () => failure('服务异常')],
    ['no answer', () => transportFailure()],
  ])('opened with SUCCESS and %s stays empty', async (_name, answer) => {
    await open({ status: 'SUCCESS', seed: (s) => s.override('GET', STATE, answer) })
    // A failed read returns before it applies a report, so the page keeps the loading state it
    // opened with.
    expect(shown()).toBeNull()
  })

  it('leaves the card empty for an unpublished project and shows the rest', async () => {
    await open({
      status: 'SUCCESS',
      pick: (s) => projects(s).find((r) => r.zhuangtai !== '已发布')!,
      seed: (s) => s.override('GET', STATE, () => report({})),
    })
    // The card block is still rendered, only without name and brief.
    expect(textOf('company')).toEqual([''])
    expect(textOf('summary')).toEqual(['一家做储能的公司'])
  })
})

describe('folding', () => {
  const chars = (n: number) => '评'.repeat(n)

  // The two limits differ at exactly 125 characters: an assessment must be longer than that to
  // fold, a comment folds from there on.
  it.each([
    [124, false, false],
    [125, false, true],
    [126, true, true],
  ])('a text of %i characters: assessment folds %s, comment folds %s', (n, assessment, comment) => {
    expect([assessmentFolds(chars(n)), commentFolds(chars(n))]).toEqual([assessment, comment])
  })

  // 0.005 is 0.5 percent and rounds up to 1; a missing rate counts as 0.
  it.each([
    [0.675, 68],
    [0.456, 46],
    [0.005, 1],
    [undefined, 0],
  ])('a rate of %s is %i%', (rate, shown) => expect(percent(rate)).toBe(shown))

  it('folds the assessment and each comment on its own', async () => {
    // The shortest assessment that folds; its folded form loses one character and gets no dots.
    const long = chars(126)
    await open({
      status: 'SUCCESS',
      seed: (s) =>
        s.override('GET', STATE, () => report({ assessment: long, comments: [chars(125), chars(125), '短评'] })),
    })
    expect(textOf('assessment')).toEqual([chars(125)])
    expect(textOf('assessment-toggle')).toEqual(['展开全部'])
    await d.tap('展开全部')
    expect(textOf('assessment')).toEqual([long])
    expect(textOf('assessment-toggle')).toEqual(['收起'])

    // A comment of 125 characters loses nothing when folded but still gets the dots and a toggle;
    // the short one gets neither, hence two toggles for three comments.
    expect(textOf('comment')).toEqual([chars(125) + '...', chars(125) + '...', '短评'])
    expect(textOf('comment-toggle')).toEqual(['展开', '展开'])
    // Opens the second comment alone; the first must stay folded, since each dimension holds its
    // own flag.
    all('comment-toggle')[1].click()
    await d.app.flush()
    expect(textOf('comment')).toEqual([chars(125) + '...', chars(125), '短评'])
    expect(textOf('comment-toggle')).toEqual(['展开', '收起'])
  })
})

describe('detail page entry', () => {
  it.each([
    ['a signed-in user opens the portrait with the state read', true],
    ['a guest goes to the login page', false],
  ])('%s', async (_name, signedIn) => {
    const server = createDevServer()
    const project = published(server)
    const storage = signedIn ? demoLogin(server, 'founder') : {}
    d = await openPage('pages/projectInfoFiles/projectInfo/index', {
      server,
      storage,
      route: `/pages/projectInfoFiles/projectInfo/index?id=${project.rowid}`,
    })
    all('portrait-button')[0].click()
    // The page changes some time after the click, so the test waits for the top page to differ.
    await vi.waitFor(() => expect(d.app.top().path).not.toBe('pages/projectInfoFiles/projectInfo/index'))
    // Encoded, so that the ?id= of the detail address is not read as part of the login route's own
    // query.
    const detail = encodeURIComponent(`/pages/projectInfoFiles/projectInfo/index?id=${project.rowid}`)
    expect(d.urls().at(-1)).toBe(
      signedIn
        ? `/${PAGE}?projectId=${project.rowid}&status=NOT_GENERATED`
        : `/pages/loginApp/index?page=${detail}&rowId=&sId=&label=`,
    )
  })
})

describe('detail page round trip', () => {
  it('after a start, the detail reads GENERATING and opens the page with it, which asks no state itself', async () => {
    const server = createDevServer()
    const project = published(server)
    d = await openPage('pages/projectInfoFiles/projectInfo/index', {
      server,
      storage: demoLogin(server, 'founder'),
      route: `/pages/projectInfoFiles/projectInfo/index?id=${project.rowid}`,
    })
    all('portrait-button')[0].click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(PAGE))
    await d.app.flush()
    await d.tap('开始评测')
    navigateBack()
    await d.app.flush()
    // The changed label shows that the detail page knows the new status after the return.
    expect(textOf('portrait-button')).toEqual(['去查看'])
    // Counted before the tap, so the slice below would also reveal a status request sent by the
    // detail page on the way.
    const before = paths().length
    all('portrait-button')[0].click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(PAGE))
    await d.app.flush()
    expect(d.urls().at(-1)).toBe(`/${PAGE}?projectId=${project.rowid}&status=GENERATING`)
    expect(all('generating')).toHaveLength(1)
    expect(paths().slice(before)).toEqual(['/qmzx/getRowByIdPost'])
  })
})

import type { Browser, Locator, Page, Request } from 'playwright-core'
import { worksheetsOf } from '../../devserver/context'
import { DRAWN, median, phonePage, settled, type PhonePage } from '../phone'
import type { Call, JourneyConfig } from './bare'
import {
  alternate,
  callOf,
  LIST,
  line,
  load,
  quiet,
  settledHome,
  signIn,
  tapUntil,
  type Bench,
  type Load,
  type Part,
} from './common'
import { appUrl, journeyUrl } from './servers'

const HOME = 'pages/dashboard/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const INVESTORS = 'pages/investmentFiles/investmentList'
const INVESTOR_DETAIL = 'pages/investmentFiles/investorDetail'
const ACTIVITIES = 'pages/layout/newIndex'
const WEB_VIEW = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
const MESSAGES = 'pages/messageFiles/index'
const CHAT_ROOM = 'pages/chatRoom/chatRoom'

/** An element of the page of that route (its frame holds the page, the bar included). */
const on = (route: string, selector: string) => `[data-route="${route}"] ${selector}`

/** The identity round trip the app makes before a gated page opens. */
const GATE = '/user/getUser'
/** What the H5 page shows once drawn (the local server's stand-in draws its buttons from its script). */
const H5_DRAWN = '#actions button'

const pathOf = (r: Request) => new URL(r.url()).pathname
const rowRead =
  (worksheet: string) =>
  (r: Request): boolean =>
    pathOf(r) === '/qmzx/getRowByIdPost' && (r.postData() ?? '').includes(`"worksheetId":"${worksheet}"`)

/** The bare page's selectors: the pushed page drawn, and its first cell (its data). */
const BARE = { content: '[data-bench=page]', data: '[data-bench=page] .van-cell' }

interface Journey {
  name: string
  /** From the settled home to the screen the tap starts from, settled. */
  reach(page: Page): Promise<void>
  /** What is tapped (its first element on screen). */
  tap: string
  /** The page opened, whose elements the bare page draws as cells. */
  route: string
  /** The page's first server data on screen (for a web view: its iframe). */
  data: string
  /** The page itself drawn (not the frame's loading state). */
  content?: string
  /** For a web view: the figure is taken up to this element drawn inside the `data` iframe's document. */
  frameDrawn?: string
  /** The page's main read, which the bare page sends again. */
  read(r: Request): boolean
  target: { data: number; content?: number }
  dataText: string
}

/** Taps `control` (not measured) and waits until `shown` is there and the page has settled. */
async function tapAndSettle(page: Page, control: Locator, shown: string): Promise<void> {
  await control.click()
  await page.locator(shown).first().waitFor({ timeout: 60000 })
  await settled(page)
}
const tabBar = (page: Page, text: string) => page.locator('.van-tabbar [role=tab]', { hasText: text })
const quickEntry = (page: Page, text: string) => page.locator(on(HOME, '[data-testid=nav-entry]'), { hasText: text })

const PROJECT_DETAIL = {
  route: DETAIL,
  data: on(DETAIL, '[data-testid=project-name]'),
  content: on(DETAIL, '.project-info'),
  read: rowRead('xmgl'),
  target: { data: 1.6, content: 1.3 },
  dataText: 'the project name',
}

const JOURNEYS: Journey[] = [
  {
    name: 'home → project card → detail',
    async reach(page) {
      const card = page.locator(on(HOME, '[data-testid=premium] [data-testid=card-body]')).first()
      await card.scrollIntoViewIfNeeded()
      await quiet(page)
    },
    tap: on(HOME, '[data-testid=premium] [data-testid=card-body]'),
    ...PROJECT_DETAIL,
  },
  {
    name: '找项目 list → card → detail',
    reach: (page) => tapAndSettle(page, quickEntry(page, '找项目'), on(LIST, '[data-testid=card-body]')),
    tap: on(LIST, '[data-testid=card-body]'),
    ...PROJECT_DETAIL,
  },
  {
    name: '找投资 → investor card → investor detail',
    async reach(page) {
      await tapAndSettle(page, quickEntry(page, '找投资'), on(INVESTORS, '[data-testid=tab]'))
      const investors = page.locator(on(INVESTORS, '[data-testid=tab]'), { hasText: '投资人' })
      await tapAndSettle(page, investors, on(INVESTORS, '[data-testid=investor-card]'))
    },
    tap: on(INVESTORS, '[data-testid=investor-card]'),
    route: INVESTOR_DETAIL,
    data: on(INVESTOR_DETAIL, '[data-testid=investor-name]'),
    content: on(INVESTOR_DETAIL, '.investor-detail'),
    read: rowRead('touziren'),
    target: { data: 1.6, content: 1.3 },
    dataText: "the investor's name in the header",
  },
  {
    name: '活动 tab → activity card → web view',
    reach: (page) => tapAndSettle(page, tabBar(page, '活动'), on(ACTIVITIES, '[data-testid=activity-entry]')),
    tap: on(ACTIVITIES, '[data-testid=activity-entry]'),
    route: WEB_VIEW,
    data: on(WEB_VIEW, 'iframe'),
    frameDrawn: H5_DRAWN,
    read: (r) => r.resourceType() === 'document' && pathOf(r).startsWith('/h5/'),
    target: { data: 2 },
    dataText: 'the H5 page drawn inside the web view',
  },
  {
    name: '消息 tab → conversation → chat room',
    reach: (page) => tapAndSettle(page, tabBar(page, '消息'), on(MESSAGES, '[data-testid=conversation]')),
    tap: on(MESSAGES, '[data-testid=conversation]'),
    route: CHAT_ROOM,
    data: on(CHAT_ROOM, '[data-testid=bubble]'),
    read: (r) => pathOf(r) === '/user/chatting/record',
    target: { data: 1.6 },
    dataText: 'the first message bubble',
  },
]

/** The main read of a journey, and the identity round trip when the app made one before it. */
function watchReads(page: Page, read: (r: Request) => boolean): { read?: Call; gate?: Call } {
  const seen: { read?: Call; gate?: Call } = {}
  page.on('request', (r) => {
    if (seen.read) return
    if (read(r)) seen.read = callOf(r)
    else if (!seen.gate && pathOf(r) === GATE) seen.gate = callOf(r)
  })
  return seen
}

/** How many elements the page of the route holds (the top one of that route). */
const elementsOf = (page: Page, route: string): Promise<number> =>
  page.evaluate((r) => {
    const frames = document.querySelectorAll(`[data-route="${r}"]`)
    return frames.length ? frames[frames.length - 1].querySelectorAll('*').length : 0
  }, route)

/**
 * Notes, in a frame whose document is an H5 page, the shared-clock time of the first animation frame
 * in which `selector` is drawn (`window.__drawnAt`); installed in every frame of the context.
 */
const frameDrawnScript = (selector: string) => `(() => {
  if (!location.pathname.startsWith('/h5/')) return
  const drawn = ${DRAWN}
  const frame = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (el && drawn(el)) window.__drawnAt = performance.timeOrigin + performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

/** The shared-clock time at which the H5 page of the page's web view drew its content. */
async function frameDrawnAt(page: Page, timeout = 60000): Promise<number> {
  const until = Date.now() + timeout
  while (Date.now() < until) {
    for (const f of page.frames()) {
      if (!f.url().includes('/h5/')) continue
      const at = await f.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt).catch(() => undefined)
      if (at) return at
    }
    await page.waitForTimeout(50)
  }
  throw new Error('the web view drew nothing in time')
}

interface AppRun {
  data: number
  content?: number
  read: Call
  gate?: Call
  /** Elements of the page opened. */
  elements: number
  /** The address of the page's web view, on the app's origin (path, query and hash). */
  frame?: string
}

async function appJourney(browser: Browser, base: string, j: Journey): Promise<AppRun> {
  const { context, page } = await settledHome(browser, base)
  if (j.frameDrawn) await context.addInitScript({ content: frameDrawnScript(j.frameDrawn) })
  await j.reach(page)
  const reads = watchReads(page, j.read)
  const { at, epoch } = await tapUntil(page, j.tap, { data: j.data, ...(j.content ? { content: j.content } : {}) })
  const data = j.frameDrawn ? (await frameDrawnAt(page)) - epoch : at.data
  await settled(page)
  const elements = await elementsOf(page, j.route)
  const frame = j.frameDrawn
    ? await page.evaluate((sel) => {
        const u = new URL((document.querySelector(sel) as HTMLIFrameElement).src)
        return u.pathname + u.search + u.hash
      }, j.data)
    : undefined
  await context.close()
  if (!reads.read) throw new Error(`${j.name}: the page sent no main read`)
  return { data, content: at.content, read: reads.read, gate: reads.gate, elements, frame }
}

/** The bare page with its configuration, loaded and quiet. */
async function barePage(browser: Browser, url: string, config: JourneyConfig): Promise<PhonePage> {
  const phone = await phonePage(browser)
  await phone.page.addInitScript((c) => ((window as unknown as { __bare: JourneyConfig }).__bare = c), config)
  await phone.page.goto(url + '/', { timeout: 120000 })
  return phone
}

async function bareJourney(browser: Browser, url: string, config: JourneyConfig, j: Journey) {
  const { context, page } = await barePage(browser, url, config)
  if (j.frameDrawn) await context.addInitScript({ content: frameDrawnScript(j.frameDrawn) })
  await page.locator('[data-bench=open]').waitFor({ timeout: 60000 })
  await quiet(page)
  const { at, epoch } = await tapUntil(page, '[data-bench=open]', j.frameDrawn ? { content: BARE.content } : BARE)
  const data = j.frameDrawn ? (await frameDrawnAt(page)) - epoch : at.data
  await context.close()
  return { data, content: at.content }
}

/** The bare page's configuration for what the app's last run did. */
const pushConfig = (run: AppRun): JourneyConfig => ({
  mode: 'push',
  gate: run.gate,
  ...(run.frame ? { frame: run.frame } : { read: run.read }),
  cells: run.elements,
})

/** What the bare page of a journey did, as the app's last run gave it. */
const describe = (run: AppRun) =>
  `  (bare page: ${run.gate ? `${GATE} first, then ` : 'no identity round trip, '}` +
  (run.frame
    ? `an iframe of ${run.frame.split('?')[0]}`
    : `${run.read.method} ${run.read.url.split('?')[0]}, ${run.elements} cells for the page's ${run.elements} elements`) +
  ')'

async function pushJourney(browser: Browser, base: string, bare: string, j: Journey): Promise<string[]> {
  // a first run, not counted, gives the bare page the app's read and size
  let last = await appJourney(browser, base, j)
  const runs = await alternate(
    () => bareJourney(browser, bare, pushConfig(last), j),
    async () => (last = await appJourney(browser, base, j)),
  )
  const pick = (rs: { data: number; content?: number }[], k: 'data' | 'content') => rs.map((r) => r[k] ?? NaN)
  return [
    line(`${j.name}, tap to ${j.dataText} on screen`, pick(runs.app, 'data'), pick(runs.bare, 'data'), j.target.data),
    ...(j.content && j.target.content
      ? [
          line(
            `${j.name}, tap to the page drawn (not the frame's loading state)`,
            pick(runs.app, 'content'),
            pick(runs.bare, 'content'),
            j.target.content,
          ),
        ]
      : []),
    describe(last),
  ]
}

/** The reload of a project detail by its deep link, signed in; with its main read and size. */
async function appReload(browser: Browser, base: string, id: string): Promise<Load & AppRun> {
  let reads: { read?: Call; gate?: Call } = {}
  let elements = 0
  const url = `${base}/#/${DETAIL}?id=${encodeURIComponent(id)}`
  const l = await load(
    browser,
    url,
    { content: PROJECT_DETAIL.content, data: PROJECT_DETAIL.data },
    {
      init: async (context, page) => {
        await signIn(context, base)
        reads = watchReads(page, PROJECT_DETAIL.read)
      },
      after: async (page) => {
        await settled(page)
        elements = await elementsOf(page, DETAIL)
      },
    },
  )
  if (!reads.read) throw new Error('the reloaded detail sent no row read')
  return { ...l, read: reads.read, elements }
}

async function reloadJourney(bench: Bench, base: string, bare: string): Promise<string[]> {
  const browser = await bench.browser()
  const xmgl = worksheetsOf(bench.appServer).table('xmgl')
  const project = xmgl.rows.find((r) => r.zhuangtai === '已发布')
  if (!project) throw new Error('no published project')
  const id = String(project.rowid)
  let last = await appReload(browser, base, id)
  const runs = await alternate(
    () =>
      load(
        browser,
        bare + '/',
        { content: BARE.data, data: BARE.data },
        {
          init: (_context, page) =>
            page.addInitScript((c) => ((window as unknown as { __bare: JourneyConfig }).__bare = c), {
              mode: 'load',
              read: last.read,
              cells: last.elements,
            } satisfies JourneyConfig),
        },
      ),
    async () => (last = await appReload(browser, base, id)),
  )
  const files = (ls: Load[]) => ls.map((l) => l.filesBeforeData)
  const spread = (xs: number[]) => `${median(xs)} (${Math.min(...xs)}–${Math.max(...xs)})`
  return [
    line(
      'reload of a project detail (deep link), navigation start to the project name on screen',
      runs.app.map((r) => r.data),
      runs.bare.map((r) => r.data),
      1.6,
    ),
    `JS+CSS files fetched before the reloaded detail's first data: ${spread(files(runs.app))} against ${spread(files(runs.bare))}`,
    `  (bare page: loaded fresh, ${last.read.method} ${last.read.url.split('?')[0]} at once, ${last.elements} cells for the page's ${last.elements} elements)`,
  ]
}

interface BackRun {
  back: number
  list: number
  detail: number
  read: Call
}

/** The project list opened from the home, a project opened from it, then the back tap to the list shown again. */
async function appBack(browser: Browser, base: string): Promise<BackRun> {
  const { context, page } = await settledHome(browser, base)
  await tapAndSettle(page, quickEntry(page, '找项目'), on(LIST, '[data-testid=card-body]'))
  const reads = watchReads(page, PROJECT_DETAIL.read)
  await tapUntil(page, on(LIST, '[data-testid=card-body]'), { data: PROJECT_DETAIL.data })
  await settled(page)
  const list = await elementsOf(page, LIST)
  const detail = await elementsOf(page, DETAIL)
  const { at } = await tapUntil(page, on(DETAIL, '[aria-label=返回]'), { list: on(LIST, '[data-testid=card-body]') })
  await context.close()
  if (!reads.read) throw new Error('the detail sent no row read')
  return { back: at.list, list, detail, read: reads.read }
}

async function bareBack(browser: Browser, url: string, run: BackRun): Promise<number> {
  const config: JourneyConfig = { mode: 'back', read: run.read, cells: run.detail, listCells: run.list }
  const { context, page } = await barePage(browser, url, config)
  await page.locator('[data-bench=open]').waitFor({ timeout: 60000 })
  await tapUntil(page, '[data-bench=open]', { data: BARE.data })
  await quiet(page)
  const { at } = await tapUntil(page, '[data-bench=back] .van-nav-bar__left', { list: '[data-bench=list] .van-cell' })
  await context.close()
  return at.list
}

async function backJourney(browser: Browser, base: string, bare: string): Promise<string[]> {
  let last = await appBack(browser, base)
  const runs = await alternate(
    () => bareBack(browser, bare, last),
    async () => (last = await appBack(browser, base)),
  )
  return [
    line(
      'back to a kept list (找项目 list under a detail), back tap to the list shown again',
      runs.app.map((r) => r.back),
      runs.bare,
      1.5,
    ),
    `  (bare page: a list of ${last.list} cells under a page of ${last.detail}, for the app's list and detail elements)`,
  ]
}

/** Journeys of pages opened from the home, each against the bare journey page. */
export const journeyParts: Record<string, Part> = {
  async journeys(bench) {
    const browser = await bench.browser()
    const base = await appUrl(bench)
    const bare = await journeyUrl(bench)
    const lines: string[] = []
    for (const j of JOURNEYS) lines.push(...(await pushJourney(browser, base, bare, j)))
    lines.push(...(await reloadJourney(bench, base, bare)))
    lines.push(...(await backJourney(browser, base, bare)))
    return lines
  },
}

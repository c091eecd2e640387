import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, loadavg, totalmem } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { buildTarget } from '../vite.config'
import { signedIn } from '../e2e/browser'
import { worksheetsOf } from '../devserver/context'
import { createDevServer } from '../devserver/server'
import {
  firstContentfulPaint,
  HOME_SHOWN,
  launchBrowser,
  median,
  ON_SCREEN,
  percentile,
  PHONE,
  phonePage,
  serveBuild,
  settled,
  shownAt,
  watchShown,
} from './phone'

/**
 * A benchmark, never a test: the home tab, tab switches and long lists against a bare UI-kit page
 * (one tab bar, ten cells; 500 cells for the lists) built by the same Vite and served by the same
 * server, runs alternating on the phone profile. Each figure is taken up to what the user sees (the
 * content, not a highlight) and printed as one line with its ratio to the bare page and its target.
 * Run after `vite build`; `npm run bench` does both.
 */
const RUNS = Math.max(Number(process.env.BENCH_RUNS) || 7, 1)
const CYCLES = Number(process.env.BENCH_CYCLES) || 10
const VISITS = Number(process.env.BENCH_VISITS) || 100
const LIST_ROWS = 500
const TABS = ['首页', '活动', '消息', '我的']
const INVESTOR = '13800000003'
const LIST = 'pages/projectInfoFiles/projectList/index'

/** The bare page: the UI kit's tab bar over ten cells per tab, or `?rows=n` cells in a scroll area. */
async function buildBarePage(): Promise<string> {
  mkdirSync(resolve('node_modules/.cache'), { recursive: true })
  const root = mkdtempSync(resolve('node_modules/.cache/bench-bare-'))
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>星禾汇</title><style>html,body,#app{margin:0;height:100%}.list{position:fixed;inset:0 0 50px;overflow-y:auto}</style>
</head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>`,
  )
  writeFileSync(
    join(root, 'main.ts'),
    `import { createApp, h, ref } from 'vue'
import { Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
const tabs = ${JSON.stringify(TABS)}
const rows = Number(new URLSearchParams(location.search).get('rows')) || 10
createApp({
  setup() {
    const active = ref(0)
    return () => [
      h('div', { class: 'list', 'data-tab': tabs[active.value], key: active.value }, Array.from({ length: rows }, (_, i) =>
        h(Cell, { title: tabs[active.value] + ' ' + (i + 1), value: '内容', label: '描述信息' }),
      )),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        tabs.map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
      ),
    ]
  },
}).mount('#app')
`,
  )
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { target: buildTarget, outDir: 'dist', emptyOutDir: true },
  })
  return join(root, 'dist')
}

interface Resource {
  name: string
  initiator: string
  start: number
  end: number
  bytes: number
}

const resources = (page: Page): Promise<Resource[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      initiator: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
    })),
  )

interface Load {
  fcp: number
  content: number
  data: number
  /** JS and CSS files of the build fetched before the content showed. */
  files: number
  /** Requests and bytes before the content, and before the first data. */
  before: { content: [number, number]; data: [number, number] }
}

async function load(browser: Browser, url: string, shown: { content: string; data: string }): Promise<Load> {
  const { context, page } = await phonePage(browser)
  await watchShown(page, shown)
  await page.goto(url, { timeout: 120000 })
  const at = await shownAt(page)
  const fcp = await firstContentfulPaint(page)
  const res = await resources(page)
  await context.close()
  const upTo = (t: number): [number, number] => {
    const done = res.filter((r) => r.end <= t)
    return [done.length + 1, done.reduce((n, r) => n + r.bytes, 0)]
  }
  const files = res.filter((r) => r.end <= at.content && /\.(js|css)$/.test(new URL(r.name).pathname)).length
  return { fcp, content: at.content, data: at.data, files, before: { content: upTo(at.content), data: upTo(at.data) } }
}

/** Waits until no request has started or ended for `ms`. */
async function quiet(page: Page, ms = 400): Promise<void> {
  let last = ''
  for (;;) {
    await page.waitForTimeout(ms)
    const now = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((e) => (e.responseEnd ? 1 : 0))
        .join(''),
    )
    if (now === last) return
    last = now
  }
}

/** Time from a tap on a tab to the first frame that shows the selector's element (source text, see SHOWN_SCRIPT). */
const SWITCH = `async ([text, selector]) => {
  const tab = [...document.querySelectorAll('.van-tabbar [role=tab]')].find((t) => t.textContent.includes(text))
  if (!tab) throw new Error('no tab ' + text)
  const onScreen = () => (${ON_SCREEN})(selector)
  const t0 = performance.now()
  tab.click()
  await new Promise((ok) => {
    const frame = () => (onScreen() ? ok() : requestAnimationFrame(frame))
    requestAnimationFrame(frame)
  })
  return performance.now() - t0
}`

const switchTo = (page: Page, text: string, selector: string): Promise<number> =>
  page.evaluate(`(${SWITCH})(${JSON.stringify([text, selector])})`) as Promise<number>

/** What each tab of the app shows once its page is there (not its frame's loading state). */
const TAB_CONTENT: Record<string, string> = {
  首页: '[data-route="pages/dashboard/index"] [data-testid=nav-entry]',
  活动: '[data-route="pages/layout/newIndex"] [data-testid=search]',
  消息: '[data-route="pages/messageFiles/index"] .messages__headers',
  我的: '[data-route="pages/userInfo/index"] .my-page',
}

interface Switches {
  first: Record<string, number[]>
  again: Record<string, number[]>
}

/** `CYCLES` rounds through the tabs from the home: a tab's first visit in the first round, revisits after. */
async function switches(browser: Browser, url: string, content: (tab: string) => string, signIn: boolean) {
  const { context, page } = await phonePage(browser)
  if (signIn) await signedIn(context, INVESTOR)
  await page.goto(url, { timeout: 120000 })
  await page.locator(content('首页')).first().waitFor({ timeout: 60000 })
  await settled(page)
  // a signed-in user without stored agreement versions is asked to accept the current ones first
  const accept = page.getByRole('button', { name: '同意并接受' })
  if (await accept.isVisible()) await accept.click()
  const out: Switches = { first: {}, again: {} }
  for (let c = 0; c < CYCLES; c++)
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      const ms = await switchTo(page, tab, content(tab))
      const into = c === 0 && tab !== TABS[0] ? out.first : out.again
      ;(into[tab] ??= []).push(ms)
      await quiet(page)
    }
  await context.close()
  return out
}

/** Notes the time of every frame from now on in `window.__frames` (source text, see SHOWN_SCRIPT). */
const FRAMES = `{
  const frames = (window.__frames = [])
  const frame = (t) => {
    frames.push(t)
    if (window.__frames === frames) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}`

/** A finger's swipe over `x` from `from` to `to` (page px), one move a frame, let go at speed. */
async function swipe(cdp: CDPSession, x: number, from: number, to: number, steps = 20): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: Math.round(y) }] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + ((to - from) * i) / steps)
    await new Promise((ok) => setTimeout(ok, 16))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const FRAMES_TAKEN =
  '(() => { const f = window.__frames; window.__frames = null; return f.slice(1).map((t, i) => t - f[i]) })()'

/**
 * Frame intervals while a finger swipes the element towards its end, lets it run and swipes again,
 * `swipes` times or until `enough` answers true.
 */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  selector: string,
  swipes: number,
  enough: () => Promise<boolean> = async () => false,
): Promise<number[]> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error('nothing to scroll: ' + selector)
  const x = Math.round(box.x + box.width / 2)
  await page.evaluate(FRAMES)
  for (let i = 0; i < swipes && !(await enough()); i++) {
    await swipe(cdp, x, box.y + box.height * 0.8, box.y + box.height * 0.3)
    await page.waitForTimeout(150)
  }
  await page.waitForTimeout(600)
  return (await page.evaluate(FRAMES_TAKEN)) as number[]
}

const APP_LIST = `[data-route="${LIST}"] [data-testid=scroll]`
const APP_CARD = `[data-route="${LIST}"] [data-testid=project-card]`

/** The project queries a page sends from now on. */
function projectQueries(page: Page): { sent: number; twice: number } {
  const bodies: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/qmzx/getFilterRows') && r.postData()?.includes('"xmgl"')) bodies.push(r.postData() ?? '')
  })
  return {
    get sent() {
      return bodies.length
    },
    get twice() {
      return bodies.length - new Set(bodies).size
    },
  }
}

/** The project list swiped through from its top until it holds `LIST_ROWS` cards, loading its pages on the way. */
async function longList(browser: Browser, url: string): Promise<{ frames: number[]; sent: number; twice: number }> {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url}#/${LIST}`, { timeout: 120000 })
  await page.locator(APP_CARD).first().waitFor({ timeout: 60000 })
  await settled(page)
  const queries = projectQueries(page)
  const cards = () => page.evaluate((sel) => document.querySelectorAll(sel).length, APP_CARD)
  const frames = await scrollFrames(page, cdp, APP_LIST, 400, async () => (await cards()) >= LIST_ROWS)
  await context.close()
  return { frames, sent: queries.sent, twice: queries.twice }
}

/** The bare page's cells swiped through, after a quiet second or at once. */
async function bareList(browser: Browser, url: string, fresh: boolean): Promise<number[]> {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url}/?rows=${LIST_ROWS}`, { timeout: 120000 })
  await page.locator('.list .van-cell').first().waitFor()
  if (!fresh) await page.waitForTimeout(1000)
  const frames = await scrollFrames(page, cdp, '.list', fresh ? 6 : 20)
  await context.close()
  return frames
}

/** A list opened by a link: scrolled as soon as its first cards show, while the tabs beneath it start. */
async function linkedList(browser: Browser, url: string): Promise<number[]> {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url}#/${LIST}`, { timeout: 120000 })
  await page.locator(APP_CARD).first().waitFor({ timeout: 60000 })
  const frames = await scrollFrames(page, cdp, APP_LIST, 6)
  await context.close()
  return frames
}

/** The project queries of the project list opened from the home's quick entry. */
async function listRequests(browser: Browser, url: string): Promise<{ sent: number; twice: number }> {
  const { context, page } = await phonePage(browser)
  await page.goto(url, { timeout: 120000 })
  await page.locator(HOME_SHOWN.content).first().waitFor({ timeout: 60000 })
  await settled(page)
  const queries = projectQueries(page)
  await page.getByText('找项目').click()
  await page.locator(APP_CARD).first().waitFor({ timeout: 60000 })
  await settled(page)
  await context.close()
  return { sent: queries.sent, twice: queries.twice }
}

const topRoute = (page: Page) => page.locator('.rt-page[data-page-id]:visible').last()

/** Node types of a heap snapshot that are the page's own objects (not compiled code or the browser's records). */
const JS_NODES = new Set([
  'array',
  'string',
  'object',
  'closure',
  'regexp',
  'number',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
])

interface Heap {
  /** Bytes of the page's JavaScript objects, from a heap snapshot. */
  objects: number
  /** The engine's whole used heap, compiled code and the browser's own records included. */
  used: number
}

async function heapOf(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (JS_NODES.has(types[snap.nodes[i + type]])) objects += snap.nodes[i + size]
  return { objects, used }
}

async function heapGrowth(browser: Browser, url: string): Promise<{ before: Heap; after: Heap }> {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url}#/${LIST}`, { waitUntil: 'networkidle', timeout: 120000 })
  const cycle = async () => {
    await topRoute(page).locator('[data-testid=card-body]').first().click()
    await topRoute(page).locator('[data-testid=section-title]').nth(1).waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
    await topRoute(page).getByLabel('返回').click()
    await topRoute(page).locator('[data-testid=card-body]').first().waitFor()
  }
  for (let i = 0; i < 3; i++) await cycle()
  const before = await heapOf(cdp)
  for (let i = 0; i < VISITS; i++) await cycle()
  const after = await heapOf(cdp)
  await context.close()
  return { before, after }
}

/** A project list long enough for the long-list figure: the published projects copied under new ids. */
function longCatalogue() {
  const server = createDevServer()
  const table = worksheetsOf(server).table('xmgl')
  // the list's heat stage: published, not pinned, with a person in charge
  const shown = table.rows.filter((r) => (!table.view || table.view(r)) && r.zd !== '已置顶' && r.fzr && r.fzr !== '[]')
  const copies = Math.ceil(LIST_ROWS / shown.length)
  for (let c = 1; c <= copies; c++)
    for (const r of shown) table.rows.push({ ...r, rowid: `${r.rowid}-${c}`, zd: '未置顶', name: `${r.name}${c}` })
  return server
}

/** "name: app median (min–max) against bare median (min–max): ×ratio (target ≤ ×t, met)". */
function line(name: string, app: number[], bare: number[], target: number): string {
  const range = (xs: number[]) =>
    `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`
  const ratio = median(app) / median(bare)
  return `${name}: ${range(app)} against ${range(bare)}: ×${ratio.toFixed(2)} (target ≤ ×${target}, ${ratio <= target ? 'met' : 'MISSED'})`
}

interface Servers {
  app: string
  bare: string
  longApp: string
}

/** Runs `RUNS` times, the bare page's run before the app's each time. */
async function alternate<T>(bare: () => Promise<T>, app: () => Promise<T>): Promise<{ bare: T[]; app: T[] }> {
  const out = { bare: [] as T[], app: [] as T[] }
  for (let i = 0; i < RUNS; i++) {
    out.bare.push(await bare())
    out.app.push(await app())
  }
  return out
}

type Part = (browser: Browser, at: Servers) => Promise<string[]>

const PARTS: Record<string, Part> = {
  async home(browser, at) {
    const runs = await alternate(
      () => load(browser, at.bare + '/', { content: '.van-cell', data: '.van-cell' }),
      () => load(browser, at.app + '/', HOME_SHOWN),
    )
    const of = (ls: Load[], k: 'fcp' | 'content' | 'data' | 'files') => ls.map((l) => l[k])
    const cells = of(runs.bare, 'content')
    const files = of(runs.app, 'files')
    const mid = (pick: (l: Load) => [number, number]) =>
      `${median(runs.app.map((l) => pick(l)[0])).toFixed(0)} requests, ` +
      `${(median(runs.app.map((l) => pick(l)[1])) / 1024).toFixed(0)} KB`
    return [
      line('first contentful paint', of(runs.app, 'fcp'), of(runs.bare, 'fcp'), 1.2),
      line('home content shown (quick entries)', of(runs.app, 'content'), cells, 1.5),
      line('home first data shown (first card from the server)', of(runs.app, 'data'), cells, 2),
      `JS+CSS files before the home content: ${median(files)} (${Math.min(...files)}–${Math.max(...files)}) ` +
        `(target ≤ 15, ${median(files) <= 15 ? 'met' : 'MISSED'})`,
      `before the home content: ${mid((l) => l.before.content)}; before its first data: ${mid((l) => l.before.data)}`,
    ]
  },
  async tabs(browser, at) {
    const runs = await alternate(
      () => switches(browser, at.bare + '/', (t) => `[data-tab="${t}"] .van-cell`, false),
      () => switches(browser, at.app + '/', (t) => TAB_CONTENT[t], true),
    )
    const pool = (rs: Switches[], kind: keyof Switches, tab?: string) =>
      rs.flatMap((r) => Object.entries(r[kind]).flatMap(([t, xs]) => (!tab || t === tab ? xs : [])))
    return [
      ...TABS.map((t) => line(`tab revisit, ${t}`, pool(runs.app, 'again', t), pool(runs.bare, 'again'), 1.5)),
      ...TABS.slice(1).map((t) =>
        line(`tab first visit, ${t}`, pool(runs.app, 'first', t), pool(runs.bare, 'first'), 3),
      ),
    ]
  },
  async lists(browser, at) {
    const p95 = (xs: number[]) => percentile(xs, 0.95)
    const scrolled: { sent: number; twice: number }[] = []
    const long = await alternate(
      async () => p95(await bareList(browser, at.bare, false)),
      async () => {
        const run = await longList(browser, at.longApp + '/')
        scrolled.push(run)
        return p95(run.frames)
      },
    )
    const linked = await alternate(
      async () => Math.max(...(await bareList(browser, at.bare, true))),
      async () => Math.max(...(await linkedList(browser, at.app + '/'))),
    )
    const sent = await listRequests(browser, at.app + '/')
    return [
      line(`${LIST_ROWS}-row list, p95 frame interval while scrolling`, long.app, long.bare, 2),
      line('list opened by a link, longest frame while scrolling at once', linked.app, linked.bare, 2),
      `project list opened from the home: ${sent.sent} project queries, ${sent.twice} of them sent twice (target 0)`,
      `project list swiped through ${LIST_ROWS} rows: ${median(scrolled.map((r) => r.sent))} project queries, ` +
        `${Math.max(...scrolled.map((r) => r.twice))} of them sent twice (target 0)`,
    ]
  },
  async heap(browser, at) {
    const { before, after } = await heapGrowth(browser, at.app + '/')
    const mb = (n: number) => (n / 1048576).toFixed(2) + ' MB'
    const pct = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`
    return [
      `JS heap (the page's objects) after ${VISITS} project-detail visits: ${mb(before.objects)} → ${mb(after.objects)}, ` +
        `${pct(before.objects, after.objects)} (target < 5 %)`,
      `engine heap with compiled code and the browser's records: ${mb(before.used)} → ${mb(after.used)}, ` +
        pct(before.used, after.used),
    ]
  },
}

async function main() {
  const parts = (process.env.BENCH_PARTS || Object.keys(PARTS).join(',')).split(',')
  const bareDir = await buildBarePage()
  const dist = process.env.DIST || 'dist'
  const servers = await Promise.all([serveBuild(dist), serveBuild(bareDir), serveBuild(dist, longCatalogue())])
  const [app, bare, longApp] = servers
  // the demo sign-in of the tab figures asks the app's server
  process.env.E2E_BASE_URL = app.url
  const browser = await launchBrowser()
  const load = () => loadavg()[0].toFixed(1)
  try {
    console.log(
      `machine: ${cpus().length}× ${cpus()[0]?.model.trim()}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Chromium ${browser.version()}\n` +
        `profile: ${PHONE.width}×${PHONE.height} at DPR ${PHONE.dpr}, ${PHONE.cpuSlowdown}× CPU slow-down, ` +
        `${PHONE.latencyMs} ms latency, ${PHONE.bitsPerSecond / 1e6} Mbit/s; ${RUNS} runs alternating with the bare page`,
    )
    for (const name of parts) {
      const part = PARTS[name]
      if (!part) throw new Error(`no part ${name}: ${Object.keys(PARTS).join(', ')}`)
      const from = load()
      const lines = await part(browser, { app: app.url, bare: bare.url, longApp: longApp.url })
      console.log([...lines, `(${name}: load average ${from} → ${load()})`].join('\n'))
    }
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
    rmSync(resolve(bareDir, '..'), { recursive: true, force: true })
  }
}

await main()

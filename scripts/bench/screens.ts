/*
 * Measures the home screen, tab switches, long lists and heap growth of the built app in a
 * phone-like browser page. Each part takes its browser and server addresses from the bench, runs
 * its scenario and returns finished report lines. All but the heap part alternate app runs with
 * runs of a bare page, whose figures serve as the baseline; the heap part compares the app with
 * itself before and after many visits. Most scenarios let the page settle before the measured
 * stretch, so that start-up work stays out of the figures.
 */
import type { Browser, CDPSession, Page } from 'playwright-core'
import { worksheetsOf } from '../../devserver/context'
import { createDevServer } from '../../devserver/server'
import { HOME_SHOWN, median, ON_SCREEN, percentile, phonePage, serveBuild, settled } from '../phone'
import { alternate, LIST, line, load, quiet, scrollFrames, signIn, TABS, type Load, type Part } from './common'
import { TAP_SETTLE_MS } from '../../src/runtime/tapShield'
import { appUrl, bareUrl } from './servers'

/**
 * An unset, non-numeric or zero variable falls back to the default, because `||` rejects both NaN
 * and 0.
 */
const CYCLES = Number(process.env.BENCH_CYCLES) || 10
const VISITS = Number(process.env.BENCH_VISITS) || 100
/**
 * Shared by the bare page's `rows` query, the size of the enlarged catalogue and the stop
 * condition of the swiping, so that app and bare page scroll lists of comparable length.
 */
const LIST_ROWS = 500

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

/**
 * `SWITCH` is source text, so its arguments are embedded as a JSON literal and the whole is
 * evaluated as one call. Both clock readings happen inside the page, which keeps the round trip
 * between this process and the browser out of the result.
 */
const switchTo = (page: Page, text: string, selector: string): Promise<number> =>
  page.evaluate(`(${SWITCH})(${JSON.stringify([text, selector])})`) as Promise<number>

/** What each tab of the app shows once its page is there (not its frame's loading state). */
const TAB_CONTENT: Record<string, string> = {
  首页: '[data-route="pages/dashboard/index"] [data-testid=nav-entry]',
  活动: '[data-route="pages/layout/newIndex"] [data-testid=search]',
  消息: '[data-route="pages/messageFiles/index"] .messages__headers',
  我的: '[data-route="pages/userInfo/index"] .my-page',
}

/**
 * Milliseconds per switch, keyed by tab text. The home tab never appears under `first`, since
 * loading the page has already shown it.
 */
interface Switches {
  first: Record<string, number[]>
  again: Record<string, number[]>
}

/** `CYCLES` rounds through the tabs from the home: a tab's first visit in the first round, revisits after. */
async function switches(browser: Browser, url: string, content: (tab: string) => string, signInAt?: string) {
  const { context, page } = await phonePage(browser)
  // The sign-in has to be in the context before the page loads, so that the app starts up as a
  // signed-in user.
  if (signInAt) await signIn(context, signInAt)
  await page.goto(url, { timeout: 120000 })
  await page.locator(content('首页')).first().waitFor({ timeout: 60000 })
  await settled(page)
  // a signed-in user without stored agreement versions is asked to accept the current ones first
  const accept = page.getByRole('button', { name: '同意并接受' })
  if (await accept.isVisible()) await accept.click()
  const out: Switches = { first: {}, again: {} }
  // Every round visits the other tabs in order and ends on the home tab, so the next round starts
  // from home again and no tap lands on the tab already open. With 10 rounds, each other tab
  // yields 1 first visit and 9 revisits, while home yields 10 revisits.
  for (let c = 0; c < CYCLES; c++)
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      const ms = await switchTo(page, tab, content(tab))
      const into = c === 0 && tab !== TABS[0] ? out.first : out.again
      ;(into[tab] ??= []).push(ms)
      // Lets the work started by this switch die down; otherwise it would run into the timing of
      // the next one.
      await quiet(page)
    }
  await context.close()
  return out
}

const APP_LIST = `[data-route="${LIST}"] [data-testid=scroll]`
const APP_CARD = `[data-route="${LIST}"] [data-testid=project-card]`

/** The project queries a page sends from now on. */
function projectQueries(page: Page): { sent: number; twice: number } {
  // Kept on this side of the browser connection, so the counts can still be read after the context
  // is closed.
  const bodies: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/qmzx/getFilterRows') && r.postData()?.includes('"xmgl"')) bodies.push(r.postData() ?? '')
  })
  // Getters keep the counts live: each read reflects the requests seen so far. Destructuring the
  // result early would freeze both numbers.
  return {
    get sent() {
      return bodies.length
    },
    // Counts the surplus sends of identical bodies: for bodies A, A, A, B it gives 4 − 2 = 2.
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
  // Attached only after the list has settled, so the queries that filled the first screen are left
  // out and just those caused by swiping are counted.
  const queries = projectQueries(page)
  const cards = () => page.evaluate((sel) => document.querySelectorAll(sel).length, APP_CARD)
  // The swiping may stop once enough cards are in the document; the count is taken afresh on each
  // check because further cards arrive as the list is scrolled.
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
  // There is deliberately no wait for a settled page here, unlike in `longList`: the frames must
  // overlap the app's start-up, and a wait would hide the very delays being measured.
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
  // Placed between settling and the tap: any earlier and the home's own project queries would be
  // counted, any later and the list's first query could be missed.
  const queries = projectQueries(page)
  await page.getByText('找项目').click()
  await page.locator(APP_CARD).first().waitFor({ timeout: 60000 })
  await settled(page)
  await context.close()
  return { sent: queries.sent, twice: queries.twice }
}

/**
 * Takes the last visible page in document order. The locator is resolved anew at each use, so the
 * same call finds the detail after a card is tapped and the list again after going back.
 */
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
  // Garbage is collected before either figure is read, since dead objects still awaiting
  // collection would look like growth.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  // Read ahead of the snapshot, so that nothing allocated by taking it can enter this figure.
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  // The snapshot arrives as text chunks in events while the command below is running, so the
  // listener must be in place first and may go only once the command has resolved. A single chunk
  // is not valid JSON; only the joined text is parsed.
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
  // Nodes lie in one flat number array, `fields.length` entries each, and the type entry is an
  // index into `types`. With seven fields and `self_size` at index 3, the third node starts at 14
  // and its size is at 17.
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (JS_NODES.has(types[snap.nodes[i + type]])) objects += snap.nodes[i + size]
  return { objects, used }
}

async function heapGrowth(browser: Browser, url: string): Promise<{ before: Heap; after: Heap }> {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url}#/${LIST}`, { waitUntil: 'networkidle', timeout: 120000 })
  // One visit: open the first card's detail, wait until its second section title shows, then go
  // back to the list. It ends on the screen where it began, so it can be repeated without limit.
  const cycle = async () => {
    await topRoute(page).locator('[data-testid=card-body]').first().click()
    await topRoute(page).locator('[data-testid=section-title]').nth(1).waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
    await topRoute(page).getByLabel('返回').click()
    await topRoute(page).locator('[data-testid=card-body]').first().waitFor()
    // a tap this soon after a back counts as one meant for the page closed
    await page.waitForTimeout(TAP_SETTLE_MS)
  }
  // Warm-up visits put one-time costs, such as code loaded on first use, into the `before` figure,
  // leaving the difference to show what repeated visits retain.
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
  // Rounded up so the copies alone reach the target: 30 shown rows need 17 copies, adding 510
  // rows. `shown` is a separate array from `table.rows`, so pushing while looping over it does not
  // lengthen the loop.
  const copies = Math.ceil(LIST_ROWS / shown.length)
  for (let c = 1; c <= copies; c++)
    for (const r of shown) table.rows.push({ ...r, rowid: `${r.rowid}-${c}`, zd: '未置顶', name: `${r.name}${c}` })
  return server
}

/** The home tab, tab switches, long lists and heap growth. */
export const screenParts: Record<string, Part> = {
  async home(bench) {
    const browser = await bench.browser()
    const at = { app: await appUrl(bench), bare: await bareUrl(bench) }
    const runs = await alternate(
      () => load(browser, at.bare + '/', { content: '.van-cell', data: '.van-cell' }),
      () => load(browser, at.app + '/', HOME_SHOWN),
    )
    const of = (ls: Load[], k: 'fcp' | 'content' | 'data' | 'files') => ls.map((l) => l[k])
    // The bare page has a single stage, its cells, so this one baseline serves both the content
    // line and the first-data line.
    const cells = of(runs.bare, 'content')
    const files = of(runs.app, 'files')
    // The two medians are taken independently, so the request count and the size shown together
    // need not come from the same run.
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
  async tabs(bench) {
    const browser = await bench.browser()
    const at = { app: await appUrl(bench), bare: await bareUrl(bench) }
    const runs = await alternate(
      () => switches(browser, at.bare + '/', (t) => `[data-tab="${t}"] .van-cell`),
      () => switches(browser, at.app + '/', (t) => TAB_CONTENT[t], at.app),
    )
    // Without `tab` it pools the times of all tabs. Each app tab is thus compared with the bare
    // page's switches taken together, not just with the bare tab of the same name.
    const pool = (rs: Switches[], kind: keyof Switches, tab?: string) =>
      rs.flatMap((r) => Object.entries(r[kind]).flatMap(([t, xs]) => (!tab || t === tab ? xs : [])))
    return [
      ...TABS.map((t) => line(`tab revisit, ${t}`, pool(runs.app, 'again', t), pool(runs.bare, 'again'), 1.5)),
      ...TABS.slice(1).map((t) =>
        line(`tab first visit, ${t}`, pool(runs.app, 'first', t), pool(runs.bare, 'first'), 3),
      ),
    ]
  },
  async lists(bench) {
    const browser = await bench.browser()
    const at = {
      app: await appUrl(bench),
      bare: await bareUrl(bench),
      longApp: await bench.serve('longApp', () => serveBuild(bench.dist, longCatalogue())),
    }
    const p95 = (xs: number[]) => percentile(xs, 0.95)
    // The alternating runs hand back one number each, the frame interval, so the query counts of
    // the app's runs are collected here on the side.
    const scrolled: { sent: number; twice: number }[] = []
    const long = await alternate(
      async () => p95(await bareList(browser, at.bare, false)),
      async () => {
        const run = await longList(browser, at.longApp + '/')
        scrolled.push(run)
        return p95(run.frames)
      },
    )
    // A single stalled frame is what matters when scrolling at once, so each run is reduced to its
    // longest frame instead of a percentile.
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
  async heap(bench) {
    const { before, after } = await heapGrowth(await bench.browser(), (await appUrl(bench)) + '/')
    const mb = (n: number) => (n / 1048576).toFixed(2) + ' MB'
    // Only the plus sign is added by hand, as a negative number prints its own: 10 to 10.3 gives
    // "+3.0 %", 10 to 9.5 gives "-5.0 %".
    const pct = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`
    return [
      `JS heap (the page's objects) after ${VISITS} project-detail visits: ${mb(before.objects)} → ${mb(after.objects)}, ` +
        `${pct(before.objects, after.objects)} (target < 5 %)`,
      `engine heap with compiled code and the browser's records: ${mb(before.used)} → ${mb(after.used)}, ` +
        pct(before.used, after.used),
    ]
  },
}

import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { buildTarget } from '../vite.config'
import { firstContentfulPaint, launchBrowser, median, PHONE, phonePage, serveBuild } from './phone'

/**
 * A benchmark, never a test: prints the home tab's first-paint ratio against a bare UI-kit page with
 * the same bars, the time of a switch to a visited tab and the heap growth over project-detail
 * visits, all on the phone profile. Run after `vite build`; `npm run bench` does both.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7
const CYCLES = Number(process.env.BENCH_CYCLES) || 100
const TABS = ['首页', '活动', '消息', '我的']

/** The bare page: the UI kit's navigation bar and tab bar with the app's title and tabs, nothing else. */
async function buildBarePage(): Promise<string> {
  const root = resolve('node_modules/.cache/bench-bare')
  rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
<title>星禾汇</title></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>`,
  )
  writeFileSync(
    join(root, 'main.ts'),
    `import { createApp, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
const tabs = ${JSON.stringify(TABS)}
createApp({
  setup() {
    const active = ref(0)
    return () => [
      h(NavBar, { title: '星禾汇' }),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        tabs.map((t) => h(TabbarItem, null, () => t)),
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

async function fcpOf(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser)
  await page.goto(url, { timeout: 120000 })
  const fcp = await firstContentfulPaint(page)
  await context.close()
  return fcp
}

/**
 * Time from a tap on a tab to the next frame that shows its page. Sent as source text: the script
 * runner's helpers do not exist in the page.
 */
const SWITCH = `async (text) => {
  const tabs = [...document.querySelectorAll('[data-testid=tabbar] [role=tab]')]
  const tab = tabs.find((t) => t.textContent.includes(text))
  if (!tab) throw new Error('no tab ' + text)
  const t0 = performance.now()
  tab.click()
  await new Promise((ok) => {
    const check = () => (tab.getAttribute('aria-selected') === 'true' ? ok() : requestAnimationFrame(check))
    check()
  })
  await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
  return performance.now() - t0
}`

const switchTo = (page: Page, text: string): Promise<number> =>
  page.evaluate(`(${SWITCH})(${JSON.stringify(text)})`) as Promise<number>

async function tabSwitch(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser)
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120000 })
  await switchTo(page, '我的')
  await page.waitForLoadState('networkidle')
  await switchTo(page, '首页')
  await page.waitForLoadState('networkidle')
  const times: number[] = []
  for (let i = 0; i < 6; i++) {
    times.push(await switchTo(page, i % 2 ? '首页' : '我的'))
    await page.waitForLoadState('networkidle')
  }
  await context.close()
  return median(times)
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
  await page.goto(url + '#/pages/projectInfoFiles/projectList/index', { waitUntil: 'networkidle', timeout: 120000 })
  const cycle = async () => {
    await topRoute(page).locator('[data-testid=card-body]').first().click()
    await topRoute(page).locator('[data-testid=section-title]').nth(1).waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
    await topRoute(page).getByLabel('返回').click()
    await topRoute(page).locator('[data-testid=card-body]').first().waitFor()
  }
  for (let i = 0; i < 3; i++) await cycle()
  const before = await heapOf(cdp)
  for (let i = 0; i < CYCLES; i++) await cycle()
  const after = await heapOf(cdp)
  await context.close()
  return { before, after }
}

async function main() {
  const bareDir = await buildBarePage()
  const app = await serveBuild(process.env.DIST || 'dist')
  const bare = await serveBuild(bareDir)
  const browser = await launchBrowser()
  try {
    const appRuns: number[] = []
    const bareRuns: number[] = []
    for (let i = 0; i < RUNS; i++) {
      bareRuns.push(await fcpOf(browser, bare.url + '/'))
      appRuns.push(await fcpOf(browser, app.url + '/'))
    }
    const ratio = median(appRuns) / median(bareRuns)
    const tab = await tabSwitch(browser, app.url + '/')
    const { before, after } = await heapGrowth(browser, app.url + '/')
    const pct = (a: number, b: number) => {
      const g = ((b - a) / a) * 100
      return `${g >= 0 ? '+' : ''}${g.toFixed(1)} %`
    }
    const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ')
    const mb = (n: number) => (n / 1048576).toFixed(2) + ' MB'
    console.log(
      [
        `machine: ${cpus().length}× ${cpus()[0]?.model.trim()}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, ${await browser.version()}`,
        `profile: ${PHONE.cpuSlowdown}× CPU slow-down, ${PHONE.latencyMs} ms RTT, ${PHONE.bitsPerSecond / 1e6} Mbps, gzip over HTTP/1.1`,
        `home tab first contentful paint, ms: ${ms(appRuns)} (median ${median(appRuns).toFixed(0)})`,
        `bare UI-kit page first contentful paint, ms: ${ms(bareRuns)} (median ${median(bareRuns).toFixed(0)})`,
        `first-paint ratio: ${ratio.toFixed(2)} (goal ≤ 1.3)`,
        `switch to a visited tab: ${tab.toFixed(0)} ms (median of 6; goal ≤ 100 ms)`,
        `JS heap (the page's objects) after ${CYCLES} project-detail visits: ${mb(before.objects)} → ${mb(after.objects)}, ` +
          `${pct(before.objects, after.objects)} (goal < 5 %)`,
        `engine heap with compiled code and the browser's records: ${mb(before.used)} → ${mb(after.used)}, ` +
          pct(before.used, after.used),
      ].join('\n'),
    )
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
  }
}

await main()

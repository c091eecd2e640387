import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { buildTarget } from '../../vite.config'
import { TABS } from './common'

/** A page of `main.ts` with `style`, built by the same Vite and target as the app; answers the build's folder. */
async function buildPage(name: string, style: string, main: string): Promise<string> {
  mkdirSync(resolve('node_modules/.cache'), { recursive: true })
  const root = mkdtempSync(resolve(`node_modules/.cache/bench-${name}-`))
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>星禾汇</title><style>${style}</style>
</head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>`,
  )
  writeFileSync(join(root, 'main.ts'), main)
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { target: buildTarget, outDir: 'dist', emptyOutDir: true },
  })
  return join(root, 'dist')
}

/** The bare page: the UI kit's tab bar over ten cells per tab, or `?rows=n` cells in a scroll area. */
export const buildBarePage = (): Promise<string> =>
  buildPage(
    'bare',
    'html,body,#app{margin:0;height:100%}.list{position:fixed;inset:0 0 50px;overflow-y:auto}',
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

/** A request as the app sent it, for the bare page to send again. */
export interface Call {
  url: string
  method: string
  headers: Record<string, string>
  body: string | null
}

/**
 * What the journey page does, handed to it in `window.__bare` before it loads:
 * - `push`: a list whose first cell opens a page (after the `gate` round trip, when given) that sends
 *   `read` and then draws `cells` cells; `frame` instead puts an iframe of that address in the page.
 * - `back`: the same, over a list of `listCells` cells, with a back arrow that shows the list again.
 *   The list stays laid out under the pushed page, hidden (`visibility: hidden`).
 * - `load`: sends `read` at once and draws `cells` cells.
 */
export interface JourneyConfig {
  mode: 'push' | 'back' | 'load'
  gate?: Call
  read?: Call
  frame?: string
  cells: number
  listCells?: number
}

/**
 * The bare journey page (selectors: `[data-bench=open]` opens, `[data-bench=page]` is the pushed
 * page, its `.van-cell`s the data, `[data-bench=back]` goes back, `[data-bench=list] .van-cell` the list).
 */
export const buildJourneyPage = (): Promise<string> =>
  buildPage(
    'journey',
    'html,body,#app{margin:0;height:100%}.list,.page{position:fixed;inset:0;overflow-y:auto}' +
      '.page{display:flex;flex-direction:column;background:#f7f8fa}.page__body{flex:1;min-height:0;overflow-y:auto}' +
      '.page iframe{flex:1;width:100%;border:0}',
    `import { createApp, h, ref } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/nav-bar/style/index'
interface Call { url: string; method: string; headers: Record<string, string>; body: string | null }
interface Config { mode: 'push' | 'back' | 'load'; gate?: Call; read?: Call; frame?: string; cells: number; listCells?: number }
const config = (window as unknown as { __bare: Config }).__bare
const send = (c: Call) =>
  new Promise<string>((ok, fail) => {
    const x = new XMLHttpRequest()
    x.open(c.method, c.url)
    for (const [k, v] of Object.entries(c.headers)) x.setRequestHeader(k, v)
    x.onload = () => ok(x.responseText)
    x.onerror = () => fail(new Error(c.url))
    x.send(c.body)
  })
const cells = (n: number, name: string) =>
  Array.from({ length: n }, (_, i) => h(Cell, { title: name + ' ' + (i + 1), value: '内容', label: '描述信息' }))
createApp({
  setup() {
    const pushed = ref(false)
    const rows = ref(0)
    const drawRead = async () => {
      if (config.read) JSON.parse(await send(config.read))
      rows.value = config.cells
    }
    const open = async () => {
      if (config.gate) JSON.parse(await send(config.gate))
      pushed.value = true
      if (!config.frame) await drawRead()
    }
    if (config.mode === 'load') {
      void drawRead()
      return () => h('div', { class: 'page', 'data-bench': 'page' }, cells(rows.value, '详情'))
    }
    const back = () => {
      pushed.value = false
      rows.value = 0
    }
    return () => [
      // kept under the pushed page with its layout, as the app keeps a page under another
      h('div', { class: 'list', 'data-bench': 'list', style: pushed.value ? 'visibility:hidden' : '' }, [
        h(Cell, { title: '打开', isLink: true, 'data-bench': 'open', onClick: open }),
        ...cells(config.listCells ?? 9, '列表'),
      ]),
      pushed.value &&
        h('div', { class: 'page', 'data-bench': 'page' }, [
          h(NavBar, { title: '详情', leftArrow: true, 'data-bench': 'back', onClickLeft: back }),
          config.frame
            ? h('iframe', { src: config.frame, title: '详情' })
            : h('div', { class: 'page__body' }, cells(rows.value, '详情')),
        ]),
    ]
  },
}).mount('#app')
`,
  )

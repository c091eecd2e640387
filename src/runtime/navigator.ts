import { shallowReactive, type Component } from 'vue'
import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'
import { Emitter, EventChannel } from './bus'
import { PageInstance } from './page'
import { arrivedPage, hasPage, loadPage } from './pageRegistry'
import { findRoute } from './routes'
import { sharePage } from './shareMixin'
import { holdTaps } from './tapShield'
import { parseRoute } from './url'

const log = createLogger('runtime/navigator')

export interface NavigateOptions {
  /** Listeners for the events that the opened page emits to its opener. */
  events?: Record<string, (...args: never[]) => void>
}

export type NavigationKind = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back'

export interface NavigationChange {
  kind: NavigationKind
  /** Pages closed by a back. */
  delta?: number
  top: PageInstance
}

/** Open pages: the stack (bottom first) and the tab pages kept alive beside it. */
export const state = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
  tabBarHidden: false,
})

export const navigation = new Emitter()

const top = (): PageInstance | undefined => state.stack[state.stack.length - 1]

export const getCurrentPages = (): PageInstance[] => [...state.stack]

/** Pages that are alive and drawn by the shell: the tab pages and the pages of the stack. */
export const alivePages = (): PageInstance[] => [...state.tabs, ...state.stack.filter((p) => !p.route.isTabBar)]

function fail(message: string): Promise<never> {
  log.error(message)
  return Promise.reject(new Error(message))
}

/** A route without an entry or without a page opens nothing: one error line, and the call settles. */
function unopened(message: string): void {
  log.error(message)
}

/** The page for a route string, its component loading; an error text when there is no such page. */
function create(url: string, events: NavigateOptions['events'] = {}): PageInstance | string {
  const { path, query } = parseRoute(url)
  const route = findRoute(path)
  if (!route) return `no route ${path}`
  if (!hasPage(route.path)) return `page not built: ${route.path}`
  const load = () => {
    const arrived = arrivedPage(route.path)
    return arrived ? sharePage(arrived) : loadPage(route.path).then((c) => sharePage(c as Component))
  }
  return new PageInstance(
    route,
    query,
    url,
    load,
    new EventChannel(events as Record<string, (...a: unknown[]) => void>),
  )
}

/** Pages whose last lifecycle event was show: a hide follows only a show. */
const shown = new WeakSet<PageInstance>()

function fireShow(p: PageInstance) {
  if (shown.has(p) || !p.visible.value || p.unloaded) return
  shown.add(p)
  p.fire('show')
}

function fireHide(p: PageInstance) {
  if (!shown.delete(p)) return
  p.fire('hide')
}

/**
 * When the hooks of a page that has just been drawn or shown run: at once by default; the browser's
 * start sets them to run once the frame that shows the page has been painted, so that a page's own
 * work on load and show (its reads, storage, a refresh) comes behind what the user sees.
 */
let afterPaint = (run: () => void) => run()

export function runHooksAfterPaint(schedule: (run: () => void) => void): void {
  afterPaint = schedule
}

/** Runs `run` when the hooks of a page drawn now would run (see `runHooksAfterPaint`). */
export const whenPainted = (run: () => void): void => afterPaint(run)

/**
 * Pages opened by a navigation once the first page has loaded, and the page of a link into the app:
 * they load and show once set up, before they create their children and before their first paint,
 * since their reads are what the tap or the link waits for. The first page's hooks wait behind the
 * start's paint, and tabs shown by a switch draw first.
 */
const loadOnMount = new WeakSet<PageInstance>()
/** Pages whose component has mounted once (a page mounts again after a failed load is retried). */
const ready = new WeakSet<PageInstance>()
let firstLoaded = false

/** A link into the app is being opened: its page is what the user waits for, it reads first too. */
let openingLink = false

const opened = (page: PageInstance) => {
  if (firstLoaded || openingLink) loadOnMount.add(page)
}

function hide(p: PageInstance | undefined) {
  if (p && p.visible.value) {
    p.visible.value = false
    if (p.loaded) fireHide(p)
  }
}

/** Shows a page; its first show comes from the shell right after it mounts and loads. */
function reveal(p: PageInstance) {
  p.visible.value = true
  if (p.loaded) afterPaint(() => fireShow(p))
}

function unload(p: PageInstance) {
  if (p.unloaded) return
  p.unloaded = true
  p.visible.value = false
  if (p.loaded) p.fire('unload')
}

function setStack(stack: PageInstance[]) {
  state.stack = stack
  state.tabs = state.tabs.filter((t) => !t.unloaded)
}

function changed(kind: NavigationKind, delta?: number) {
  const t = top()
  if (t) navigation.emit('change', { kind, delta, top: t } satisfies NavigationChange)
}

export async function navigateTo(url: string, opts: NavigateOptions = {}): Promise<{ eventChannel: EventChannel }> {
  if (findRoute(parseRoute(url).path)?.isTabBar) return fail(`navigateTo a tab route: ${url}`)
  const page = create(url, opts.events)
  if (typeof page === 'string') {
    unopened(page)
    // a channel to no page: what the opener sends goes nowhere
    return { eventChannel: new EventChannel({}) }
  }
  hide(top())
  page.visible.value = true
  opened(page)
  setStack([...state.stack, page])
  changed('push')
  await page.settled
  return { eventChannel: page.channel }
}

export async function redirectTo(url: string): Promise<void> {
  if (findRoute(parseRoute(url).path)?.isTabBar) return fail(`redirectTo a tab route: ${url}`)
  const page = create(url)
  if (typeof page === 'string') return unopened(page)
  const old = top()
  if (old) {
    hide(old)
    if (old.route.isTabBar) state.tabs = state.tabs.filter((t) => t !== old)
    unload(old)
  }
  page.visible.value = true
  opened(page)
  setStack([...state.stack.slice(0, -1), page])
  changed('replace')
  await page.settled
}

export async function reLaunch(url: string): Promise<void> {
  const page = create(url)
  if (typeof page === 'string') return unopened(page)
  hide(top())
  for (const p of [...state.stack].reverse()) unload(p)
  for (const t of state.tabs) unload(t)
  if (page.route.isTabBar) state.tabs = [page]
  page.visible.value = true
  setStack([page])
  changed('relaunch')
  await page.settled
}

/**
 * Opens a route over a tab page, as a link into the app does: the tab page lies beneath, hidden and
 * not drawn until it is first shown, so that the page the user asked for is the one that reads and
 * draws first. When the route opens nothing, the tab page is shown.
 */
export async function launchOver(tabUrl: string, url: string): Promise<void> {
  const tab = create(tabUrl)
  if (typeof tab === 'string') return unopened(tab)
  hide(top())
  for (const p of [...state.stack].reverse()) unload(p)
  for (const t of state.tabs) unload(t)
  state.tabs = [tab]
  setStack([tab])
  changed('relaunch')
  openingLink = true
  const pushed = navigateTo(url).catch(() => undefined)
  openingLink = false
  await pushed
  if (top() === tab) {
    reveal(tab)
    await tab.settled
  }
}

export async function switchTab(url: string): Promise<void> {
  const { path } = parseRoute(url)
  const route = findRoute(path)
  if (!route?.isTabBar) return fail(`switchTab to a route that is no tab: ${url}`)
  const current = top()
  let tab = state.tabs.find((t) => t.path === route.path)
  if (!tab) {
    const page = create(url)
    if (typeof page === 'string') return unopened(page)
    tab = page
    state.tabs = [...state.tabs, tab]
  }
  if (current !== tab || state.stack.length !== 1) {
    hide(current)
    for (const p of [...state.stack].reverse()) if (!p.route.isTabBar) unload(p)
    setStack([tab])
    reveal(tab)
    changed('switchTab')
  }
  await tab.settled
}

/**
 * Closes the top page (or `delta` pages). A page may keep itself through its back-press hook.
 * On the last page of the stack a back leaves the app when the page says so (the tab pages).
 */
export function navigateBack(delta = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack'): boolean {
  const current = top()
  if (!current) return false
  if (current.loaded && current.fire('backPress', { from }) === true) return false
  if (state.stack.length <= 1) {
    if (current.route.isQuit) platform().device.exitApp()
    return false
  }
  const n = Math.max(1, Math.min(delta, state.stack.length - 1))
  const closing = state.stack.slice(-n).reverse()
  for (const p of closing) unload(p)
  setStack(state.stack.slice(0, -n))
  const t = top()
  if (t) reveal(t)
  // the page now on top lies under the finger that closed the other
  holdTaps()
  changed('back', n)
  return true
}

export function setNavigationBarTitle(title: string, page: PageInstance | undefined = top()): void {
  if (page) page.title.value = title
}

export function hideTabBar(): void {
  state.tabBarHidden = true
}

export function showTabBar(): void {
  state.tabBarHidden = false
}

/** The app went to the background or came back: the top page hears hide or show. */
export function appVisibility(visible: boolean): void {
  const t = top()
  if (!t || !t.loaded) return
  if (visible) fireShow(t)
  else fireHide(t)
}

function load(p: PageInstance) {
  p.loaded = true
  firstLoaded = true
  p.fire('load', { ...p.query })
  fireShow(p)
}

/**
 * Called by the shell when a page's component has been set up and is about to draw for the first
 * time: a page opened by a navigation loads and shows then, so that its reads leave before its
 * children are created and it draws what load set at once.
 */
export function pageSetUp(p: PageInstance): void {
  if (p.loaded || p.unloaded || !loadOnMount.has(p)) return
  // the components it creates next hear what it heard
  p.catchUp(true)
  load(p)
}

/** Called by the shell once a page's component has mounted: load and the first show when not done yet, ready. */
export function pageMounted(p: PageInstance): void {
  p.catchUp(false)
  if (p.unloaded || ready.has(p)) return
  ready.add(p)
  const schedule = loadOnMount.has(p) ? (run: () => void) => run() : afterPaint
  schedule(() => {
    if (p.unloaded) return
    if (!p.loaded) load(p)
    navigation.emit('mounted', p)
    queueMicrotask(() => {
      if (!p.unloaded) p.fire('ready')
    })
  })
}

/** Closes every page; tests start each case from nothing. */
export function resetNavigator(): void {
  for (const p of [...state.stack].reverse()) unload(p)
  for (const t of state.tabs) unload(t)
  state.stack = []
  state.tabs = []
  state.tabBarHidden = false
  firstLoaded = false
}

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component, type Ref } from 'vue'
import { mountApp, type TestApp } from '@/test/harness'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  runHooksAfterPaint,
  switchTab,
} from './navigator'
import { onAppShow, onLaunch } from './app'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { usePage } from './page'
import { usePageShown } from './pageShown'
import { registerPage, registerPageLoader } from './pageRegistry'
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, showTabBarRedDot } from './tabBarBadges'

/** A route of the table left without a page: the table of page loaders is given without it. */
const UNBUILT = vi.hoisted(() => 'pages/channels/channel/lib/webview/index')
// Vitest lifts this call above the imports, and the factory runs while they are being resolved.
// `UNBUILT` therefore comes from `vi.hoisted`; an ordinary constant would not be initialised yet
// when the factory reads it.
vi.mock('virtual:route-pages', async (original) => {
  // Drops one key and keeps the other loaders. The route itself stays in the route table, so
  // opening it gets past `findRoute` and stops at `hasPage`, giving "page not built" instead of
  // "no route".
  const { [UNBUILT]: _left, ...pages } = ((await original()) as { default: Record<string, unknown> }).default
  return { default: pages }
})

const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const SEARCH = 'pages/projectInfoFiles/projectSearch/projectSearch'
const HELP = 'pages/userinfoHelp/help/help'
/**
 * Recorders look this variable up when a hook fires, so assigning a new array also redirects pages
 * that are already open.
 */
let events: string[] = []

/** A page that records its lifecycle as "<path>:<hook>". */
const recorder = (path: string, extra?: () => void) =>
  defineComponent({
    setup() {
      const page = usePage()
      const mark = (hook: string) => () => events.push(`${path}:${hook}`)
      onLoad((q) => events.push(`${path}:load ${JSON.stringify(q)}`))
      onShow(mark('show'))
      onReady(mark('ready'))
      onHide(mark('hide'))
      onUnload(mark('unload'))
      // Runs inside setup, so a test can pass composables that need a current component, such as
      // `onBackPress` or `usePageShown`.
      extra?.()
      // The `probe` element exists only where the page component itself was drawn, which tells it
      // apart from a page frame that is still empty, loading or failed.
      return () => h('div', { class: 'probe' }, page.title.value)
    },
  })

// Registered once for the whole module, not per test, so a test that swaps one of these pages for
// its own version has to register the plain recorder again.
for (const p of [DETAIL, SEARCH, 'pages/dashboard/index', 'pages/userInfo/index', 'pages/layout/newIndex'])
  registerPage(p, recorder(p))

let app: TestApp
// `app` is still undefined if the very first mount fails, hence the optional call.
afterEach(() => app?.unmount())

async function start(route?: string) {
  events = []
  app = await mountApp({ route })
  // Drops what the start itself recorded, so a test's list begins with its own navigation. Tests
  // that check the hooks of the start call `mountApp` directly instead.
  events = []
  return app
}

/**
 * Keeps the last two segments: "pages/dashboard/index:hide" becomes "dashboard/index:hide". It
 * splits the whole text, so it suits events whose query holds no slash.
 */
const short = (p: string) => p.split('/').slice(-2).join('/')
/**
 * Reads the document rather than the navigator's stack, so tab pages kept alive beside the stack
 * are listed too.
 */
const stackPaths = () =>
  app.top() && [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))

describe('start', () => {
  it('opens the home tab with its title and the first tab selected', async () => {
    await start()
    expect(app.top().path).toBe('pages/dashboard/index')
    expect(app.topElement().querySelector('[data-testid=navbar]')?.textContent).toContain('星禾汇')
    const tabs = [...document.querySelectorAll('[role=tab]')]
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '活动', '消息', '我的'])
    expect(tabs[0].getAttribute('aria-selected')).toBe('true')
  })

  it('draws each tab with its icon, and the selected one with its selected icon, in the colours of the table', async () => {
    await start()
    const tabs = [...document.querySelectorAll<HTMLElement>('[role=tab]')]
    const icons = tabs.map((t) => t.querySelector('.van-icon')?.className.match(/van-icon-([\w-]+)/)?.[1])
    expect(icons).toEqual(['wap-home', 'video-o', 'chat-o', 'user-o'])
    expect(tabs.map((t) => t.style.color)).toEqual(['#262626', ...Array(3).fill('#8C8C8C')])
    await switchTab('/pages/userInfo/index')
    await app.flush()
    expect(document.querySelector('[aria-selected=true] .van-icon')?.classList.contains('van-icon-manager')).toBe(true)
  })

  it('shows a badge text or a red dot over a tab until it is removed', async () => {
    await start()
    const badgeOf = (i: number) => document.querySelectorAll('[role=tab]')[i].querySelector('.van-badge')
    setTabBarBadge(2, '5')
    await app.flush()
    expect(badgeOf(2)?.textContent).toBe('5')
    // The other tabs must stay bare, which shows that the badge is tied to its index.
    expect([0, 1, 3].map((i) => badgeOf(i))).toEqual([null, null, null])
    showTabBarRedDot(2)
    await app.flush()
    expect(badgeOf(2)?.classList.contains('van-badge--dot')).toBe(true)
    hideTabBarRedDot(2)
    await app.flush()
    expect(badgeOf(2)).toBeNull()
    // Set and removed with no flush between, so the removal has to win before anything is drawn.
    setTabBarBadge(2, '99+')
    removeTabBarBadge(2)
    await app.flush()
    expect(badgeOf(2)).toBeNull()
    // The four tabs have indexes 0 to 3, so 4 is the first one out of range.
    expect(() => setTabBarBadge(4, '1')).toThrow(RangeError)
  })

  it('opens a deep link above the home tab, which is drawn and loads only once it is shown', async () => {
    // Cleared by hand because `start` would also discard the events of the mount, which this test
    // examines.
    events = []
    app = await mountApp({ route: '/' + DETAIL + '?rowId=r%201' })
    expect(app.top().path).toBe(DETAIL)
    // The query arrives decoded: "r%201" becomes "r 1".
    expect(app.top().query).toEqual({ rowId: 'r 1' })
    expect(stackPaths()).toEqual(['pages/dashboard/index', DETAIL])
    const bar = app.topElement().querySelector('[data-testid=navbar]') as HTMLElement
    // Accepts both spellings, since a DOM may keep the hex form or normalise it: C3, 9C and 62 are
    // 195, 156 and 98.
    expect(bar.style.background).toMatch(/#C39C62|rgb\(195, 156, 98\)/i)
    // the home beneath hears nothing and draws nothing while the link's page is on top
    expect(events.filter((e) => e.startsWith('pages/dashboard/index'))).toEqual([])
    expect(document.querySelector('[data-route="pages/dashboard/index"] .probe')).toBeNull()
    events = []
    navigateBack()
    await app.flush()
    expect(app.top().path).toBe('pages/dashboard/index')
    // The home was never loaded, so `reveal` only makes it visible, and its load, show and ready
    // follow from its first mount.
    expect(events.filter((e) => e.startsWith('pages/dashboard/index'))).toEqual([
      'pages/dashboard/index:load {}',
      'pages/dashboard/index:show',
      'pages/dashboard/index:ready',
    ])
    expect(app.topElement().querySelector('.probe')).not.toBeNull()
  })

  it("loads a deep link's page before the first paint, after the app's launch and show", async () => {
    const painted: (() => void)[] = []
    // The collected runs are never executed here, so any hook that waited for a paint would be
    // missing from the list below. The link's page is heard because `launchOver` marks it to load
    // on mount, which bypasses this schedule.
    runHooksAfterPaint((run) => painted.push(run))
    const offLaunch = onLaunch(() => events.push('app:launch'))
    const offShow = onAppShow(() => events.push('app:show'))
    try {
      events = []
      app = await mountApp({ route: '/' + DETAIL + '?id=1' })
      await app.flush()
      expect(events.filter((e) => !e.startsWith('pages/dashboard'))).toEqual([
        'app:launch',
        'app:show',
        `${DETAIL}:load {"id":"1"}`,
        `${DETAIL}:show`,
        `${DETAIL}:ready`,
      ])
    } finally {
      // The app hooks and the schedule are not tied to the mounted app, so they are undone even
      // when an assertion fails; otherwise later tests would record extra events or wait for
      // paints that never come.
      offLaunch()
      offShow()
      runHooksAfterPaint((run) => run())
    }
  })

  it('opens only the home tab for a deep link missing from the table, with one error line', async () => {
    await start('/pages/nowhere/index?id=1')
    expect(stackPaths()).toEqual(['pages/dashboard/index'])
    // The failed lookup is logged once, and falling back to the home tab adds no second error.
    expect(app.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual(['no route pages/nowhere/index'])
  })
})

describe('navigation', () => {
  it('runs the lifecycle in order on push and back, hiding the page below', async () => {
    await start()
    await navigateTo('/' + DETAIL + '?id=7&name=%E9%A1%B9%E7%9B%AE')
    await app.flush()
    // Shortens only the part up to the first colon, so the query text after it is left as
    // recorded.
    expect(events.map((e) => e.replace(/pages\/\S+?:/, (m) => short(m.slice(0, -1)) + ':'))).toEqual([
      'dashboard/index:hide',
      'projectInfo/index:load {"id":"7","name":"项目"}',
      'projectInfo/index:show',
      'projectInfo/index:ready',
    ])
    events = []
    navigateBack()
    await app.flush()
    // A back unloads the closed page without a hide first, then shows the one beneath. A redirect
    // differs: there the old page hears hide and then unload.
    expect(events).toEqual([`${DETAIL}:unload`, 'pages/dashboard/index:show'])
    expect(document.querySelectorAll(`[data-route="${DETAIL}"]`)).toHaveLength(0)
  })

  it('keeps pages under the top alive and hidden, once the page on top has been painted', async () => {
    await start()
    await navigateTo('/' + DETAIL)
    await app.flush()
    // Gives the first push time to count as painted, so that the home beneath has its hidden class
    // before the next page is opened.
    await new Promise((ok) => setTimeout(ok, 150))
    await navigateTo('/' + SEARCH)
    await app.flush()
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-route]')]
    // `data-hidden` follows the navigation at once, while the class that stops a page being drawn
    // comes later for the page just covered.
    expect(pages().map((p) => p.hasAttribute('data-hidden'))).toEqual([true, true, false])
    // the page just covered is still drawn under the new one until that has been painted
    expect(pages().map((p) => p.classList.contains('rt-page--hidden'))).toEqual([true, false, false])
    await new Promise((ok) => setTimeout(ok, 150))
    expect(pages().map((p) => p.classList.contains('rt-page--hidden'))).toEqual([true, true, false])
    // shown again, at once
    navigateBack()
    await app.flush()
    expect(pages().map((p) => p.classList.contains('rt-page--hidden'))).toEqual([true, false])
  })

  it('runs the hooks of a page shown by a switch once its frame is painted, and none for a page hidden before', async () => {
    const painted: (() => void)[] = []
    try {
      await start()
      // Set only after the start, so the home has already loaded and shown, and just the switches
      // below are held back.
      runHooksAfterPaint((run) => painted.push(run))
      await switchTab('/pages/userInfo/index')
      await app.flush()
      // drawn and shown before its load and show
      expect(app.topElement().classList.contains('rt-page--hidden')).toBe(false)
      expect(events).toEqual(['pages/dashboard/index:hide'])
      // `splice(0)` empties the list as it hands the runs over, so a later pass does not repeat
      // them.
      for (const run of painted.splice(0)) run()
      // Ready is fired from a microtask after load and show, so it needs this flush to appear.
      await app.flush()
      expect(events.slice(1).map(short)).toEqual([
        'userInfo/index:load {}',
        'userInfo/index:show',
        'userInfo/index:ready',
      ])
      events = []
      await switchTab('/pages/dashboard/index')
      // Follows without a paint between. The home's queued show finds the page no longer visible
      // and does nothing; the hide just before it is dropped too, because a hide is fired only for
      // a page whose last event was show.
      await switchTab('/pages/userInfo/index')
      for (const run of painted.splice(0)) run()
      // the home, hidden again before its frame was painted, hears neither its show nor a second hide
      expect(events.map(short)).toEqual(['userInfo/index:hide', 'userInfo/index:show'])
    } finally {
      runHooksAfterPaint((run) => run())
    }
  })

  it("follows a tab's show and hide with usePageShown once the switch's frame is painted", async () => {
    const HOME = 'pages/dashboard/index'
    const painted: (() => void)[] = []
    const paint = async () => {
      for (const run of painted.splice(0)) run()
      await app.flush()
    }
    let shown: Readonly<Ref<boolean>> | undefined
    // Must come before `start`, since the home's setup runs during the mount and that is where
    // `shown` gets its ref.
    registerPage(
      HOME,
      recorder(HOME, () => void (shown = usePageShown())),
    )
    try {
      await start()
      runHooksAfterPaint((run) => painted.push(run))
      expect(shown?.value).toBe(true)
      await switchTab('/pages/userInfo/index')
      await app.flush()
      // The ref lags behind the switch on purpose: it stays true until the collected runs are
      // executed, and the same holds in reverse on the way back.
      expect(shown?.value).toBe(true)
      await paint()
      expect(shown?.value).toBe(false)
      await switchTab('/' + HOME)
      await app.flush()
      expect(shown?.value).toBe(false)
      await paint()
      expect(shown?.value).toBe(true)
    } finally {
      runHooksAfterPaint((run) => run())
      // Other tests open the home tab as well, so the plain recorder goes back into the registry.
      registerPage(HOME, recorder(HOME))
    }
  })

  it('runs the hooks of a page pushed or put in place once the app runs as it mounts, before its frame is painted', async () => {
    const painted: (() => void)[] = []
    try {
      await start()
      // Installed once the first page has loaded. From then on pages opened by push or redirect
      // are marked to load on mount, and their hooks do not pass through this schedule.
      runHooksAfterPaint((run) => painted.push(run))
      await navigateTo('/' + DETAIL + '?id=1')
      await app.flush()
      expect(events.map(short)).toEqual([
        'dashboard/index:hide',
        'projectInfo/index:load {"id":"1"}',
        'projectInfo/index:show',
        'projectInfo/index:ready',
      ])
      events = []
      await redirectTo('/' + SEARCH)
      await app.flush()
      expect(events.map(short)).toEqual([
        'projectInfo/index:hide',
        'projectInfo/index:unload',
        'projectSearch/projectSearch:load {}',
        'projectSearch/projectSearch:show',
        'projectSearch/projectSearch:ready',
      ])
      // Nothing was handed to the schedule, so the hooks above cannot have been waiting for a
      // paint.
      expect(painted).toEqual([])
    } finally {
      runHooksAfterPaint((run) => run())
    }
  })

  it('loads a pushed page before it creates its children, whose load and show hooks still hear the page', async () => {
    const child = (name: string) =>
      defineComponent({
        setup() {
          events.push(`${name}:setup`)
          onLoad((q) => events.push(`${name}:load ${JSON.stringify(q)}`))
          onShow(() => events.push(`${name}:show`))
          return () => h('i')
        },
      })
    const First = child('child')
    const Later = child('later')
    let later!: (on: boolean) => void
    registerPage(
      HELP,
      defineComponent({
        setup() {
          const more = ref(false)
          // Hands the test a switch for the page's own state, so it can add a child long after the
          // page has mounted.
          later = (on) => (more.value = on)
          onLoad((q) => events.push(`page:load ${JSON.stringify(q)}`))
          onShow(() => events.push('page:show'))
          onReady(() => events.push('page:ready'))
          return () => h('div', [h(First), more.value ? h(Later) : null])
        },
      }),
    )
    await start()
    await navigateTo(`/${HELP}?k=1`)
    await app.flush()
    // `pageSetUp` turns on catching up before it fires load and show, so a child set up afterwards
    // still receives both. `pageMounted` turns it off, which is why the child added below hears
    // neither.
    expect(events).toEqual([
      'pages/dashboard/index:hide',
      'page:load {"k":"1"}',
      'page:show',
      'child:setup',
      'child:load {"k":"1"}',
      'child:show',
      'page:ready',
    ])
    // a component created later hears only what comes later
    events = []
    later(true)
    await nextTick()
    expect(events).toEqual(['later:setup'])
  })

  it("delivers events of the opened page to its opener, and buffers the opener's first message", async () => {
    await start()
    const got: unknown[] = []
    const { eventChannel } = await navigateTo('/' + DETAIL, { events: { updateProject: (x: unknown) => got.push(x) } })
    // Sent before the page has a listener for it; the channel has to keep the 42 until `on` is
    // called below.
    eventChannel.emit('acceptDataFromOpenerPage', 42)
    await app.flush()
    const received: unknown[] = []
    app.top().channel.on('acceptDataFromOpenerPage', (x) => received.push(x))
    app.top().channel.emit('updateProject', { id: 1 })
    expect(got).toEqual([{ id: 1 }])
    expect(received).toEqual([42])
  })

  it.each([
    ['push', () => navigateTo('/pages/userInfo/index')],
    ['replace', () => redirectTo('/pages/userInfo/index')],
  ])('never opens a tab route by %s', async (_kind, op) => {
    await start()
    // A tab route is refused with a rejection, unlike a route without a page, for which the call
    // settles normally.
    await expect(op()).rejects.toThrow()
    expect(app.top().path).toBe('pages/dashboard/index')
    expect(app.logs.filter((l) => l.level === 'error')).toHaveLength(1)
  })

  it.each([
    ['push', () => navigateTo(`/${UNBUILT}`), `page not built: ${UNBUILT}`],
    ['replace', () => redirectTo(`/${UNBUILT}`), `page not built: ${UNBUILT}`],
    ['relaunch', () => reLaunch(`/${UNBUILT}`), `page not built: ${UNBUILT}`],
    ['push of an unknown route', () => navigateTo('/pages/nowhere/index'), 'no route pages/nowhere/index'],
  ])('opens nothing by %s for a route without a page, settles, and logs one error line', async (_kind, op, line) => {
    await start()
    await op()
    expect(stackPaths()).toEqual(['pages/dashboard/index'])
    // The page is looked up before the current one is hidden or unloaded, so a failed call leaves
    // the home untouched, even for a relaunch.
    expect(app.top().visible.value).toBe(true)
    expect(app.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([line])
  })

  it('replaces the top page on redirect', async () => {
    await start()
    await navigateTo('/' + DETAIL)
    await redirectTo('/' + SEARCH)
    await app.flush()
    expect(stackPaths()).toEqual(['pages/dashboard/index', SEARCH])
    // Unload is fired only for a page that has loaded, so this also shows that the replaced page
    // got that far.
    expect(events).toContain(`${DETAIL}:unload`)
  })

  it('switches tab, closing the pages above and keeping the other tab alive', async () => {
    await start()
    await switchTab('/pages/userInfo/index')
    await navigateTo('/' + DETAIL)
    await switchTab('/pages/dashboard/index')
    await app.flush()
    // Both tabs are still in the document although the stack now holds only the dashboard; the
    // other one lives on in the navigator's tab list.
    expect(stackPaths()).toEqual(['pages/dashboard/index', 'pages/userInfo/index'])
    expect(app.top().path).toBe('pages/dashboard/index')
    expect(events).toContain(`${DETAIL}:unload`)
    expect(events).not.toContain('pages/userInfo/index:unload')
  })

  it('relaunch closes every page, tab pages included', async () => {
    await start()
    await switchTab('/pages/userInfo/index')
    await navigateTo('/' + DETAIL)
    await reLaunch('/pages/layout/newIndex')
    await app.flush()
    expect(stackPaths()).toEqual(['pages/layout/newIndex'])
    // The dashboard left the stack at the switch and is reached through the tab list. The order of
    // the closings is not checked here.
    expect(events).toEqual(
      expect.arrayContaining([`${DETAIL}:unload`, 'pages/userInfo/index:unload', 'pages/dashboard/index:unload']),
    )
  })

  it('goes back several pages at once', async () => {
    await start()
    await navigateTo('/' + DETAIL)
    await navigateTo('/' + SEARCH)
    // The count is clamped so that the bottom page stays: with three pages open, 5 becomes min(5,
    // 2) = 2.
    navigateBack(5)
    await app.flush()
    expect(app.top().path).toBe('pages/dashboard/index')
  })

  it('leaves the app on a back from a tab page', async () => {
    await start()
    navigateBack(1, 'backbutton')
    // The last page of the stack is not closed; the app is asked to exit and the page remains on
    // top.
    expect(app.platform.device.exits).toBe(1)
    expect(app.top().path).toBe('pages/dashboard/index')
  })

  it('lets a page keep itself on a back press', async () => {
    registerPage(
      SEARCH,
      recorder(SEARCH, () => onBackPress(() => true)),
    )
    await start()
    await navigateTo('/' + SEARCH)
    // The back-press hook is consulted only on a page that has loaded, so the page must be mounted
    // before the back.
    await app.flush()
    navigateBack(1, 'backbutton')
    expect(app.top().path).toBe(SEARCH)
    // Without this, later tests that open the page would get a version that refuses every back.
    registerPage(SEARCH, recorder(SEARCH))
  })
})

describe('shell', () => {
  /** A page loader that answers when the test says. */
  function held() {
    // Set each time the loader is called, so it belongs to the latest attempt.
    let answer!: (ok: boolean) => void
    const load = () =>
      new Promise<Component>(
        (ok, fail) => (answer = (yes) => (yes ? ok(recorder(SEARCH)) : fail(new Error('offline')))),
      )
    // Wrapped in a function because `answer` has no value yet when this object is returned, and
    // because a retry replaces it: the second answer then settles the second promise.
    return { load, answer: (yes: boolean) => answer(yes) }
  }
  const opened = () => getCurrentPages().at(-1)!
  const frame = () => {
    // Searches by page id inside the top page's own element, so the bar or probe of a page beneath
    // is not picked up.
    const el = document.querySelector(`[data-page-id="${opened().id}"]`) as HTMLElement
    return {
      title: el.querySelector('[data-testid=navbar]')?.textContent,
      loading: Boolean(el.querySelector('[data-testid=page-loading]')),
      retry: el.querySelector('[data-testid=page-retry]')?.textContent?.trim(),
      probe: el.querySelector('.probe') !== null,
    }
  }

  it('draws a page frame with its bar and a loading state while the page still loads, and runs its hooks once it arrives', async () => {
    await start()
    const page = held()
    registerPageLoader(SEARCH, page.load)
    // Not awaited here: the call waits for `page.settled` while the loader is still held. The page
    // is already on the stack by then, since that part of `navigateTo` runs synchronously.
    const opening = navigateTo('/' + SEARCH + '?k=1')
    await nextTick()
    expect(opened().path).toBe(SEARCH)
    expect(frame()).toEqual({ title: expect.stringContaining('搜索'), loading: true, retry: undefined, probe: false })
    // The page below is hidden as soon as the navigation starts, without waiting for the new page
    // to arrive.
    expect(events).toEqual(['pages/dashboard/index:hide'])
    page.answer(true)
    await opening
    await app.flush()
    expect(frame()).toMatchObject({ loading: false, probe: true })
    expect(events.slice(1, 3)).toEqual([`${SEARCH}:load {"k":"1"}`, `${SEARCH}:show`])
    registerPage(SEARCH, recorder(SEARCH))
  })

  it('shows the network state with "重新加载" when the page cannot load, and loads it on a tap', async () => {
    await start()
    const page = held()
    registerPageLoader(SEARCH, page.load)
    const opening = navigateTo('/' + SEARCH)
    // Works straight away because the loader is called before `navigateTo` hands back its promise.
    page.answer(false)
    // A failed load does not reject the navigation; the page stays open and shows its retry state.
    await opening
    await app.flush()
    expect(frame()).toMatchObject({ loading: false, retry: '重新加载', probe: false })
    expect(events.filter((e) => e.startsWith(SEARCH))).toEqual([])
    ;(document.querySelector('[data-testid=page-retry]') as HTMLElement).click()
    await nextTick()
    expect(frame()).toMatchObject({ loading: true, retry: undefined })
    // The tap has called the loader again, so this settles the second attempt.
    page.answer(true)
    await app.flush()
    expect(frame()).toMatchObject({ loading: false, probe: true })
    expect(events.filter((e) => e.startsWith(SEARCH))).toEqual([
      `${SEARCH}:load {}`,
      `${SEARCH}:show`,
      `${SEARCH}:ready`,
    ])
    registerPage(SEARCH, recorder(SEARCH))
  })

  it('unloads nothing that never arrived: a back while the page loads leaves no hooks behind', async () => {
    await start()
    const page = held()
    registerPageLoader(SEARCH, page.load)
    const opening = navigateTo('/' + SEARCH)
    // Closes the page before its component exists. As it never loaded, no unload is fired, and
    // when the component arrives the closed page is passed over.
    navigateBack()
    page.answer(true)
    await opening
    await app.flush()
    expect(app.top().path).toBe('pages/dashboard/index')
    expect(events.filter((e) => e.startsWith(SEARCH))).toEqual([])
    registerPage(SEARCH, recorder(SEARCH))
  })

  it('shows no runtime bar on a custom-bar route and no tab bar above the tabs', async () => {
    registerPage('pages/loginApp/index', recorder('pages/loginApp/index'))
    await start('/pages/loginApp/index')
    expect(app.topElement().querySelector('[data-testid=navbar]')).toBeNull()
    expect(document.querySelector('[data-testid=tabbar]')).toBeNull()
  })

  it('opens a page without measuring its bar: no layout read of the bar as it mounts or after', async () => {
    await start()
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    try {
      await navigateTo('/' + DETAIL)
      await app.flush()
      // Waits long enough to catch a measurement made from a timer after the page has opened.
      await new Promise((done) => setTimeout(done, 350))
      const bar = app.topElement().querySelector('[data-testid=navbar]')
      expect(bar).not.toBeNull()
      // The spy still calls the real method and keeps each element it was called on. Only the bar
      // and what it contains count, so measurements elsewhere do not fail the test.
      expect(rect.mock.contexts.filter((el) => bar?.contains(el as Node))).toEqual([])
    } finally {
      // The spy sits on a shared prototype and would otherwise stay in place for later tests.
      rect.mockRestore()
    }
  })

  it('shows titles with a slash or hyphen unchanged', async () => {
    // The label "x" only names the recorder's events. The recorder sets no title, so the heading
    // checked below is the one the page was opened with.
    registerPage('pages/userInfoFiles/mycollect/projectSearch', recorder('x'))
    await start('/pages/userInfoFiles/mycollect/projectSearch')
    expect(app.topElement().querySelector('h1')?.textContent).toBe('我的收藏-项目搜索')
  })
})

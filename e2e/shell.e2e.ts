/*
 * Tests the app's frame in a real browser: tabs, page stack, browser history, deep links, start-up
 * states and the loading of code ahead of use. Most tests open the app through `openApp` and then
 * watch three things together: the title of the top page, the selected tab and the address. The
 * start-up tests create their own context, because they must intercept a script before the first
 * navigation. The last test also reads the build manifest from `dist`, so a build has to exist
 * before it runs.
 */
import { existsSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ROUTES } from '../src/runtime/routes'
import { NEXT_ROUTES } from '../src/runtime/nextRoutes'
import { baseUrl, launchBrowser, openApp, settled, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** An entry of the founder's grid whose page is not built yet, if one is left. */
const UNBUILT = [
  { label: '报名/预约', route: 'pages/userInfoFiles/mySignUpAndClaim/index' },
  { label: 'BP优化', route: 'pages/userInfoFiles/bpOptimize/index' },
].find((e) => !existsSync(`src/${e.route}.vue`))

/** A route of the table whose page is not built yet, if one is left. */
const NO_PAGE = ROUTES.find((r) => !r.isTabBar && !existsSync(`src/${r.path}.vue`))?.path

/**
 * The title is looked up inside the top page only, since lower pages of the stack can have a
 * navbar too. The tab bar is searched for in the whole document.
 */
const title = (page: Page) => topPage(page).locator('[data-testid=navbar] h1')
const selectedTab = (page: Page) => page.locator('[role=tab][aria-selected=true]')

describe('shell', () => {
  it('opens on the home tab and switches to 我的', async () => {
    const page = await openApp(browser)
    // Polled because the page mounts asynchronously. Once the title is there, the next line can
    // read the tab a single time.
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    expect(await selectedTab(page).textContent()).toBe('首页')
    const before = await page.evaluate(() => history.length)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => title(page).textContent()).toBe('我的')
    expect(await selectedTab(page).textContent()).toBe('我的')
    // the address follows once the tab is painted
    await expect.poll(() => page.url()).toContain('#/pages/userInfo/index')
    // a tab is switched to, never pushed
    expect(await page.evaluate(() => history.length)).toBe(before)
    await page.context().close()
  })

  it('opens a deep link above the home tab and goes back to it with the browser back button', async () => {
    const page = await openApp(browser, '/pages/loginApp/libs/editPassWord/userCheck')
    await expect.poll(() => title(page).textContent()).toBe('修改密码')
    const bar = topPage(page).locator('[data-testid=navbar]')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 247, 247)')
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    expect(page.url()).toContain('#/pages/dashboard/index')
    // Counts every page in the document, so the deep-linked page has to be removed on going back,
    // not just hidden.
    expect(await page.locator('[data-route]').count()).toBe(1)
    await page.context().close()
  })

  // Skipped once each non-tab route of the table has its `.vue` file, since `NO_PAGE` is then
  // undefined.
  it.skipIf(!NO_PAGE)('opens nothing for a deep link to a route without a page', async () => {
    const page = await openApp(browser, `/${NO_PAGE}`)
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    await page.context().close()
  })

  it('draws the toasts of the function calls with the UI kit styles', async () => {
    const page = await openApp(browser, '/pages/loginApp/index')
    await topPage(page).getByText('获取验证码', { exact: true }).click()
    const toast = page.locator('.van-toast:visible')
    await toast.waitFor()
    // Without the kit's stylesheet a plain element computes to a static position, a transparent
    // background and a radius of `0px`. The three checks below rule out each of these defaults.
    const look = await toast.evaluate((el) => {
      const s = getComputedStyle(el)
      return { position: s.position, background: s.backgroundColor, radius: s.borderRadius }
    })
    expect(look.position).toBe('fixed')
    expect(look.background).not.toBe('rgba(0, 0, 0, 0)')
    expect(look.radius).not.toBe('0px')
    await page.context().close()
  })

  it('a dialog on a tab page covers the tab bar, so a tap there does not leave the page', async () => {
    const page = await openApp(browser, '/pages/userInfo/index')
    await topPage(page).getByText('邀请好友').click()
    await topPage(page).getByText('是否分享到微信APP').waitFor()
    const box = await page.locator('[data-testid=tabbar]').boundingBox()
    // A point near the left end of the bar, halfway down: for a bar 390 wide starting at 0, `x` is
    // 48.75.
    const at = { x: box!.x + box!.width / 8, y: box!.y + box!.height / 2 }
    // `elementFromPoint` returns the topmost element, so `closest` gives null when something
    // outside the tab bar covers the point. A point outside the viewport would give undefined,
    // which `toBeNull` rejects, so the check cannot pass by missing the screen.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid=tabbar]'), at)
    expect(hit).toBeNull()
    // Clicks at raw coordinates. A locator's click would wait for the tab bar to receive the event
    // itself and time out while the dialog covers it.
    await page.mouse.click(at.x, at.y)
    // That nothing happens cannot be polled for, as the poll would succeed at once. The pause
    // gives a wrong navigation time to show.
    await page.waitForTimeout(200)
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/userInfo/index')
    await page.context().close()
  })

  it.skipIf(!UNBUILT)(
    'a tap on an entry whose page is not built opens nothing and leaves no unhandled error',
    async () => {
      const errors: string[] = []
      const page = await openApp(browser, '/pages/userInfo/index', async (p) => {
        // Attached during set-up so that errors thrown while the app starts are collected as well.
        p.on('pageerror', (e) => errors.push(e.message))
        await signedIn(p, '13800000002')
      })
      // The `!` holds because `skipIf` keeps this body from running when `UNBUILT` is undefined.
      await topPage(page).getByText(UNBUILT!.label, { exact: true }).click()
      await page.waitForTimeout(300)
      expect(await topPage(page).getAttribute('data-route')).toBe('pages/userInfo/index')
      expect(errors).toEqual([])
      await page.context().close()
    },
  )

  describe('a route put into the address of the running app', () => {
    // When only the part after `#` differs from the current address, `goto` does not reload the
    // document. The running app therefore has to react to the change itself, as it would to an
    // address typed by hand.
    const paste = (page: Page, route: string) => page.goto(`${baseUrl()}/#${route}`)

    it('opens a page of the table on top of the current one; back returns to it', async () => {
      const page = await openApp(browser, '/pages/userInfo/index')
      await expect.poll(() => title(page).textContent()).toBe('我的')
      await paste(page, '/pages/userInfoFiles/FAQ/FAQ')
      await expect.poll(() => title(page).textContent()).toBe('常见问题')
      expect(await page.locator('[data-route="pages/userInfoFiles/FAQ/FAQ"]').count()).toBe(1)
      await page.goBack()
      await expect.poll(() => title(page).textContent()).toBe('我的')
      expect(page.url()).toContain('#/pages/userInfo/index')
      expect(await page.locator('[data-route="pages/userInfoFiles/FAQ/FAQ"]').count()).toBe(0)
      await page.context().close()
    })

    it('switches to a tab route, closing the pages above the tabs', async () => {
      const page = await openApp(browser, '/pages/userInfoFiles/FAQ/FAQ')
      await expect.poll(() => title(page).textContent()).toBe('常见问题')
      await paste(page, '/pages/userInfo/index')
      await expect.poll(() => selectedTab(page).textContent()).toBe('我的')
      expect(await title(page).textContent()).toBe('我的')
      // Both pages could show the right title and tab with the old page still mounted underneath,
      // so its absence is checked separately.
      expect(await page.locator('[data-route="pages/userInfoFiles/FAQ/FAQ"]').count()).toBe(0)
      expect(page.url()).toContain('#/pages/userInfo/index')
      await page.context().close()
    })

    it('opens the home tab for a route missing from the table, with one error line', async () => {
      const errors: string[] = []
      const page = await openApp(browser, '/pages/userInfoFiles/FAQ/FAQ', async (p) =>
        p.on('console', (m) => m.type() === 'error' && errors.push(m.text())),
      )
      await expect.poll(() => title(page).textContent()).toBe('常见问题')
      await paste(page, '/pages/nowhere/index?a=1')
      await expect.poll(() => selectedTab(page).textContent()).toBe('首页')
      expect(await title(page).textContent()).toBe('星禾汇')
      // Compares the whole list: a second error line of any kind, even one unrelated to the route,
      // fails the test as surely as a missing one.
      expect(errors).toEqual([expect.stringContaining('no route pages/nowhere/index')])
      expect(page.url()).toContain('#/pages/dashboard/index')
      await page.context().close()
    })

    it("leaves the app's own navigation to one history entry per page", async () => {
      const page = await openApp(browser, '/pages/userInfo/index')
      await expect.poll(() => title(page).textContent()).toBe('我的')
      // Read after the first page has settled, so that the entries made by opening it are already
      // counted and the tap accounts for exactly one more.
      const before = await page.evaluate(() => history.length)
      await topPage(page).getByText('联系我们').click()
      await expect.poll(() => title(page).textContent()).toBe('联系我们')
      expect(await page.evaluate(() => history.length)).toBe(before + 1)
      expect(await page.locator('[data-route="pages/userInfoFiles/aboutUs/aboutUs"]').count()).toBe(1)
      await page.goBack()
      await expect.poll(() => title(page).textContent()).toBe('我的')
      // Going forward to the entry just left is expected to keep 我的 on screen and not to bring
      // 联系我们 back.
      await page.goForward()
      await expect.poll(() => title(page).textContent()).toBe('我的')
      await page.context().close()
    })
  })

  it("draws the bars and a loading state before the start-up and the home tab's code arrive", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    let release!: () => void
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it. The `!` on its declaration tells the type checker so.
    const held = new Promise<void>((ok) => (release = ok))
    // Has to be registered before `goto`, or the script could be fetched without being held. The
    // pattern allows for the hash in the built file name.
    await page.route(/\/assets\/startUp-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(baseUrl() + '/')
    const frame = page.getByTestId('start-frame')
    await frame.getByTestId('page-loading').waitFor()
    expect(await frame.locator('[data-testid=navbar] h1').textContent()).toBe('星禾汇')
    expect(await selectedTab(page).textContent()).toBe('首页')
    release()
    // The frame draws a navbar and tabs of its own, so the checks on the real page wait until it
    // has left the document.
    await frame.waitFor({ state: 'detached' })
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/dashboard/index')
    await topPage(page).getByTestId('page-loading').waitFor({ state: 'detached' })
    await context.close()
  })

  it('offers "重新加载" when the start-up code cannot be fetched, and starts on a tap once it can', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    let offline = true
    // The handler reads `offline` anew at each request. Setting it to false before the tap on
    // retry is what lets the second fetch through.
    await page.route(/\/assets\/startUp-[\w-]+\.js$/, (route) => (offline ? route.abort() : route.continue()))
    await page.goto(baseUrl() + '/')
    const frame = page.getByTestId('start-frame')
    await frame.getByTestId('page-retry').waitFor()
    offline = false
    await frame.getByTestId('page-retry').click()
    await frame.waitFor({ state: 'detached' })
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/dashboard/index')
    await topPage(page).getByTestId('page-loading').waitFor({ state: 'detached' })
    await context.close()
  })

  it('fetches the code of the other tabs once the first screen is idle, so a tab switch fetches no script', async () => {
    const page = await openApp(browser)
    // Must come before the listener below: the scripts of the other tabs are fetched in this
    // phase, and would otherwise be counted against the tab switches.
    await settled(page)
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    // 首页 comes last because it is the tab already selected at the start; tapping it first would
    // switch nothing.
    for (const tab of ['活动', '我的', '首页']) {
      await page.getByRole('tab', { name: tab }).click()
      await expect.poll(() => selectedTab(page).textContent()).toBe(tab)
    }
    expect(scripts).toEqual([])
    await page.context().close()
  })

  it('fetches at quiet moments the code of what the screen on top opens next, before any tap asks for it', async () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
    // Maps a route to its built file through the manifest, with a leading slash so that it
    // compares equal to a URL pathname. A route absent from the manifest throws here.
    const chunkOf = (route: string) => '/' + manifest[`src/${route}.vue`].file
    // Lists the paths of all resources the document has loaded so far, across tabs. A chunk
    // fetched while an earlier tab was open therefore counts for later ones too.
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    const page = await openApp(browser, '', (p) => signedIn(p, '13800000003'))
    // the sign-in here stores no accepted agreement versions, so the update dialog asks first
    await page.getByRole('button', { name: '同意并接受' }).click({ timeout: 20000 })
    for (const [tab, route] of [
      ['首页', 'pages/dashboard/index'],
      ['消息', 'pages/messageFiles/index'],
      ['活动', 'pages/layout/newIndex'],
    ]) {
      if (tab !== '首页') await page.getByRole('tab', { name: tab }).click()
      const next = NEXT_ROUTES[route].map(chunkOf)
      // Returns the chunks still outstanding instead of a boolean, so a timeout names the files
      // that were never fetched. The resource list is read again on each poll.
      const missing = async () => {
        const done = await fetched()
        return next.filter((f) => !done.includes(f))
      }
      await expect.poll(missing, { timeout: 20000 }).toEqual([])
    }
    await page.context().close()
  })
})

/*
 * Runs the app in a page that presents itself as the native shell and checks what it asks of the
 * platform: start-up, links, the back button, push, badge, settings and album. `emulateShell` goes
 * in before the app's own scripts, answers plugin calls from in-memory stores and logs them in
 * order. The tests read that log and fire native events through `window.__shell`. A seed sets the
 * launch link and the first contents of both stores. The last test opens the app without the
 * emulation and expects no native script.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, settled, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/**
 * Has to be plain data, because Playwright serialises it into the page. The stores hold JSON text,
 * so a string value carries its own quotes.
 */
interface ShellSeed {
  launch: string | null
  prefs: Record<string, string>
  vault: Record<string, string>
}

/**
 * `calls`, `prefs` and `vault` are the same objects the plugin answers work on, so they reflect
 * every call made so far.
 */
interface EmulatedShell {
  calls: string[]
  prefs: Record<string, string>
  vault: Record<string, string>
  emit(plugin: string, event: string, data: unknown): void
}

/**
 * Stands in for the native side of the shell in the page: the plugin headers and the two entry
 * points the shell's script object offers, answering each plugin call from in-memory stores.
 */
function emulateShell(seed: ShellSeed) {
  // Playwright sends only the source of this function to the page. Everything it uses at run time
  // must therefore be declared inside it or come with the seed; types may come from outside, since
  // they vanish at run time.
  type Listener = { plugin: string; event: string; cb: (data: unknown) => void }
  const listeners: Listener[] = []
  // The script runs again on each document load, so a reload starts from the seed and forgets what
  // was written.
  const prefs: Record<string, string> = { ...seed.prefs }
  const vault: Record<string, string> = { ...seed.vault }
  const calls: string[] = []
  // Keyed by plugin and method. The plugin headers are built from the same keys, so adding an
  // entry here both announces a method to the app and answers it. An answer of undefined stands
  // for a call without a result.
  const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
    'Device.getInfo': () => ({ platform: 'android', operatingSystem: 'android', model: 'emulated' }),
    'Preferences.keys': () => ({ keys: Object.keys(prefs) }),
    'Preferences.get': (o) => ({ value: prefs[o.key as string] ?? null }),
    'Preferences.set': (o) => void (prefs[o.key as string] = o.value as string),
    'Preferences.remove': (o) => void delete prefs[o.key as string],
    'SecureStorage.getPrefixedKeys': (o) => ({
      keys: Object.keys(vault).filter((k) => k.startsWith(o.prefix as string)),
    }),
    'SecureStorage.internalGetItem': (o) => ({ data: vault[o.prefixedKey as string] ?? null }),
    'SecureStorage.internalSetItem': (o) => void (vault[o.prefixedKey as string] = o.data as string),
    'SecureStorage.internalRemoveItem': (o) => ({ success: delete vault[o.prefixedKey as string] }),
    'App.getInfo': () => ({ name: '星禾汇', id: 'com.example.xinghehui', version: '2.2.0', build: '220' }),
    'App.getLaunchUrl': () => (seed.launch ? { url: seed.launch } : undefined),
    'App.exitApp': () => undefined,
    'ScreenOrientation.lock': () => undefined,
    // the entry page has rendered when its body no longer shows the loading state
    'SplashScreen.hide': () => {
      // A missing entry page counts as not rendered, too. The note lands directly after the
      // 'SplashScreen.hide' entry, because the call is logged before its answer runs.
      const entry = document.querySelector('[data-route="pages/dashboard/index"]')
      calls.push(entry && !entry.querySelector('[data-testid=page-loading]') ? 'entry rendered' : 'entry not rendered')
    },
    'PushNotifications.checkPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.register': () => {
      // The event comes in a later task, once the register call has returned its promise, and it
      // reaches only listeners added by then. `shell` is declared further down but is set long
      // before this runs.
      setTimeout(() => shell.emit('PushNotifications', 'registration', { value: 'device-token' }))
    },
    'Badge.set': () => undefined,
    'Badge.clear': () => undefined,
    'NativeSettings.open': () => ({ status: true }),
    'Filesystem.writeFile': (o) => ({ uri: 'file:///data/cache/' + String(o.path) }),
    'Media.getAlbumsPath': () => ({ path: '/storage/emulated/0/Android/media/com.example.xinghehui' }),
    'Media.createAlbum': () => undefined,
    'Media.savePhoto': (o) => ({ filePath: String(o.albumIdentifier) + '/' + String(o.fileName) + '.png' }),
  }
  // the plugins whose options a test reads back
  const shown = new Set(['ScreenOrientation', 'Badge', 'NativeSettings', 'Media'])
  // Groups the keys by plugin: 'Badge.set' and 'Badge.clear' become Badge with set and clear.
  const headers = Object.entries(answers).reduce<Record<string, string[]>>((h, [key]) => {
    const [plugin, method] = key.split('.')
    h[plugin] = [...(h[plugin] ?? []), method]
    return h
  }, {})
  const shell: EmulatedShell = {
    calls,
    prefs,
    vault,
    // An event without a matching listener is dropped, not kept for later, so a test must let the
    // app start before it emits.
    emit(plugin, event, data) {
      for (const l of listeners) if (l.plugin === plugin && l.event === event) l.cb(data)
    },
  }
  const w = window as unknown as Record<string, unknown>
  w.__shell = shell
  // Capacitor takes the platform for Android when this object exists. Its `postMessage` can do
  // nothing, as calls arrive through the two functions below.
  w.androidBridge = { postMessage: () => undefined }
  w.Capacitor = {
    isNativePlatform: () => true,
    PluginHeaders: Object.entries(headers).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    // Logs the call first and answers it second, so the log keeps the order of calls even when an
    // answer adds a note. Most entries are bare names like 'Preferences.get'; a lock adds its
    // orientation, and the plugins in `shown` add their options as JSON, as in 'Badge.set
    // {"count":3}'. A method without an answer is rejected with its name, which points to the
    // entry to add.
    nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      calls.push(
        `${plugin}.${method}` +
          (method === 'lock'
            ? ' ' + String(options.orientation)
            : shown.has(plugin)
              ? ' ' + JSON.stringify(options)
              : ''),
      )
      if (method === 'removeListener') return Promise.resolve()
      const answer = answers[`${plugin}.${method}`]
      return answer ? Promise.resolve(answer(options)) : Promise.reject(new Error(`${plugin}.${method} not emulated`))
    },
    nativeCallback(plugin: string, _method: string, options: { eventName: string }, cb: (data: unknown) => void) {
      listeners.push({ plugin, event: options.eventName, cb })
      // The callback id is the listener's position as text, '1' for the first.
      return String(listeners.length)
    },
  }
}

const title = (page: Page) => topPage(page).locator('[data-testid=navbar] h1')
/**
 * Returns a serialised copy of the state at this moment, so a poll has to call it anew each time.
 * Functions do not survive the trip, which is why `emit` below calls the shell inside the page.
 */
const shell = (page: Page) => page.evaluate(() => (window as unknown as { __shell: EmulatedShell }).__shell)
const emit = (page: Page, plugin: string, event: string, data: unknown = {}) =>
  page.evaluate(([p, e, d]) => (window as unknown as { __shell: EmulatedShell }).__shell.emit(p, e, d), [
    plugin,
    event,
    data,
  ] as const)

/**
 * Logs in over HTTP, outside any page, to get the token and user that the seeds are built from.
 * The code is requested before the login that uses it.
 */
async function signIn(mobile: string) {
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(baseUrl() + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { data: { token: string; user: { rowId: string; userName: string; identityList: string[] } } }
  await post('/auth/sendSmsCode', { mobile, scene: 1 })
  return (await post('/auth/smsLogin', { mobile, code: '123456', userSource: 'APP' })).data
}

/**
 * The listeners and the emulation must be in place before `goto`: otherwise the app would start
 * without a shell, and the first errors and requests would be missed. Console errors are collected
 * along with uncaught ones.
 */
async function openInShell(seed: ShellSeed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  const tokens: string[] = []
  page.on('request', (r) => {
    // Playwright gives header names in lower case. Requests without a token are left out, so
    // `tokens` tells which tokens were sent, not that every request had one.
    const token = r.headers().token
    if (token) tokens.push(token)
  })
  await page.addInitScript(emulateShell, seed)
  await page.goto(baseUrl() + '/')
  await topPage(page).first().waitFor()
  return { page, errors, tokens }
}

describe('the app in the native shell', () => {
  it('starts on the native platform, opens the launch link and leaves from the home tab by the back button', async () => {
    const login = await signIn('13800000001')
    // The token is seeded in the vault alone and the other values in the preferences, so a request
    // carrying it proves that the app read the vault.
    const { page, errors, tokens } = await openInShell({
      launch: 'xinghehui://pages/userInfoFiles/FAQ/FAQ',
      prefs: {
        mobile: JSON.stringify('13800000001'),
        userRowId: JSON.stringify(login.user.rowId),
        user: JSON.stringify(login.user),
      },
      vault: { 'capacitor-storage_token': JSON.stringify(login.token) },
    })
    await expect.poll(() => title(page).textContent()).toBe('常见问题')
    await settled(page)
    const started = await shell(page)
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
    expect(loaded.some((s) => s.includes('/assets/nativeStart-'))).toBe(true)
    expect(started.calls).toContain('ScreenOrientation.lock portrait-primary')
    expect(started.calls.filter((c) => c.startsWith('SplashScreen.hide') || c.startsWith('entry '))).toEqual([
      'SplashScreen.hide',
      'entry rendered',
    ])
    expect(Object.keys(started.prefs)).not.toContain('token')
    expect(tokens.length).toBeGreaterThan(0)
    // The set has one member only if all the recorded requests carried the same token.
    expect(new Set(tokens)).toEqual(new Set([login.token]))

    // The event's `canGoBack` decides the outcome: true leads from the launch page back to home,
    // and false on the home tab leaves the app.
    await emit(page, 'App', 'backButton', { canGoBack: true })
    await expect.poll(() => title(page).textContent()).toBe('星禾汇')
    expect((await shell(page)).calls).not.toContain('App.exitApp')
    await emit(page, 'App', 'backButton', { canGoBack: false })
    await expect.poll(async () => (await shell(page)).calls).toContain('App.exitApp')

    // the push client id of the signed-in user is kept in the protected store only
    await expect
      .poll(async () => (await shell(page)).vault['capacitor-storage_pushClientId'])
      .toBe(JSON.stringify('device-token'))
    expect(Object.keys((await shell(page)).prefs)).not.toContain('pushClientId')
    await emit(page, 'PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { moduleType: '1', messageType: '4' } },
    })
    await expect.poll(() => title(page).textContent()).toBe('名片夹')

    // Two links in quick succession: whatever becomes of the first, the page must end at the
    // second, and the error list must still be empty.
    await emit(page, 'App', 'appUrlOpen', { url: 'xinghehui://pages/nowhere/index?token=x' })
    await emit(page, 'App', 'appUrlOpen', { url: 'xinghehui://pages/layout/newIndex' })
    await expect.poll(() => title(page).textContent()).toBe('路演活动')
    expect(errors).toEqual([])
    await page.context().close()
  }, 60000)

  it('sets the icon badge, opens the notification settings and saves the name card into the album', async () => {
    const login = await signIn('13800000001')
    const { page, errors } = await openInShell({
      launch: 'xinghehui://pages/userinfoHelp/help/help',
      prefs: {
        mobile: JSON.stringify('13800000001'),
        userRowId: JSON.stringify(login.user.rowId),
        rowId: JSON.stringify(login.user.rowId),
        user: JSON.stringify(login.user),
      },
      vault: { 'capacitor-storage_token': JSON.stringify(login.token) },
    })
    const calls = async (plugin: string) => (await shell(page)).calls.filter((c) => c.startsWith(plugin + '.'))
    await expect.poll(() => title(page).textContent()).toBe('账号设置')
    await topPage(page).locator('.van-cell', { hasText: '接收消息通知' }).locator('.van-switch').click()
    // Comparing the whole list also proves that the settings were opened just once. The options
    // are compared as text, so the order of their keys matters.
    await expect
      .poll(() => calls('NativeSettings'))
      .toEqual(['NativeSettings.open {"optionAndroid":"app_notification","optionIOS":"appNotification"}'])

    await emit(page, 'App', 'appUrlOpen', { url: 'xinghehui://pages/projectInfoFiles/card/card?rowId=lp-3' })
    await expect.poll(() => title(page).textContent()).toBe('名片码')
    await settled(page)
    await topPage(page).getByRole('button', { name: '保存到相册' }).click()
    await page.getByText('您的名片码已保存到相册，赶快分享您的名片码吧').waitFor()
    // The albums path from the emulated plugin with the album's name added.
    const album = '/storage/emulated/0/Android/media/com.example.xinghehui/星禾汇'
    const media = await calls('Media')
    expect(media.slice(0, 2)).toEqual(['Media.getAlbumsPath {}', 'Media.createAlbum {"name":"星禾汇"}'])
    // The third entry is the save. Cutting off the method name and the space leaves the JSON of
    // its options.
    const saved = JSON.parse(media[2].slice('Media.savePhoto '.length)) as Record<string, string>
    expect(saved).toEqual({
      path: expect.stringMatching(/^file:\/\/\/data\/cache\/.*\.png$/),
      albumIdentifier: album,
      fileName: expect.stringMatching(/^\d{13}$/),
    })

    // a push message refreshes the icon badge from the two unread counts
    const unread = async (isSystem: boolean) =>
      (
        (await (
          await fetch(
            `${baseUrl()}/message/getMessageNotReadCount?receiverId=${login.user.rowId}&isSystem=${isSystem}`,
            { headers: { token: login.token } },
          )
        ).json()) as { data: number }
      ).data
    const total = (await unread(false)) + (await unread(true))
    // With a total of 0, the badge check below could not tell a real sum from an empty default.
    expect(total).toBeGreaterThan(0)
    await emit(page, 'PushNotifications', 'pushNotificationReceived', {
      id: '2',
      data: { moduleType: '1', messageType: '4' },
    })
    await expect.poll(() => title(page).textContent()).toBe('名片夹')
    // The list must hold this single call, so a badge set earlier in the test would fail it as
    // well. Unread counts of 2 and 1 would give a count of 3.
    await expect.poll(() => calls('Badge')).toEqual([`Badge.set {"count":${total}}`])
    expect(errors).toEqual([])
    await page.context().close()
  }, 60000)

  it('loads none of the native code in a browser', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.goto(baseUrl() + '/')
    await topPage(page).first().waitFor()
    await settled(page)
    // Lists only what has loaded so far, hence the wait for the page to settle first.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
    expect(scripts.filter((s) => /nativeStart|capacitor/i.test(s))).toEqual([])
    await context.close()
  }, 60000)
})

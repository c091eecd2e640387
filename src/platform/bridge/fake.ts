/*
 * Builds an in-memory native bridge that keeps a trace of its calls and whose outcomes a test can
 * steer. Its state fields are read at the moment of each call, so changing permitted, picked or
 * failing affects the calls that follow. Successful writes and native actions append to one shared
 * list, which preserves their order across facilities, while reads leave no entry. In the other
 * direction, methods such as tap and openUrl pass values to the handlers registered through the
 * bridge.
 */
import type { SettingsPage } from '../device'
import type { NativeBridge, NativeFile, NativeNotification, Unlisten } from './index'

type Handlers<T> = Set<(v: T) => void>

/**
 * Makes the subscribe function for one set. The same function added twice is held once, and either
 * remover takes it out.
 */
const on =
  <T>(set: Handlers<T>) =>
  (h: (v: T) => void): Unlisten => {
    set.add(h)
    return () => set.delete(h)
  }

/**
 * Runs over a copy, so a handler that adds or removes listeners does not change who receives the
 * current value.
 */
const emit = <T>(set: Handlers<T>, v: T) => [...set].forEach((h) => h(v))

/**
 * The failure flag comes as a function so that it is looked up at each write; a plain boolean
 * would be fixed when the store is made.
 */
function store(name: string, data: Map<string, string>, calls: string[], failing: () => boolean) {
  const guard = async () => {
    if (failing()) throw new Error(`${name} failed`)
  }
  return {
    keys: async () => [...data.keys()],
    get: async (key: string) => data.get(key) ?? null,
    async set(key: string, value: string) {
      // The check comes first, so a rejected write leaves neither an entry in calls nor a change
      // in data.
      await guard()
      calls.push(`${name}.set ${key}`)
      data.set(key, value)
    },
    async remove(key: string) {
      await guard()
      calls.push(`${name}.remove ${key}`)
      data.delete(key)
    },
  }
}

export interface FakeBridge extends NativeBridge {
  prefs: Map<string, string>
  vault: Map<string, string>
  /** Every write and native call in order, e.g. "secure.set token", "exit", "browse https://x". */
  calls: string[]
  /** Makes the next writes of that store reject. */
  failing: { preferences: boolean; secure: boolean }
  launch: string | null
  token: string | null
  permitted: boolean
  /** What the camera answers next: files, or null for a cancelled pick. */
  picked: NativeFile[] | null
  /** Whether the photo library lets the app add pictures; a save without the right rejects as refused. */
  albumRight: boolean
  /** System settings pages that are missing: opening one rejects. */
  missingSettings: SettingsPage[]
  setActive(active: boolean): void
  pressBack(canGoBack?: boolean): void
  openUrl(url: string): void
  receive(n: NativeNotification): void
  tap(n: NativeNotification): void
  backHandlers(): number
}

export function createFakeBridge(os: 'android' | 'ios' = 'android'): FakeBridge {
  const state = new Set<(a: boolean) => void>()
  const back = new Set<(canGoBack: boolean) => void>()
  const urls = new Set<(u: string) => void>()
  const received = new Set<(n: NativeNotification) => void>()
  const tapped = new Set<(n: NativeNotification) => void>()
  const calls: string[] = []
  const prefs = new Map<string, string>()
  const vault = new Map<string, string>()
  // A function, so the rejected promise arises only when the camera is asked; one made in advance
  // would count as an unhandled rejection.
  const cancel = () => Promise.reject(new Error('User cancelled photos app'))
  // The closures below name fake while it is still being built, which works because they run only
  // when a method is called later.
  const fake: FakeBridge = {
    os,
    prefs,
    vault,
    calls,
    failing: { preferences: false, secure: false },
    launch: null,
    token: 'device-token',
    permitted: true,
    picked: null,
    albumRight: true,
    missingSettings: [],
    preferences: store('preferences', prefs, calls, () => fake.failing.preferences),
    secure: store('secure', vault, calls, () => fake.failing.secure),
    app: {
      info: async () => ({ version: '2.2.0', build: '220' }),
      launchUrl: async () => fake.launch,
      exit: () => void calls.push('exit'),
      onStateChange: on(state),
      onBackButton: on(back),
      onUrlOpen: on(urls),
    },
    push: {
      async register() {
        calls.push('push.register')
        // The attempt is already in calls at this point, so a refused registration is traced too.
        // A missing token is refused just like a missing permission.
        if (!fake.permitted || !fake.token) throw { errMsg: 'getClientId:fail notifications not allowed' }
        return fake.token
      },
      authorized: async () => fake.permitted,
      onReceived: on(received),
      onTapped: on(tapped),
    },
    camera: {
      photo: async () => (fake.picked ? fake.picked[0] : cancel()),
      // With three files in picked, a limit of 2 answers the first two, while photo answers the
      // first alone; null rejects as a cancelled pick.
      pick: async (limit) => (fake.picked ? fake.picked.slice(0, limit) : cancel()),
    },
    files: {
      async writeCache(name) {
        calls.push(`files.writeCache ${name}`)
        return { uri: 'file:///cache/' + name, webPath: 'https://localhost/_capacitor_file_/cache/' + name }
      },
    },
    badge: {
      set: async (count) => void calls.push(`badge.set ${count}`),
      clear: async () => void calls.push('badge.clear'),
    },
    album: {
      async savePicture(f, name) {
        // The refusal precedes the entry in calls, so the list shows only pictures that were
        // saved.
        if (!fake.albumRight)
          throw Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' })
        calls.push(`album.save ${f.uri} ${name}`)
      },
      authorized: async () => fake.albumRight,
    },
    async openSettings(page) {
      if (fake.missingSettings.includes(page)) throw new Error(`no ${page} settings`)
      calls.push(`settings ${page}`)
    },
    shareFile: async (f) => void calls.push(`share ${f.uri}`),
    clipboard: async (text) => void calls.push(`clipboard ${text}`),
    lockPortrait: async () => void calls.push('lockPortrait'),
    browse: async (url) => void calls.push(`browse ${url}`),
    openExternal: (url) => void calls.push(`external ${url}`),
    adapters: {},
    setActive: (a) => emit(state, a),
    // Without an argument the press reports that the web view cannot go back.
    pressBack: (canGoBack = false) => emit(back, canGoBack),
    openUrl: (u) => emit(urls, u),
    receive: (n) => emit(received, n),
    tap: (n) => emit(tapped, n),
    // Counts the distinct handlers still registered, so a test can tell whether a remover has run.
    backHandlers: () => back.size,
  }
  return fake
}

import { accessSync, constants, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/**
 * Finds what the browser tests need of the machine, the browser they drive and a Chinese font for it
 * to draw the app's text with, and on Debian installs the distribution's packages of what is missing
 * when the user may install packages (root, or sudo without a password). Anywhere else it answers one
 * line that says what to install. Run as a script it does that and exits 1 with the line; `npm test`
 * runs it before anything else.
 */

/** What the search and the install look at: the real machine, or a test's stand-in. */
export interface Machine {
  env: Record<string, string | undefined>
  platform: NodeJS.Platform
  /** The user id (0 is root); undefined where the platform has none. */
  uid: number | undefined
  /** The file that names the Linux distribution. */
  osRelease: string
  /** Usual install places of the browser, looked at after `CHROMIUM_PATH` and the `PATH`. */
  places: string[]
  /** Known files of Chinese fonts, looked at when fontconfig lists none. */
  fontFiles: string[]
}

/** Where a thing was found, or a stop (a setting that names nothing usable); null when it is missing. */
export type Finding = { path: string } | { stop: string } | null

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

const PLACES: Partial<Record<NodeJS.Platform, string[]>> = {
  linux: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/opt/google/chrome/chrome',
    '/snap/bin/chromium',
  ],
  darwin: [
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    `${process.env.HOME ?? ''}/Applications/Google Chrome.app/Contents/MacOS/Google Chrome`,
    `${process.env.HOME ?? ''}/Applications/Chromium.app/Contents/MacOS/Chromium`,
  ],
}

/** Debian's fonts-noto-cjk, the other packaged Chinese fonts of Debian and Arch, and macOS's own. */
const FONT_FILES: Partial<Record<NodeJS.Platform, string[]>> = {
  linux: [
    '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
    '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
    '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
    '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
    '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf',
  ],
  darwin: [
    '/System/Library/Fonts/PingFang.ttc',
    '/System/Library/Fonts/STHeiti Light.ttc',
    '/System/Library/Fonts/Hiragino Sans GB.ttc',
  ],
}

export const thisMachine = (): Machine => ({
  env: process.env,
  platform: process.platform,
  uid: process.getuid?.(),
  osRelease: '/etc/os-release',
  places: PLACES[process.platform] ?? [],
  fontFiles: FONT_FILES[process.platform] ?? [],
})

const isFile = (path: string): boolean => {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

const executable = (path: string): boolean => {
  try {
    accessSync(path, constants.X_OK)
  } catch {
    return false
  }
  return isFile(path)
}

/** Ubuntu's `chromium-browser` package leaves a script that only hands over to the snap. */
const snapStub = (path: string): boolean => {
  try {
    const head = readFileSync(path, 'utf8').slice(0, 4096)
    return head.startsWith('#!') && head.includes('/snap/bin/chromium') && !executable('/snap/bin/chromium')
  } catch {
    return false
  }
}

/** The first executable of the names in the machine's `PATH`. */
export function onPath(m: Machine, ...names: string[]): string | null {
  const dirs = (m.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of names)
    for (const dir of dirs) {
      const path = join(dir, name)
      if (executable(path)) return path
    }
  return null
}

/** A browser from `CHROMIUM_PATH`, the `PATH` or the usual places; an unusable `CHROMIUM_PATH` is a stop. */
export function findBrowser(m: Machine): Finding {
  const given = m.env.CHROMIUM_PATH
  if (given) return executable(given) ? { path: given } : { stop: `CHROMIUM_PATH=${given} is no executable file` }
  const dirs = (m.env.PATH ?? '').split(delimiter).filter(Boolean)
  const candidates = [...NAMES.flatMap((name) => dirs.map((dir) => join(dir, name))), ...m.places]
  const found = candidates.find((path) => executable(path) && !snapStub(path))
  return found ? { path: found } : null
}

/** A font file that fontconfig lists for Chinese (as Chromium on Linux finds its fonts), else a known font file. */
export function findChineseFont(m: Machine): Finding {
  const fcList = onPath(m, 'fc-list')
  if (fcList) {
    const listed = spawnSync(fcList, [':lang=zh', 'file'], { env: m.env, encoding: 'utf8' })
    const file = listed.status === 0 ? (listed.stdout ?? '').split('\n').map((l) => l.trim().replace(/:$/, ''))[0] : ''
    if (file) return { path: file }
  }
  const known = m.fontFiles.find(isFile)
  return known ? { path: known } : null
}

/** The distribution, from `ID` and `ID_LIKE` of os-release. */
function distribution(m: Machine): 'debian' | 'ubuntu' | 'other' {
  let text = ''
  try {
    text = readFileSync(m.osRelease, 'utf8')
  } catch {
    return 'other'
  }
  const field = (key: string) =>
    (text.match(new RegExp(`^${key}=(.*)$`, 'm'))?.[1] ?? '').replace(/^["']|["']$/g, '').split(/\s+/)
  const ids = [...field('ID'), ...field('ID_LIKE')]
  if (ids.includes('ubuntu')) return 'ubuntu'
  return field('ID').includes('debian') ? 'debian' : 'other'
}

const SET_PATH = 'or set CHROMIUM_PATH to a Chromium or Chrome executable'

/** One thing the browser tests need of the machine: how it is found, Debian's package of it, and what to install elsewhere. */
export interface Need {
  /** What it is, as the lines name it. */
  what: string
  find: (m: Machine) => Finding
  /** Debian's package of it. */
  debian: string
  /** The line that says what to install, for a machine where the tests do not install it. */
  missing: (m: Machine) => string
  /** What else will do, said when the install left it missing. */
  otherwise?: string
}

export const BROWSER: Need = {
  what: 'Chromium',
  find: findBrowser,
  debian: 'chromium',
  otherwise: SET_PATH,
  missing(m) {
    if (m.platform === 'darwin') return `Chrome not found: install Google Chrome or Chromium, ${SET_PATH}`
    if (m.platform !== 'linux') return `Chromium not found: install Chromium or Google Chrome, ${SET_PATH}`
    switch (distribution(m)) {
      case 'debian':
        return `Chromium not found: install it with "sudo apt-get install chromium", ${SET_PATH}`
      case 'ubuntu':
        return `Chromium not found: Ubuntu's chromium package is a snap stub; install Google Chrome (google-chrome-stable), ${SET_PATH}`
      default:
        return `Chromium not found: install Chromium from your distribution's packages, ${SET_PATH}`
    }
  },
}

/** A font that draws Chinese: without one the browser lays the app's text out in boxes no phone draws. */
export const CHINESE_FONT: Need = {
  what: 'a Chinese font',
  find: findChineseFont,
  debian: 'fonts-noto-cjk',
  missing(m) {
    if (m.platform === 'linux' && distribution(m) !== 'other')
      return 'No Chinese font found: install one with "sudo apt-get install fonts-noto-cjk"'
    return "No Chinese font found: install Noto Sans CJK SC (or another font that draws Chinese) from your system's packages"
  },
}

/** What `npm test` finds or installs before the browser tests. */
export const BROWSER_TEST_NEEDS: readonly Need[] = [BROWSER, CHINESE_FONT]

/** How this user runs a command as root: directly, through sudo without a password, or not at all. */
function asRoot(m: Machine): string[] | null {
  if (m.uid === 0) return []
  const sudo = onPath(m, 'sudo')
  if (!sudo) return null
  return spawnSync(sudo, ['-n', 'true'], { env: m.env, stdio: 'ignore' }).status === 0 ? [sudo, '-n'] : null
}

/** Runs a command as root with apt's questions answered by their defaults; answers its exit status. */
function runAsRoot(m: Machine, prefix: string[], command: string, args: string[]): number {
  const env = { ...m.env, DEBIAN_FRONTEND: 'noninteractive' }
  const [file, ...rest] = prefix.length
    ? [...prefix, 'DEBIAN_FRONTEND=noninteractive', command, ...args]
    : [command, ...args]
  return spawnSync(file, rest, { env, stdio: 'inherit' }).status ?? 1
}

/**
 * Where each need is, in the order given, installing Debian's packages of the missing ones where that
 * is allowed; else the one line to stop with.
 */
export function ensure(
  m: Machine,
  needs: readonly Need[],
  say: (line: string) => void = console.log,
): { paths: string[] } | { stop: string } {
  const found = (f: Finding): f is { path: string } => !!f && 'path' in f
  const look = () => needs.map((need) => need.find(m))
  const before = look()
  if (before.every(found)) return { paths: before.map((f) => f.path) }
  const stop = before.find((f): f is { stop: string } => !!f && 'stop' in f)
  if (stop) return stop
  const missing = needs.filter((_, i) => !before[i])
  const cannot = { stop: missing.map((need) => need.missing(m)).join('; ') }
  if (m.platform !== 'linux' || distribution(m) !== 'debian') return cannot
  const root = asRoot(m)
  const apt = onPath(m, 'apt-get')
  if (!root || !apt) return cannot
  const packages = missing.map((need) => need.debian)
  say(
    `Not found: ${missing.map((need) => need.what).join(', ')}; installing Debian's ${packages.join(' ')} with apt-get`,
  )
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    const status = runAsRoot(m, root, apt, args)
    if (status !== 0) return { stop: `apt-get ${args[0]} failed (exit ${status}); ${cannot.stop}` }
  }
  const after = look()
  if (after.every(found)) return { paths: after.map((f) => f.path) }
  const still = needs.filter((_, i) => !found(after[i]))
  return {
    stop: still
      .map(
        (need) =>
          `apt-get installed ${need.debian}, but ${need.what} is still not found${need.otherwise ? `: ${need.otherwise}` : ''}`,
      )
      .join('; '),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outcome = ensure(thisMachine(), BROWSER_TEST_NEEDS)
  if ('stop' in outcome) {
    console.error(outcome.stop)
    process.exit(1)
  }
}

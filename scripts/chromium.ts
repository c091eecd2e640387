import { accessSync, constants, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/**
 * Finds the browser the browser tests drive and, on Debian, installs the distribution's Chromium
 * when none is found and the user may install packages (root, or sudo without a password).
 * Anywhere else it answers one line that says what to install. Run as a script it does that and
 * exits 1 with the line; `npm test` runs it before anything else.
 */

/** What the search and the install look at: the real machine, or a test's stand-in. */
export interface Machine {
  env: Record<string, string | undefined>
  platform: NodeJS.Platform
  /** The user id (0 is root); undefined where the platform has none. */
  uid: number | undefined
  /** The file that names the Linux distribution. */
  osRelease: string
  /** Usual install places, looked at after `CHROMIUM_PATH` and the `PATH`. */
  places: string[]
}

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

export const thisMachine = (): Machine => ({
  env: process.env,
  platform: process.platform,
  uid: process.getuid?.(),
  osRelease: '/etc/os-release',
  places: PLACES[process.platform] ?? [],
})

const executable = (path: string): boolean => {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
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
export function findBrowser(m: Machine): { browser: string } | { stop: string } | null {
  const given = m.env.CHROMIUM_PATH
  if (given) return executable(given) ? { browser: given } : { stop: `CHROMIUM_PATH=${given} is no executable file` }
  const dirs = (m.env.PATH ?? '').split(delimiter).filter(Boolean)
  const candidates = [...NAMES.flatMap((name) => dirs.map((dir) => join(dir, name))), ...m.places]
  const found = candidates.find((path) => executable(path) && !snapStub(path))
  return found ? { browser: found } : null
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

/** What to install, for a machine where the tests will not install it themselves. */
function whatToInstall(m: Machine): string {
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
}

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

/** The browser to drive, installing Debian's chromium where that is allowed, or the line to stop with. */
export function ensureBrowser(
  m: Machine,
  say: (line: string) => void = console.log,
): { browser: string } | { stop: string } {
  const found = findBrowser(m)
  if (found) return found
  const cannot = { stop: whatToInstall(m) }
  if (m.platform !== 'linux' || distribution(m) !== 'debian') return cannot
  const root = asRoot(m)
  const apt = onPath(m, 'apt-get')
  if (!root || !apt) return cannot
  say("Chromium not found: installing Debian's chromium with apt-get")
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const status = runAsRoot(m, root, apt, args)
    if (status !== 0)
      return { stop: `apt-get ${args[0]} failed (exit ${status}): ${cannot.stop.replace(/^[^:]*: /, '')}` }
  }
  return findBrowser(m) ?? { stop: `apt-get installed chromium, but no browser was found: ${SET_PATH}` }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outcome = ensureBrowser(thisMachine())
  if ('stop' in outcome) {
    console.error(outcome.stop)
    process.exit(1)
  }
}

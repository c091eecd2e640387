// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BROWSER, BROWSER_TEST_NEEDS, ensure, type Machine } from './chromium'

/**
 * A machine without a browser: a PATH of stubs only, no usual places. The stub apt-get records its
 * arguments and, on an install, leaves a chromium on the PATH and has fontconfig list the Noto font;
 * the stub sudo records its arguments, refuses `-n` without a password when told to and otherwise
 * runs the command. The stub fc-list answers what it lists for Chinese only.
 */
let root: string
let bin: string
/**
 * The stub sudo records the full path of apt-get, which `ensure` passes it; cutting the temporary
 * directory off leaves lines that are the same in every run.
 */
const log = () =>
  readFileSync(join(root, 'calls'), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => l.replaceAll(bin + '/', ''))

/**
 * The mode matters: the search takes only executable files, so a stub without it would count as
 * missing.
 */
function stub(name: string, body: string) {
  writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`)
  chmodSync(join(bin, name), 0o755)
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-'))
  bin = join(root, 'bin')
  mkdirSync(bin)
  // Starts empty so that `log` can read it, and answers `[]`, when no stub has run.
  writeFileSync(join(root, 'calls'), '')
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

type Os = 'debian' | 'ubuntu' | 'fedora'
/**
 * Ubuntu also names Debian in `ID_LIKE`, so these texts hold the code to telling Ubuntu apart
 * before it settles on Debian.
 */
const OS_RELEASE: Record<Os, string> = {
  debian: 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n',
  ubuntu: 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n',
  fedora: 'NAME="Fedora Linux"\nID=fedora\n',
}

/**
 * Only text that the stub fc-list prints. No such file is needed, because the search takes
 * fontconfig's word for the path.
 */
const LISTED = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'
/**
 * A function, since `root` is a new directory for each test.
 */
const knownFont = () => join(root, 'NotoSansCJK-Regular.ttc')

interface Setup {
  os?: Os
  platform?: NodeJS.Platform
  uid?: number
  sudo?: 'none' | 'password' | 'passwordless'
  aptExit?: number
  /** apt-get's install leaves nothing behind. */
  aptInstallsNothing?: boolean
  /** A chromium on the PATH from the start. */
  browser?: boolean
  /** A Chinese font from the start: one fontconfig lists, a known file on a machine without fc-list, or none. */
  font?: 'listed' | 'file' | 'none'
}

/**
 * The defaults are Debian as root, with a listed font and no browser, so a case states only what
 * differs and `{}` lacks just Chromium.
 */
function machine({
  os = 'debian',
  platform = 'linux',
  uid = 0,
  sudo = 'none',
  aptExit = 0,
  aptInstallsNothing = false,
  browser = false,
  font = 'listed',
}: Setup): Machine {
  writeFileSync(join(root, 'os-release'), OS_RELEASE[os])
  const calls = join(root, 'calls')
  const listed = join(root, 'listed')
  // Shell text for the stub apt-get to run. The doubled backslash leaves `\n` for the shell's
  // printf, and chmod needs its full path because the `PATH` holds nothing but stubs.
  const chromium = `printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod 755 ${bin}/chromium`
  // The call is recorded before any exit, so a failing run shows in the log too. An `update` stops
  // at the second test; only an `install` reaches the loop, and there each package leaves behind
  // what the search looks for.
  stub(
    'apt-get',
    `echo "apt-get $* [$DEBIAN_FRONTEND]" >> ${calls}
[ ${aptExit} -ne 0 ] && exit ${aptExit}
[ "$1" = install ] && [ ${aptInstallsNothing ? 1 : 0} -eq 0 ] || exit 0
for p in "$@"; do
  [ "$p" = chromium ] && { ${chromium}; }
  [ "$p" = fonts-noto-cjk ] && echo "${LISTED}: " >> ${listed}
done
exit 0`,
  )
  if (browser) stub('chromium', '')
  if (font === 'listed') writeFileSync(listed, `${LISTED}: \n`)
  // With `file` there is no fc-list at all. With `none` there is one that prints nothing until the
  // stub apt-get writes the list, which is how the second look finds the font.
  if (font === 'file') writeFileSync(knownFont(), '')
  else stub('fc-list', `[ "$1" = :lang=zh ] && [ "$2" = file ] && /bin/cat ${listed} 2>/dev/null; exit 0`)
  // The `true` probe ends here with the answer the setup asks for. For a real command the
  // `DEBIAN_FRONTEND=…` argument is exported before the exec, so one call through sudo logs two
  // lines: sudo's and then apt-get's own.
  if (sudo !== 'none')
    stub(
      'sudo',
      `echo "sudo $*" >> ${calls}
[ "$1" = -n ] && shift
[ "$1" = true ] && exit ${sudo === 'password' ? 1 : 0}
case "$1" in *=*) export "$1"; shift;; esac
exec "$@"`,
    )
  // No usual places and no `CHROMIUM_PATH`, so a browser installed on the machine that runs the
  // tests is not found.
  return {
    env: { PATH: bin },
    platform,
    uid,
    osRelease: join(root, 'os-release'),
    places: [],
    fontFiles: [knownFont()],
  }
}

const stopLine = (outcome: ReturnType<typeof ensure>) => (outcome as { stop: string }).stop

describe('what the browser tests need: the browser and a Chinese font', () => {
  const update = 'apt-get update -qq [noninteractive]'
  it.each<[string, Setup, string[]]>([
    ['chromium as root', { uid: 0 }, [update, 'apt-get install -y -qq chromium [noninteractive]']],
    [
      'chromium through sudo without a password',
      { uid: 1000, sudo: 'passwordless' },
      [
        'sudo -n true',
        'sudo -n DEBIAN_FRONTEND=noninteractive apt-get update -qq',
        update,
        'sudo -n DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
        'apt-get install -y -qq chromium [noninteractive]',
      ],
    ],
    [
      'fonts-noto-cjk as root',
      { browser: true, font: 'none' },
      [update, 'apt-get install -y -qq fonts-noto-cjk [noninteractive]'],
    ],
    [
      'both in one install',
      { font: 'none' },
      [update, 'apt-get install -y -qq chromium fonts-noto-cjk [noninteractive]'],
    ],
  ])('on Debian with what is missing not found, installs Debian %s and then finds it', (_how, setup, calls) => {
    const m = machine(setup)
    // The stub lists the font as `…Regular.ttc: `; trimming and dropping the last colon gives
    // `LISTED`. The paths come in the order of the needs: browser, then font.
    expect(ensure(m, BROWSER_TEST_NEEDS, () => undefined)).toEqual({ paths: [join(bin, 'chromium'), LISTED] })
    expect(log()).toEqual(calls)
  })

  const APT_CHROMIUM = /Chromium not found: install it with "sudo apt-get install chromium"/
  const APT_FONT = /No Chinese font found: install one with "sudo apt-get install fonts-noto-cjk"/
  // The last column is what ran. A sudo that wants a password leaves only its probe, other systems
  // return before sudo is tried, and exit 100 from `update` ends the run before `install`.
  it.each<[string, Setup, RegExp, string[]]>([
    ['a Debian user whose sudo asks for a password', { uid: 1000, sudo: 'password' }, APT_CHROMIUM, ['sudo -n true']],
    ['a Debian user without sudo', { uid: 1000 }, APT_CHROMIUM, []],
    ['a Debian user without sudo or a Chinese font', { uid: 1000, browser: true, font: 'none' }, APT_FONT, []],
    ['Ubuntu, even as root', { os: 'ubuntu' }, /snap stub; install Google Chrome/, []],
    [
      'Ubuntu without either, both in the line',
      { os: 'ubuntu', font: 'none' },
      new RegExp(`snap stub; install Google Chrome.*; ${APT_FONT.source}$`),
      [],
    ],
    ['another distribution', { os: 'fedora' }, /from your distribution's packages/, []],
    [
      'another distribution without a Chinese font',
      { os: 'fedora', browser: true, font: 'none' },
      /install Noto Sans CJK SC/,
      [],
    ],
    ['macOS', { platform: 'darwin', uid: 501 }, /install Google Chrome or Chromium/, []],
    [
      'a failed install',
      { aptExit: 100 },
      new RegExp(`^apt-get update failed \\(exit 100\\); ${APT_CHROMIUM.source}`),
      [update],
    ],
    [
      'an install that leaves the font missing',
      { browser: true, font: 'none', aptInstallsNothing: true },
      /^apt-get installed fonts-noto-cjk, but a Chinese font is still not found$/,
      [update, 'apt-get install -y -qq fonts-noto-cjk [noninteractive]'],
    ],
  ])('stops with one line for %s, installing nothing', (_who, setup, line, calls) => {
    const outcome = ensure(machine(setup), BROWSER_TEST_NEEDS, () => undefined)
    expect(outcome).toEqual({ stop: expect.stringMatching(line) })
    // Several missing things are joined with `; `, so the answer stays one line even when both are
    // named.
    expect(stopLine(outcome)).not.toContain('\n')
    // the way out of a missing browser is named whenever the browser is missing
    expect(stopLine(outcome).includes('CHROMIUM_PATH')).toBe(!setup.browser)
    expect(log()).toEqual(calls)
  })

  it('takes CHROMIUM_PATH, then the PATH, then the usual places, past a snap stub, and installs nothing', () => {
    const m = machine({})
    const place = join(root, 'Google Chrome')
    writeFileSync(place, '')
    chmodSync(place, 0o755)
    // Asks for the browser alone, so the font plays no part in these outcomes.
    const browser = (at: Machine) => ensure(at, [BROWSER])
    expect(browser({ ...m, places: [place] })).toEqual({ paths: [place] })

    // Passed over because the script names `/snap/bin/chromium`, as long as that file is not
    // itself executable; the search goes on to `place`.
    stub('chromium-browser', 'exec /snap/bin/chromium "$@"')
    expect(browser({ ...m, places: [place] })).toEqual({ paths: [place] })
    // This script does not mention the snap, so it counts as a browser, and the `PATH` wins over
    // `place`.
    stub('google-chrome', 'exec chrome "$@"')
    expect(browser({ ...m, places: [place] })).toEqual({ paths: [join(bin, 'google-chrome')] })

    expect(browser({ ...m, env: { ...m.env, CHROMIUM_PATH: place } })).toEqual({ paths: [place] })
    // A setting that names nothing usable stops the search, although google-chrome is still on the
    // `PATH`.
    expect(browser({ ...m, env: { ...m.env, CHROMIUM_PATH: join(root, 'nowhere') } })).toEqual({
      stop: `CHROMIUM_PATH=${join(root, 'nowhere')} is no executable file`,
    })
    expect(log()).toEqual([])
  })

  it.each<[string, Setup & { knownFile?: boolean }, () => string]>([
    ['one fontconfig lists for Chinese', {}, () => LISTED],
    ['a known font file where there is no fontconfig (macOS)', { font: 'file' }, knownFont],
    ['a known font file that fontconfig does not list for Chinese', { font: 'none', knownFile: true }, knownFont],
  ])('takes as the Chinese font %s, and installs nothing', (_which, setup, font) => {
    const m = machine({ browser: true, ...setup })
    // Written here because `machine` creates this file only for `file`, which leaves fc-list out.
    // This case needs both: an fc-list that prints nothing and the known file to fall back on.
    if (setup.knownFile) writeFileSync(knownFont(), '')
    expect(ensure(m, BROWSER_TEST_NEEDS)).toEqual({ paths: [join(bin, 'chromium'), font()] })
    expect(log()).toEqual([])
  })
})

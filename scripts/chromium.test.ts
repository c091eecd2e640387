// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ensureBrowser, type Machine } from './chromium'

/**
 * A machine without a browser: a PATH of stubs only, no usual places. The stub apt-get records its
 * arguments and, on an install, leaves a chromium on the PATH; the stub sudo records its arguments,
 * refuses `-n` without a password when told to and otherwise runs the command.
 */
let root: string
let bin: string
const log = () =>
  readFileSync(join(root, 'calls'), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => l.replaceAll(bin + '/', ''))

function stub(name: string, body: string) {
  writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`)
  chmodSync(join(bin, name), 0o755)
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-'))
  bin = join(root, 'bin')
  mkdirSync(bin)
  writeFileSync(join(root, 'calls'), '')
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

type Os = 'debian' | 'ubuntu' | 'fedora'
const OS_RELEASE: Record<Os, string> = {
  debian: 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n',
  ubuntu: 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n',
  fedora: 'NAME="Fedora Linux"\nID=fedora\n',
}

interface Setup {
  os?: Os
  platform?: NodeJS.Platform
  uid?: number
  sudo?: 'none' | 'password' | 'passwordless'
  aptExit?: number
}

function machine({ os = 'debian', platform = 'linux', uid = 0, sudo = 'none', aptExit = 0 }: Setup): Machine {
  writeFileSync(join(root, 'os-release'), OS_RELEASE[os])
  const calls = join(root, 'calls')
  stub(
    'apt-get',
    `echo "apt-get $* [$DEBIAN_FRONTEND]" >> ${calls}
[ ${aptExit} -ne 0 ] && exit ${aptExit}
if [ "$1" = install ]; then printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod 755 ${bin}/chromium; fi`,
  )
  if (sudo !== 'none')
    stub(
      'sudo',
      `echo "sudo $*" >> ${calls}
[ "$1" = -n ] && shift
[ "$1" = true ] && exit ${sudo === 'password' ? 1 : 0}
case "$1" in *=*) export "$1"; shift;; esac
exec "$@"`,
    )
  return { env: { PATH: bin }, platform, uid, osRelease: join(root, 'os-release'), places: [] }
}

describe('the browser for the browser tests', () => {
  it.each<[string, Setup, string[]]>([
    [
      'as root',
      { uid: 0 },
      ['apt-get update -qq [noninteractive]', 'apt-get install -y -qq chromium [noninteractive]'],
    ],
    [
      'through sudo without a password',
      { uid: 1000, sudo: 'passwordless' },
      [
        'sudo -n true',
        'sudo -n DEBIAN_FRONTEND=noninteractive apt-get update -qq',
        'apt-get update -qq [noninteractive]',
        'sudo -n DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
        'apt-get install -y -qq chromium [noninteractive]',
      ],
    ],
  ])('on Debian with none found, installs Debian chromium %s and then drives it', (_how, setup, calls) => {
    const m = machine(setup)
    expect(ensureBrowser(m, () => undefined)).toEqual({ browser: join(bin, 'chromium') })
    expect(log()).toEqual(calls)
  })

  it.each<[string, Setup, RegExp, string[]]>([
    [
      'a Debian user whose sudo asks for a password',
      { uid: 1000, sudo: 'password' },
      /install it with "sudo apt-get install chromium"/,
      ['sudo -n true'],
    ],
    ['a Debian user without sudo', { uid: 1000 }, /install it with "sudo apt-get install chromium"/, []],
    ['Ubuntu, even as root', { os: 'ubuntu' }, /snap stub; install Google Chrome/, []],
    ['another distribution', { os: 'fedora' }, /from your distribution's packages/, []],
    ['macOS', { platform: 'darwin', uid: 501 }, /install Google Chrome or Chromium/, []],
    [
      'a failed install',
      { aptExit: 100 },
      /^apt-get update failed \(exit 100\): install it with/,
      ['apt-get update -qq [noninteractive]'],
    ],
  ])('stops with one line for %s, installing nothing', (_who, setup, line, calls) => {
    const outcome = ensureBrowser(machine(setup), () => undefined)
    expect(outcome).toEqual({ stop: expect.stringMatching(line) })
    expect((outcome as { stop: string }).stop).not.toContain('\n')
    expect((outcome as { stop: string }).stop).toMatch(/CHROMIUM_PATH/)
    expect(log()).toEqual(calls)
  })

  it('takes CHROMIUM_PATH, then the PATH, then the usual places, past a snap stub, and installs nothing', () => {
    const m = machine({})
    const place = join(root, 'Google Chrome')
    writeFileSync(place, '')
    chmodSync(place, 0o755)
    expect(ensureBrowser({ ...m, places: [place] })).toEqual({ browser: place })

    stub('chromium-browser', 'exec /snap/bin/chromium "$@"')
    expect(ensureBrowser({ ...m, places: [place] })).toEqual({ browser: place })
    stub('google-chrome', 'exec chrome "$@"')
    expect(ensureBrowser({ ...m, places: [place] })).toEqual({ browser: join(bin, 'google-chrome') })

    expect(ensureBrowser({ ...m, env: { ...m.env, CHROMIUM_PATH: place } })).toEqual({ browser: place })
    expect(ensureBrowser({ ...m, env: { ...m.env, CHROMIUM_PATH: join(root, 'nowhere') } })).toEqual({
      stop: `CHROMIUM_PATH=${join(root, 'nowhere')} is no executable file`,
    })
    expect(log()).toEqual([])
  })
})

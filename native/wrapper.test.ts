// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_NAME as ROUTE_APP_NAME, ROUTES } from '@/runtime/routes'
import { settings } from '@/config/settings'
import { configureAndroid, configureManifest } from './android'
import { capacitorConfig, APP_NAME, LINK_HOST, parseEnv, requireShell, shellOf, type Env } from './config'
import { configureIos, configurePlist } from './ios'
import { missingPlugins, shellPlugins } from './plugins'

const root = join(__dirname, '..')
/**
 * Read once when the file loads, so the expectations taken from it follow an edit of the example.
 * The native checks further down spell the scheme out as `xinghehui`, so a new scheme there has to
 * be changed in them too.
 */
const example = parseEnv(readFileSync(join(root, '.env.example'), 'utf8'))
/** The example settings with what a native build must fill in. */
const deployed: Env = {
  ...example,
  VITE_ANDROID_PACKAGE_ID: 'com.example.xinghehui',
  VITE_SERVER_BASE: 'https://api.example.com',
  VITE_CLOUD_BASE: 'https://cloud.example.com/fn',
}
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
const plugins = shellPlugins(pkg.dependencies)

describe('the wrapper settings', () => {
  it('follow the app: package id, name, web content, scheme and version', () => {
    const shell = requireShell(deployed)
    const config = capacitorConfig(shell)
    expect(config.appId).toBe(deployed.VITE_ANDROID_PACKAGE_ID)
    expect(config.appName).toBe(ROUTE_APP_NAME)
    // The wrapper settings and the route table each export their own name. This keeps the two from
    // drifting apart.
    expect(APP_NAME).toBe(ROUTE_APP_NAME)
    expect(config.webDir).toBe('dist')
    expect(shell.scheme).toBe(example.VITE_APP_SCHEME)
    expect(settings.appScheme).toBe(example.VITE_APP_SCHEME)
    expect(shell.version).toBe(example.VITE_APP_VERSION)
  })

  it('allow no clear text, mixed content, remote web content or web-view debugging', () => {
    const config = capacitorConfig(requireShell(deployed))
    // An exact match, so one more host or flag fails it. The server's host is listed, while that
    // of `VITE_CLOUD_BASE` is not.
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false, allowNavigation: ['api.example.com'] })
    expect(config.android?.allowMixedContent).toBe(false)
    // `not.toBe(true)` accepts a missing key as well as `false`, so the config may leave the
    // option out.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true)
  })

  it('let the web views load the H5 pages of the settings and no other host', () => {
    const hosts = (env: Env) => requireShell({ ...deployed, ...env }).h5Hosts
    // Each URL is cut down to its host, without path or `#`, and the share host comes before the
    // activity host.
    expect(
      hosts({ VITE_SHARE_URL: 'https://h5.example.com/#', VITE_ACTIVITY_URL: 'https://act.example.com/a/#' }),
    ).toEqual(['h5.example.com', 'act.example.com'])
    // Two settings on one host give a single entry.
    expect(
      hosts({ VITE_SHARE_URL: 'https://h5.example.com/#', VITE_ACTIVITY_URL: 'https://h5.example.com/#' }),
    ).toEqual(['h5.example.com'])
  })

  it.each([
    [
      'the example settings as they are',
      {},
      ['VITE_ANDROID_PACKAGE_ID', 'VITE_SERVER_BASE', 'VITE_CLOUD_BASE', 'VITE_SHARE_URL', 'VITE_ACTIVITY_URL'],
    ],
    [
      'a server in clear text (the H5 bases follow it)',
      { VITE_SERVER_BASE: 'http://api.example.com' },
      ['VITE_SERVER_BASE', 'VITE_SHARE_URL', 'VITE_ACTIVITY_URL'],
    ],
    ['an H5 base in clear text', { VITE_ACTIVITY_URL: 'http://h5.example.com/#' }, ['VITE_ACTIVITY_URL']],
    ['a web scheme as the app scheme', { VITE_APP_SCHEME: 'https' }, ['VITE_APP_SCHEME']],
    ['a package id that is no id', { VITE_ANDROID_PACKAGE_ID: 'xinghehui' }, ['VITE_ANDROID_PACKAGE_ID']],
  ])('name what is missing for a native build: %s', (_, change, named) => {
    // The row without a change tests the bare example. The others start from complete settings, so
    // only the changed value, and whatever follows it, can be reported.
    const base = Object.keys(change).length ? deployed : example
    const { problems } = shellOf({ ...base, ...change })
    // Each problem text must begin with its variable's name and a space, as the first word is what
    // is compared. Both sides are sorted because order doesn't matter, but a variable reported
    // twice would fail.
    expect(problems.map((p) => p.split(' ')[0]).sort()).toEqual([...named].sort())
  })

  it('open every route of the table under the link host', () => {
    // Filtering before comparing makes a failure print the offending routes. The added slash stops
    // a longer first segment that merely starts with the host from passing.
    expect(ROUTES.filter((r) => !r.path.startsWith(LINK_HOST + '/'))).toEqual([])
  })
})

describe('the native projects made by the shell tools', () => {
  // The share URL gets a path here so that the Android link filter has a prefix to carry.
  const shell = requireShell({ ...deployed, VITE_SHARE_URL: 'https://h5.example.com/share/#' })
  // Filled in by `beforeAll`. `read` and `cap` look it up when called, so neither may be used
  // while the tests are still being collected.
  let dir = ''
  const read = (p: string) => readFileSync(join(dir, p), 'utf8')
  // Runs the repository's own CLI inside the temporary project. A non-zero exit throws, so a
  // failed `add` stops the whole group in its setup.
  const cap = (...args: string[]) =>
    execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args], {
      cwd: dir,
      stdio: 'pipe',
      env: { ...process.env, CI: '1' },
    })

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'shell-'))
    // `pkg` holds the entire package.json at run time, whatever its type says, and is spread last,
    // so its own fields win. The CLI finds the plugins to add through these dependencies.
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'shell', private: true, ...pkg }))
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'))
    mkdirSync(join(dir, 'dist'))
    writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><html><head></head><body></body></html>')
    // The web folder and this config have to exist before `add`, which copies both into the native
    // project.
    writeFileSync(join(dir, 'capacitor.config.json'), JSON.stringify(capacitorConfig(shell)))
    cap('add', 'android')
    cap('add', 'ios')
    // Edits files that `add` has generated, so it can only run after it.
    configureAndroid(join(dir, 'android'), shell)
    configureIos(join(dir, 'ios'), shell)
  }, 60000)
  // Removing the folder unlinks the `node_modules` symlink without following it, so the
  // repository's packages stay.
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('carry every plugin the bridge uses, and tell one they lack', () => {
    const bridge = readFileSync(join(root, 'src/platform/bridge/capacitor.ts'), 'utf8')
    const imported = [...bridge.matchAll(/from '([^'.][^']*)'/g)]
      .map((m) => m[1])
      .filter((p) => p !== '@capacitor/core')
    // Compared both ways: a plugin the bridge imports but the shell lacks fails, and so does one
    // shipped without being imported. Importing one package in two statements would count it
    // twice.
    expect([...imported].sort()).toEqual([...plugins].sort())
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capawesome/capacitor-badge',
        'capacitor-native-settings',
        '@capacitor-community/media',
      ]),
    )
    // One invented name joins the real ones. Getting back just that name shows that the real
    // plugins are found and that an absent one is noticed.
    for (const platform of ['android', 'ios'] as const)
      expect(missingPlugins(join(dir, platform), platform, [...plugins, 'capacitor-not-added'])).toEqual([
        'capacitor-not-added',
      ])
  })

  it('open the app scheme and the share links on Android, in https only', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain(`<data android:scheme="xinghehui" android:host="${LINK_HOST}" />`)
    expect(manifest).toContain(
      '<data android:scheme="https" android:host="h5.example.com" android:pathPrefix="/share/" />',
    )
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    const nsc = read('android/app/src/main/res/xml/network_security_config.xml')
    expect(nsc).toContain('cleartextTrafficPermitted="false"')
    // `src="user"` would make the app accept certificate authorities the phone's user has
    // installed, and `debug-overrides` would loosen the rules for debuggable builds.
    expect(nsc).not.toMatch(/debug-overrides|src="user"/)
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />')
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`versionName "${shell.version}"`))
    // This is the copy the CLI put into the app, so it shows that the settings reach the native
    // project. The share host now stands before the server's.
    const carried = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))
    expect(carried.server).toEqual({
      androidScheme: 'https',
      cleartext: false,
      allowNavigation: ['h5.example.com', 'api.example.com'],
    })
    // Configuring an already configured manifest must change nothing, or repeated runs would pile
    // up duplicate entries.
    expect(configureManifest(manifest, shell)).toBe(manifest)
  })

  it('open the app scheme on iOS, in https only and portrait', () => {
    const plist = read('ios/App/App/Info.plist')
    expect(plist).toContain('<key>CFBundleURLSchemes</key><array><string>xinghehui</string></array>')
    expect(plist).toContain('<key>NSAllowsArbitraryLoads</key><false/>')
    // The shared prefix covers both the left and the right landscape values.
    expect(plist).not.toContain('UIInterfaceOrientationLandscape')
    // iOS ends an app that asks for the camera or photos without the matching usage text, so each
    // key needs a non-empty string.
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`MARKETING_VERSION = ${shell.version};`)
    expect(configurePlist(plist, shell)).toBe(plist)
  })
})

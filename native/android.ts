import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { LINK_HOST, type Shell } from './config'

const START = '<!-- app links -->'
const END = '<!-- /app links -->'
const PERMISSIONS_START = '<!-- shell permissions -->'
const PERMISSIONS_END = '<!-- /shell permissions -->'

/**
 * The rights the shell's plugins need beyond what their libraries declare: notifications, which
 * Android 13 asks for (the push messages, the icon badge of most launchers and the settings switch
 * follow it). The badge library brings the launchers' badge rights itself; pictures go into the
 * app's own album, which needs no storage right.
 */
const PERMISSIONS = ['android.permission.POST_NOTIFICATIONS']

const permissionBlock = () =>
  `    ${PERMISSIONS_START}\n${PERMISSIONS.map((p) => `    <uses-permission android:name="${p}" />\n`).join('')}    ${PERMISSIONS_END}\n`

/** Clear text refused for every host; only the system's certificate authorities are trusted. */
export const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
</network-security-config>
`

function linkFilters(shell: Shell): string {
  const filter = (
    data: string,
    verify = false,
  ) => `            <intent-filter${verify ? ' android:autoVerify="true"' : ''}>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                ${data}
            </intent-filter>`
  const filters = [filter(`<data android:scheme="${shell.scheme}" android:host="${LINK_HOST}" />`)]
  if (shell.shareLink)
    filters.push(
      filter(
        `<data android:scheme="https" android:host="${shell.shareLink.host}" android:pathPrefix="${shell.shareLink.pathPrefix}" />`,
        true,
      ),
    )
  return `            ${START}\n${filters.join('\n')}\n            ${END}\n`
}

/** The app's manifest: no clear text, the network security configuration, the link filters on the main activity and the plugins' rights. */
export function configureManifest(xml: string, shell: Shell): string {
  let out = xml.replace(new RegExp(`\\s*${START}[\\s\\S]*?${END}\\n?`), '\n')
  out = out.replace(new RegExp(`\\s*${PERMISSIONS_START}[\\s\\S]*?${PERMISSIONS_END}\\n?`), '\n')
  out = out.replace(/\n?<\/manifest>\s*$/, '\n' + permissionBlock() + '</manifest>\n')
  out = out.replace(/<application\b([^>]*)>/, (_, attrs: string) => {
    const a = attrs
      .replace(/\s+android:usesCleartextTraffic="[^"]*"/, '')
      .replace(/\s+android:networkSecurityConfig="[^"]*"/, '')
    return `<application${a}\n        android:usesCleartextTraffic="false"\n        android:networkSecurityConfig="@xml/network_security_config">`
  })
  const main = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(out)
  if (!main) throw new Error('AndroidManifest.xml: no main activity')
  const activity = main[0].replace(
    /(\s*)<\/activity>$/,
    (close) => '\n' + linkFilters(shell) + close.replace(/^\n+/, ''),
  )
  return out.replace(main[0], activity)
}

/** The version the app reports and the store compares: `versionName` and `versionCode` of the app module. */
export function configureGradle(gradle: string, shell: Shell): string {
  return gradle
    .replace(/versionCode \d+/, `versionCode ${Number(shell.versionCode)}`)
    .replace(/versionName "[^"]*"/, `versionName "${shell.version}"`)
}

/** Applies the wrapper's configuration to the Android project that `npx cap add android` made. */
export function configureAndroid(project: string, shell: Shell): void {
  const main = join(project, 'app/src/main')
  const manifest = join(main, 'AndroidManifest.xml')
  writeFileSync(manifest, configureManifest(readFileSync(manifest, 'utf8'), shell))
  const nsc = join(main, 'res/xml/network_security_config.xml')
  mkdirSync(dirname(nsc), { recursive: true })
  writeFileSync(nsc, NETWORK_SECURITY_CONFIG)
  const gradle = join(project, 'app/build.gradle')
  writeFileSync(gradle, configureGradle(readFileSync(gradle, 'utf8'), shell))
}

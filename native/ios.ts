import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Shell } from './config'

/** The end of the plist element that starts at `from` (an element with children is matched to its closing tag). */
function elementEnd(xml: string, from: number): number {
  const open = /<([A-Za-z]+)(\s*\/)?>/y
  open.lastIndex = from
  const m = open.exec(xml)
  if (!m) throw new Error('Info.plist: no value at ' + from)
  if (m[2]) return open.lastIndex
  const tag = m[1]
  const re = new RegExp(`<(/?)${tag}(\\s*/)?>`, 'g')
  re.lastIndex = open.lastIndex
  let depth = 1
  for (let t = re.exec(xml); t; t = re.exec(xml)) {
    if (t[2]) continue
    depth += t[1] ? -1 : 1
    if (depth === 0) return re.lastIndex
  }
  throw new Error('Info.plist: <' + tag + '> not closed')
}

/** Sets a key of the top dictionary to a plist value, replacing the one it had. */
export function setPlistKey(plist: string, key: string, value: string): string {
  const keyTag = `<key>${key}</key>`
  const at = plist.indexOf(keyTag)
  if (at >= 0) {
    const valueStart = plist.indexOf('<', at + keyTag.length)
    return plist.slice(0, valueStart) + value + plist.slice(elementEnd(plist, valueStart))
  }
  const close = plist.lastIndexOf('</dict>')
  return plist.slice(0, close) + `\t${keyTag}\n\t${value}\n` + plist.slice(close)
}

const strings = (values: string[]) => `<array>${values.map((v) => `<string>${v}</string>`).join('')}</array>`

/** The app's Info.plist: its URL scheme, https only, the photo texts the system asks, portrait only. */
export function configurePlist(plist: string, shell: Shell): string {
  const entries: [string, string][] = [
    [
      'CFBundleURLTypes',
      `<array><dict><key>CFBundleURLName</key><string>${shell.appId}</string><key>CFBundleURLSchemes</key>${strings([shell.scheme])}</dict></array>`,
    ],
    ['NSAppTransportSecurity', '<dict><key>NSAllowsArbitraryLoads</key><false/></dict>'],
    ['NSCameraUsageDescription', '<string>拍摄照片用于上传头像、名片和认证材料</string>'],
    ['NSPhotoLibraryUsageDescription', '<string>从相册选择图片用于上传头像、名片和认证材料</string>'],
    ['NSPhotoLibraryAddUsageDescription', '<string>保存名片和海报图片到相册</string>'],
    ['UISupportedInterfaceOrientations', strings(['UIInterfaceOrientationPortrait'])],
    ['UISupportedInterfaceOrientations~ipad', strings(['UIInterfaceOrientationPortrait'])],
    ['UIUserInterfaceStyle', '<string>Light</string>'],
  ]
  return entries.reduce((out, [k, v]) => setPlistKey(out, k, v), plist)
}

/** The version the app reports: the project's marketing version and build number. */
export function configurePbxproj(pbx: string, shell: Shell): string {
  return pbx
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${shell.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${shell.versionCode};`)
}

/** Applies the wrapper's configuration to the iOS project that `npx cap add ios` made. */
export function configureIos(project: string, shell: Shell): void {
  const plist = join(project, 'App/App/Info.plist')
  writeFileSync(plist, configurePlist(readFileSync(plist, 'utf8'), shell))
  const pbx = join(project, 'App/App.xcodeproj/project.pbxproj')
  writeFileSync(pbx, configurePbxproj(readFileSync(pbx, 'utf8'), shell))
}

import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The Capacitor runtime and its platforms, which every project carries and which are no plugins. */
const RUNTIME = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']

/** The shell's plugins: every native package the app depends on but the runtime and its platforms. */
export const shellPlugins = (dependencies: Record<string, string>): string[] =>
  Object.keys(dependencies).filter((d) => /capacitor/.test(d) && !RUNTIME.includes(d))

/** Where a made project lists the plugins it builds with (written by `npx cap add` and `npx cap sync`). */
const LISTS = { android: 'capacitor.settings.gradle', ios: 'App/Podfile' }

/** The plugins a made project does not carry: it was made or last synced before they were added. */
export function missingPlugins(project: string, platform: keyof typeof LISTS, plugins: string[]): string[] {
  const list = join(project, LISTS[platform])
  const text = existsSync(list) ? readFileSync(list, 'utf8') : ''
  const carried = (p: string) =>
    platform === 'android' ? text.includes(`node_modules/${p}/android'`) : text.includes(`node_modules/${p}'`)
  return plugins.filter((p) => !carried(p))
}

import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { configureAndroid } from './android'
import { readEnv, requireShell } from './config'
import { configureIos } from './ios'
import { missingPlugins, shellPlugins } from './plugins'

// Applies the wrapper's configuration to the native projects made by `npx cap add android` / `ios`.
const root = process.cwd()
const shell = requireShell(readEnv(root, process.env.NODE_ENV ?? 'production'))
const projects = { android: configureAndroid, ios: configureIos }
const done = Object.entries(projects).filter(([dir, configure]) => {
  if (!existsSync(join(root, dir))) return false
  configure(join(root, dir), shell)
  return true
})
const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>
}
const plugins = shellPlugins(dependencies)
for (const [dir] of done) {
  const missing = missingPlugins(join(root, dir), dir as keyof typeof projects, plugins)
  if (missing.length) console.warn(`${dir} does not carry ${missing.join(', ')}: run npx cap sync ${dir}`)
  else console.log(`${dir} carries the plugins: ${plugins.join(', ')}`)
}
// the push plugin needs the Firebase file on Android: without it registering for push fails natively
if (existsSync(join(root, 'android')) && !existsSync(join(root, 'android/app/google-services.json')))
  console.warn('android/app/google-services.json is missing: add it before a build that registers for push')
console.log(
  done.length ? 'configured: ' + done.map(([d]) => d).join(', ') : 'no native project: run npx cap add android / ios',
)

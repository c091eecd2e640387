import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { ROUTES } from '../src/runtime/routes.ts'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID

/**
 * `virtual:route-pages`: one lazy loader per route of the table whose page file exists
 * (`pages/x/index` -> `src/pages/x/index.vue`). Only route files are split points, so a page's
 * own components and modules join its chunk instead of becoming chunks of their own.
 */
export function routePages(root = process.cwd()): Plugin {
  const pagesDir = resolve(root, 'src')
  const source = () =>
    'export default {\n' +
    ROUTES.map((r) => r.path)
      .filter((path) => existsSync(join(pagesDir, path + '.vue')))
      .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(join(pagesDir, path + '.vue'))}),`)
      .join('\n') +
    '\n}\n'
  return {
    name: 'route-pages',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? source() : null),
    configureServer(server) {
      // a page file added or removed changes the table of loaders
      const changed = (file: string) => {
        if (!file.startsWith(join(pagesDir, 'pages')) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

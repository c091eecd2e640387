/*
 * Lint rule that keeps a file under src/pages inside its own page's folder. For each linted file,
 * `create` works out the owning folder once, then passes the source of static imports, re-exports
 * and literal dynamic imports to one check. The check turns the specifier into a path and compares
 * route package first, page folder second. Ownership comes from the `ROUTES` table, so adding a
 * route can change what the rule reports without an edit here.
 */
import path from 'node:path'
import type { Rule } from 'eslint'
import { packageOfFile } from '../../src/runtime/packages'
import { ROUTES } from '../../src/runtime/routes'

const root = path.resolve(import.meta.dirname, '../..')
const src = path.join(root, 'src')
const pages = path.join(src, 'pages')

/** Folders that hold a route's file; a file under src/pages belongs to the nearest one above it. */
const routeFolders = new Set(ROUTES.map((r) => path.dirname(path.join(src, r.path))))

/**
 * Climbs from the file's folder until it meets a route folder or `pages` itself. With a route in
 * `projectInfo`, `projectInfo/libs/Title.vue` steps from `libs` up to `projectInfo`. The separator
 * in the prefix test ends the climb at `pages`.
 */
function pageFolderOf(file: string): string {
  let dir = path.dirname(file)
  while (!routeFolders.has(dir) && dir.startsWith(pages + path.sep)) dir = path.dirname(dir)
  return dir
}

/**
 * Works on text alone, without adding an extension or looking on disk. Bare names such as `vue`
 * give undefined, which the check lets through.
 */
function resolveImport(from: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return path.join(src, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return undefined
}

/**
 * Windows separators become slashes, so the path has one form on every platform.
 */
const packageOf = (file: string) => packageOfFile(path.relative(src, file).split(path.sep).join('/'))

/**
 * A file under src/pages imports only from its own page's folder: never from another route package,
 * nor from another page's folder. Code shared by several pages lives in src/features/<domain>/.
 */
export const pageFolders: Rule.RuleModule = {
  meta: {
    type: 'problem',
    messages: {
      package: "'{{spec}}' lies in another route package ({{target}}); move what is shared to src/features/<domain>/.",
      folder: "'{{spec}}' lies in another page's folder ({{target}}); move what is shared to src/features/<domain>/.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    if (!file.startsWith(pages + path.sep)) return {}
    const own = pageFolderOf(file)
    const check = (node: Rule.Node, source: unknown) => {
      if (typeof source !== 'string') return
      const target = resolveImport(file, source)
      if (!target || !target.startsWith(pages + path.sep)) return
      const data = { spec: source, target: path.relative(src, pageFolderOf(target)) || 'pages' }
      // A file of another package also has another page folder, so the package test must come
      // first for its message to be the one reported.
      if (packageOf(target) !== packageOf(file)) context.report({ node, messageId: 'package', data })
      else if (pageFolderOf(target) !== own) context.report({ node, messageId: 'folder', data })
    }
    return {
      ImportDeclaration: (node) => check(node as Rule.Node, node.source.value),
      // `export const x` has a null source and nothing to check.
      ExportNamedDeclaration: (node) => node.source && check(node as Rule.Node, node.source.value),
      ExportAllDeclaration: (node) => check(node as Rule.Node, node.source.value),
      // A computed `import(name)` has no path that can be known while linting.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node as Rule.Node, node.source.value),
    }
  },
}
